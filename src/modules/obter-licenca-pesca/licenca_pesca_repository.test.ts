/*
 * Exercises the licence repository and its two pure helpers, mostly through real HTTP calls that
 * the sandbox server intercepts. Each test starts from freshly reset requests, a fake document
 * store and a fake browser, so the effects of a download or an opened address can be read back.
 * Tests that need a protocol sign in first and open an attendance. Unusual answers come either
 * from a handler put in front of the sandbox's with `sandboxServer.use`, or from a named scenario
 * set on an address.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { licencasDe, resetLicencaPesca } from '@sandbox/handlers/licenca_pesca';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { FakeDocuments, setDocumentsBackend } from '@/platform/documents';
import { capacitorDocuments } from '@/platform/documents/capacitor_documents';
import { sandboxServer, setUpAcesso, signIn, tearDownSession, type AcessoFixture } from '@/test';
import { AtendimentoBloc } from '@/blocs/atendimento_bloc';
import { HomologEnvironment } from '@/environments/homolog_environment';
import { ProdEnvironment } from '@/environments/prod_environment';
import { HttpService } from '@/service/http_service';
import { logger } from '@/utils/logger';
import {
  corpoSolicitacao,
  enderecoDoBoleto,
  LicencaPescaRepository,
  type DadosLicenca,
  type DadosUsuario,
} from './licenca_pesca_repository';

/**
 * Shared by the handler overrides, the scenarios and the expected addresses, so all of them must
 * agree with the base the repository calls.
 */
const API = `${sandboxConfig.gateway}/tevra/licencapesca/1.0.0`;

let fixture: AcessoFixture;
let documentos: FakeDocuments;

// The sandbox keeps filed requests between calls, so they are reset here; without it, a count such
// as the four requests after a filing would depend on which tests ran before.
beforeEach(() => {
  fixture = setUpAcesso();
  resetLicencaPesca();
  logger.setFilter(() => false);
  documentos = new FakeDocuments();
  setDocumentsBackend(documentos);
});

// The document backend and the logger filter are module-wide settings, so they are put back for
// whatever runs next in the same process.
afterEach(() => {
  tearDownSession();
  setDocumentsBackend(capacitorDocuments);
  logger.resetFilter();
});

/** The citizen's attendance protocol, opened at the portal as the entry screen does. */
async function protocoloDoCidadao(): Promise<string> {
  // The order matters: signing in gives the code, the code opens the attendance, and only then is
  // the protocol read from the preferences.
  const code = await signIn();
  const andamento = await new AtendimentoBloc().iniciaAtendementoUsuarioLoagin(
    996,
    code,
    sandboxConfig.clientId,
  );
  // Checked before the preferences are read, so that a failed opening is reported here and not
  // later as a missing protocol.
  expect(andamento?.token).toBeDefined();
  const { preferences, PreferenceKeys } = await import('@/platform/preferences');
  const json = JSON.parse(
    preferences().getString(PreferenceKeys.protocoloAtendeMorvane) ?? '{}',
  ) as {
    protocoloAtendeMorvane: string;
  };
  return json.protocoloAtendeMorvane;
}

/**
 * A function rather than a constant, so each call builds a new object and a change made by one
 * test cannot reach another.
 */
const usuario = (): DadosUsuario => ({
  cpf: '529.982.247-25',
  nome: CIDADAO.nome,
  dataNascimento: '1985-07-22',
  sexo: 'FEMININO',
  telefone: '(65)99876-5432',
  email: CIDADAO.email,
  endereco: {
    bairro: 'Jardim Primavera',
    cep: '78050-000',
    codigoIbgeMunicipio: '5900307',
    complemento: 'Apto 302',
    estado: 'MV',
    logradouro: 'Rua das Acácias',
    municipio: 'Serena do Morvane',
    numero: '145',
  },
});

/**
 * The changes are spread last and win over the defaults. The merge is shallow: passing
 * `mapModalidade` replaces the whole object, so its three fields must be given together.
 */
const licenca = (changes: Partial<DadosLicenca> = {}): DadosLicenca => ({
  mapModalidade: {
    uuid: '6f1c2a60-0d5e-4b8e-9a41-1f2d3c4b5a01',
    descricao: 'Pesca amadora desembarcada',
    valor: 20.5,
  },
  isento: false,
  motivo: '',
  motivoNome: '',
  bacias: ['PARAGUAI'],
  ...changes,
});

