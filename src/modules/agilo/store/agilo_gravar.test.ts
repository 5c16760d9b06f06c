/*
 * Drives an `AgiloController` through `validarDados` and `gravar` and watches what comes out: the
 * alert, the navigation and `store.agendamento`. `make` supplies a controller with a filled-in
 * booking and a stub repository; the sandbox cases then swap in methods of a real
 * `AgiloRepository`, answered by mocked HTTP. Many booking cases turn on a send whose outcome is
 * unknown: the requester's list is read before the send and again after it, and the two reads
 * decide between a receipt, "not found" and "still unknown". Two closing groups check the
 * receipt's text and that personal data stays out of the log.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { resetAgiloState } from '@sandbox/handlers/agilo';
import { setScenario } from '@sandbox/scenarios';
import { datasDaUnidade, UNIDADES } from '@sandbox/fixtures/agilo/agendamento';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { CheckAgendamentoModel } from '../models/check_agendamento_model';
import { CidadeModel } from '../models/cidade_model';
import { GravarAgendamentoModel } from '../models/gravar_agendamento_model';
import { SenhaModel } from '../models/senha_model';
import { UnidadeModel } from '../models/unidade_model';
import { UserAgendamentoModel } from '../models/user_agendamento_model';
import { AgiloRepository } from '../repository/agilo_repository';
import { receiptDefinition } from '../widgets/agilo_pdf';
import {
  AgiloController,
  type Alerta,
  type Navegacao,
  type RepositorioAgilo,
} from './agilo_controller';

const PESSOA = {
  cpf: '529.982.247-25',
  nome: 'Maria Aparecida dos Santos',
  email: 'maria.santos@exemplo.com.br',
  telefone: '(65) 99876-5432',
};

/**
 * Builds a controller one step away from being validated or booked. The case's own methods are
 * spread after the two defaults, so they win over them. The cast hides gaps from the compiler: a
 * repository method that is neither a default nor passed in is simply undefined when the store
 * calls it.
 */
function make(repo: Partial<RepositorioAgilo>) {
  const alerta = vi.fn<Alerta>();
  const navegacao = { push: vi.fn(), popUntil: vi.fn() } satisfies Navegacao;
  const store = new AgiloController({
    repository: {
      getUnidadeHora: vi.fn(() => Promise.resolve(undefined)),
      checkAgendamento: vi.fn(() => Promise.resolve([])),
      ...repo,
    } as unknown as RepositorioAgilo,
    alerta,
    navegacao,
    // With no identity-card flow to open, `goToRg` returns at its first check.
    viaRg: () => undefined,
    lerUsuarioGravado: () => Promise.resolve(undefined),
  });
  // Unit 101, day '05/01/2027' and hour '08:00' are what the look-up after a send compares with
  // the requester's list, so changing them here means changing `existente` too.
  store.setSenhaServico(new SenhaModel({ idSenha: 80, nomeSenha: 'Licenciamento de veículo' }));
  store.setCidade(new CidadeModel({ codgMunicipio: 5100101 }));
  store.setUnidade(new UnidadeModel({ idUnidade: 101, nomeUnidade: 'Centro' }));
  store.setData('05/01/2027');
  store.setHora('08:00');
  store.setUserModel(new UserAgendamentoModel(PESSOA));
  store.cpfController.text = PESSOA.cpf;
  return { store, alerta, navegacao };
}

/**
 * An appointment on exactly the slot `make` chooses: same unit, and a `dataAgendato` containing
 * both the day and the hour. Found after an unknown outcome, it counts as the booking itself and
 * gives protocol AG-1.
 */
const existente = new CheckAgendamentoModel({
  numrProtocolo: 'AG-1',
  dataAgendato: '05/01/2027 08:00',
  idUnidade: 101,
  nomeAgendado: 'Maria',
});

