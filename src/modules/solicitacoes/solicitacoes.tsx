import { NerioIonIcon } from 'nerio_mobile';
import { clipboardOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useUsuarioProvider } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { Status } from '@/utils/api_response';
import { logger } from '@/utils/logger';
import { useStream } from '@/utils/use_stream';
import { SolicitacoesBloc, type SolicitacoesItem as ItemDoHistorico } from './solicitacoes_bloc';
import { SolicitacoesItem } from './solicitacoes_item';
import { TOKEN_EXPIRADO } from './solicitacoes_repository';
import './solicitacoes.css';
import { errorText } from '@/utils/error_text';

/** The greeting over the cards, for the number of requests. */
export function saudacao(n: number): string {
  if (n === 0) return 'Olá, você não possui solicitações.';
  return `Olá, você possui ${String(n)} ${n === 1 ? 'solicitação' : 'solicitações'}`;
}

const FALHA_HISTORICO = 'Não foi possível carregar o histórico de atendimentos.';

/** A message of the back end that means the session has ended. */
export function encerraSessao(message: string | undefined): boolean {
  return message?.includes('TOKEN') ?? false;
}

/** The summary box: an amber clipboard and one text. */
function ItemDescription({ texto }: { texto: string }) {
  return (
    <div className="solicitacoes__resumo">
      <NerioIonIcon
        className="solicitacoes__resumo-icone"
        icon={clipboardOutline}
        aria-hidden="true"
      />
      <p className="solicitacoes__resumo-texto">{texto}</p>
    </div>
  );
}

/**
 * The signed-in citizen's requests at the state's services, fetched once
 * when the screen opens and drawn ten at a time. A back-end message about
 * the token ends the session and closes the screen.
 */
export function Solicitacoes({ bloc }: { bloc?: SolicitacoesBloc }) {
  const { usuarioBlock } = useUsuarioProvider();
  const [holder] = useState(() => bloc ?? new SolicitacoesBloc());
  const item = useStream<ItemDoHistorico | undefined>(holder.solicitacaoStream, undefined);
  const tratado = useRef<ItemDoHistorico | undefined>(undefined);

  useEffect(() => {
    if (!item || item.status !== Status.ERROR || !encerraSessao(item.message)) return;
    // Once per item, however often the screen draws it.
    if (tratado.current === item) return;
    tratado.current = item;
    void (async () => {
      let encerrou = false;
      try {
        encerrou = await usuarioBlock.logOut();
      } catch (error) {
        logger.error(`Falha ao encerrar a sessão: ${errorText(error)}`);
      }
      holder.resetResponse();
      // Ending a session has closed this page and opened the sign-in.
      if (!encerrou) MyRouter.get().pop();
    })();
  }, [item, holder, usuarioBlock]);

  let conteudo;
  if (item === undefined) {
    conteudo = (
      <div className="solicitacoes__centro">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  } else if (item === null) {
    conteudo = <ItemDescription texto="Olá, ocorreu um erro ao tentar carregar o histórico." />;
  } else if (item.status === Status.LOADING) {
    conteudo = (
      <div className="solicitacoes__centro solicitacoes__centro--pequeno">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  } else if (item.status === Status.ERROR) {
    conteudo =
      item.message === TOKEN_EXPIRADO ? null : (
        // The failure's own words (a transport's, a reader's) are no text for a citizen.
        <div className="solicitacoes__centro">
          <p className="solicitacoes__erro" role="alert">
            {FALHA_HISTORICO}
          </p>
          <ButtonWidgetApp
            textButton="Tentar novamente"
            onPressed={() => {
              void holder.fetchSolicitacoes();
            }}
          />
        </div>
      );
  } else {
    const atendimentos = item.data?.atendimentos ?? [];
    conteudo = (
      <>
        <ItemDescription texto={saudacao(atendimentos.length)} />
        <SolicitacoesItem atendimentos={atendimentos} />
      </>
    );
  }

  return (
    <PageDefault
      title="Histórico de Atendimentos"
      className="solicitacoes"
      contentClassName="solicitacoes__conteudo"
    >
      {conteudo}
    </PageDefault>
  );
}