describe('the request body', () => {
  // `Object.keys` follows insertion order for these names, and comparing arrays makes that order
  // count; `toEqual` on the objects themselves would ignore it.
  it('goes out in the back end\'s key order, with "SEM_ISENCAO" and "isento" added last', () => {
    const corpo = corpoSolicitacao(['PARAGUAI', 'AMAZONICA'], usuario(), licenca(), '2026000001');
    expect(Object.keys(corpo)).toEqual([
      'bacias',
      'modalidadeUuid',
      'motivoIsencao',
      'protocoloAtendeMorvane',
      'solicitante',
    ]);
    // The default licence has `isento: false` and an empty `motivoNome`, which must become this
    // fixed word and not an empty string.
    expect(corpo.motivoIsencao).toBe('SEM_ISENCAO');
    const solicitante = corpo.solicitante as Record<string, unknown>;
    expect(Object.keys(solicitante).at(-1)).toBe('isento');
    expect(solicitante.isento).toBe(false);
    expect(
      corpoSolicitacao([], usuario(), licenca({ isento: true, motivoNome: 'APOSENTADO' }), 'p')
        .motivoIsencao,
    ).toBe('APOSENTADO');
    // `toBeNull` tells null from undefined: a modality without a uuid must be sent as an explicit
    // null, whereas an undefined field would vanish from the JSON.
    expect(
      corpoSolicitacao(
        [],
        usuario(),
        licenca({ mapModalidade: { uuid: null, descricao: null, valor: null } }),
        'p',
      ).modalidadeUuid,
    ).toBeNull();
  });
});

