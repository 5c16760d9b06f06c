/*
 * Checks the identity-card re-issue repository from the bodies it builds to what it makes of each
 * answer. The pure body builders and the refusal reader run on plain data, while the repository's
 * methods send requests that a sandbox server answers. A test steers those answers by naming a
 * scenario or by putting its own handler over one route. Session, sandbox filings and log filter
 * are shared state, set before each test, and the session and filter are put back after it. The
 * last block turns logging on and searches the captured output for personal data.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CAPTCHA_CODIGO } from '@sandbox/handlers/captcha';
import { resetObterViaRg, solicitacoesRgDe } from '@sandbox/handlers/obter_via_rg';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { HttpService } from '@/service/http_service';
import { sandboxServer, setUpSession, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { ConsultaAndamentoRgModel } from './models/consulta_andamento_rg_model';
import { DadosViaRgModel, EnderecoViaRG } from './models/dados_via_rg_model';
import {
  corpoConsulta,
  corpoSolicitacao,
  ObterViaRgRepository,
  recusaDaSolicitacao,
} from './obter_via_rg_repository';

/**
 * Prefix for handlers that replace a single route; it has to spell the same path the repository
 * puts before its operation names, or the override would match nothing.
 */
const API = `${sandboxConfig.gateway}/seguranca/denuncia/1.0.0`;

beforeEach(() => {
  setUpSession();
  // A later test compares the CPF's whole list of requests, so a filing left over from an earlier
  // test would break it.
  resetObterViaRg();
  // Silences the logger, since many cases fail on purpose and the repository logs each error it
  // catches.
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  // Needed because tests replace the filter, and the HTTP log test sets one that lets everything
  // through.
  logger.resetFilter();
});

/**
 * The postal code carries its mask on purpose: the request body must turn 78050-000 into 78050000.
 */
const endereco = new EnderecoViaRG({
  cep: '78050-000',
  estado: 'MV',
  municipio: 'Serena do Morvane',
  bairro: 'Jardim Primavera',
  logradouro: 'Rua das Acácias',
  numero: '145',
  complemento: '',
  codigoIbgeMunicipio: 5900307,
  ufEndereco: 59,
});

/**
 * A complete record that each case alters in one place. The changes are spread last, so an
 * explicit undefined also wins: dados({ cpf: undefined }) yields a record with no CPF rather than
 * the default one.
 */
function dados(changes: Partial<ConstructorParameters<typeof DadosViaRgModel>[0]> = {}) {
  return new DadosViaRgModel({
    nomeCompleto: CIDADAO.nome,
    dataNascimento: '1985-07-22',
    dataFormatada: '22/07/1985',
    nomeMae: 'Josefa Rodrigues dos Santos',
    nomePai: 'José dos Santos',
    cpf: '529.982.247-25',
    rg: '1234567',
    tipo: 'SEGUNDA VIA',
    email: CIDADAO.email,
    telefone: '(65)99876-5432',
    telefoneRes: '(65)3321-0000',
    endereco,
    descricaoUnidadeRetirada: 'Posto de Identificação - Shopping Norte',
    idUnidadeRetirada: 503,
    agendarOutraPessoa: true,
    naoInformouMae: false,
    naoInformouPai: false,
    ...changes,
  });
}