describe('validation', () => {
  // Each row holds the repository's answer, the destination and the dialog. Resolving to undefined
  // means no objection, resolving to a body is a refusal, and a rejection ends in the same general
  // message as a body with neither key. The row whose text mentions "agendamentos" makes sure that
  // the word inside "msg" is not mistaken for the key of that name.
  it.each([
    ['200', () => Promise.resolve(undefined), 'resumo', undefined],
    ['400 with "msg"', () => Promise.resolve({ msg: 'CPF suspenso.' }), undefined, 'CPF suspenso.'],
    [
      '400 with both keys',
      () => Promise.resolve({ msg: 'Choque.', agendamentos: [{ numrProtocolo: 'AG-9' }] }),
      undefined,
      /^Choque\.\n\nProtocolo: AG-9\n/,
    ],
    [
      '400 with neither',
      () => Promise.resolve({ codigo: 1 }),
      undefined,
      'Ocorreu um problema ao validar os dados!',
    ],
    [
      '400 whose "msg" mentions agendamentos',
      () => Promise.resolve({ msg: 'Limite de agendamentos atingido.' }),
      undefined,
      'Limite de agendamentos atingido.',
    ],
    [
      '500',
      () => Promise.reject(new Error('error')),
      undefined,
      'Ocorreu um problema ao validar os dados!',
    ],
    [
      'no connection',
      () => Promise.reject(new Error('Network Error')),
      undefined,
      'Ocorreu um problema ao validar os dados!',
    ],
  ])('answered %s', async (_caso, validarDados, destino, dialogo) => {
    const { store, alerta, navegacao } = make({ validarDados });
    await store.validarDados();
    if (destino) expect(navegacao.push).toHaveBeenCalledWith('/agilo/resumo');
    else expect(navegacao.push).not.toHaveBeenCalled();
    // `toMatch` takes a string as a substring, so the row with a regular expression is the one
    // that also pins how the text begins.
    if (dialogo === undefined) expect(alerta).not.toHaveBeenCalled();
    else expect(alerta.mock.calls[0]?.[0]).toMatch(dialogo);
    // The loading state has to end after a rejection as well as after an answer.
    expect(store.isLoading).toBe(false);
  });

  it('warns of an appointment already held, and "Confirmar" goes on to the summary', async () => {
    const { store, alerta, navegacao } = make({
      validarDados: () => Promise.resolve(undefined),
      checkAgendamento: () => Promise.resolve([existente]),
    });
    await store.validarDados();
    expect(alerta.mock.calls[0]?.[0]).toContain(
      `Você já possui agendamento cadastrado para esse serviço:\n\nProtocolo: AG-1\n`,
    );
    // The alert's second argument is the callback behind its button; calling it stands for the
    // tap.
    alerta.mock.calls[0]?.[1]();
    expect(navegacao.push).toHaveBeenCalledWith('/agilo/resumo');
  });
});