describe('LicencaPescaRepository against the sandbox', () => {
  it("lists the citizen's three requests of the year, and nothing of the year before", async () => {
    const protocolo = await protocoloDoCidadao();
    const repo = new LicencaPescaRepository();
    const pagina = await repo.listar(protocolo);
    expect(pagina?.content?.map((c) => c.status)).toEqual([
      'LICENCA_EMITIDA',
      'AGUARDANDO_PAGAMENTO',
      'CANCELADA',
    ]);
    // The second argument of `listar` sets the year asked for. The 2nd of January falls in next
    // year whether it is read in local time or in UTC, so the three requests of this year must not
    // appear.
    const anoQueVem = new Date(new Date().getFullYear() + 1, 0, 2);
    expect((await repo.listar(protocolo, anoQueVem))?.content).toEqual([]);
  });

  // The last column is the expected length of `content`. An empty list gives 0, while a missing
  // one leaves `content` undefined on a page that is still defined, so callers can tell the two
  // apart.
  it.each([
    ['206 read like 200', 206, { content: [{ uuid: 'x', status: 'CANCELADA' }] }, 1],
    ['an empty content', 200, { content: [] }, 0],
    ['no content', 200, { totalElements: 0 }, undefined],
  ])('lists %s', async (_, status, corpo, quantos) => {
    sandboxServer.use(
      http.post(`${API}/solicitacoes/listar`, () => HttpResponse.json(corpo, { status })),
    );
    const pagina = await new LicencaPescaRepository().listar('p');
    expect(pagina).toBeDefined();
    expect(pagina?.content?.length).toBe(quantos);
  });

  it('reads a cancelled request in full, its cancellation date included', async () => {
    const protocolo = await protocoloDoCidadao();
    const cancelada = licencasDe(CIDADAO.login).find((l) => l.status === 'CANCELADA');
    const registro = await new LicencaPescaRepository().consultar(protocolo, cancelada?.uuid ?? '');
    // Month and day are fixed and the year is left open, so the check does not expire when the
    // calendar year changes.
    expect(registro?.dataCancelamento).toMatch(/^\d{4}-01-10T/);
    expect(registro?.solicitante?.endereco?.municipio).toBe('Serena do Morvane');
  });

  // Three outcomes share one return type: the body text for a 201, an empty string for another
  // success status, and undefined when no answer arrives. A caller testing only for truthiness
  // would merge the last two.
  it('files a request: 201 gives its text; 200 instead gives ""; no answer gives nothing', async () => {
    const protocolo = await protocoloDoCidadao();
    const atendimento = JSON.stringify({ protocoloAtendeMorvane: protocolo });
    const repo = new LicencaPescaRepository();
    const texto = await repo.enviaSolicitacao(
      ['PARAGUAI'],
      usuario(),
      licenca({ isento: true, motivoNome: 'APOSENTADO' }),
      atendimento,
    );
    // An exempt request has no fee to wait for, so the sandbox issues it at once.
    expect(JSON.parse(texto ?? '{}')).toMatchObject({ status: 'LICENCA_EMITIDA' });
    // The three requests the citizen starts with, plus the one just filed.
    expect(licencasDe(CIDADAO.login)).toHaveLength(4);

    sandboxServer.use(
      http.post(`${API}/solicitacoes`, () => HttpResponse.json({ uuid: 'u' }, { status: 200 })),
    );
    expect(await repo.enviaSolicitacao(['PARAGUAI'], usuario(), licenca(), atendimento)).toBe('');
    // A handler added with `use` is matched before the initial ones, so the 200 override has to be
    // dropped or it would answer instead of the offline scenario.
    sandboxServer.resetHandlers();
    setScenario(`${API}/solicitacoes`, 'offline');
    expect(
      await repo.enviaSolicitacao(['PARAGUAI'], usuario(), licenca(), atendimento),
    ).toBeUndefined();
  });

  // Only a readable 201 counts as done and only the 400 with a message as refused. The others
  // leave open whether the request was created, including a 201 with a cut-off body and a 200, so
  // they must be `incerto` for the filing to be looked up before it is sent again. The responses
  // are built by functions because a response body can be read only once.
  it.each<[string, () => Response, string]>([
    [
      'a 201 with the created request',
      () => HttpResponse.json({ uuid: 'u', status: 'LICENCA_EMITIDA' }, { status: 201 }),
      'feito',
    ],
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Modalidade inválida.' }, { status: 400 }),
      'recusado',
    ],
    ['a 201 that does not read', () => new HttpResponse('{"uuid": ', { status: 201 }), 'incerto'],
    ['a 200 instead of 201', () => HttpResponse.json({ uuid: 'u' }, { status: 200 }), 'incerto'],
    [
      "a gateway's time-out page",
      () =>
        new HttpResponse('<html><h1>504 Gateway Time-out</h1></html>', {
          status: 504,
          headers: { 'content-type': 'text/html' },
        }),
      'incerto',
    ],
    ['a service unavailable', () => new HttpResponse('', { status: 503 }), 'incerto'],
    ['no answer', () => HttpResponse.error(), 'incerto'],
  ])('reads a filing answered with %s', async (_, resposta, tipo) => {
    const atendimento = JSON.stringify({ protocoloAtendeMorvane: await protocoloDoCidadao() });
    sandboxServer.use(http.post(`${API}/solicitacoes`, resposta));
    const desfecho = await new LicencaPescaRepository().solicitar(
      ['PARAGUAI'],
      usuario(),
      licenca(),
      atendimento,
    );
    expect(desfecho.tipo).toBe(tipo);
    // The check narrows the union, since `valor` is read only from a `feito` outcome; the other
    // rows end at the type.
    if (desfecho.tipo === 'feito') {
      expect(desfecho.valor.sucesso).toEqual({ uuid: 'u', status: 'LICENCA_EMITIDA' });
    }
  });

  // Plain http is accepted only for this machine. Text that is not an address must give false and
  // open nothing.
  it.each([
    ['https', 'https://pagamentos.exemplo.gov.br/dare/1', true],
    ['http elsewhere', 'http://pagamentos.exemplo.gov.br/dare/1', false],
    ['http on this machine', `${sandboxConfig.origin}/tevra-boleto-pesca/u.pdf`, true],
    ['no address', 'boleto indisponível', false],
  ])('opens a fee-slip address: %s', async (_, endereco, aberto) => {
    sandboxServer.use(
      http.post(`${API}/solicitacoes/gerarBoleto`, () => new HttpResponse(endereco)),
    );
    expect(await new LicencaPescaRepository().gerarDARE('u', 'p')).toBe(aberto);
    // The returned flag and the browser's record are checked together, so a refused address cannot
    // be opened while false is returned.
    expect(fixture.browser.externalUrls).toEqual(aberto ? [endereco] : []);
  });

  it("opens the sandbox's own slip address, which serves the slip", async () => {
    const protocolo = await protocoloDoCidadao();
    const aguardando = licencasDe(CIDADAO.login).find((l) => l.status === 'AGUARDANDO_PAGAMENTO');
    expect(await new LicencaPescaRepository().gerarDARE(aguardando?.uuid ?? '', protocolo)).toBe(
      true,
    );
    // If nothing was opened the default is an empty string, on which `new URL` throws, so the test
    // fails at the next line.
    const [endereco = ''] = fixture.browser.externalUrls;
    expect(new URL(endereco).origin).toBe(sandboxConfig.origin);
    const resposta = await fetch(endereco);
    expect(resposta.status).toBe(200);
    expect(resposta.headers.get('content-type')).toContain('application/pdf');
  });

  // The helper takes the environment as an argument, so both rules are checked on the same address
  // without a sign-in or a request: production gives undefined, homologation returns the address
  // unchanged.
  it('in production opens no plain-http slip address, not even on the loopback', () => {
    const local = `${sandboxConfig.origin}/tevra-boleto-pesca/u.pdf`;
    expect(enderecoDoBoleto(local, new ProdEnvironment())).toBeUndefined();
    expect(enderecoDoBoleto(local, new HomologEnvironment())).toBe(local);
  });

  it('keeps the licence as document.pdf, with the uuid as one encoded path segment, and asks nothing without one', async () => {
    const pedidos: string[] = [];
    // Registered before the first download, so that the list also proves which calls sent nothing.
    sandboxServer.events.on('request:start', ({ request }) => pedidos.push(request.url));
    const emitida = licencasDe(CIDADAO.login)[0];
    const repo = new LicencaPescaRepository();
    expect(await repo.gerarLicenca(emitida?.uuid ?? '')).toBe(true);
    expect(documentos.guardados[0]?.nome).toBe('document.pdf');
    expect(await repo.gerarLicenca('')).toBe(false);
    // Encoding turns `a/../b` into `a%2F..%2Fb`. Left raw, the address would be normalised to
    // `solicitacoes/b/gerarLicenca` and ask for another request's licence.
    expect(await repo.gerarLicenca('a/../b')).toBe(false);
    // Three calls but two addresses: the empty uuid returned false before any request was made.
    expect(pedidos.filter((u) => u.includes('gerarLicenca'))).toEqual([
      `${API}/solicitacoes/${emitida?.uuid ?? ''}/gerarLicenca`,
      `${API}/solicitacoes/a%2F..%2Fb/gerarLicenca`,
    ]);
    expect(await repo.getVizualizarCartilhaPDF()).toBe(true);
    // One document for the licence and one for the booklet; the two failed calls stored nothing.
    expect(documentos.guardados.map((d) => d.nome)).toEqual(['document.pdf', 'document.pdf']);
  });

  it.each<[string, (repo: LicencaPescaRepository, protocolo: string) => Promise<unknown>]>([
    [
      'the request',
      (repo, protocolo) =>
        repo.enviaSolicitacao(
          ['PARAGUAI'],
          usuario(),
          licenca(),
          JSON.stringify({ protocoloAtendeMorvane: protocolo }),
        ),
    ],
    [
      'the fee slip',
      (repo, protocolo) =>
        repo.gerarDARE(
          licencasDe(CIDADAO.login).find((l) => l.status === 'AGUARDANDO_PAGAMENTO')?.uuid ?? '',
          protocolo,
        ),
    ],
    ['the licence', (repo) => repo.gerarLicenca(licencasDe(CIDADAO.login)[0]?.uuid ?? '')],
    ['the booklet', (repo) => repo.getVizualizarCartilhaPDF()],
  ])('asks for %s with "Content-Type" first, then the token', async (_pedido, pedir) => {
    // Obtained before the spy is installed, so the requests made by signing in and opening the
    // attendance are not among the recorded calls.
    const protocolo = await protocoloDoCidadao();
    // Posts and downloads alike go out through the plain byte request.
    const envio = vi.spyOn(HttpService, 'requestBytes');
    let enviados: [string, string][][];
    try {
      await pedir(new LicencaPescaRepository(), protocolo);
      // The options are the third argument of each call. Taking entries as pairs keeps the
      // headers' order, which a comparison of plain objects would not check. They are copied out
      // before `mockRestore`, which also clears the recorded calls.
      enviados = envio.mock.calls.map(([, , opcoes]) => Object.entries(opcoes?.headers ?? {}));
    } finally {
      // In a `finally`, so a rejected download does not leave the spy in place for later tests.
      envio.mockRestore();
    }
    // The outer list has one element, so each action must also send exactly one request.
    expect(enviados).toEqual([
      [
        ['Content-Type', 'application/json'],
        ['Authorization', expect.stringMatching(/^Bearer gw-sandbox-/)],
      ],
    ]);
  });

  it('reads the three lists, and their failures as the form expects them', async () => {
    const repo = new LicencaPescaRepository();
    const modalidades = await repo.getModalidade();
    // The modalities may also come back as the string `erro` or as undefined. `Array.isArray`
    // narrows the type, and in either case the expression becomes false and fails the comparison.
    expect(Array.isArray(modalidades) && modalidades.map((m) => m.valor)).toEqual([20.5, 41]);
    expect((await repo.getBacias())?.map((b) => b.nome)).toContain('PARAGUAI');
    expect((await repo.getMotivoIsencao())?.length).toBe(3);

    // The three lists fail differently, and the form depends on it. On a server error the
    // modalities give `erro` while the basins and exemption reasons give undefined; with no
    // connection the modalities give undefined and the exemption reasons reject, so that last call
    // needs a catch.
    setScenario(`${API}/`, 'error');
    expect(await repo.getModalidade()).toBe('erro');
    expect(await repo.getBacias()).toBeUndefined();
    expect(await repo.getMotivoIsencao()).toBeUndefined();
    setScenario(`${API}/`, 'offline');
    expect(await repo.getModalidade()).toBeUndefined();
    await expect(repo.getMotivoIsencao()).rejects.toThrow();
  });
});