describe('the bodies', () => {
  it('send the CPF as digits, and as typed only for the fee slip; the request is never for another', () => {
    const corpo = corpoSolicitacao(dados(), 'abc12');
    // A partial match: just the listed keys are compared. The record says agendarOutraPessoa is
    // true, yet agendarParaOutro must still be false, because the builder writes that value as a
    // constant.
    expect(corpo).toMatchObject({
      agendarParaOutro: false,
      cepEndereco: '78050000',
      cpfDare: '529.982.247-25',
      cpfSolicitante: '52998224725',
      keyCaptcha: 'abc12',
      municipioEndereco: 5900307,
      ufEndereco: 59,
      idUnidadeRetirada: 503,
      nomePai: 'José dos Santos',
    });
    // Compared as a whole, unlike the request above, so an extra key with a value in the
    // eligibility body would fail here.
    expect(corpoConsulta(dados())).toEqual({
      cpf: '52998224725',
      dataNascimento: '1985-07-22',
      nome: CIDADAO.nome,
      naoInformouMae: false,
      naoInformouPai: false,
      nomeMae: 'Josefa Rodrigues dos Santos',
      nomePai: 'José dos Santos',
    });
    // Neither the district nor the step's own extras travel.
    expect(Object.keys(corpo ?? {})).not.toEqual(expect.arrayContaining(['bairro']));
    expect(corpo).not.toHaveProperty('civilId');
  });

  // The real name travels when the flag is exactly false. True and undefined both give five
  // spaces, so a flag nobody set counts as "not given" even though the record holds a name.
  it.each([
    ['a parent not given', { naoInformouMae: true }, 'nomeMae', '     '],
    ['a parent flag left unset', { naoInformouPai: undefined }, 'nomePai', '     '],
    ['a parent given', { naoInformouMae: false }, 'nomeMae', 'Josefa Rodrigues dos Santos'],
  ])('%s', (_, changes, chave, esperado) => {
    expect(corpoSolicitacao(dados(changes), 'x')?.[chave]).toBe(esperado);
    // Both builders take parents' names through the same helper, so one row must hold for the two
    // bodies.
    expect(corpoConsulta(dados(changes))?.[chave]).toBe(esperado);
  });

  // An empty string leaves the key out altogether, whereas an absent number sends the key with an
  // empty string. The two look alike to a reader but differ in the body.
  it.each([
    ['""', '', false, undefined],
    ['absent', undefined, true, ''],
    ['a number', '(65)3321-0000', true, '(65)3321-0000'],
  ])('home phone %s: "foneResidencial" present %s', (_, telefoneRes, presente, valor) => {
    const corpo = corpoSolicitacao(dados({ telefoneRes }), 'x') ?? {};
    // Checked with "in" because reading a missing key gives undefined, just as a key holding
    // undefined would.
    expect('foneResidencial' in corpo).toBe(presente);
    expect(corpo.foneResidencial).toBe(valor);
  });

  it('are not built without a CPF, or for a request without an address or postal code', () => {
    expect(corpoConsulta(dados({ cpf: undefined }))).toBeUndefined();
    expect(corpoSolicitacao(dados({ endereco: undefined }), 'x')).toBeUndefined();
    // An address object without a postal code is refused like a missing address, since the builder
    // tests the code itself and not just the object.
    expect(corpoSolicitacao(dados({ endereco: new EnderecoViaRG({}) }), 'x')).toBeUndefined();
  });
});