describe('booking', () => {
  const gravou = new GravarAgendamentoModel({ mensagem: 'Feito.', protocolo: 'AG-7' });
  // `as const` keeps `tipo` a literal, so the outcomes can be told apart by it, as the `switch` in
  // `gravar` does.
  const feito = (valor: GravarAgendamentoModel) => ({ tipo: 'feito', valor }) as const;
  const recusado = (corpo: unknown, status = 400) => ({ tipo: 'recusado', status, corpo }) as const;
  const incerto = { tipo: 'incerto' } as const;

  // Columns: the send's outcome, the list read after it, the expected protocol and the expected
  // dialog. In the last row the list is empty before the send and holds `existente` afterwards, so
  // the unknown outcome becomes a success with AG-1. Where a refusal carries both texts, "msg" is
  // the one shown.
  it.each([
    ['done', feito(gravou), [], 'AG-7', undefined],
    ['refused with its "msg"', recusado({ msg: 'Ocupado.' }), [], undefined, 'Ocupado.'],
    [
      'refused with "msg" and "mensagem"',
      recusado({ msg: 'Ocupado.', mensagem: 'Feito.' }),
      [],
      undefined,
      'Ocupado.',
    ],
    [
      'refused without a "msg"',
      recusado({ codigo: 3 }),
      [],
      undefined,
      'Ocorreu um problema ao gravar agendamento',
    ],
    ['unknown, then found on the slot', incerto, [existente], 'AG-1', undefined],
  ])('%s', async (_caso, desfecho, lista, protocolo, dialogo) => {
    const desfechoDaGravacao = vi.fn(() => Promise.resolve(desfecho));
    const { store, alerta, navegacao } = make({
      desfechoDaGravacao,
      // The requester's list before the booking, then after it.
      checkAgendamento: vi.fn().mockResolvedValueOnce([]).mockResolvedValue(lista),
    });
    await store.gravar();
    expect(store.agendamento?.protocolo).toBe(protocolo);
    expect(navegacao.push.mock.calls.some(([p]) => p === '/agilo/comprovante')).toBe(
      protocolo !== undefined,
    );
    // With no alert at all the optional chain yields undefined, which is what the rows without a
    // dialog expect.
    expect(alerta.mock.calls[0]?.[0]).toBe(dialogo);
    expect(desfechoDaGravacao).toHaveBeenCalledTimes(1);
    expect(store.isLoading).toBe(false);
  });

  // An older appointment at another unit and day. It cannot match the chosen slot; its part is to
  // be known before the send, so that a later list without it can be recognised as incomplete.
  const outro = new CheckAgendamentoModel({
    numrProtocolo: 'AG-0',
    dataAgendato: '20/12/2026 09:00',
    idUnidade: 7,
  });
  type Desfechos = 'incerto' | 'naoEncontrado' | 'feito';

  // The list before the booking holds `outro`; after an unknown outcome it is read again.
  it.each<[string, () => Promise<CheckAgendamentoModel[]>, Desfechos]>([
    ['the look-up fails', () => Promise.reject(new Error('error')), 'incerto'],
    ['the list comes back empty', () => Promise.resolve([]), 'incerto'],
    ['the list lags behind (an older one is missing)', () => Promise.resolve([existente]), 'feito'],
    [
      'the list shows all it showed, without the booking',
      () => Promise.resolve([outro]),
      'naoEncontrado',
    ],
    ['the list shows the booking', () => Promise.resolve([outro, existente]), 'feito'],
  ])('unknown outcome and %s', async (_caso, depois, esperado) => {
    const desfechoDaGravacao = vi.fn(() => Promise.resolve(incerto));
    // With AG-0 known beforehand, an empty second list misses it and proves nothing, so the
    // outcome stays unknown. A list with AG-0 but nothing on the slot gives "not found". A match
    // on the slot settles the matter even when AG-0 is missing.
    const checkAgendamento = vi.fn().mockResolvedValueOnce([outro]).mockImplementation(depois);
    const desfechoIncerto = vi.fn<(verificar: () => void) => void>();
    const naoEncontrado = vi.fn<(reenviar: () => void) => void>();
    const { store, alerta } = make({ desfechoDaGravacao, checkAgendamento });
    // `gravar` takes these dialogs from `interno` when the outcome arrives, so they can be
    // replaced after the controller is built but must be in place before the call.
    Object.assign(store.interno, { desfechoIncerto, naoEncontrado });
    await store.gravar();
    expect(alerta).not.toHaveBeenCalled();
    expect(desfechoIncerto).toHaveBeenCalledTimes(esperado === 'incerto' ? 1 : 0);
    expect(naoEncontrado).toHaveBeenCalledTimes(esperado === 'naoEncontrado' ? 1 : 0);
    expect(store.agendamento?.protocolo).toBe(esperado === 'feito' ? 'AG-1' : undefined);
    // Whatever the look-up says, the booking is sent once; reading the list is the sole follow-up.
    expect(desfechoDaGravacao).toHaveBeenCalledTimes(1);
  });

  it('while unknown, "Verificar novamente" and "Continuar" only look; the resend is its own tap', async () => {
    const desfechoDaGravacao = vi
      .fn()
      .mockResolvedValueOnce(incerto)
      .mockResolvedValue(feito(gravou));
    // The reads in order: empty before the send, failed right after it (still unknown), then empty
    // each time. Since nothing was known beforehand, an empty list misses nothing and leads to
    // "not found".
    const checkAgendamento = vi
      .fn()
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error('error'))
      .mockResolvedValue([]);
    const desfechoIncerto = vi.fn<(verificar: () => void) => void>();
    const naoEncontrado = vi.fn<(reenviar: () => void) => void>();
    const { store } = make({ desfechoDaGravacao, checkAgendamento });
    Object.assign(store.interno, { desfechoIncerto, naoEncontrado });
    await store.gravar();
    expect(desfechoIncerto).toHaveBeenCalledTimes(1);
    // The dialog's callback starts `gravar` without returning its promise, hence the polling for
    // the next dialog.
    desfechoIncerto.mock.calls[0]?.[0]();
    await vi.waitFor(() => {
      expect(naoEncontrado).toHaveBeenCalledTimes(1);
    });
    // "Fechar", then the summary's "Continuar" again: one more look, nothing sent.
    await store.gravar();
    expect(naoEncontrado).toHaveBeenCalledTimes(2);
    expect(desfechoDaGravacao).toHaveBeenCalledTimes(1);
    // The callback of the "not found" dialog calls `gravar(true)`, the path that may send again;
    // the second send answers with AG-7.
    naoEncontrado.mock.calls[1]?.[0]();
    await vi.waitFor(() => {
      expect(store.agendamento?.protocolo).toBe('AG-7');
    });
    expect(desfechoDaGravacao).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap while the booking is on its way', async () => {
    let responder!: (v: ReturnType<typeof feito>) => void;
    const desfechoDaGravacao = vi.fn(
      () => new Promise<ReturnType<typeof feito>>((r) => (responder = r)),
    );
    const { store } = make({ desfechoDaGravacao });
    const primeira = store.gravar();
    // `gravar` reads the requester's list before it sends, so the stub is not called at once.
    // `responder` has no value until it is.
    await vi.waitFor(() => {
      expect(desfechoDaGravacao).toHaveBeenCalled();
    });
    // This call finds the same guard, because the data are the same, sees a send in progress and
    // returns while the first is still pending.
    await store.gravar();
    responder(feito(gravou));
    await primeira;
    expect(desfechoDaGravacao).toHaveBeenCalledTimes(1);
  });

  describe('against the back end', () => {
    beforeEach(() => {
      setUpSession();
      resetAgiloState();
    });
    afterEach(() => {
      tearDownSession();
    });

    // Puts the real look-up and the real send behind the store and moves the booking to the first
    // day the sandbox offers for unit 101. The methods are bound because `Object.assign` detaches
    // them from their instance.
    function comRepositorioReal() {
      const unidade = UNIDADES.find((u) => u.idUnidade === 101);
      const dia = unidade ? datasDaUnidade(unidade)[0] : undefined;
      if (!dia) throw new Error('no day');
      const feitos = make({});
      const real = new AgiloRepository();
      Object.assign(feitos.store.repository, {
        checkAgendamento: real.checkAgendamento.bind(real),
        desfechoDaGravacao: real.desfechoDaGravacao.bind(real),
      });
      feitos.store.setData(dia);
      // Asks the repository directly instead of trusting the store. It filters by unit and day but
      // not by hour, so a duplicate at another hour of that day would be counted too.
      const doSlot = async () =>
        (await real.checkAgendamento('80', PESSOA.cpf)).filter(
          (a) => a.idUnidade === 101 && (a.dataAgendato ?? '').includes(dia),
        );
      return { ...feitos, doSlot };
    }

    it.each(['gateway-timeout', 'bad-gateway', 'broken-success', 'lost-answer'] as const)(
      'answered %s after it was recorded: the receipt, and one appointment',
      async (cenario) => {
        const { store, alerta, navegacao, doSlot } = comRepositorioReal();
        setScenario('/agendamento/gravar', cenario, 1);
        await store.gravar();
        expect(alerta).not.toHaveBeenCalled();
        expect(navegacao.push).toHaveBeenCalledWith('/agilo/comprovante');
        const lista = await doSlot();
        expect(lista).toHaveLength(1);
        // The send's own answer was lost, so the protocol can come from nowhere but the list.
        expect(store.agendamento?.protocolo).toBe(lista[0]?.numrProtocolo);
      },
    );

    // A lagging list still shows the older appointments and therefore passes for complete: the
    // citizen is told "not found" although the booking was recorded. This is why that dialog must
    // not send anything by itself.
    it.each([
      ['fails', 'error', 'incerto'],
      ['comes back empty', 'empty', 'incerto'],
      ['lags behind the booking', 'lagging-list', 'naoEncontrado'],
    ] as const)(
      'answered 504 and the look-up %s: nothing sent again; a later check finds it',
      async (_caso, cenarioDaConsulta, primeiro) => {
        const { store, alerta, doSlot } = comRepositorioReal();
        const desfechoIncerto = vi.fn<(verificar: () => void) => void>();
        const naoEncontrado = vi.fn<(reenviar: () => void) => void>();
        Object.assign(store.interno, { desfechoIncerto, naoEncontrado });
        setScenario('/agendamento/gravar', 'gateway-timeout', 1);
        // The read before the booking is answered; the one after it is not.
        let lidos = 0;
        // The scenario is switched once the first read has been answered; set earlier, it would
        // spoil the list of known appointments. The URL test comes first in the condition, so
        // other requests do not advance the counter.
        sandboxServer.events.on('response:mocked', ({ request }) => {
          if (request.url.includes('consultarAgendamentos') && ++lidos === 1) {
            setScenario('consultarAgendamentos', cenarioDaConsulta, 1);
          }
        });
        await store.gravar();
        // The server is shared between tests, so the listener must not outlive this step.
        sandboxServer.events.removeAllListeners();
        expect(alerta).not.toHaveBeenCalled();
        const dialogo = primeiro === 'incerto' ? desfechoIncerto : naoEncontrado;
        expect(dialogo).toHaveBeenCalledTimes(1);
        // "Fechar", then "Continuar" again: it looks, and finds the booking recorded.
        await store.gravar();
        expect(store.agendamento?.protocolo).toBeDefined();
        expect(await doSlot()).toHaveLength(1);
      },
    );

    it("a refusal shows the back end's own words", async () => {
      const { store, alerta, navegacao } = comRepositorioReal();
      // A handler added with `use` takes precedence over the sandbox's own for the same route.
      sandboxServer.use(
        http.post(`${sandboxConfig.gateway}/pramo/atendimentos/v1.0/agendamento/gravar`, () =>
          HttpResponse.json({ msg: 'Este horário acabou de ser reservado.' }, { status: 400 }),
        ),
      );
      await store.gravar();
      expect(alerta.mock.calls[0]?.[0]).toBe('Este horário acabou de ser reservado.');
      expect(navegacao.push).not.toHaveBeenCalled();
    });
  });
});

