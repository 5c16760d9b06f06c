import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { datasDaUnidade, UNIDADES } from '@sandbox/fixtures/agilo/agendamento';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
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
  AVISO_DUPLICADO,
  ERRO_GRAVAR,
  ERRO_VALIDAR,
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
    viaRg: () => undefined,
    lerUsuarioGravado: () => Promise.resolve(undefined),
  });
  store.setSenhaServico(new SenhaModel({ idSenha: 80, nomeSenha: 'Licenciamento de veículo' }));
  store.setCidade(new CidadeModel({ codgMunicipio: 5100101 }));
  store.setUnidade(new UnidadeModel({ idUnidade: 101, nomeUnidade: 'Centro' }));
  store.setData('05/01/2027');
  store.setHora('08:00');
  store.setUserModel(new UserAgendamentoModel(PESSOA));
  store.cpfController.text = PESSOA.cpf;
  return { store, alerta, navegacao };
}

const existente = new CheckAgendamentoModel({
  numrProtocolo: 'AG-1',
  dataAgendato: '05/01/2027 08:00',
  idUnidade: 101,
  nomeAgendado: 'Maria',
});

describe('validation', () => {
  it.each([
    ['200', () => Promise.resolve(undefined), 'resumo', undefined],
    ['400 with "msg"', () => Promise.resolve({ msg: 'CPF suspenso.' }), undefined, 'CPF suspenso.'],
    [
      '400 with both keys',
      () => Promise.resolve({ msg: 'Choque.', agendamentos: [{ numrProtocolo: 'AG-9' }] }),
      undefined,
      /^Choque\.\n\nProtocolo: AG-9\n/,
    ],
    ['400 with neither', () => Promise.resolve({ codigo: 1 }), undefined, ERRO_VALIDAR],
    [
      '400 whose "msg" mentions agendamentos',
      () => Promise.resolve({ msg: 'Limite de agendamentos atingido.' }),
      undefined,
      'Limite de agendamentos atingido.',
    ],
    ['500', () => Promise.reject(new Error('error')), undefined, ERRO_VALIDAR],
    ['no connection', () => Promise.reject(new Error('Network Error')), undefined, ERRO_VALIDAR],
  ])('answered %s', async (_caso, validarDados, destino, dialogo) => {
    const { store, alerta, navegacao } = make({ validarDados });
    await store.validarDados();
    if (destino) expect(navegacao.push).toHaveBeenCalledWith('/agilo/resumo');
    else expect(navegacao.push).not.toHaveBeenCalled();
    if (dialogo === undefined) expect(alerta).not.toHaveBeenCalled();
    else expect(alerta.mock.calls[0]?.[0]).toMatch(dialogo);
    expect(store.isLoading).toBe(false);
  });

  it('warns of an appointment already held, and "Confirmar" goes on to the summary', async () => {
    const { store, alerta, navegacao } = make({
      validarDados: () => Promise.resolve(undefined),
      checkAgendamento: () => Promise.resolve([existente]),
    });
    await store.validarDados();
    expect(alerta.mock.calls[0]?.[0]).toContain(`${AVISO_DUPLICADO}\n\nProtocolo: AG-1\n`);
    alerta.mock.calls[0]?.[1]();
    expect(navegacao.push).toHaveBeenCalledWith('/agilo/resumo');
  });
});

describe('booking', () => {
  const gravou = new GravarAgendamentoModel({ mensagem: 'Feito.', protocolo: 'AG-7' });

  it.each([
    ['"mensagem"', () => Promise.resolve(gravou), true, undefined],
    [
      '"msg"',
      () => Promise.resolve(new GravarAgendamentoModel({ msg: 'Ocupado.' })),
      false,
      'Ocupado.',
    ],
    [
      'both',
      () => Promise.resolve(new GravarAgendamentoModel({ msg: 'Ocupado.', mensagem: 'Feito.' })),
      false,
      'Ocupado.',
    ],
    ['neither', () => Promise.resolve(new GravarAgendamentoModel()), false, ERRO_GRAVAR],
    ['no connection', () => Promise.reject(new Error('Network Error')), false, ERRO_GRAVAR],
  ])('answered with %s', async (_caso, gravar, recibo, dialogo) => {
    const { store, alerta, navegacao } = make({ gravar });
    await store.gravar();
    expect(navegacao.push.mock.calls.some(([p]) => p === '/agilo/comprovante')).toBe(recibo);
    expect(alerta.mock.calls[0]?.[0]).toBe(dialogo);
    expect(store.isLoading).toBe(false);
  });

  it.each([
    ['found: the receipt opens with its protocol, nothing sent again', [existente], 1, 'AG-1'],
    ['not found: it is sent again', [], 2, 'AG-7'],
  ])('after a lost answer, the retry asks first; %s', async (_caso, lista, envios, protocolo) => {
    const gravar = vi
      .fn()
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValue(gravou);
    const { store, alerta } = make({ gravar, checkAgendamento: () => Promise.resolve(lista) });
    await store.gravar();
    expect(alerta.mock.calls[0]?.[0]).toBe(ERRO_GRAVAR);
    await store.gravar();
    expect(gravar).toHaveBeenCalledTimes(envios);
    expect(store.agendamento?.protocolo).toBe(protocolo);
  });

  it('ignores a second tap while the booking is on its way', async () => {
    let responder!: (v: GravarAgendamentoModel) => void;
    const gravar = vi.fn(() => new Promise<GravarAgendamentoModel>((r) => (responder = r)));
    const { store } = make({ gravar });
    const primeira = store.gravar();
    await store.gravar();
    responder(gravou);
    await primeira;
    expect(gravar).toHaveBeenCalledTimes(1);
  });
});

describe('receipt PDF', () => {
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
      gravar: real.gravar.bind(real),
    });
    store.setData(dia);
    await store.validarDados();
    await store.gravar();
    expect(navegacao.push).toHaveBeenCalledWith('/agilo/comprovante');
    const log = linhas.join('\n');
    expect(linhas.length).toBeGreaterThan(0);
    for (const valor of [PESSOA.nome, PESSOA.email, PESSOA.cpf, '52998224725', '99876-5432']) {
      expect(log).not.toContain(valor);
    }
    vi.restoreAllMocks();
  });
});
