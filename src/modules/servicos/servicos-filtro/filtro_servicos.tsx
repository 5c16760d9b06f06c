import { NerioIonIcon } from 'nerio_mobile';
import { close } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { useFavoritosBloc } from '@/providers/favoritos_provider';
import { ServicosRepository } from '@/repositories/servicos_repository';
import { MyRouter } from '@/routes/my_router';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { ServicosBloc } from '@/blocs/bloc_servicos';
import type { CategoriasList, OrgaosList, PublicoList } from '@/models/filtro_listas';
import {
  CategoriaServicoRepository,
  type CategoriaServicoModel,
} from './categoria_servico_repository';
import {
  ESCOLHAS_INICIAIS,
  SEM_CATEGORIA,
  escreverFiltro,
  esquecerCategoria,
  guardarCategoria,
  guardarFiltro,
  lerEscolhas,
  limparFiltro,
  type EscolhasFiltro,
} from './filtro_preferencias';
import type { FiltroServicosHandle } from './filtro_servicos_host';
import { useAnimacaoFolha } from './animacao_folha';
import { FiltroBotoes } from './filtro_botoes';
import { FiltroCampos } from './filtro_campos';
import { FiltroCategorias } from './filtro_categorias';
import '@/shared/card_servico-app/card_servico_app.css';
import './filtro_servicos.css';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { type RemoteState, useLatestRequest, useRemote } from '@/utils/use_remote';

const ERRO_CATEGORIAS = 'Erro ao carregar catregorias';

export interface FiltroServicosProps {
  ref?: Ref<FiltroServicosHandle>;
  /** Made by a tap on the filter button: opens as soon as it is drawn. */
  abrirAoCriar?: boolean;
}

/**
 * The catalogue's filter sheet: a category of the current access type, an
 * organ, state or federal services (citizens only) and digital services
 * only. "Filtrar" and "Limpar" open the catalogue page with a new search
 * holder; the choices are remembered for the next opening.
 */
