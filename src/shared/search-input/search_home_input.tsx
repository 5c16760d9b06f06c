import { IonSpinner } from '@ionic/react';
import { Icone } from '@/shared/icone/icone';
import { close, optionsOutline, search } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { GovBr, type Servico } from '@/models/pesquisa-resulta-model';
import { Debouncer } from '@/utils/debouncer';
import { logger } from '@/utils/logger';
import { getCategoriaServico, ontapDetalhe } from '@/shared/card_servico-app/card_servico_app';
import { useControllerText, type TextEditingController } from '@/shared/text_editing_controller';
import '@/shared/card_servico-app/card_servico_app.css';
import './search_home_input.css';
import { errorText } from '@/utils/error_text';
import { useLatestRequest } from '@/utils/use_remote';

/** The inline results show at most this many services; "Ver mais" opens the rest. */
const MAX_RESULTADOS_INLINE = 5;
const HINT_BUSCA = 'Qual serviço você procura?';
const NENHUM_SERVICO = 'Nenhum serviço encontrado';
const FALHA_BUSCA = 'Não foi possível buscar os serviços. Verifique sua conexão.';

export interface SearchHomeInputProps {
  /** The home's mode: the field searches by itself and lists what it finds under it. */
  isHome: boolean;
  /** Every change of the text, outside the home's mode. */
  onChanged?: (text: string) => void;
  onTapFilter: () => void;
  /** The field's text, owned by the caller. */
  controller: TextEditingController;
  /** The keyboard's search action and "Ver mais", with the field's text. */
  onSearch: (text: string) => void;
  /** The page a result line opens; by default the catalogue's service detail. */
  servicoDetalhePage?: (servico: Servico) => ReactNode;
}

/** A result line's picture: the flag of a federal service, else its first category's. */
function iconeDoResultado(servico: Servico): ReactNode {
  if (servico.govBr === GovBr.S) return getCategoriaServico(servico, undefined);
  const categorias = servico.descUrlAmigavelCategoria;
  if (!categorias || categorias.length === 0) return null;
  return getCategoriaServico(servico, categorias[0]);
}

/**
 * The service search field: a search icon, the text and the filter button.
 * In the home's mode it searches the catalogue one second after the last
 * change and lists up to five services under the field. Only the latest
 * search writes the list: an older one that answers later is dropped.
 */
