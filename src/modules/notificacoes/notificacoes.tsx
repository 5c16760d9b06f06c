import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { TituloServico } from '@/shared/titulo_servico';
import { AppColors } from '@/shared/theme/app_theme';
import { AlertasRepository } from './alertas_repository';
import { mostrarErroPadrao } from './erro_padrao';
import { NotificacoesDetalhe } from './notificacoes_detalhe';
import type { NotificacoesModel } from './notificacoes_model';
import { previaMensagem } from './previa_mensagem';
import { verificaDataHora } from './verifica_data_hora';
import '@/shared/page_default.css';
import './notificacoes.css';

type Estado =
  { fase: 'carregando' } | { fase: 'falhou' } | { fase: 'pronto'; alertas: NotificacoesModel[] };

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
  const [repositorio] = useState(() => repository ?? new AlertasRepository());
  const [estado, setEstado] = useState<Estado>({ fase: 'carregando' });
  const [, setLidos] = useState(0);
  const montado = useRef(true);

  useEffect(() => {
    montado.current = true;
    repositorio
      .fetchAlertas()
      .then((alertas) => {
        if (montado.current) setEstado({ fase: 'pronto', alertas });
      })
      .catch(() => {
        if (!montado.current) return;
        setEstado({ fase: 'falhou' });
        mostrarErroPadrao();
      });
    return () => {
      montado.current = false;
    };
  }, [repositorio]);

  const abrir = (alerta: NotificacoesModel) => {
    // The detail shows the same object: the list keeps its read flag.
    alerta.alertaLido = true;
    setLidos((n) => n + 1);
    void MyRouter.get().push(<NotificacoesDetalhe alerta={alerta} />);
  };

  let conteudo;
  if (estado.fase === 'carregando') {
    conteudo = (
      <div className="notificacoes__centro">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  } else if (estado.fase === 'falhou') {
    conteudo = null;
  } else if (estado.alertas.length === 0) {
    conteudo = (
      <div className="notificacoes__centro">
        <p className="notificacoes__vazio">Ainda não há notificações.</p>
      </div>
    );
  } else {
    conteudo = (
      <ul className="notificacoes__lista" aria-label="Notificações">
        {estado.alertas.map((alerta, i) => (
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
    <IonPage>
      <IonContent className="page-default notificacoes">
        <div className="page-default__column">
          <TituloServico title="Notificações" showAvaliacao />
          <div className="notificacoes__conteudo">{conteudo}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function ItemNotificacao({ alerta, onTap }: { alerta: NotificacoesModel; onTap: () => void }) {
  const lido = alerta.alertaLido === true;
  const titulo = alerta.tituloAlerta ?? 'Notificação';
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
