/*
 * Checks the request body built from a filled form, then the sender that must not file one
 * manifestation twice. A send first has the text judged and files only if that allows it. When the
 * filing's answer is lost, it looks for the item in the citizen's list, and later calls look again
 * instead of filing, until a caller passes reenviar. The sender runs first over a mocked
 * repository with queued answers, which gives exact call counts, then over the real repository
 * against the sandbox, where insertion requests are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOuvidoria } from '@sandbox/handlers/ouvidoria';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { abrirAtendimentoOuvidoria } from '@/blocs/abrir_atendimento';
import type { Desfecho as DesfechoEnvio } from '@/service/desfecho_envio';
import { cenarioAposPrimeira, sandboxServer, setUpAcesso, signIn, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { NovaOuvidoriaBloc } from './bloc/nova_ouvidoria_bloc';
import { EnvioOuvidoria, montaOuvidoria, type DadosEnvio } from './envio_ouvidoria';
import { ManifestacaoModel } from './models/ouvidoria_models';
import { OuvidoriaRepository, type Registro, type ResultadoIntencao } from './ouvidoria_repository';

/**
 * A form as a citizen would type it, with punctuation, capitals and stray spaces left in, so the
 * body test can tell which fields are cleaned. The state of the fact is not set and keeps the
 * bloc's default, "MV".
 */
function preenchido(): NovaOuvidoriaBloc {
  const bloc = new NovaOuvidoriaBloc();
  bloc.documentoController.text = '529.982.247-25';
  bloc.nomeController.text = 'Maria Aparecida dos Santos';
  bloc.emailController.text = 'Maria@Exemplo.com.br';
  bloc.telefoneController.text = '(65) 99876-5432';
  bloc.tituloEleitorController.text = '0123 4567 8901';
  bloc.cepController.text = '78005-000';
  bloc.logradouroController.text = 'Rua das Flores';
  bloc.numeroController.text = '120';
  bloc.bairroController.text = 'Centro';
  // The outer spaces are deliberate: the body is expected to carry them through, as " Praça
  // Central , Cuiabá MV".
  bloc.localFatoController.text = ' Praça Central ';
  bloc.municipioFatoController.text = 'Cuiabá';
  bloc.textoManifestacaoController.text =
    'Texto da manifestação com mais de trinta e cinco letras.';
  return bloc;
}

/**
 * An identified, signed-in filing without attachments; each test overrides only the values it is
 * about.
 */
const dados = (mudancas: Partial<DadosEnvio> = {}): DadosEnvio => ({
  tipoIdentificacao: 1,
  tipoManifestacao: 1,
  protocolo: '202600104817',
  isLogado: true,
  anexos: [],
  ...mudancas,
});

