import { NerioIonIcon } from 'nerio_mobile';
import { add } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { FavoritosItem } from '@/blocs/bloc_favoritos';
import { useFavoritosBloc } from '@/providers/favoritos_provider';
import { useUsuarioProvider } from '@/providers/user_provider';
import { LoginRepository } from '@/repositories/login_repository';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { PuxarParaAtualizar } from '@/shared/ion_refresher';
import { CardServicoApp } from '@/shared/card_servico-app/card_servico_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { TipoAcessoIcon } from '@/shared/tipo_acesso/tipo_acesso_icon';
import { AppColors } from '@/shared/theme/app_theme';
import { Status } from '@/utils/api_response';
import { logger } from '@/utils/logger';
import { isSemConexao } from '@/utils/sem_conexao';
import { AddFavoritos } from './add_favoritos';
import { SEM_FAVORITOS } from '@/repositories/favoritos-service';
import {
  getDataMorePage,
  PAGINA_INICIAL,
  receberLista,
  temMais,
  type PaginaFavoritos,
} from './favoritos_paginacao';
import './favoritos.css';
import { errorText } from '@/utils/error_text';
import { useLatestRequest } from '@/utils/use_remote';
import { useStream } from '@/utils/use_stream';

/** The panel tab of the home, where a citizen without a session signs in. */
const TAB_PAINEL = 4;
const FALHA_SESSAO = 'Não foi possível verificar sua sessão. Por favor, tente novamente.';
const SEM_CONEXAO = 'Sem conexão com a internet';

/**
 * The favourites tab: the signed-in citizen's favourite services, ten at a
 * time, pulled down to load them again. Without a session the session ends
 * and the home opens on its panel tab.
 */
export function FavoritosPage() {
  const bloc = useFavoritosBloc();
  const { usuarioBlock } = useUsuarioProvider();
  const [pagina, setPagina] = useState<PaginaFavoritos>(PAGINA_INICIAL);
  const ultimo = useStream(bloc.favoritosStream, null);
  // Every list that arrives is taken into the pages shown, once.
  const [itemVisto, setItemVisto] = useState<FavoritosItem>(null);
  if (ultimo !== itemVisto) {
    setItemVisto(ultimo);
    const lista = ultimo?.data;
    if (lista) setPagina((atual) => receberLista(atual, lista.servicos ?? []));
  }
  const [hasUser, setHasUser] = useState(false);
  const [falhaSessao, setFalhaSessao] = useState<string | undefined>(undefined);
  // A newer session check, or leaving the tab, drops the answer of an older one.
  const sessoes = useLatestRequest();

  const [acoes] = useState(() => {
    const getCodeUser = async (vigente: () => boolean): Promise<string | undefined> => {
      let code: string | undefined;
      try {
        code = await new LoginRepository().checkUserLoginValidateAndGetCode();
      } catch (error) {
        // The session could not be checked (no connection): it is not ended for that.
        logger.debug(`Sessão não verificada: ${errorText(error)}`);
        if (vigente()) setFalhaSessao(isSemConexao(error) ? SEM_CONEXAO : FALHA_SESSAO);
        return undefined;
      }
      if (code) return code;
      const encerrou = await usuarioBlock.logOut();
      bloc.resetFavoritos();
      // Ending a session has opened the sign-in already.
      if (!encerrou) navigateAndDisplaySelection(vigente);
      return undefined;
    };

    const checkUser = async (): Promise<void> => {
      const vigente = sessoes.begin();
      setFalhaSessao(undefined);
      const code = await getCodeUser(vigente);
      if (!code || !vigente()) return;
      setHasUser(true);
      if (!bloc.hasValue) void bloc.fetchFavoritos(code);
    };

    // The panel tab in place of this page; back here with a result, check again.
    const navigateAndDisplaySelection = (vigente: () => boolean): void => {
      void MyRouter.get()
        .pushReplacementNamed('/home', { arguments: TAB_PAINEL })
        .then((result) => {
          if (result != null && vigente()) void checkUser();
        });
    };

    // A pull fetches again even when a list is held; it ends with the session check.
    const refreshFn = async (): Promise<void> => {
      const vigente = sessoes.begin();
      const code = await getCodeUser(vigente);
      if (!code || !vigente()) return;
      setHasUser(true);
      void bloc.fetchFavoritos(code);
    };

    return { checkUser, refreshFn };
  });

  useEffect(() => {
    void acoes.checkUser();
  }, [acoes]);

  let corpo;
  if (falhaSessao && !hasUser) {
    corpo = (
      <div className="favoritos-page__center favoritos-page__falha">
        <p className="favoritos-page__mensagem">{falhaSessao}</p>
        <ButtonWidgetApp
          textButton="Tentar novamente"
          onPressed={() => {
            void acoes.checkUser();
          }}
        />
      </div>
    );
  } else if (!hasUser) {
    corpo = (
      <div className="favoritos-page__center">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  } else {
    corpo = (
      <>
        <PuxarParaAtualizar onRefresh={acoes.refreshFn} />
        {pagina.mostrados.length > 0 ? (
          <>
            <ul className="favoritos-page__lista" aria-label="Serviços favoritos">
              {pagina.mostrados.map((servico, i) => (
                <li key={servico.idServico ?? `sem-id-${String(i)}`}>
                  <CardServicoApp
                    servico={servico}
                    color="var(--nerio-favoritos-card)"
                    favorito={<AddFavoritos servico={servico} />}
                  />
                </li>
              ))}
            </ul>
            {temMais(pagina) && (
              <button
                type="button"
                className="favoritos-page__mais"
                onClick={() => {
                  setPagina(getDataMorePage);
                }}
              >
                <NerioIonIcon icon={add} aria-hidden="true" />
                Carregar mais
              </button>
            )}
          </>
        ) : (
          <SemServicos item={ultimo} vazio={pagina.vazio} />
        )}
      </>
    );
  }

  return (
    <section className="favoritos-page" aria-labelledby="favoritos-page-titulo">
      <header className="favoritos-page__header">
        <h1 id="favoritos-page-titulo" className="favoritos-page__title">
          Favoritos
        </h1>
        <TipoAcessoIcon />
      </header>
      <div className="favoritos-page__content">{corpo}</div>
    </section>
  );
}

/**
 * Nothing to list: the wait while the list loads, the back end's reason
 * when the load failed, else the empty text.
 */
function SemServicos({ item, vazio }: { item: FavoritosItem; vazio: boolean }) {
  if (item === null || item.status === Status.LOADING) {
    return (
      <div className="favoritos-page__center">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  }
  const mensagem =
    item.status === Status.ERROR ? (item.message ?? SEM_FAVORITOS) : vazio ? SEM_FAVORITOS : '';
  return (
    <div className="favoritos-page__center">
      <p className="favoritos-page__mensagem" role="status">
        {mensagem}
      </p>
    </div>
  );
}