describe('receipt PDF', () => {
  // Serialising the definition finds a text at whatever depth it sits. `JSON.stringify` drops
  // functions, so text produced by a callback would not be seen.
  const texto = (d: ReturnType<typeof receiptDefinition>) => JSON.stringify(d);
  it.each([
    ['AG-7', 'Agendamento  | Procolo AG-7'],
    [undefined, 'Agendamento  | Procolo -'],
  ])('with protocol %s heads its pages "%s"', (protocolo, cabecalho) => {
    const d = receiptDefinition(
      new UserAgendamentoModel(PESSOA),
      new GravarAgendamentoModel({ protocolo }),
      '05/01/2027',
      '08:00',
      'Centro',
      'Licenciamento de veículo',
      'data:image/png;base64,AA==',
    );
    expect(texto(d)).toContain(cabecalho);
    for (const parte of ['Protocolo:', '05/01/2027', '08:00', 'Centro', PESSOA.nome, PESSOA.cpf]) {
      expect(texto(d)).toContain(parte);
    }
  });
});

describe('personal data', () => {
  beforeEach(() => {
    setUpSession();
  });
  afterEach(() => {
    tearDownSession();
    logger.setFilter(() => false);
  });

  it('never reaches the log through a validation, a duplicate check and a booking', async () => {
    // Lets every line through, so that the check also covers the debug messages written on
    // failures.
    logger.setFilter(() => true);
    const linhas: string[] = [];
    for (const nivel of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, nivel).mockImplementation((...args: unknown[]) => {
        linhas.push(args.map(String).join(' '));
      });
    }
    const unidade = UNIDADES.find((u) => u.idUnidade === 101);
    const dia = unidade ? datasDaUnidade(unidade)[0] : undefined;
    if (!dia) throw new Error('no day');
    const { store, navegacao } = make({});
    const real = new AgiloRepository();
    Object.assign(store.repository, {
      validarDados: real.validarDados.bind(real),
      checkAgendamento: real.checkAgendamento.bind(real),
      desfechoDaGravacao: real.desfechoDaGravacao.bind(real),
    });
    store.setData(dia);
    await store.validarDados();
    await store.gravar();
    // Reaching the receipt shows that the flow ran to its end and the captured lines cover all of
    // it.
    expect(navegacao.push).toHaveBeenCalledWith('/agilo/comprovante');
    const log = linhas.join('\n');
    // Without any captured line the checks below would pass without proving anything.
    expect(linhas.length).toBeGreaterThan(0);
    // The CPF is looked for with and without punctuation, and the phone without its area code, so
    // a reformatted value is caught as well.
    for (const valor of [PESSOA.nome, PESSOA.email, PESSOA.cpf, '52998224725', '99876-5432']) {
      expect(log).not.toContain(valor);
    }
    vi.restoreAllMocks();
  });
});
