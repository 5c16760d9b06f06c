// The portal API's attendance calls: "atende/iniciarAtendimento" opens an
// attendance (integration type, application address, protocol) and
// "atende/andamentoAtendimento" records its progress, answering a signed
// token whose claims name the citizen. The citizen is the owner of the
// session code the attendance was opened with, else the default sample one.
import { exportSPKI, generateKeyPair, SignJWT, type CryptoKey } from 'jose';
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { withScenarios } from '../scenarios';
import { personForSessionCode } from './sessao';

export interface CidadaoAtendimento {
  nomeCidadao: string;
  cpfCidadao: string;
  emailCidadao: string;
  telefoneCidadao: string;
}

/** Whom an attendance opened without a known session belongs to. */
export const cidadaoPadrao: CidadaoAtendimento = {
  nomeCidadao: 'Maria Aparecida Souza',
  cpfCidadao: '52998224725',
  emailCidadao: 'maria.souza@exemplo.com.br',
  telefoneCidadao: '(61) 99876-5432',
};

// The sign-on's sample people carry no phone; the portal knows theirs.
const TELEFONES: Record<string, string> = {
  cidadao: '(65) 99876-5432',
  servidor: '(65) 98123-4567',
};

/**
 * Catalogue ids (homologation) of the services that run in the app: their
 * attendances have integration type "A", whose progress the app records.
 * Every other service runs as a web application of its own ("E").
 */
const SERVICOS_NATIVOS = new Set([
  '553',
  '891',
  '929',
  '933',
  '934',
  '935',
  '936',
  '938',
  '942',
  '945',
  '959',
  '962',
  '970',
  '974',
  '976',
  '980',
  '996',
  '1034',
  '1050',
  '1065',
  '1127',
  '1128',
  '1129',
  '1130',
  '1154',
]);

interface AtendimentoAberto {
  idServico: string;
  cidadao: CidadaoAtendimento;
  /** The sample person whose session code opened it; none for a signed-out one. */
  login?: string;
}

/** Whether the attendance was opened this run, and by whose session (login), if any. */
export function atendimentoAberto(protocolo: string): { login: string | undefined } | undefined {
  const aberto = abertos.get(protocolo);
  return aberto ? { login: aberto.login } : undefined;
}

/** Attendances opened this run, by protocol (the oldest are forgotten first). */
const abertos = new Map<string, AtendimentoAberto>();
const LIMITE_ABERTOS = 500;
let sequencia = 104_816;

function novoProtocolo(): string {
  sequencia += 1;
  return `${new Date().getFullYear()}${String(sequencia).padStart(8, '0')}`;
}

let chaves: Promise<{ privateKey: CryptoKey; chavePublica: string }> | undefined;

/** The portal's signing key for this run, made on first use (ES256). */
function chavesAssinatura(): Promise<{ privateKey: CryptoKey; chavePublica: string }> {
  chaves ??= generateKeyPair('ES256').then(async ({ privateKey, publicKey }) => ({
    privateKey,
    chavePublica: await exportSPKI(publicKey),
  }));
  return chaves;
}

function temTokenGateway(request: Request): boolean {
  return /^Bearer gw-sandbox-\S+$/.test(request.headers.get('authorization') ?? '');
}

const recusa = (status: number, message: string): Response =>
  HttpResponse.json({ message }, { status });

/** The common checks of both calls: the gateway's token and the app's client id. */
function recusaDeAcesso(request: Request, params: URLSearchParams): Response | undefined {
  if (!temTokenGateway(request)) return recusa(401, 'Acesso não autorizado.');
  if (params.get('clientId') !== sandboxConfig.clientId) {
    return recusa(403, 'Cliente não autorizado a registrar atendimentos.');
  }
  return undefined;
}

export const atendimentoHandlers = [
  http.get(
    `${sandboxConfig.portal}/atende/iniciarAtendimento`,
    withScenarios(
      ({ request }) => {
        const params = new URL(request.url).searchParams;
        const negado = recusaDeAcesso(request, params);
        if (negado) return negado;
        const idServico = params.get('idServico') ?? '';
        if (!/^[1-9]\d*$/.test(idServico)) return recusa(400, 'Serviço não informado ou inválido.');

        let cidadao = cidadaoPadrao;
        let login: string | undefined;
        const code = params.get('identificacaoUsuario');
        if (code !== null) {
          const pessoa = personForSessionCode(code);
          if (!pessoa) return recusa(401, 'Sessão inválida ou expirada.');
          login = pessoa.login;
          cidadao = {
            nomeCidadao: pessoa.nome,
            cpfCidadao: pessoa.cpf,
            emailCidadao: pessoa.email,
            telefoneCidadao: TELEFONES[pessoa.login] ?? cidadaoPadrao.telefoneCidadao,
          };
        }

        const protocolo = novoProtocolo();
        abertos.set(protocolo, { idServico, cidadao, login });
        if (abertos.size > LIMITE_ABERTOS) {
          const maisAntigo = abertos.keys().next().value;
          if (maisAntigo !== undefined) abertos.delete(maisAntigo);
        }
        const nativo = SERVICOS_NATIVOS.has(idServico);
        return HttpResponse.json({
          tipoIntegracao: nativo ? 'A' : 'E',
          urlAplicacao: nativo
            ? `${sandboxConfig.portalWeb}/servicos/${idServico}/atendimento/${protocolo}`
            : `${sandboxConfig.portalWeb}/servicos/${idServico}`,
          protocoloAtendeMorvane: protocolo,
        });
      },
      // An attendance the portal opened without a protocol.
      { empty: () => HttpResponse.json({}) },
    ),
  ),

  http.get(
    `${sandboxConfig.portal}/atende/andamentoAtendimento`,
    withScenarios(
      async ({ request }) => {
        const params = new URL(request.url).searchParams;
        const negado = recusaDeAcesso(request, params);
        if (negado) return negado;
        const protocolo = params.get('protocoloAtendimento') ?? '';
        if (protocolo === '') return recusa(400, 'Protocolo do atendimento não informado.');
        if (params.get('statAndamento') !== 'A') {
          return recusa(400, 'Situação do andamento inválida.');
        }

        // A protocol from an earlier run (still stored on the phone) belongs to the default citizen.
        const aberto = abertos.get(protocolo);
        const { privateKey, chavePublica } = await chavesAssinatura();
        const token = await new SignJWT({
          ...(aberto?.cidadao ?? cidadaoPadrao),
          atendente: {
            canal: params.get('observacaoAndamento') ?? 'APP',
            nome: 'Atendimento digital',
          },
        })
          .setProtectedHeader({ alg: 'ES256', typ: 'JWT' })
          .setIssuer('portal-atende-morvane')
          .setSubject(protocolo)
          .setIssuedAt()
          .setExpirationTime('30m')
          .sign(privateKey);
        return HttpResponse.json({
          message: 'Andamento do atendimento registrado com sucesso.',
          token,
          chavePublica,
        });
      },
      // A progress answer without its token.
      { empty: () => HttpResponse.json({ message: 'Andamento registrado.' }) },
    ),
  ),
];

/** Whether an attendance opened this run names the CPF (digits) as its citizen. */
export function cpfEmAtendimento(cpf: string): boolean {
  return [...abertos.values()].some((a) => a.cidadao.cpfCidadao.replace(/\D/g, '') === cpf);
}
