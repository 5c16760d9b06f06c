// The traffic department's back end behind the gateway. Every function is
// reached in two steps: the access step grants an id and a code for a
// function code, then the function's own call carries a "session" header
// (Base64 of JSON) naming the citizen's CPF with a grant. Each call checks
// the citizen's own sign-on token; a session of another person, or with a
// grant that was never issued, is refused.
import { randomBytes } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { documentoBase64 } from '../fixtures/detran/documentos';
import { FROTA, type VeiculoSandbox } from '../fixtures/detran/veiculos';
import { withScenarios } from '../scenarios';
import { personBySub, SERVIDOR, type SamplePerson } from '../sso/people';
import { bearerToken, verifySandboxAccessToken } from '../sso/tokens';
import { corpoJson, recusa } from './sessao';

const BASE = `${sandboxConfig.gateway}/detran`;

/** The function codes the department grants, each with its service id. */
const FUNCOES: Readonly<Record<string, number>> = {
  KAV11: 1311,
  KAV12: 1312,
  KAV14: 1314,
  KAV15: 1315,
  KAV18: 1318,
  KAV29: 1329,
  KAV38: 1338,
};

/**
 * A grant holds for one person: chamada compares cpf with the caller's and id with the session's
 * idServico.
 */
interface Concessao {
  id: number;
  cpf: string;
}

/** Grants issued this run, by access code. */
const concessoes = new Map<string, Concessao>();
/** People whose owner data have reached the portal since the last reset. */
const dadosDoProprietario = new Set<string>();

/** The portal tells the department that the person's owner data arrived. */
export function registrarDadosProprietario(person: SamplePerson): void {
  // Keyed by login, which is also how realizarLogin looks the person up; the grants are keyed by
  // access code and compared by CPF.
  dadosDoProprietario.add(person.login);
}

/**
 * Codes issued before a reset stop working, since chamada no longer finds them, and the servant's
 * login answers 204 again until the owner data are registered anew.
 */
export function resetDetran(): void {
  concessoes.clear();
  dadosDoProprietario.clear();
}

/**
 * 401 is kept for a sign-on token that does not lead to a known person; a problem with the session
 * or the grant is a 403.
 */
const naoAutorizado = (): Response => recusa(401, 'Acesso não autorizado.');
const sessaoRecusada = (): Response => recusa(403, 'Sessão inválida para o serviço.');
/**
 * A lookup that finds nothing is a success without a body, so a client must check for 204 before
 * parsing JSON.
 */
const semConteudo = (): Response => new HttpResponse(null, { status: 204 });

/**
 * Gives undefined alike for a missing token, one that fails verification and a subject that
 * matches no sample person; callers turn all three into the same 401.
 */
async function pessoaDoToken(request: Request): Promise<SamplePerson | undefined> {
  const bearer = bearerToken(request);
  if (!bearer) return undefined;
  const claims = await verifySandboxAccessToken(bearer);
  return claims ? personBySub(claims.sub) : undefined;
}

function lerSessao(request: Request): Record<string, unknown> | undefined {
  const valor = request.headers.get('session');
  // Buffer.from does not throw on characters outside the Base64 alphabet, so the header is tested
  // before it is decoded.
  if (!valor || !/^[A-Za-z0-9+/]+={0,2}$/.test(valor)) return undefined;
  try {
    const json: unknown = JSON.parse(Buffer.from(valor, 'base64').toString('utf8'));
    // JSON such as null, 7 or [] parses without error but has no named fields. Letting null
    // through would make the destructuring in chamada throw.
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    // Text that decodes to something other than JSON counts as no session, which becomes a 403
    // instead of an error in the handler.
    return undefined;
  }
}

/**
 * The person of a function call: their valid sign-on token and a session
 * with their CPF (or, where `chaveAceita` allows, the vehicle's plate) and a
 * grant issued to them. A refusal is answered as a response.
 */
