/*
 * Loads the alerts once through useRemote and draws one of four contents: spinner, nothing, an
 * empty notice or the list. The error case leaves its words to a dialog opened from an effect. A
 * tap changes the alert object itself, forces a redraw and pushes the detail page, which does the
 * recording at the portal.
 */
import { useCallback, useEffect, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { AlertasRepository } from './alertas_repository';
import { NotificacoesDetalhe } from './notificacoes_detalhe';
import type { NotificacoesModel } from './notificacoes_model';
import { previaMensagem } from './previa_mensagem';
import { verificaDataHora } from './verifica_data_hora';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
import './notificacoes.css';

/**
 * The citizen's alerts, loaded once when the screen opens: each with its
 * read mark, a plain-text preview and its age. A tap opens the alert and
 * marks it read in the list.
 */
export function Notificacoes({
  repository,
}: {
  /** Tests give their own; the screen makes one otherwise. */
  repository?: AlertasRepository;
}) {
  // Kept in state so that the same repository survives each redraw. A new one would change the
  // callback below, which useRemote is given as its loader.
  const [repositorio] = useState(() => repository ?? new AlertasRepository());
  const estado = useRemote(useCallback(() => repositorio.fetchAlertas(), [repositorio]));
  // The number is never read. Changing it redraws the list, which React would not do for a field
  // changed inside an alert.
  const [, setLidos] = useState(0);
  const falhou = estado.status === Status.ERROR;

  // Opening a dialog is a side effect, so it waits until after the draw. Depending on falhou alone
  // keeps later redraws from opening it again.
  useEffect(() => {
    if (falhou) mostrarErroPadrao();
  }, [falhou]);

  const abrir = (alerta: NotificacoesModel) => {
    // The detail shows the same object: the list keeps its read flag.
    alerta.alertaLido = true;
    setLidos((n) => n + 1);
    void MyRouter.get().push(<NotificacoesDetalhe alerta={alerta} />);
  };

  // The order matters: data is read only once loading and error are ruled out.
  let conteudo;
  if (estado.status === Status.LOADING) {
    conteudo = (
      <div className="notificacoes__centro">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  } else if (estado.status === Status.ERROR) {
    conteudo = null;
  } else if (estado.data.length === 0) {
    conteudo = (
      <div className="notificacoes__centro">
        <p className="notificacoes__vazio">Ainda não há notificações.</p>
      </div>
    );
  } else {
    // An alert without an id takes its position as key, for instance "sem-id-2" for the third.
    // Rows are not reordered here, so the position stays fixed.
    conteudo = (
      <ul className="notificacoes__lista" aria-label="Notificações">
        {estado.data.map((alerta, i) => (
          <li key={alerta.idAlertaNotificacao ?? `sem-id-${String(i)}`}>
            <ItemNotificacao
              alerta={alerta}
              onTap={() => {
                abrir(alerta);
              }}
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <PageDefault
      title="Notificações"
      className="notificacoes"
      contentClassName="notificacoes__conteudo"
    >
      {conteudo}
    </PageDefault>
  );
}

function ItemNotificacao({ alerta, onTap }: { alerta: NotificacoesModel; onTap: () => void }) {
  // A missing flag counts as unread; only an explicit true gives the read mark.
  const lido = alerta.alertaLido === true;
  const titulo = alerta.tituloAlerta ?? 'Notificação';
  // Worked out on each draw with no timer, so an age on screen moves on only when the list is
  // redrawn.
  const idade = verificaDataHora(alerta.dataHoraNotificacao);
  return (
    <button type="button" className="notificacoes__item" onClick={onTap}>
      <span
        className={`notificacoes__marca notificacoes__marca--${lido ? 'lida' : 'nova'}`}
        aria-hidden="true"
      />
      <span className="notificacoes__textos">
        <span className="notificacoes__titulo">
          {titulo}
          {!lido && <span className="notificacoes__oculto">, não lida</span>}
        </span>
        <span className="notificacoes__previa">{previaMensagem(alerta.mensagem)}</span>
        <span className="notificacoes__idade">{idade}</span>
      </span>
    </button>
  );
}
