import { useEffect, useState } from 'react';
import { PageDefault } from '@/shared/page_default';
import { RenderHtml } from '@/shared/render_html/render_html';
import { logger } from '@/utils/logger';
import { AlertasRepository } from './alertas_repository';
import type { NotificacoesModel } from './notificacoes_model';
import './notificacoes.css';
import { errorText } from '@/utils/error_text';

/**
 * One alert: its title and its message as HTML. Opening it tells the portal
 * that it was read; the answer is not waited for. Opened by name (the route
 * "/notificacoes-detalhe"), without an alert, it says so.
 */
export function NotificacoesDetalhe({
  alerta,
  repository,
}: {
  alerta?: NotificacoesModel;
  repository?: AlertasRepository;
}) {
  const [repositorio] = useState(() => repository ?? new AlertasRepository());
  const id = alerta?.idAlertaNotificacao;

  useEffect(() => {
    // An alert without an id has nothing to mark.
    if (id === undefined) return;
    repositorio.gravarAlertaLido(id).catch((error: unknown) => {
      logger.debug(
        `Leitura do alerta não gravada: ${errorText(error)}`,
      );
    });
  }, [repositorio, id]);

  if (!alerta) {
    return (
      <PageDefault
        title="Notificações"
        child={
          <p className="notificacoes-detalhe__aviso">
            Notificação não encontrada. Abra-a pela lista de notificações.
          </p>
        }
      />
    );
  }
  return (
    <PageDefault
      title={alerta.tituloAlerta ?? 'Notificação'}
      child={
        <div className="notificacoes-detalhe__corpo">
          {alerta.mensagem ? (
            <RenderHtml html={alerta.mensagem} />
          ) : (
            <p className="notificacoes-detalhe__aviso">Esta notificação não tem mensagem.</p>
          )}
        </div>
      }
    />
  );
}