describe('ObterViaRgRepository against the sandbox', () => {
  // A function rather than a shared instance: the constructor looks up its environment in the
  // locator, and this block's body runs while tests are being collected, before beforeEach has set
  // up the session.
  const repo = () => new ObterViaRgRepository();

  it('checks eligibility: the citizen may, another CPF is refused with the reason', async () => {
    const aceito = await repo().consultarRgSegundaViaRapida(dados());
    expect(aceito?.status).toBe(200);
    expect(aceito?.data).toMatchObject({ rgCivil: '1234567', tipo: 'SEGUNDA VIA' });
    const recusado = await repo().consultarRgSegundaViaRapida(dados({ cpf: '390.533.447-05' }));
    expect(recusado?.status).toBe(400);
    expect((recusado?.data as { messages: string[] }).messages[0]).toMatch(/presencial/);
  });

  it('reads the check: accepted with the card, refused with its reason, else failed', async () => {
    expect(await repo().verificarSolicitante(dados())).toMatchObject({
      tipo: 'aceita',
      cadastro: { rgCivil: '1234567' },
    });
    expect(await repo().verificarSolicitante(dados({ cpf: '390.533.447-05' }))).toMatchObject({
      tipo: 'recusada',
      motivo: expect.stringMatching(/presencial/) as unknown,
    });
    // The failing answer is not a 400 carrying a text reason, so the check reports a failure
    // instead of a refusal.
    setScenario('pc/consultarRgSegundaViaRapida', 'error', 1);
    expect(await repo().verificarSolicitante(dados())).toEqual({ tipo: 'falha' });
  });

  // Separates answers that settle the filing from those that leave it open. A 500 with the text
  // "erro" counts as a refusal, but 502 and 504 pages leave it unknown whether the request was
  // filed. A 201 is unknown too, because the rule accepts 200 alone as success.
  it.each<[string, Record<string, unknown> | string, number, string]>([
    ['a request that reads', { preSolicitacao: 240400, status: 'EM PROCESSAMENTO' }, 200, 'feito'],
    ['a refusal with its reason', { message: 'Recusada', messages: ['Primeira'] }, 400, 'recusado'],
    ['a refusal in "msg"', { msg: 'Só esta' }, 422, 'recusado'],
    ["the back end's own error", 'erro', 500, 'recusado'],
    ['a request that does not read', { preSolicitacao: 'x' }, 200, 'incerto'],
    ['another success than 200', { preSolicitacao: 240400 }, 201, 'incerto'],
    ["a gateway's time-out page", '<html><h1>504 Gateway Time-out</h1></html>', 504, 'incerto'],
    ['a bad gateway', { fault: { code: 101503 } }, 502, 'incerto'],
  ])('reads a filing answering %s', async (_caso, corpo, status, tipo) => {
    // Text bodies go out as HTML and objects as JSON, so the gateway page reaches the reader in
    // the form a gateway would send.
    sandboxServer.use(
      http.post(`${API}/pc/solicitarRgSegundaViaRapida`, () =>
        typeof corpo === 'string'
          ? new HttpResponse(corpo, { status, headers: { 'content-type': 'text/html' } })
          : HttpResponse.json(corpo, { status }),
      ),
    );
    expect((await repo().solicitar(dados(), CAPTCHA_CODIGO)).tipo).toBe(tipo);
  });

  // The reason is the first entry of "messages" when it is text, otherwise "msg". With messages
  // [null] and msg "Tente mais tarde." the null is passed over and "msg" is used. A body that is
  // not an object gives neither title nor reason.
  it.each<[unknown, { titulo?: string; mensagem?: string }]>([
    [
      { message: 'Recusada', messages: ['Primeira', 'Segunda'], msg: 'Outra' },
      { titulo: 'Recusada', mensagem: 'Primeira' },
    ],
    [
      { message: 'Erro', messages: [null], msg: 'Tente mais tarde.' },
      { titulo: 'Erro', mensagem: 'Tente mais tarde.' },
    ],
    [{ msg: 'Só esta' }, { titulo: undefined, mensagem: 'Só esta' }],
    ['<html>504</html>', { titulo: undefined, mensagem: undefined }],
  ])('a refusal %j reads as its title and reason', (corpo, recusa) => {
    expect(recusaDaSolicitacao(corpo)).toEqual(recusa);
  });

  it('sends nothing when the gateway token cannot be had, and says it was refused', async () => {
    const corpos: unknown[] = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      // The token request raises this event as well, so the URL is filtered to count filings
      // alone.
      if (request.url.endsWith('/pc/solicitarRgSegundaViaRapida')) corpos.push(request.url);
    });
    setScenario(`${sandboxConfig.gateway}/token`, 'error');
    // Status 0 stands for no HTTP answer. The token is fetched before the filing is attempted, so
    // its failure is a definite refusal and not an unknown outcome.
    expect(await repo().solicitar(dados(), CAPTCHA_CODIGO)).toMatchObject({
      tipo: 'recusado',
      status: 0,
    });
    expect(corpos).toEqual([]);
  });

  it('files a request that then heads its CPF list, and refuses a wrong captcha', async () => {
    const errado = await repo().solicitarRgSegundaViaRapida(dados(), 'NADA');
    expect(errado?.status).toBe(400);
    expect(errado?.data).toMatchObject({ message: 'Captcha inválido' });

    const feito = await repo().solicitarRgSegundaViaRapida(dados(), CAPTCHA_CODIGO);
    expect(feito?.status).toBe(200);
    const nova = ConsultaAndamentoRgModel.fromJson(feito?.data);
    expect(nova.status).toBe('AGUARDANDO PAGAMENTO / BAIXA DO DARE');
    // The slip's base64 text keeps its line breaks through the model, so code that decodes it has
    // to cope with them.
    expect(nova.dareBase64).toContain('\n');
    expect(solicitacoesRgDe(CIDADAO.cpf)[0]).toMatchObject({ idUnidadeRetirada: 503 });

    // The CPF is passed with its mask and sent as 52998224725. The new protocol must come first,
    // ahead of the three requests the sandbox already holds.
    const lista = await repo().consultaAndamentoRgSegundaViaRapidaCpfSolicitante('529.982.247-25');
    expect(lista.map((s) => s.preSolicitacao)).toEqual([
      nova.preSolicitacao,
      240117,
      239854,
      238402,
    ]);
  });

  it('finds a request by name and protocol; not found, or any other status, is an empty list; no answer is null', async () => {
    // The lookup reads just the name and protocol from the model, so a model with those two fields
    // is enough as the query.
    const consulta = (nome: string, preSolicitacao: number) =>
      repo().listarconsultaAndamentoRgSegundaViaRapida(
        new ConsultaAndamentoRgModel({ nome, preSolicitacao }),
      );
    const [achada] = (await consulta('maria aparecida dos santos', 239854)) ?? [];
    expect(achada?.status).toBe('EM PROCESSAMENTO');
    // The sandbox answers 404 for a pair it does not know.
    expect(await consulta(CIDADAO.nome, 1)).toEqual([]);
    // An offline call throws inside the repository and is caught there, giving null; the 404 above
    // was an answer, hence the empty list.
    setScenario('consultaAndamentoRgSegundaViaRapida', 'offline');
    expect(await consulta(CIDADAO.nome, 239854)).toBeNull();
  });

  // This method does not look at the status; it asks whether the body is a non-empty list of
  // objects. All three rows fail that test, including the 500, whose list is empty.
  it.each([
    ['a 400 with an object', HttpResponse.json({ message: 'CPF inválido.' }, { status: 400 })],
    ['a 200 that is no list', HttpResponse.json({ total: 3 })],
    ['a 500', HttpResponse.json([], { status: 500 })],
  ])('lists nothing for the CPF on %s, and never fails', async (_, resposta) => {
    sandboxServer.use(
      http.post(`${API}/pc/consultaAndamentoRgSegundaViaRapidaCpfSolicitante`, () => resposta),
    );
    expect(await repo().consultaAndamentoRgSegundaViaRapidaCpfSolicitante(CIDADAO.cpf)).toEqual([]);
  });

  // Recovery has three results: true for a 200 whose body is exactly JSON true, false for any
  // other 200, and null when the status differs or the call fails. An empty object is truthy in
  // JavaScript but must still give false.
  it.each([
    ['JSON true', true, () => HttpResponse.json(true)],
    ['JSON false', false, () => HttpResponse.json(false)],
    ['an empty object', false, () => HttpResponse.json({})],
    ['a 404', null, () => HttpResponse.json({ message: 'não encontrado' }, { status: 404 })],
    ['no answer', null, () => HttpResponse.error()],
  ])('recovers a protocol: %s gives %s', async (_, esperado, resposta) => {
    // Each row supplies a function, so its response is created when the request arrives.
    sandboxServer.use(
      http.post(`${API}/pc/recuperarInformacaoRgSegundaViaRapida`, () => resposta()),
    );
    expect(await repo().recuperarInformacaoRgSegundaViaRapida(CIDADAO.nome, CIDADAO.email)).toBe(
      esperado,
    );
  });

  it("the sandbox's recovery knows the citizen's name and e-mail pair only", async () => {
    expect(await repo().recuperarInformacaoRgSegundaViaRapida(CIDADAO.nome, CIDADAO.email)).toBe(
      true,
    );
    expect(await repo().recuperarInformacaoRgSegundaViaRapida(CIDADAO.nome, 'x@y.com')).toBe(false);
  });

  // These two methods await the legacy token before entering their try block, so its error reaches
  // the caller. Moving that line inside would turn the rejection into null.
  it('passes on the legacy token failure of the terms and the recovery', async () => {
    setScenario(`${sandboxConfig.gateway}/token`, 'error');
    await expect(repo().termosRg()).rejects.toThrow('Falha ao gerar Token');
    await expect(repo().recuperarInformacaoRgSegundaViaRapida('a', 'b')).rejects.toThrow(
      'Falha ao gerar Token',
    );
  });

  it('reads the terms as text, the units in order (two sharing a name), and a captcha sent with 201', async () => {
    expect(await repo().termosRg()).toContain('<a href="https://');
    const unidades = await repo().listarUnidadeSvr();
    expect(unidades?.map((u) => u.idUnidadeTarmelo)).toEqual([501, 502, 503, 504]);
    // Units 502 and 503 carry the same description, so the id is what tells them apart.
    expect(unidades?.[1]?.descricao).toBe(unidades?.[2]?.descricao);

    sandboxServer.use(
      http.get(
        `${API}/embedded/imagemCaptcha`,
        () =>
          new HttpResponse(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), {
            status: 201,
            headers: { 'content-type': 'image/png' },
          }),
      ),
    );
    expect((await repo().getCaptch())?.src).toMatch(/^data:image\/png;base64,/);
  });

  it('asks for the captcha with "Content-Type" first, then the token', async () => {
    const pedido = vi.spyOn(HttpService, 'getBytes');
    try {
      expect(await repo().getCaptch()).not.toBeNull();
      // Turned into entries because comparing two objects ignores key order, while comparing
      // arrays does not. The spy still calls the real method, so the captcha above comes from the
      // sandbox.
      expect(Object.entries(pedido.mock.calls[0]?.[1] ?? {})).toEqual([
        ['Content-Type', 'application/json'],
        ['Authorization', expect.stringMatching(/^Bearer gw-sandbox-/)],
      ]);
    } finally {
      // In a finally block so that a failed expectation does not leave the spy in place for later
      // tests.
      pedido.mockRestore();
    }
  });

  it.each(['error', 'offline', 'malformed'] as const)(
    'gives its failure value on %s instead of throwing',
    async (scenario) => {
      // The key is the path part common to the repository's operations, so one scenario covers the
      // three calls below.
      setScenario('/seguranca/denuncia/', scenario);
      const r = repo();
      expect(await r.listarUnidadeSvr()).toBeNull();
      expect(await r.getCaptch()).toBeNull();
      // The CPF list gives an empty list where the other two give null, so its caller cannot tell
      // a failure from having no requests.
      expect(await r.consultaAndamentoRgSegundaViaRapidaCpfSolicitante(CIDADAO.cpf)).toEqual([]);
    },
  );
});