async function chamada(
  request: Request,
  chaveAceita?: (chave: string) => boolean,
): Promise<SamplePerson | Response> {
  // The token is checked before the session, so a call with both wrong answers 401, not 403.
  const pessoa = await pessoaDoToken(request);
  if (!pessoa) return naoAutorizado();
  const sessao = lerSessao(request);
  if (!sessao) return sessaoRecusada();
  const { codgChave, codgTipoChave, idServico, CodigoAcesso, sistema } = sessao;
  // Session fields are unknown values from the client; a code that is not a string is treated as
  // having no grant.
  const concessao = typeof CodigoAcesso === 'string' ? concessoes.get(CodigoAcesso) : undefined;
  // Without chaveAceita the optional call yields undefined, and the comparison with true makes
  // that a refusal, so only the CPF is accepted.
  const chaveOk =
    codgChave === pessoa.cpf ||
    (typeof codgChave === 'string' && chaveAceita?.(codgChave) === true);
  // The id is compared as text: for a grant with id 1314 the session must say "1314", and the JSON
  // number 1314 is refused. All the causes share one answer, which does not tell the client which
  // check failed.
  if (
    !concessao ||
    concessao.cpf !== pessoa.cpf ||
    idServico !== String(concessao.id) ||
    codgTipoChave !== '04' ||
    sistema !== 'QUORV' ||
    !chaveOk
  ) {
    return sessaoRecusada();
  }
  return pessoa;
}

/**
 * Makes plates comparable whatever their case or outer spaces: " abc1d23 " becomes "ABC1D23". A
 * null becomes the empty string.
 */
const normal = (texto: string | null): string => (texto ?? '').trim().toUpperCase();

/**
 * Both values must belong to the same vehicle. The plate ignores case, while the renavam is only
 * trimmed and must otherwise match exactly, leading zeros included.
 */
function porPlacaRenavam(placa: string | null, renavam: string | null) {
  return FROTA.find(
    (v) =>
      normal(v.registro.placa as string) === normal(placa) &&
      v.registro.renavam === (renavam ?? '').trim(),
  );
}

/**
 * Only outer spaces are forgiven here; unlike a plate, a chassis typed in another case is not
 * found.
 */
function porChassi(chassi: string | null): VeiculoSandbox | undefined {
  return FROTA.find((v) => v.registro.chassi === (chassi ?? '').trim());
}

/**
 * Reduces a vehicle to the six fields of a list entry; the full record comes from
 * consultarVeiculoPorPlacaRenavam.
 */
function itemLista(v: VeiculoSandbox) {
  const { placa, renavam, chassi, nomeMarcaModelo, anoModelo, anoFabricacao } = v.registro;
  return { placa, renavam, chassi, nomeMarcaModelo, anoModelo, anoFabricacao };
}

const consulta = (request: Request): URLSearchParams => new URL(request.url).searchParams;

/**
 * The keys double as the accepted tipoDocumento values: a type without a title here is refused
 * with 400 by debitoIPVASeguroLic.
 */
const TITULOS: Readonly<Record<string, string>> = {
  TITULO: 'Boleto de IPVA, Seguro e Licenciamento',
  DUA: 'DUA - Documento Único de Arrecadação',
};

