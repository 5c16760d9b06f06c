/*
 * Renders one identity-card request with its main data, a coloured status tag and its actions.
 * Opening the details is left to the caller through onDetalhes, while the fee slip is handled
 * here. The slip is already inside the request as Base64, so tapping its button fetches nothing:
 * it goes through useEnvio to abrirBoleto, which writes and opens the PDF.
 */
import { IonSpinner } from '@ionic/react';
import { NerioIonIcon } from 'nerio_mobile';
import { addCircleOutline, documentTextOutline } from 'ionicons/icons';
import { useEnvio } from '@/utils/use_envio';
import { abrirBoleto } from './boleto_via_rg';
import { LinhaDado } from './linha_dado';
import type { ConsultaAndamentoRgModel } from './models/consulta_andamento_rg_model';
import { STATUS_AGUARDANDO_PAGAMENTO, situacaoTag } from './regras_via_rg';

export interface CardViaRgProps {
  readonly solicitacao: ConsultaAndamentoRgModel;
  readonly onDetalhes: () => void;
}

/** One of the citizen's requests, with its details and, while it awaits payment, its fee slip. */
export function CardViaRg({ solicitacao: s, onDetalhes }: CardViaRgProps) {
  const { pendente: carregando, executar } = useEnvio();
  // Supplies only the tag's colours; the text shown is the status as received.
  const tag = situacaoTag(s.status);
  // Held in a constant so that the undefined check in the markup still applies inside the click
  // handler, where getPdf needs a string.
  const dare = s.dareBase64;
  // Controls whether the button is enabled, not whether it appears. A request with a slip in any
  // other status shows the button greyed out, and a request without a slip shows no button.
  const boletoAtivo = s.status === STATUS_AGUARDANDO_PAGAMENTO;

  const getPdf = (base64: string) =>
    executar(async () => {
      // abrirBoleto catches its own failures and shows the error dialog itself, so a failed slip
      // still ends this action normally and the spinner gives way to the button.
      await abrirBoleto(base64);
      return undefined;
    });

  return (
    <article
      className="via-rg-card via-rg-card--solicitacao"
      aria-label={`Protocolo ${String(s.preSolicitacao ?? '')}`}
    >
      <LinhaDado rotulo="Nome do requerente: " valor={s.nome} />
      <hr className="via-rg-divisor" />
      <LinhaDado rotulo="Unidade de atendimento: " valor={s.descricaoUnidadeRetirada} />
      <hr className="via-rg-divisor" />
      <LinhaDado rotulo="Protocolo: " valor={s.preSolicitacao} />
      <hr className="via-rg-divisor" />
      <p className="via-rg-linha">
        <span className="via-rg-linha__rotulo">Situação: </span>
        <span className="via-rg-tag" style={{ background: tag.fundo, color: tag.texto }}>
          {s.status ?? ''}
        </span>
      </p>
      <hr className="via-rg-divisor" />
      <div className="via-rg-card__acoes">
        <button
          type="button"
          className="via-rg-icone"
          aria-label="Ver detalhes da solicitação"
          onClick={onDetalhes}
        >
          <NerioIonIcon icon={addCircleOutline} aria-hidden="true" />
        </button>
        {dare !== undefined &&
          (carregando ? (
            <IonSpinner className="via-rg-icone__espera" aria-label="Gerando boleto" />
          ) : (
            <button
              type="button"
              className={`via-rg-icone ${boletoAtivo ? '' : 'via-rg-icone--inativo'}`}
              aria-label="Baixar boleto"
              disabled={!boletoAtivo}
              onClick={() => {
                void getPdf(dare);
              }}
            >
              <NerioIonIcon icon={documentTextOutline} aria-hidden="true" />
            </button>
          ))}
      </div>
    </article>
  );
}
