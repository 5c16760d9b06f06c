/*
 * Shows one appointment on a page of its own and lets the citizen download its receipt. The view
 * draws from the agendamento it is handed and fetches no appointment data. The download button
 * runs baixarComprovante through useEnvio, whose pendente flag swaps the button's child for a
 * spinner and takes its handler away. The receipt goes from protocol to base64 text, to bytes, to
 * a stored file, and a failure at any of these steps ends in the same dialog.
 */
import { useEnvio } from '@/utils/use_envio';
import type { SchedulingClientModel } from '@/models/scheduling_model';
import { ARQUIVO_COMPROVANTE, ERRO_COMPROVANTE } from '@/modules/scheduling_agilo/comprovante';
import { AvisosAgilo } from '@/modules/scheduling_agilo/scheduling_detail_agilo';
import { documents } from '@/platform/documents';
import { SchedulingRepository } from '@/repositories/scheduling_repository';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { PageDefault } from '@/shared/page_default';
import { decodificarBase64 } from '@/utils/base64';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { cpfDoAgendamento } from './agendamento_regras';
import './scheduling_detail_view.css';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * Fetches the appointment's receipt, keeps it as "document.pdf" and opens
 * it; a receipt that cannot be fetched, read or kept is told in a dialog.
 */
export async function baixarComprovante(
  protocolo: string | undefined,
  repository: SchedulingRepository = new SchedulingRepository(),
): Promise<boolean> {
  // The two errors thrown in this block land in the same catch as those of the repository, the
  // decoder and the file store. The caller therefore gets false rather than a rejection, and the
  // reason goes only to the debug log.
  try {
    if (protocolo === undefined || protocolo === '') throw new Error('agendamento sem protocolo');
    const texto = await repository.getSchedulingPDF(protocolo);
    if (texto === null) throw new Error('comprovante sem arquivo');
    const bytes = decodificarBase64(texto, 'CR e LF');
    // Awaited before true is returned, so that a file that cannot be kept or opened still reaches
    // the catch below.
    await documents().guardarEAbrir(ARQUIVO_COMPROVANTE, bytes, 'application/pdf');
    return true;
  } catch (error) {
    logger.debug(`Comprovante do agendamento: ${errorText(error)}`);
    mostrarErroPadrao(ERRO_COMPROVANTE);
    return false;
  }
}

/**
 * The children are typed as one string, so a value made of parts is joined first. The date field
 * does this with a template: data "10/05/2025" and hora "09:30" read "10/05/2025 às 09:30", and
 * without hora the date stands alone.
 */
function Campo({ rotulo, children }: { rotulo: string; children: string }) {
  return (
    <div className="scheduling-detail__campo">
      <dt>{rotulo}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** One appointment of the panel: its data, the notices and its receipt. */
export function SchedulingDetailView({ agendamento }: { agendamento: SchedulingClientModel }) {
  const { pendente: baixando, executar } = useEnvio();
  const baixar = () => {
    void executar(async () => {
      // The boolean is dropped because baixarComprovante has already told the citizen of a
      // failure. Awaiting it keeps the task given to executar open until the download has ended.
      await baixarComprovante(agendamento.codgProtocolo);
      return undefined;
    });
  };
  return (
    <PageDefault title="Dados do agendamento" showAvaliacao={false}>
      <div className="scheduling-detail">
        <article className="scheduling-detail__cartao" aria-labelledby="scheduling-detail-titulo">
          <img className="scheduling-detail__icone" src={`${ASSETS}check.png`} alt="" />
          <h2 id="scheduling-detail-titulo" className="scheduling-detail__titulo">
            Agendamento
          </h2>
          <p className="scheduling-detail__servico">{agendamento.nmServicoNerio ?? ''}</p>
          <dl className="scheduling-detail__campos">
            <div className="scheduling-detail__campo scheduling-detail__campo--protocolo">
              <dt>Protocolo Atendimento:</dt>
              <dd>{(agendamento.codgProtocolo ?? '').toUpperCase()}</dd>
            </div>
            <Campo rotulo="Data:">
              {`${agendamento.data ?? ''}${agendamento.hora ? ` às ${agendamento.hora}` : ''}`}
            </Campo>
            <Campo rotulo="Órgão:">{agendamento.nmOrgaoVardo ?? ''}</Campo>
            <Campo rotulo="Unidade de Agendamento:">{agendamento.nmUnidadeVardo ?? ''}</Campo>
            <Campo rotulo="Nome:">{agendamento.nmCliente ?? ''}</Campo>
            <Campo rotulo="CPF:">{cpfDoAgendamento(agendamento.numrCPFCliente)}</Campo>
          </dl>
          <AvisosAgilo />
        </article>
        <ButtonWidgetApp
          textButton="Baixar Comprovante"
          ariaLabel={baixando ? 'Baixar Comprovante' : undefined}
          child={baixando ? <SpinnerPequeno /> : undefined}
          onPressed={baixando ? null : baixar}
        />
      </div>
    </PageDefault>
  );
}