export const detranHandlers = [
  http.get(
    `${BASE}/autenticacao/1.0.0/public/consultarDadosServico`,
    withScenarios(async ({ request }) => {
      const pessoa = await pessoaDoToken(request);
      if (!pessoa) return naoAutorizado();
      const funcao = consulta(request).get('codigoAcessoFuncao') ?? '';
      const id = FUNCOES[funcao];
      if (id === undefined) return recusa(403, 'Função de acesso não autorizada.');
      // Nine random bytes give 18 hex digits, so a KAV14 code is "KAV14-" followed by 18
      // characters. Asking twice gives two codes, and the earlier one stays valid until
      // resetDetran.
      const codigo = `${funcao}-${randomBytes(9).toString('hex')}`;
      concessoes.set(codigo, { id, cpf: pessoa.cpf });
      return HttpResponse.json({ id, codigoAcessoServico: codigo, nomeServico: funcao });
    }),
  ),

  http.post(
    `${BASE}/autenticacao/1.0.0/kavo/realizarLogin`,
    withScenarios(async ({ request }) => {
      const pessoa = await chamada(request);
      // chamada answers either the person or a finished refusal, so each handler must return a
      // Response at once, before it uses the person.
      if (pessoa instanceof Response) return pessoa;
      const corpo = await corpoJson(request);
      // The CPF in the body must agree with the token's person, even though the session has
      // already been accepted.
      if (corpo.cpfCidadao !== pessoa.cpf) return recusa(400, 'Dados do cidadão não conferem.');
      // The servant's owner data are not on the department's file until the portal sends them.
      if (pessoa.login === SERVIDOR.login && !dadosDoProprietario.has(pessoa.login)) {
        return semConteudo();
      }
      return HttpResponse.json({ message: 'Login realizado.' });
    }),
  ),

  http.get(
    `${BASE}/veiculointegracao/1.0.0/kavo/veiculo/consultarPessoaVinculadaVeiculo`,
    withScenarios(async ({ request }) => {
      const pessoa = await chamada(request);
      if (pessoa instanceof Response) return pessoa;
      if (consulta(request).get('cpf') !== pessoa.cpf) return sessaoRecusada();
      const lista = FROTA.filter((v) => v.dono === pessoa.cpf).map(itemLista);
      // A person without vehicles gets 204, not an empty array.
      return lista.length === 0 ? semConteudo() : HttpResponse.json(lista);
    }),
  ),

  http.get(
    `${BASE}/veiculointegracao/1.0.0/kavo/veiculo/consultarVeiculoPorPlacaRenavam`,
    withScenarios(async ({ request }) => {
      const q = consulta(request);
      // The query is read before the check because the session may name the vehicle's plate
      // instead of the CPF: the key "abc1d23" is accepted with placa=ABC1D23.
      const pessoa = await chamada(request, (chave) => normal(chave) === normal(q.get('placa')));
      if (pessoa instanceof Response) return pessoa;
      const veiculo = porPlacaRenavam(q.get('placa'), q.get('renavam'));
      return veiculo ? HttpResponse.json(veiculo.registro) : semConteudo();
    }),
  ),

  http.get(
    `${BASE}/financeiro/1.0.0/kavo/financeiro/consultarVeiculoPorPlacaRenavam`,
    withScenarios(async ({ request }) => {
      const pessoa = await chamada(request);
      if (pessoa instanceof Response) return pessoa;
      const q = consulta(request);
      const veiculo = porPlacaRenavam(q.get('placa'), q.get('renavam'));
      return veiculo ? HttpResponse.json(veiculo.debitos) : semConteudo();
    }),
  ),

  http.get(
    `${BASE}/veiculointegracao/1.0.0/kavo/veiculo/consultarBloqueioAdministrativo`,
    withScenarios(async ({ request }) => {
      const pessoa = await chamada(request);
      if (pessoa instanceof Response) return pessoa;
      const veiculo = porChassi(consulta(request).get('chassi'));
      return veiculo ? HttpResponse.json(veiculo.bloqueios) : semConteudo();
    }),
  ),

  http.get(
    `${BASE}/veiculointegracao/1.0.0/kavo/veiculo/consultarGravameLocal`,
    withScenarios(async ({ request }) => {
      const pessoa = await chamada(request);
      if (pessoa instanceof Response) return pessoa;
      const veiculo = porChassi(consulta(request).get('chassi'));
      return veiculo ? HttpResponse.json(veiculo.gravame) : semConteudo();
    }),
  ),

  http.get(
    `${BASE}/veiculointegracao/1.0.0/kavo/veiculo/consultarNotificadosPorPlacaChassi`,
    withScenarios(async ({ request }) => {
      const pessoa = await chamada(request);
      if (pessoa instanceof Response) return pessoa;
      const q = consulta(request);
      const veiculo = porChassi(q.get('chassi'));
      // The chassis finds the vehicle and the plate must then agree with it; a mismatched pair
      // answers 204, like an unknown chassis.
      if (!veiculo || normal(veiculo.registro.placa as string) !== normal(q.get('placa'))) {
        return semConteudo();
      }
      return HttpResponse.json(veiculo.licenciamentos);
    }),
  ),

  http.get(
    `${BASE}/financeiro/1.0.0/kavo/financeiro/debitoIPVASeguroLic`,
    withScenarios(async ({ request }) => {
      const pessoa = await chamada(request);
      if (pessoa instanceof Response) return pessoa;
      const q = consulta(request);
      const tipo = q.get('tipoDocumento') ?? '';
      const ano = q.get('anoExercicio') ?? '';
      const veiculo = porChassi(q.get('chassi'));
      const titulo = TITULOS[tipo];
      if (!veiculo || !titulo || q.get('cota') !== '99') {
        return recusa(400, 'Parâmetros do documento inválidos.');
      }
      // A vehicle may have no debitosVeiculo at all; the empty list then leaves only the licensing
      // entry to look for.
      const debitos = (veiculo.debitos.debitosVeiculo ?? []) as Record<string, unknown>[];
      // The year is compared as text, and a debt that is not marked for issue is passed over as if
      // it were absent.
      const doAno = debitos.find((d) => d.anoExercicio === ano && d.permiteEmissao === 'S');
      const licenciamento = veiculo.licenciamentos.find((l) => l.ano === ano);
      // A DUA can also be issued from the year's licensing entry; a TITULO needs an issuable debt.
      // With a 2024 debt marked "N" and a 2024 licensing entry, DUA gets its document and TITULO a
      // 404.
      if (!doAno && !(tipo === 'DUA' && licenciamento)) {
        return recusa(404, 'Não há débito para emissão neste exercício.');
      }
      // The debt's total wins when both entries exist. The check above guarantees that the
      // licensing entry is there when the debt is not.
      const valor = doAno ? String(doAno.valorTotal) : String(licenciamento?.valorTotal);
      const documentoPDF = await documentoBase64({
        titulo,
        placa: String(veiculo.registro.placa),
        ano,
        linhas: [
          ['Chassi', String(veiculo.registro.chassi)],
          ['Valor (R$)', valor],
        ],
      });
      return HttpResponse.json({ documentoPDF, nomeArquivo: `${tipo}-${ano}.pdf` });
    }),
  ),

  http.post(
    `${BASE}/vuxacliente/1.0.0/kavo/veiculo/imprimir`,
    withScenarios(async ({ request }) => {
      const pessoa = await chamada(request);
      if (pessoa instanceof Response) return pessoa;
      const corpo = await corpoJson(request);
      // The client must send back the whole vehicle record. Only the number of keys is checked, so
      // 39 or 41 fields give a 400 whatever their names.
      if (Object.keys(corpo).length !== 40) return recusa(400, 'Registro do veículo incompleto.');
      const veiculo = porPlacaRenavam(String(corpo.placa), String(corpo.renavam));
      if (!veiculo) return recusa(404, 'Veículo não encontrado.');
      // The document is filled from the fleet's own record; the posted body serves only to find
      // the vehicle.
      const documentoPdf = await documentoBase64({
        titulo: 'Consulta de Veículo',
        placa: String(veiculo.registro.placa),
        ano: `${String(veiculo.registro.anoFabricacao)}/${String(veiculo.registro.anoModelo)}`,
        linhas: [
          ['Renavam', String(veiculo.registro.renavam)],
          ['Marca/Modelo', String(veiculo.registro.nomeMarcaModelo)],
          ['Situação', String(veiculo.registro.situacao)],
        ],
      });
      // The key is documentoPdf here, but documentoPDF in the two handlers that issue bills.
      return HttpResponse.json({ documentoPdf });
    }),
  ),

  http.post(
    `${BASE}/financeiro/1.0.0/kavo/financeiro/gerarBorderoDividaAtiva`,
    withScenarios(async ({ request }) => {
      const pessoa = await chamada(request);
      if (pessoa instanceof Response) return pessoa;
      const q = consulta(request);
      const veiculo = porChassi(q.get('chassi'));
      // String() lets the number match the query's text. A missing numeroBordero parameter is
      // null, which equals no string, so it finds nothing.
      const debito = veiculo?.licenciamentos.find(
        (l) => String(l.numeroBordero) === q.get('numeroBordero'),
      );
      // An unknown chassis, an unknown number and a wrong type all end in the same 404.
      if (
        !veiculo ||
        !debito ||
        q.get('tipoDocumento') !== 'TITULO' ||
        q.get('tipoLicenciamento') !== '09'
      ) {
        return recusa(404, 'Borderô não encontrado.');
      }
      const documentoPDF = await documentoBase64({
        titulo: 'Boleto de Dívida Ativa - Licenciamento',
        placa: String(veiculo.registro.placa),
        ano: String(debito.ano),
        linhas: [
          ['Borderô', String(debito.numeroBordero)],
          ['Valor (R$)', String(debito.valorTotal)],
        ],
      });
      return HttpResponse.json({ documentoPDF });
    }),
  ),
];
