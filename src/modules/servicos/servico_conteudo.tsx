import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useFavoritosBloc } from '@/providers/favoritos_provider';
import { MyRouter } from '@/routes/my_router';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { useTextEditingController } from '@/shared/text_editing_controller';
import { SearchHomeInput } from '@/shared/search-input/search_home_input';
import { TipoAcessoIcon } from '@/shared/tipo_acesso/tipo_acesso_icon';
import { Status } from '@/utils/api_response';
import { Debouncer } from '@/utils/debouncer';
import { useStream } from '@/utils/use_stream';
import { ServicosBloc } from '@/blocs/bloc_servicos';
import {
  FiltroServicosHost,
  type FiltroServicosHandle,
} from './servicos-filtro/filtro_servicos_host';
import { ServicosLista } from './servicos_lista';
import './servicos.css';

const SEM_RESULTADOS = '*Não foram encontrados serviços com estes termos';
const FALHA_CARREGAR_SERVICOS = 'Não foi possivel carregar os serviços';

export interface ServicoConteudoProps {
  /** The first search's text. */
  valueBusca?: string;
  servicosBloc?: ServicosBloc;
  /** The holder comes from the filter sheet, already searching: it is used as it is. */
  filtroServico?: boolean;
}

interface ResultadosProps {
  bloc: ServicosBloc;
  search: (texto: string) => Promise<void>;
}

/** The results area: follows the holder's items. */
const Resultados = memo(function Resultados({ bloc, search }: ResultadosProps) {
  const item = useStream(bloc.servicoStream, bloc.current);

  useEffect(() => {
    if (item?.status !== Status.ERROR) return;
    AlertDialogMessage.message(
      null,
      () => {
        // The whole catalogue within the filter, whatever the field holds.
        void search('');
      },
      FALHA_CARREGAR_SERVICOS,
      'Tentar novamente',
      'Atenção',
      {
        cancelText: 'Voltar para Início',
        onPressCancel: () => {
          void MyRouter.get().pushNamedAndRemoveUntil({ arguments: 0 });
        },
      },
    );
  }, [item, search]);

  if (item?.status === Status.COMPLETED) {
    const resposta = item.data;
    const servicos = resposta && !Array.isArray(resposta) ? resposta.servicos : [];
    if (servicos.length === 0) {
      return (
        <p className="servico-conteudo__vazio" role="status">
          {SEM_RESULTADOS}
        </p>
      );
    }
    // A new list for every answer: paging starts again from its first page.
    return <ServicosLista key={itemKey(item)} servicos={servicos} servicosBloc={bloc} />;
  }
  return (
    <div className="servico-conteudo__aguarde">
      <CircularProgressApp color="var(--nerio-black)" />
    </div>
  );
});

const chaves = new WeakMap<object, number>();
let proximaChave = 0;

function itemKey(item: object): number {
  let chave = chaves.get(item);
  if (chave === undefined) {
    chave = ++proximaChave;
    chaves.set(item, chave);
  }
  return chave;
}

/**
 * The catalogue: the search field, the results 15 at a time and the filter
 * sheet. A typed text is searched one second after the last change; the
 * keyboard's search action searches at once.
 */
export function ServicoConteudo({
  valueBusca = '',
  servicosBloc,
  filtroServico = false,
}: ServicoConteudoProps) {
  const favoritosBloc = useFavoritosBloc();
  const [bloc] = useState(() =>
    filtroServico && servicosBloc ? servicosBloc : new ServicosBloc(favoritosBloc, valueBusca),
  );
  const controller = useTextEditingController(valueBusca);
  const [debouncer] = useState(() => new Debouncer(1000));
  const filtro = useRef<FiltroServicosHandle>(null);

  useEffect(() => {
    // The first search; a holder from the filter sheet has started its own.
    void bloc.iniciar();
  }, [bloc]);

  useEffect(
    () => () => {
      debouncer.cancel();
    },
    [debouncer],
  );

  const search = useCallback(
    async (texto: string) => {
      await bloc.pesquisar(texto);
    },
    [bloc],
  );

  return (
    <div className="servico-conteudo">
      <div className="servico-conteudo__topo">
        <div className="servico-conteudo__cabecalho">
          <h1 className="servico-conteudo__titulo">Serviços</h1>
          <TipoAcessoIcon />
        </div>
        <SearchHomeInput
          isHome={false}
          controller={controller}
          onChanged={(texto) => {
            debouncer.run(() => {
              void search(texto);
            });
          }}
          onSearch={(texto) => {
            void search(texto);
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
          onTapFilter={() => {
            filtro.current?.onIconPressed();
          }}
        />
      </div>
      <div className="servico-conteudo__resultados">
        <Resultados bloc={bloc} search={search} />
      </div>
      <FiltroServicosHost ref={filtro} />
    </div>
  );
}

export default ServicoConteudo;