describe('montaOuvidoria', () => {
  it('sends the 22 keys, cleaning only document, phone and postal code', () => {
    const corpo = montaOuvidoria(
      preenchido(),
      dados({ anexos: ['data:image/png;base64,iVBO'] }),
    ).toJson();
    // The punctuated document 529.982.247-25 is expected as 52998224725 and the postal code
    // 78005-000 as 78005000, while the e-mail keeps its capital letters and the voter number its
    // spaces. Street and number are joined into one address line.
    expect(corpo).toEqual({
      bairroDenunciante: 'Centro',
      cepDenunciante: '78005000',
      documento: '52998224725',
      email: 'Maria@Exemplo.com.br',
      enderecoDenunciante: 'Rua das Flores 120',
      idEstadoDenunciante: 0,
      idMunicipioDenunciante: 0,
      idMunicipioFato: 1991,
      isAnonimo: false,
      isLogado: true,
      isSigiloso: false,
      localFato: ' Praça Central , Cuiabá MV',
      nome: 'Maria Aparecida dos Santos',
      orgao: '',
      permitirPublicar: true,
      protocoloPortavia: '202600104817',
      servico: '',
      telefone: '65998765432',
      textoManifestacao: 'Texto da manifestação com mais de trinta e cinco letras.',
      tipoManifestacao: 1,
      tituloEleitor: '0123 4567 8901',
      anexo: ['data:image/png;base64,iVBO'],
    });
  });

  // The first three rows leave the box unticked, yet identifications 1 and 3 allow publication and
  // 2 refuses it. In the rows with -1 the box decides: unticked gives false, ticked gives true.
  it.each([
    // identification, type, box ticked → isAnonimo, isSigiloso, permitirPublicar
    [1, 0, false, false, false, true],
    [2, 1, false, false, true, false],
    [3, 1, false, true, false, true],
    [-1, 2, false, false, false, false],
    [-1, 2, true, false, false, true],
  ])(
    'identification %i, type %i, box %s → anonymous %s, confidential %s, publish %s',
    (tipoIdentificacao, tipoManifestacao, caixa, isAnonimo, isSigiloso, permitirPublicar) => {
      const bloc = preenchido();
      bloc.publicarPedido = caixa;
      const corpo = montaOuvidoria(bloc, dados({ tipoIdentificacao, tipoManifestacao })).toJson();
      expect({
        isAnonimo: corpo.isAnonimo,
        isSigiloso: corpo.isSigiloso,
        permitirPublicar: corpo.permitirPublicar,
      }).toEqual({
        isAnonimo,
        isSigiloso,
        permitirPublicar,
      });
    },
  );

  it('gives an anonymous manifestation no address line', () => {
    // The form does hold a street and a number, so the empty line comes from identification 3 and
    // not from missing input.
    const corpo = montaOuvidoria(preenchido(), dados({ tipoIdentificacao: 3 })).toJson();
    expect(corpo.enderecoDenunciante).toBe('');
  });
});

/**
 * The part of the repository that the mock stands in for. As it is not the whole class, the tests
 * cast it through unknown when they build the sender.
 */
type Repo = Pick<OuvidoriaRepository, 'getIntencao' | 'inserirOuvidoria' | 'getManifestacao'>;

/** A listed manifestation: by its protocol alone, or as the one the fixture's form files today. */
type Listada = string | ManifestacaoModel;

/**
 * The UTC day as yyyy-MM-dd, taken once when the module loads; items stamped with it count as
 * filed today.
 */
const HOJE = new Date().toISOString().slice(0, 10);

/** The manifestation `preenchido()` files, as the list shows it once recorded. */
const arquivada = (protocolo: string, mudancas: Partial<ManifestacaoModel> = {}) =>
  new ManifestacaoModel({
    protocolo,
    tipo_manifestacao: 'Reclamação',
    nome_denunciante: 'Maria Aparecida dos Santos',
    email_denunciante: 'maria@exemplo.com.br',
    data_manifestacao: `${HOJE}T10:02:00`,
    ...mudancas,
  });

/**
 * Builds a repository whose answers are scripted. Insertions and lists are queues, one entry taken
 * per call and in call order, so each array must follow the order in which the sender asks. The
 * judgement of the text is the same on every call.
 */
function repo(
  intencao: ResultadoIntencao,
  insercoes: DesfechoEnvio<Registro>[],
  listas: (Listada[] | Error)[] = [],
) {
  // Using satisfies checks the mocks against the real signatures and still keeps their mock types,
  // which the call-count assertions need.
  const r = {
    getIntencao: vi.fn(() => Promise.resolve(intencao)),
    inserirOuvidoria: vi.fn(() => {
      // An insertion beyond the queue rejects, so an unplanned send cannot pass for a success.
      const proxima = insercoes.shift();
      return proxima ? Promise.resolve(proxima) : Promise.reject(new Error('inesperada'));
    }),
    getManifestacao: vi.fn(() => {
      // Once the queue is used up, the list reads as empty. A queued Error makes that read fail,
      // and a bare string becomes an item with a protocol and nothing else, which cannot match the
      // filing by its content.
      const lista = listas.shift() ?? [];
      return lista instanceof Error
        ? Promise.reject(lista)
        : Promise.resolve(
            lista.map((m) => (typeof m === 'string' ? new ManifestacaoModel({ protocolo: m }) : m)),
          );
    }),
  } satisfies Repo;
  return r;
}

