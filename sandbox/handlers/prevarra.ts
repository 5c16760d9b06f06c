// The pension agency's proof-of-life census behind the gateway: the record
// of the attendance's insured person, the re-registration (which keeps the
// contacts and address sent and dates the re-registration) and its receipt,
// a real PDF. Only the sample servant is an insured person.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { censoServidor, dataHoraLocal, ID_CENSO_SERVIDOR } from '../fixtures/prevarra/censo';
import { pdfDeTexto } from '../fixtures/pdf_texto';
import { withScenarios } from '../scenarios';
import { formatCpf } from '../sso/people';
import { atendimentoAberto } from './atendimento';
import { acessoNaoAutorizado, corpoJson, hasGatewayToken } from './sessao';

const CENSO = `${sandboxConfig.gateway}/prevarra/censo/1.0.0/prova-vida`;

/**
 * Stays undefined until the record is first needed. A re-registration puts a new object here and
 * does not edit the old one.
 */
let registro: Record<string, unknown> | undefined;
/** The record as it was before the latest re-registration, which a lagging read answers. */
let anterior: Record<string, unknown> | undefined;
let recebidos = 0;

/** Back to the start: the servant's record not yet re-registered, nothing received. */
export function resetPrevarra(): void {
  registro = undefined;
  anterior = undefined;
  recebidos = 0;
}

/** How many re-registrations reached the agency since the last reset. */
export function recadastramentosRecebidos(): number {
  return recebidos;
}

function registroServidor(): Record<string, unknown> {
  // The sample record is built on first use and then kept, so later reads in the same run see the
  // same object until a re-registration or a reset.
  registro ??= censoServidor();
  return registro;
}

/**
 * True only for an open attendance whose login is the sample servant's. An unknown protocol, or an
 * attendance with no login, is answered as an insured person not found.
 */
const doServidor = (protocolo: string | null | undefined): boolean =>
  typeof protocolo === 'string' && atendimentoAberto(protocolo)?.login === 'servidor';

const naoEncontrado = () =>
  HttpResponse.json({ message: 'Segurado não encontrado no censo.' }, { status: 404 });

/**
 * Anything that is not text becomes '', which lets the checks below treat a missing field and an
 * empty one alike.
 */
const texto = (v: unknown): string => (typeof v === 'string' ? v : '');
const objeto = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

function dataBr(iso: string): string {
  // Rearranges the digits as written, with no time zone conversion: 2024-03-05T14:07:00 becomes
  // "05/03/2024 às 14:07". Text of another form is returned unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(iso);
  return m ? `${m[3] ?? ''}/${m[2] ?? ''}/${m[1] ?? ''} às ${m[4] ?? ''}:${m[5] ?? ''}` : iso;
}

/** The attendance's census record; `atrasado` answers it as before the latest re-registration. */
function registroDoPedido(request: Request, atrasado: boolean): Response {
  if (!hasGatewayToken(request)) return acessoNaoAutorizado();
  const protocolo = new URL(request.url).searchParams.get('protocoloAtendeMorvane');
  if (!doServidor(protocolo)) return naoEncontrado();
  // Before the first re-registration there is no earlier record, so even a lagging read answers
  // the current one.
  const lido = atrasado && anterior ? anterior : registroServidor();
  // The protocol is spread last so that the answer names the attendance of this request, whatever
  // the record itself holds.
  return HttpResponse.json({ ...lido, protocoloAtendeMorvane: protocolo });
}

export const prevarraHandlers = [
  http.get(
    `${CENSO}/segurado`,
    withScenarios((info) => registroDoPedido(info.request, false), {
      lagging: (request) => registroDoPedido(request, true),
    }),
  ),

  http.post(
    CENSO,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const corpo = await corpoJson(request);
      if (!doServidor(texto(corpo.protocoloAtendeMorvane)) || corpo.id !== ID_CENSO_SERVIDOR) {
        return naoEncontrado();
      }
      // A contact that is missing or not an object becomes {}, so it fails the check below with a
      // 422.
      const contato = objeto(corpo.contato);
      if (texto(contato.email) === '' || texto(contato.telefone2) === '') {
        return HttpResponse.json(
          { message: 'E-mail e telefone são obrigatórios.' },
          { status: 422 },
        );
      }
      const atual = registroServidor();
      // Keeping the reference is enough, with no copy, because the next step builds a new object.
      // Editing the record in place would change this earlier one as well.
      anterior = atual;
      recebidos += 1;
      // The contact is replaced whole, while an address or person that is absent or null keeps the
      // stored one. The status depends on the date already on record: the first re-registration
      // finds none and gives REALIZADO, and a second one finds the first's date and gives
      // RETIFICADO.
      registro = {
        ...atual,
        contato,
        endereco: corpo.endereco ?? atual.endereco,
        pessoa: corpo.pessoa ?? atual.pessoa,
        situacao: atual.dataRetificacao ? 'RETIFICADO' : 'REALIZADO',
        dataRetificacao: dataHoraLocal(new Date()),
      };
      return HttpResponse.json({
        ...registro,
        protocoloAtendeMorvane: corpo.protocoloAtendeMorvane,
      });
    }),
  ),

  http.get(
    `${CENSO}/comprovante/:id`,
    withScenarios<{ id: string }, never>(({ request, params }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      // Read directly, not through registroServidor, so asking for a receipt does not create the
      // record. Without a re-registration date there is no receipt and the answer is 404.
      const atual = registro;
      if (params.id !== String(ID_CENSO_SERVIDOR) || !atual?.dataRetificacao) {
        return naoEncontrado();
      }
      const pessoa = objeto(atual.pessoa);
      const pdf = pdfDeTexto([
        'Prevarra - Regime Próprio de Previdência do Estado de Morvane',
        'Comprovante de Recadastramento - Prova de Vida',
        `Segurado: ${texto(atual.nomeSegurado)}`,
        `CPF: ${formatCpf(texto(atual.cpfSegurado))}`,
        `Referência: ${String(atual.referencia)}`,
        `Endereço: ${texto(pessoa.logradouro)}, ${texto(pessoa.bairro)} - ${texto(pessoa.cidade)}/${texto(pessoa.uf)}`,
        `Recadastramento feito via Nerio em ${dataBr(texto(atual.dataRetificacao))}`,
      ]);
      return new HttpResponse(new Uint8Array(pdf), {
        headers: { 'content-type': 'application/pdf' },
      });
    }),
  ),
];