export default function FiltroServicos({ ref, abrirAoCriar = false }: FiltroServicosProps) {
  const favoritosBloc = useFavoritosBloc();
  const tituloId = useId();
  // A sheet starts with "no category", then reads the stored one.
  const [escolhas, setEscolhasState] = useState<EscolhasFiltro>({
    ...ESCOLHAS_INICIAIS,
    categoriaIndex: SEM_CATEGORIA,
  });
  const escolhasRef = useRef(escolhas);
  const [tipoAcesso, setTipoAcesso] = useState<string | undefined>(undefined);
  const [orgaos, setOrgaos] = useState<readonly OrgaosList[]>([]);
  // Held for the search's audience filter; no control shows them.
  const categoriasApi = useRef<readonly CategoriasList[]>([]);
  const publicos = useRef<readonly PublicoList[]>([]);
  const { animacao, animar, estaAberta, abridor } = useAnimacaoFolha();
  // The height of the bottom bar of the page that holds the sheet, if it has one.
  const [rodape, setRodape] = useState(0);
  const ultimoBloc = useRef<ServicosBloc | undefined>(undefined);
  // Answers that arrive after the sheet has gone are dropped; a read of the
  // stored choices is superseded by every later read and by every edit, so a
  // read started before an edit never undoes it.
  const tipos = useLatestRequest();
  const leituras = useLatestRequest();
  const listas = useLatestRequest();
  const enviando = useRef(false);
  const fecharRef = useRef<HTMLButtonElement>(null);
  const sheetRef = useRef<HTMLElement>(null);
  const [repository] = useState(() => new ServicosRepository());
  const [prefs] = useState(() => new SharedPreferencesUtils());

  const setEscolhas = useCallback((proximas: EscolhasFiltro) => {
    escolhasRef.current = proximas;
    setEscolhasState(proximas);
  }, []);

  const editar = (mudanca: Partial<EscolhasFiltro>) => {
    leituras.cancel();
    setEscolhas({ ...escolhasRef.current, ...mudanca });
  };

  /** The categories of the stored access type. */
  const categoriaByIndiDigital = useCallback(async (): Promise<CategoriaServicoModel[]> => {
    const vigente = tipos.begin();
    const tipo = await prefs.getInditipoAcesso();
    if (vigente()) setTipoAcesso(tipo);
    return CategoriaServicoRepository.doTipoAcesso(tipo);
  }, [prefs, tipos]);

  // The categories shown, read again at each opening: the access type may
  // have changed since (a sign-in). A reload goes on showing the last list.
  const categorias = useRemote(categoriaByIndiDigital);
  const recarregarCategorias = categorias.reload;
  const falhaDasCategorias = categorias.status === Status.ERROR ? categorias.error : undefined;
  const categoriasVistas: RemoteState<readonly CategoriaServicoModel[]> =
    categorias.status === Status.LOADING && categorias.ultimo !== undefined
      ? { status: Status.COMPLETED, data: categorias.ultimo }
      : categorias;

  useEffect(() => {
    if (falhaDasCategorias === undefined) return;
    logger.error(`Categorias do filtro: ${errorText(falhaDasCategorias)}`);
    mostrarErroPadrao(ERRO_CATEGORIAS, 'Erro');
  }, [falhaDasCategorias]);

  const dataSelected = useCallback(async () => {
    const vigente = leituras.begin();
    recarregarCategorias();
    // The stored index is judged against the categories of the type read now.
    const lista = await categoriaByIndiDigital().catch(() => undefined);
    // Without the list at hand, no stored index can be judged out of range.
    const lidas = await lerEscolhas(
      escolhasRef.current.categoriaIndex,
      lista?.length ?? Number.POSITIVE_INFINITY,
    );
    if (vigente()) setEscolhas(lidas);
  }, [categoriaByIndiDigital, recarregarCategorias, setEscolhas, leituras]);

  // The sheet counts as open only once it has slid in: a tap while it is
  // still sliding keeps it opening, a tap while it slides out opens it again.
  const onIconPressed = useCallback(() => {
    dataSelected().catch((error: unknown) => {
      logger.error(`Escolhas do filtro: ${errorText(error)}`);
    });
    animar(estaAberta() ? 'fechando' : 'abrindo');
  }, [dataSelected, animar, estaAberta]);

  useImperativeHandle(ref, () => ({ onIconPressed, dataSelected }), [onIconPressed, dataSelected]);

  useEffect(() => {
    const vigente = listas.begin();
    const carregarListas = async () => {
      // One after the other; a failure ends the sequence and leaves the rest empty.
      categoriasApi.current = await repository.fetchListaCategorias();
      const lidos = await repository.fetchListaOrgaos();
      if (vigente()) setOrgaos(lidos);
      publicos.current = await repository.fetchListaPublico();
    };
    carregarListas().catch((error: unknown) => {
      logger.debug(`Listas do filtro: ${errorText(error)}`);
    });
    if (abrirAoCriar) {
      // Made by a tap: it slides in from where it was first drawn, off the screen.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      onIconPressed();
    } else {
      dataSelected().catch((error: unknown) => {
        logger.error(`Escolhas do filtro: ${errorText(error)}`);
      });
    }
    // Runs once, when the sheet is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const aberto = animacao === 'abrindo' || animacao === 'aberto';

  useEffect(() => {
    if (aberto) {
      // The page's bottom bar is drawn over its content: the sheet ends above it,
      // or its buttons would lie under the bar's tabs.
      const barra = sheetRef.current?.closest('.ion-page')?.querySelector(':scope > ion-footer');
      setRodape(barra instanceof HTMLElement ? barra.offsetHeight : 0);
      fecharRef.current?.focus({ preventScroll: true });
      return;
    }
    // Closed: the focus goes back where it was when the sheet opened.
    const dentro = sheetRef.current?.contains(document.activeElement) ?? false;
    if (dentro && abridor.current instanceof HTMLElement) abridor.current.focus();
  }, [aberto, abridor]);

  const abrirPagina = (bloc: ServicosBloc) => {
    ultimoBloc.current = bloc;
    void MyRouter.get().pushNamed('/servicos', {
      arguments: { filtroServico: true, servicosBloc: bloc },
    });
  };

  const filtrar = async () => {
    const lista = await categoriaByIndiDigital();
    let atuais = escolhasRef.current;
    const indice = atuais.categoriaIndex;
    let categoria: CategoriaServicoModel | undefined;
    if (indice !== undefined && indice !== SEM_CATEGORIA) {
      categoria = lista[indice];
      if (!categoria) {
        // Chosen under another access type: no category of this one.
        await esquecerCategoria();
        atuais = { ...atuais, categoriaIndex: SEM_CATEGORIA, categoriaValue: undefined };
      }
    }
    let categoriaValue = '';
    const escolhidas = atuais;
    const bloc = ServicosBloc.criar(favoritosBloc, '', {
      configurar: (params) => {
        categoriaValue = escreverFiltro(params, escolhidas, categoria);
      },
    });
    editar({ ...escolhidas, categoriaValue });
    await guardarFiltro(escolhidas, categoriaValue);
    abrirPagina(bloc);
  };

  const limpar = async () => {
    const bloc = ServicosBloc.criar(favoritosBloc, '');
    editar({
      categoriaIndex: SEM_CATEGORIA,
      categoriaValue: '',
      orgao: '',
      publico: '',
      govBr: '',
      apenasDigitais: false,
    });
    await limparFiltro();
    abrirPagina(bloc);
  };

  const enviar = (acao: () => Promise<void>) => {
    if (enviando.current) return;
    enviando.current = true;
    acao()
      .catch((error: unknown) => {
        logger.error(`Filtro: ${errorText(error)}`);
      })
      .finally(() => {
        enviando.current = false;
      });
  };

  const escolherCategoria = (indice: number, categoria: CategoriaServicoModel) => {
    editar({ categoriaValue: categoria.descUrlAmigavel, categoriaIndex: indice });
    guardarCategoria(indice, categoria).catch((error: unknown) => {
      logger.error(`Categoria do filtro não guardada: ${errorText(error)}`);
    });
  };

  const classes = ['filtro-servicos'];
  if (aberto) classes.push('filtro-servicos--aberto');
  if (animacao === 'fechado') classes.push('filtro-servicos--oculto');

  return (
    <section
      ref={sheetRef}
      className={classes.join(' ')}
      role="dialog"
      aria-labelledby={tituloId}
      aria-hidden={!aberto}
      inert={!aberto}
      data-animacao={animacao}
      style={rodape > 0 ? { bottom: `${String(rodape)}px` } : undefined}
    >
      <div className="filtro-servicos__cabecalho">
        <h2 id={tituloId} className="filtro-servicos__titulo">
          Buscar por
        </h2>
        <button
          ref={fecharRef}
          type="button"
          className="filtro-servicos__fechar"
          aria-label="Fechar filtro"
          onClick={onIconPressed}
        >
          <NerioIonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <hr className="filtro-servicos__divisor" />
      <FiltroCategorias
        categorias={categoriasVistas}
        escolhida={escolhas.categoriaIndex}
        onEscolher={escolherCategoria}
      />
      <FiltroCampos orgaos={orgaos} tipoAcesso={tipoAcesso} escolhas={escolhas} editar={editar} />
      <FiltroBotoes
        onLimpar={() => {
          enviar(limpar);
        }}
        onFiltrar={() => {
          enviar(filtrar);
        }}
      />
    </section>
  );
}