export function SearchHomeInput({
  isHome,
  onChanged,
  onTapFilter,
  controller,
  onSearch,
  servicoDetalhePage,
}: SearchHomeInputProps) {
  const texto = useControllerText(controller);
  // Not useEnvio: each text typed supersedes the search on its way, where
  // useEnvio would ignore it and show the older text's services.
  const [hidden, setHidden] = useState(true);
  const [resultados, setResultados] = useState<readonly Servico[]>([]);
  // The latest search failed: it says so, with a retry, rather than "nothing found".
  const [falhou, setFalhou] = useState(false);
  const [debouncer] = useState(() => new Debouncer(1000));
  // Every search and every clearing supersedes the searches before it: only
  // the latest may write, and none after the field has gone.
  const buscas = useLatestRequest();

  useEffect(
    () => () => {
      debouncer.cancel();
    },
    [debouncer],
  );

  const limparResultados = () => {
    buscas.cancel();
    setResultados([]);
    setFalhou(false);
  };

  /** The home search: the services found for the field's text, or nothing. */
  const getServicosFiltrados = async (): Promise<Servico[] | undefined> => {
    const vigente = buscas.begin();
    setHidden(true);
    const buscar = controller.text;
    if (buscar === '') return undefined;
    try {
      // The catalogue's client loads with the first search, not with the home.
      const { ServicosBloc } = await import('@/blocs/bloc_servicos');
      const bloc = new ServicosBloc(null, buscar);
      bloc.params.start = '0';
      const resposta = await bloc.iniciar();
      if (resposta instanceof Error) throw resposta;
      const lista = Array.isArray(resposta) ? [] : [...resposta.servicos];
      if (!vigente()) return undefined;
      setHidden(false);
      setFalhou(false);
      setResultados(lista);
      return lista;
    } catch (error) {
      logger.debug(`Busca da página inicial: ${errorText(error)}`);
      if (vigente()) {
        setHidden(false);
        setFalhou(true);
        setResultados([]);
      }
      return undefined;
    }
  };

  const mudou = (novo: string) => {
    controller.setText(novo);
    if (!isHome) {
      onChanged?.(novo);
      return;
    }
    if (novo === '') limparResultados();
    debouncer.run(() => {
      void getServicosFiltrados();
    });
  };

  const abrir = (servico: Servico) => {
    ontapDetalhe(servico, servicoDetalhePage).catch((error: unknown) => {
      logger.error(`Detalhe do serviço: ${errorText(error)}`);
    });
  };

  const mostrarResultados = isHome && texto !== '';

  return (
    <div className="search-home-input">
      <div className="search-home-input__linha">
        <form
          role="search"
          className="search-home-input__caixa"
          onSubmit={(event) => {
            event.preventDefault();
            onSearch(controller.text);
          }}
        >
          <Icone className="search-home-input__lupa" icon={search} />
          <input
            className="search-home-input__texto"
            type="search"
            enterKeyHint="search"
            aria-label={HINT_BUSCA}
            placeholder={HINT_BUSCA}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            value={texto}
            onChange={(event) => {
              mudou(event.target.value);
            }}
          />
          <span className="search-home-input__divisor" aria-hidden="true" />
          <button
            type="button"
            className="search-home-input__filtro"
            aria-label="Filtrar serviços"
            onClick={onTapFilter}
          >
            <Icone icon={optionsOutline} />
          </button>
        </form>
        {resultados.length > 0 && (
          <button
            type="button"
            className="search-home-input__fechar"
            aria-label="Limpar busca"
            onClick={() => {
              limparResultados();
              controller.clear();
            }}
          >
            <Icone icon={close} />
          </button>
        )}
      </div>
      {mostrarResultados && (
        <div
          className="search-home-input__resultados"
          role="region"
          aria-label="Resultados da busca"
        >
          {hidden ? (
            <div
              className="search-home-input__aguarde"
              role="status"
              aria-label="Buscando serviços"
            >
              <IonSpinner name="circular" aria-hidden="true" />
            </div>
          ) : falhou ? (
            <div className="search-home-input__falha" role="alert">
              <p>{FALHA_BUSCA}</p>
              <button
                type="button"
                className="search-home-input__ver-mais"
                onClick={() => {
                  void getServicosFiltrados();
                }}
              >
                Tentar novamente
              </button>
            </div>
          ) : resultados.length === 0 ? (
            <p className="search-home-input__vazio" role="status">
              {NENHUM_SERVICO}
            </p>
          ) : (
            <>
              <ul className="search-home-input__lista">
                {resultados.slice(0, MAX_RESULTADOS_INLINE).map((servico, i) => {
                  const conteudo = (
                    <>
                      <span className="search-home-input__icone">{iconeDoResultado(servico)}</span>
                      <span className="search-home-input__nome">{servico.nomeServico ?? ''}</span>
                    </>
                  );
                  return (
                    <li key={`${servico.idServico ?? ''}-${String(i)}`}>
                      <button
                        type="button"
                        className="search-home-input__resultado"
                        onClick={() => {
                          abrir(servico);
                        }}
                      >
                        {conteudo}
                      </button>
                    </li>
                  );
                })}
              </ul>
              <button
                type="button"
                className="search-home-input__ver-mais"
                onClick={() => {
                  onSearch(controller.text);
                }}
              >
                Ver mais
              </button>
            </>
          )}
        </div>
      )}
    </div>
  );
}