describe('the HTTP log', () => {
  it("prints none of a request's personal data, in either direction", async () => {
    // Undoes the silence set before each test; with the filter closed there would be no output to
    // search.
    logger.setFilter(() => true);
    const linhas: string[] = [];
    for (const nivel of ['debug', 'error', 'log', 'info', 'warn'] as const) {
      // Each console method is captured, so a line is caught whichever level it is written at.
      vi.spyOn(console, nivel).mockImplementation((...args: unknown[]) => {
        linhas.push(args.map(String).join(' '));
      });
    }
    try {
      const r = new ObterViaRgRepository();
      await r.consultarRgSegundaViaRapida(dados());
      const feito = await r.solicitarRgSegundaViaRapida(dados(), CAPTCHA_CODIGO);
      const dare = ConsultaAndamentoRgModel.fromJson(feito?.data).dareBase64 ?? 'sem-dare';
      await r.consultaAndamentoRgSegundaViaRapidaCpfSolicitante(CIDADAO.cpf);
      const texto = linhas.join('\n');
      // Proves that responses were really logged; without it, empty output would satisfy the
      // checks below.
      expect(texto).toContain('====== R E S P O N S E ======');
      for (const pessoal of [
        CIDADAO.nome,
        CIDADAO.cpf,
        '529.982.247-25',
        'Josefa Rodrigues dos Santos',
        'José dos Santos',
        '1985-07-22',
        'Rua das Acácias',
        CIDADAO.email,
        dare.slice(0, 40),
      ]) {
        expect(texto).not.toContain(pessoal);
      }
    } finally {
      // Gives the console its own methods back even when an expectation fails.
      vi.restoreAllMocks();
    }
  });
});