const REGISTRADA: DesfechoEnvio<Registro> = {
  tipo: 'feito',
  valor: { textoModal: 'Protocolo 2026.0933.004818-45', protocolo: '2026.0933.004818-45' },
};
/**
 * The answer was lost: the back end may or may not have recorded the filing, so sending again
 * could duplicate it.
 */
const PERDIDA: DesfechoEnvio<Registro> = { tipo: 'incerto' };

describe('EnvioOuvidoria', () => {
  it.each<[string, ResultadoIntencao, boolean, string]>([
    ['a refusal', { tipo: 'recusada', mensagem: 'Palavras não permitidas.' }, true, 'recusada'],
    ['no usable answer', { tipo: 'falha', mensagem: undefined }, true, 'falha'],
    ['a text of another type', { tipo: 'aceita', combina: false }, true, 'naoCombina'],
  ])('sends nothing after %s', async (_nome, intencao, verificarTipo, tipo) => {
    // With no insertion queued, a send made by mistake would reject as well as break the call
    // count.
    const r = repo(intencao, []);
    const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, preenchido());
    const desfecho = await envio.enviar(dados(), { verificarTipo });
    expect(desfecho.tipo).toBe(tipo);
    expect(r.inserirOuvidoria).not.toHaveBeenCalled();
  });

  it('files at once when the text fits, or when the type is not checked', async () => {
    // The second pair has a text that does not fit its type, and it still files because
    // verificarTipo is false.
    for (const [intencao, verificarTipo] of [
      [{ tipo: 'aceita', combina: true }, true],
      [{ tipo: 'aceita', combina: false }, false],
    ] as const) {
      const r = repo(intencao, [REGISTRADA]);
      const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, preenchido());
      expect(await envio.enviar(dados(), { verificarTipo })).toMatchObject({
        tipo: 'registrada',
        protocolo: '2026.0933.004818-45',
      });
      expect(r.inserirOuvidoria).toHaveBeenCalledTimes(1);
    }
  });

  it.each<[string, unknown, string]>([
    [
      "the back end's words",
      { error: 'Anexo inválido: envie arquivos JPG, PNG ou PDF.' },
      'Anexo inválido: envie arquivos JPG, PNG ou PDF.',
    ],
    [
      'the fixed text when it gives none',
      { codigo: 7 },
      'Não foi possível enviar sua manifestação. Tente novamente em alguns instantes.',
    ],
  ])('tells a refusal in %s', async (_nome, corpo, mensagem) => {
    // The refusal's body is of unknown shape: a text under "error" is shown as it came, and a body
    // without one, such as { codigo: 7 }, falls back to the fixed message.
    const r = repo({ tipo: 'aceita', combina: true }, [{ tipo: 'recusado', status: 400, corpo }]);
    const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, preenchido());
    expect(await envio.enviar(dados(), { verificarTipo: true })).toEqual({
      tipo: 'falha',
      mensagem,
    });
  });

  it('ignores a second tap while sending and never files twice', async () => {
    const r = repo({ tipo: 'aceita', combina: true }, [REGISTRADA]);
    const bloc = preenchido();
    const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, bloc);
    // Left without await on purpose, so the next call arrives while this one is still running and
    // is answered "ignorado". The third call comes after the filing is confirmed and must not file
    // either.
    const primeiro = envio.enviar(dados(), { verificarTipo: true });
    expect(await envio.enviar(dados(), { verificarTipo: true })).toEqual({ tipo: 'ignorado' });
    await primeiro;
    await envio.enviar(dados(), { verificarTipo: true });
    expect(r.inserirOuvidoria).toHaveBeenCalledTimes(1);
    expect(bloc.protocoloRegistrado).toBe('2026.0933.004818-45');
  });

  // The protocol that REGISTRADA carries too, so a filing found in the list and one confirmed by a
  // resend are expected under the same number.
  const NOVA = '2026.0933.004818-45';

  // What the list read before the insertion gives (an Error: it failed),
  // then what each look-up after the lost answer reads.
  it.each<[string, (Listada[] | Error)[], string[]]>([
    ['a list that fails', [['a'], new Error('lista')], ['incerto']],
    ['a list that lags (an older item missing)', [['a', 'b'], ['a']], ['incerto']],
    ['an empty list where items were', [['a'], []], ['incerto']],
    ['an empty list and no earlier one', [new Error('lista'), []], ['incerto']],
    ['a readable list without it', [['a'], ['a']], ['naoEncontrada']],
    ['a readable list without it, no earlier one', [new Error('lista'), ['a']], ['incerto']],
    [
      'the list as before, no earlier one',
      [new Error('lista'), [arquivada('a', { data_manifestacao: '2025-05-02T09:14:00' })]],
      ['incerto'],
    ],
    [
      'a new item of another type, filed that day',
      [['a'], ['a', arquivada(NOVA, { tipo_manifestacao: 'Elogio' })]],
      ['naoEncontrada'],
    ],
    [
      'a new item of the type, filed another day',
      [['a'], ['a', arquivada(NOVA, { data_manifestacao: '2020-01-02T10:00:00' })]],
      ['naoEncontrada'],
    ],
    [
      'an item of the filing listed before the insertion',
      [[arquivada('a')], [arquivada('a')]],
      ['naoEncontrada'],
    ],
    ['the filing', [['a'], ['a', arquivada(NOVA)]], ['registrada']],
    ['the filing, no earlier list', [new Error('lista'), ['a', arquivada(NOVA)]], ['registrada']],
    [
      'a failure, then the filing',
      [['a'], new Error('lista'), ['a', arquivada(NOVA)]],
      ['incerto', 'registrada'],
    ],
  ])(
    'after a lost answer, %s: told so, and no check sends again',
    async (_nome, listas, desfechos) => {
      // A second insertion is queued and would succeed, so a check that wrongly sent again would
      // show up as a count of 2. For the verdicts, a failed list, one lacking an older item or no
      // earlier list to compare with leaves the outcome unknown. A list still holding the earlier
      // items but no new match means not found. A match needs the same type and day, and must not
      // have been listed before.
      const r = repo({ tipo: 'aceita', combina: true }, [PERDIDA, REGISTRADA], listas);
      const bloc = preenchido();
      const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, bloc);
      const vistos: string[] = [];
      // Every round makes the same call. The first files and loses the answer, then looks the item
      // up; the later ones only look up.
      for (let i = 0; i < desfechos.length; i += 1) {
        vistos.push((await envio.enviar(dados(), { verificarTipo: true })).tipo);
      }
      expect(vistos).toEqual(desfechos);
      // The summary's own button checks again: it never sends either.
      await envio.enviar(dados(), { verificarTipo: true });
      expect(r.inserirOuvidoria).toHaveBeenCalledTimes(1);
      // The text is judged once: checking on a lost filing does not ask about it again.
      expect(r.getIntencao).toHaveBeenCalledTimes(1);
      if (desfechos.at(-1) === 'registrada') expect(bloc.protocoloRegistrado).toBe(NOVA);
    },
  );

  it('sends again only on the explicit resend, once a readable list lacks the filing', async () => {
    // The first list is the one read before the insertion; the next two answer the two checks. All
    // hold just "a", so the filing is plainly absent and yet neither check resends.
    const r = repo({ tipo: 'aceita', combina: true }, [PERDIDA, REGISTRADA], [['a'], ['a'], ['a']]);
    const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, preenchido());
    expect(await envio.enviar(dados(), { verificarTipo: true })).toEqual({ tipo: 'naoEncontrada' });
    expect(await envio.enviar(dados(), { verificarTipo: true })).toEqual({ tipo: 'naoEncontrada' });
    expect(r.inserirOuvidoria).toHaveBeenCalledTimes(1);
    expect(await envio.enviar(dados(), { verificarTipo: true, reenviar: true })).toMatchObject({
      tipo: 'registrada',
      protocolo: NOVA,
    });
    expect(r.inserirOuvidoria).toHaveBeenCalledTimes(2);
    // The resend goes straight to the insertion, without having the text judged a second time.
    expect(r.getIntencao).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<DadosEnvio>]>([
    ['an anonymous manifestation', { tipoIdentificacao: 3, isLogado: false }],
    ['a signed-out request', { tipoIdentificacao: -1, tipoManifestacao: 2, isLogado: false }],
  ])(
    '%s, which no list shows: unknown, and sent again only when asked',
    async (_nome, mudancas) => {
      // No lists are queued because none may be read: these filings would not appear there, so a
      // look-up could prove nothing.
      const r = repo({ tipo: 'aceita', combina: true }, [PERDIDA, REGISTRADA]);
      const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, preenchido());
      const d = dados(mudancas);
      // With nothing to look up, the sender hands the decision back. Repeating the plain call
      // gives the same answer and sends nothing; only reenviar files again.
      expect(await envio.enviar(d, { verificarTipo: false })).toEqual({ tipo: 'confirmarReenvio' });
      expect(await envio.enviar(d, { verificarTipo: false })).toEqual({ tipo: 'confirmarReenvio' });
      expect(r.inserirOuvidoria).toHaveBeenCalledTimes(1);
      expect(r.getManifestacao).not.toHaveBeenCalled();
      expect((await envio.enviar(d, { verificarTipo: false, reenviar: true })).tipo).toBe(
        'registrada',
      );
      expect(r.inserirOuvidoria).toHaveBeenCalledTimes(2);
    },
  );
});

describe('a filing whose answer the gateway loses, against the sandbox', () => {
  beforeEach(() => {
    setUpAcesso();
    resetOuvidoria();
    logger.setFilter(() => false);
  });

  afterEach(() => {
    tearDownSession();
    logger.resetFilter();
  });

  // Opens a session and an attendance protocol, then gives a real repository, a sender over a
  // filled form and a live count of insertion requests.
  async function abrir() {
    await signIn();
    const { protocolo } = await abrirAtendimentoOuvidoria();
    // An object and not a bare number, so that tests which destructure the result still see the
    // listener's later increments.
    const inseridas = { n: 0 };
    sandboxServer.events.on('request:start', ({ request }) => {
      // Counted as the request starts, so one that fails or loses its answer counts too.
      if (request.url.endsWith('/inserir')) inseridas.n += 1;
    });
    const repository = new OuvidoriaRepository();
    const envio = new EnvioOuvidoria(repository, preenchido());
    return { protocolo, inseridas, repository, envio };
  }

  it.each<Scenario>(['gateway-timeout', 'bad-gateway', 'broken-success', 'lost-answer'])(
    '%s: the recorded one is shown with its protocol, filed once',
    async (cenario) => {
      const { protocolo, inseridas, repository, envio } = await abrir();
      setScenario('ouvidoriageral/1.0.0/inserir', cenario, 1);
      const desfecho = await envio.enviar(dados({ protocolo }), { verificarTipo: true });
      const lista = await repository.getManifestacao(protocolo);
      // The sandbox lists three manifestations at first, so four means that the filing was
      // recorded exactly once. The repository's own order puts the new one last, which is why its
      // protocol is read with at(-1).
      expect(lista).toHaveLength(4);
      expect(desfecho).toMatchObject({ tipo: 'registrada', protocolo: lista.at(-1)?.protocolo });
      expect(await envio.enviar(dados({ protocolo }), { verificarTipo: true })).toMatchObject({
        tipo: 'registrada',
      });
      expect(inseridas.n).toBe(1);
    },
  );

  // Each lost answer, with the look-up right after it failing, empty or
  // unreadable (unknown), or lagging, as it was before the filing (not
  // found, which sends nothing): the check again finds it.
  it.each<[Scenario, Scenario]>(
    (['gateway-timeout', 'bad-gateway', 'broken-success', 'lost-answer'] as const).flatMap((c) =>
      (['error', 'lagging-list', 'empty', 'malformed'] as const).map((l): [Scenario, Scenario] => [
        c,
        l,
      ]),
    ),
  )('%s and a look-up answered %s: then found, filed once', async (cenario, busca) => {
    const { protocolo, inseridas, repository, envio } = await abrir();
    setScenario('ouvidoriageral/1.0.0/inserir', cenario, 1);
    // The first list read, made before the insertion, answers normally; the one after the lost
    // answer gets the scenario. Four lost answers by four look-ups make sixteen cases.
    cenarioAposPrimeira('listar-manifestacoes', busca);
    // A lagging list is readable and still holds the earlier items, so it counts as "not found";
    // the other three cannot be relied on and leave the outcome unknown.
    expect(await envio.enviar(dados({ protocolo }), { verificarTipo: true })).toEqual({
      tipo: busca === 'lagging-list' ? 'naoEncontrada' : 'incerto',
    });
    const achada = await envio.enviar(dados({ protocolo }), { verificarTipo: true });
    const lista = await repository.getManifestacao(protocolo);
    expect(lista).toHaveLength(4);
    expect(achada).toMatchObject({ tipo: 'registrada', protocolo: lista.at(-1)?.protocolo });
    expect(inseridas.n).toBe(1);
  });

  it('a 504 whose earlier list read failed: found by what was filed, the list grows by one', async () => {
    const { protocolo, inseridas, repository, envio } = await abrir();
    // Spoils the read made before the filing, so there are no earlier protocols to compare with
    // and the item must be recognised by its content.
    setScenario('listar-manifestacoes', 'error', 1);
    setScenario('ouvidoriageral/1.0.0/inserir', 'gateway-timeout', 1);
    const desfecho = await envio.enviar(dados({ protocolo }), { verificarTipo: true });
    const lista = await repository.getManifestacao(protocolo);
    expect(lista).toHaveLength(4);
    expect(desfecho).toMatchObject({ tipo: 'registrada', protocolo: lista.at(-1)?.protocolo });
    expect(inseridas.n).toBe(1);
  });

  it('a send that never reached the back end: not found, and sent again only when asked', async () => {
    const { protocolo, inseridas, repository, envio } = await abrir();
    setScenario('ouvidoriageral/1.0.0/inserir', 'offline', 1);
    expect(await envio.enviar(dados({ protocolo }), { verificarTipo: true })).toEqual({
      tipo: 'naoEncontrada',
    });
    expect(await envio.enviar(dados({ protocolo }), { verificarTipo: true })).toEqual({
      tipo: 'naoEncontrada',
    });
    // The request did start, so it counts, although it never arrived; the two checks above add
    // nothing to the count.
    expect(inseridas.n).toBe(1);
    expect(
      (await envio.enviar(dados({ protocolo }), { verificarTipo: true, reenviar: true })).tipo,
    ).toBe('registrada');
    expect(inseridas.n).toBe(2);
    // Two requests but a single new item, four in all: the first attempt left nothing recorded, so
    // the resend did not duplicate it.
    expect(await repository.getManifestacao(protocolo)).toHaveLength(4);
  });

  it("a 400 shows the back end's words", async () => {
    const { protocolo, inseridas, envio } = await abrir();
    // An HTML attachment passes the sender and is refused by the sandbox's insertion, whose words
    // must reach the citizen unchanged.
    const d = dados({ protocolo, anexos: ['data:text/html;base64,PGI+'] });
    expect(await envio.enviar(d, { verificarTipo: true })).toEqual({
      tipo: 'falha',
      mensagem: 'Anexo inválido: envie arquivos JPG, PNG ou PDF.',
    });
    // A refusal is a definite answer, so it ends as a failure with one request sent and no look-up
    // verdict.
    expect(inseridas.n).toBe(1);
  });
});
