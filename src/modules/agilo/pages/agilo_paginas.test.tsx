import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScenario } from '@sandbox/scenarios';
import { Usuario } from '@/models/usuario';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { CidadeModel } from '../models/cidade_model';
import { GravarAgendamentoModel } from '../models/gravar_agendamento_model';
import { OrgaoModel } from '../models/orgao_model';
import { SenhaModel } from '../models/senha_model';
import { UnidadeDataModel } from '../models/unidade_data_model';
import { Horario, UnidadeHoraModel } from '../models/unidade_hora_model';
import { UnidadeModel } from '../models/unidade_model';
import { UserAgendamentoModel } from '../models/user_agendamento_model';
import { AgiloRepository } from '../repository/agilo_repository';
import { AgiloController, type RepositorioAgilo } from '../store/agilo_controller';
import { AgiloAgendarPage } from './agilo_agendar_page';
import { AgiloComprovantePage } from './agilo_comprovante_page';
import { AgiloUserPage } from './agilo_user_page';

// The month grid is a web component jsdom cannot draw: here it names its selected day.
vi.mock('../widgets/calendario_agilo', async (original) => ({
  ...(await original<typeof import('../widgets/calendario_agilo')>()),
  CalendarioAgilo: ({ atual }: { atual: Date }) => (
    <p data-testid="dia-selecionado">{atual.toLocaleDateString('pt-BR')}</p>
  ),
}));

// What each of the booking's lists says when it comes back empty or fails.
const LISTAS = {
  semServicos: 'Nenhum serviço disponível para agendamento no momento.',
  erroServicos: 'Ocorreu um erro ao carregar a lista de serviços',
  semCidades: 'Nenhum município disponível para este serviço no momento.',
  erroCidades: 'Ocorreu um erro ao carregar a lista de cidades',
  semUnidades: 'Nenhuma unidade disponível para este serviço no município escolhido.',
  erroUnidades: 'Ocorreu um erro ao carregar a lista de unidades',
  semDatas: 'Nenhuma data disponível para este serviço no momento.',
  erroDatas: 'Ocorreu um erro ao carregar as datas disponíveis',
};

const SENHA = new SenhaModel({ idSenha: 80, nomeSenha: 'Licenciamento de veículo' });
const CIDADE = new CidadeModel({ codgMunicipio: 5100101, nomeMunicipio: 'Alto da Aroeira' });
const CENTRO = new UnidadeModel({ idUnidade: 101, nomeUnidade: 'Centro', codgMunicipio: 5100101 });

function novaStore(): AgiloController {
  const repository = {
    getOrgao: () => Promise.resolve([new OrgaoModel({ idCondomino: 2, nomeCondomino: 'Detran' })]),
    getSenhas: () => Promise.resolve([SENHA]),
    getCidades: () => Promise.resolve([CIDADE]),
    getUnidadesAgendamento: () => Promise.resolve([CENTRO]),
    getUnidadeData: () =>
      Promise.resolve([
        new UnidadeDataModel({
          idUnidade: 101,
          nomeUnidade: 'Centro',
          datas: ['28/12/2026', '30/12/2026', '04/01/2027'],
        }),
      ]),
    getUnidadeHora: (_s: string, _u: string, data: string) =>
      Promise.resolve(
        new UnidadeHoraModel({
          data,
          horarios: new Map([['08:00', new Horario({ hora: '08:00', acao: true })]]),
        }),
      ),
  } as unknown as RepositorioAgilo;
  return new AgiloController({
    repository,
    alerta: vi.fn(),
    viaRg: () => undefined,
    lerUsuarioGravado: () => Promise.resolve(undefined),
  });
}

beforeEach(() => {
  setUpSession();
});

/** The page's scrolling content, once Ionic has drawn it: only then does a field take focus. */
async function conteudoPronto(container: HTMLElement): Promise<HTMLElement> {
  const conteudo = container.querySelector('ion-content');
  if (!conteudo) throw new Error('no content');
  await waitFor(() => {
    expect(conteudo.classList.contains('hydrated')).toBe(true);
  });
  return conteudo;
}

afterEach(() => {
  cleanup();
  tearDownSession();
});

describe('the booking page', () => {
  /** Service, municipality and unit chosen by place, its first day and an hour. */
  async function porLocal() {
    const store = novaStore();
    render(<AgiloAgendarPage store={store} usuario={undefined} entrada="e1" />);
    await waitFor(() => {
      expect(store.listSenhas).toHaveLength(1);
    });
    await act(async () => {
      await store.escolherServico('Licenciamento de veículo');
      store.cidadeController.text = 'Alto da Aroeira';
      await store.escolherCidade('Alto da Aroeira');
      store.unidadeLocalController.text = 'Centro';
      await store.escolherUnidadeLocal('Centro');
    });
    store.escolherHora('08:00', true);
    return store;
  }

  it('moving on a month by place shows the day booked selected and keeps the unit', async () => {
    const store = await porLocal();
    expect(screen.getByTestId('dia-selecionado').textContent).toBe('28/12/2026');
    await userEvent.click(screen.getByRole('button', { name: 'Próximo mês' }));
    expect(await screen.findByText('JAN')).toBeDefined();
    expect(screen.getByTestId('dia-selecionado').textContent).toBe('04/01/2027');
    expect(store.data).toBe('04/01/2027');
    const unidade = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Unidade *' });
    expect(unidade.value).toBe('Centro');
    expect(unidade.disabled).toBe(false);
    // The hour chosen was of the other day: the field waits for one of the new day.
    const hora = screen.getByLabelText<HTMLSelectElement>('Horarios Disponíveis *');
    expect(hora.value).toBe('');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Continuar' }).disabled).toBe(
      true,
    );
  });

  it('writes the by-date card subtitle on its two lines', () => {
    render(<AgiloAgendarPage store={novaStore()} usuario={undefined} entrada="e1" />);
    const card = screen.getByRole('button', { name: /Agendamento por data/ });
    const sub = card.querySelector('.agilo-aba__sub');
    expect(sub?.querySelectorAll('br')).toHaveLength(1);
    expect(sub?.textContent).toBe('Escolha a data que melhor se' + 'ajusta à sua agenda');
    expect(sub?.textContent).not.toContain('\u2028');
  });

  it('a tap outside the fields drops the keyboard focus, a tap in a field keeps it', async () => {
    const { container } = render(
      <AgiloAgendarPage store={novaStore()} usuario={undefined} entrada="e1" />,
    );
    await conteudoPronto(container);
    const orgao = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Órgão' });
    await waitFor(() => {
      expect(orgao.disabled).toBe(false);
    });
    orgao.focus();
    fireEvent.click(orgao);
    expect(document.activeElement).toBe(orgao);
    // The tap alone, without the browser's own moving of the focus.
    fireEvent.click(screen.getByText('Dados do Agendamento'));
    expect(document.activeElement).not.toBe(orgao);
  });
});

describe('the receipt page', () => {
  function comprovante(comOrgao: boolean) {
    const store = novaStore();
    store.setSenhaServico(SENHA);
    store.setUnidade(CENTRO);
    store.setData('04/01/2027');
    store.setHora('08:00');
    store.setUserModel(new UserAgendamentoModel({ nome: 'Maria', cpf: '529.982.247-25' }));
    store.setAgendamento(new GravarAgendamentoModel({ mensagem: 'ok', protocolo: 'AG-1' }));
    if (comOrgao) store.setOrgao(new OrgaoModel({ idCondomino: 2, nomeCondomino: 'Detran' }));
    return render(<AgiloComprovantePage store={store} ativa />);
  }

  it.each([
    ['without an organ', false, ['Data e hora: ', 'Unidade: ', 'Serviço: ', 'Nome: ', 'CPF: ']],
    [
      'with an organ',
      true,
      ['Data e hora: ', 'Orgão: ', 'Unidade: ', 'Serviço: ', 'Nome: ', 'CPF: '],
    ],
  ])('sums the booking up in its own rows, %s', (_caso, comOrgao, rotulos) => {
    const { container } = comprovante(comOrgao);
    const cartao = screen.getByRole('region', { name: 'Agendamento' });
    expect(within(cartao).getByText('Licenciamento de veículo', { selector: 'p' })).toBeDefined();
    expect([...cartao.querySelectorAll('dt')].map((dt) => dt.textContent)).toEqual(rotulos);
    expect(within(cartao).getByText('04/01/2027 - 08:00')).toBeDefined();
    expect(container.textContent).not.toContain('Protocolo');
    const imagens = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imagens).toEqual([
      expect.stringMatching(/assets\/images\/agendamento_icon\.png$/),
      expect.stringMatching(/assets\/images\/right\.png$/),
    ]);
  });

  it('writes the download heading on its two lines', () => {
    comprovante(false);
    const banner = screen.getByRole('region', { name: /Baixar comprovante/ });
    const titulo = banner.querySelector('.agilo-baixar__titulo');
    expect(titulo?.querySelectorAll('br')).toHaveLength(1);
    expect(titulo?.textContent).toBe('Baixar comprovantede agendamento');
  });
});

describe('the requester page', () => {
  function rolar(conteudo: Element, scrollTop: number) {
    act(() => {
      conteudo.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    });
  }

  it('hides the keyboard when a scroll moves more than 20 pixels from the last one', async () => {
    const { container } = render(<AgiloUserPage store={novaStore()} usuario={undefined} />);
    const conteudo = await conteudoPronto(container);
    const cpf = screen.getByRole('textbox', { name: 'CPF*' });
    cpf.focus();
    expect(document.activeElement).toBe(cpf);
    // The first event only sets the mark, however far it is.
    rolar(conteudo, 300);
    expect(document.activeElement).toBe(cpf);
    for (const topo of [320, 340, 325]) {
      rolar(conteudo, topo);
      expect(document.activeElement).toBe(cpf);
    }
    rolar(conteudo, 346);
    expect(document.activeElement).not.toBe(cpf);
  });
});

describe('the requester page filled from the record', () => {
  const GRAVADO = new Usuario({
    nomeUsuario: 'Maria Aparecida',
    cpfUsuario: '52998224725',
    emailUsuario: 'maria@exemplo.gov.br',
    telefoneUsuario: '65999887766',
  });

  function storeComGravado(): AgiloController {
    return new AgiloController({
      repository: {} as RepositorioAgilo,
      alerta: vi.fn(),
      viaRg: () => undefined,
      lerUsuarioGravado: () => Promise.resolve(GRAVADO),
    });
  }

  async function abrir(store: AgiloController) {
    const pagina = render(<AgiloUserPage store={store} usuario={undefined} />);
    await waitFor(() => {
      expect(screen.getByRole('textbox', { name: 'Nome Completo*' })).toHaveValue(
        'Maria Aparecida',
      );
    });
    return pagina;
  }

  it('keeps a phone the citizen typed when the page opens again, and refills the fields left alone', async () => {
    const store = storeComGravado();
    const primeira = await abrir(store);
    const telefone = screen.getByRole('textbox', { name: 'Telefone' });
    expect(telefone).toHaveValue('(65) 99988-7766');
    await userEvent.clear(telefone);
    await userEvent.type(telefone, '61988887777');
    expect(store.userModel.telefone).toBe('(61) 98888-7777');
    // A failed check goes back a step; "Continuar" opens the page again.
    primeira.unmount();
    await abrir(store);
    expect(screen.getByRole('textbox', { name: 'Telefone' })).toHaveValue('(61) 98888-7777');
    expect(screen.getByRole('textbox', { name: 'E-mail' })).toHaveValue('maria@exemplo.gov.br');
    expect(store.userModel.telefone).toBe('(61) 98888-7777');
    expect(store.userModel.email).toBe('maria@exemplo.gov.br');
    expect(store.userModel.cpf).toBe('529.982.247-25');
  });

  it('keeps a field the citizen emptied, and fills again a field the booking emptied', async () => {
    const store = storeComGravado();
    const primeira = await abrir(store);
    await userEvent.clear(screen.getByRole('textbox', { name: 'E-mail' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Telefone' }), '{Backspace}');
    primeira.unmount();
    // Another service chosen empties the four fields: the record fills them again.
    await store.escolherServico('Licenciamento de veículo');
    const segunda = await abrir(store);
    expect(screen.getByRole('textbox', { name: 'E-mail' })).toHaveValue('maria@exemplo.gov.br');
    expect(screen.getByRole('textbox', { name: 'Telefone' })).toHaveValue('(65) 99988-7766');
    await userEvent.clear(screen.getByRole('textbox', { name: 'E-mail' }));
    segunda.unmount();
    await abrir(store);
    expect(screen.getByRole('textbox', { name: 'E-mail' })).toHaveValue('');
    expect(store.userModel.email).toBe('');
  });
});

describe('the lists of the booking page, as the sandbox answers them', () => {
  function abrir() {
    const store = new AgiloController({
      repository: new AgiloRepository(),
      alerta: vi.fn(),
      viaRg: () => undefined,
      lerUsuarioGravado: () => Promise.resolve(undefined),
    });
    render(<AgiloAgendarPage store={store} usuario={undefined} entrada="e1" />);
    return store;
  }

  it.each([
    ['empty', LISTAS.semServicos, 'status'],
    ['error', LISTAS.erroServicos, 'alert'],
  ] as const)('a service list answered %s says so', async (cenario, texto, papel) => {
    setScenario('listarSenhas', cenario);
    abrir();
    const linha = await screen.findByText(texto);
    expect(linha.closest('[role]')?.getAttribute('role')).toBe(papel);
    if (papel === 'status') {
      expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
    }
  });

  it('a failed service list is loaded again from its line', async () => {
    setScenario('listarSenhas', 'error', 1);
    const store = abrir();
    const falha = (await screen.findByText(LISTAS.erroServicos)).closest<HTMLElement>(
      '[role="alert"]',
    );
    if (!falha) throw new Error('the failure has no alert');
    await userEvent.click(within(falha).getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => {
      expect(store.listSenhas.length).toBeGreaterThan(0);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(LISTAS.semServicos)).toBeNull();
  });

  it('a municipality list answered empty says so; a failed one says so and is loaded again', async () => {
    const store = abrir();
    await waitFor(() => {
      expect(store.listSenhas.length).toBeGreaterThan(0);
    });
    expect(screen.queryByText(LISTAS.semCidades)).toBeNull();
    setScenario('listarCidades', 'empty', 1);
    await act(async () => {
      await store.escolherServico('Licenciamento de veículo');
    });
    expect(
      (await screen.findByText(LISTAS.semCidades)).closest('[role]')?.getAttribute('role'),
    ).toBe('status');

    setScenario('listarCidades', 'error', 1);
    await act(async () => {
      await store.escolherServico('Transferência de veículo');
    });
    expect(screen.queryByText(LISTAS.semCidades)).toBeNull();
    const falha = (await screen.findByText(LISTAS.erroCidades)).closest<HTMLElement>(
      '[role="alert"]',
    );
    if (!falha) throw new Error('the failure has no alert');
    await userEvent.click(within(falha).getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => {
      expect(store.listCidades.length).toBeGreaterThan(0);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(LISTAS.semCidades)).toBeNull();
  });

  it.each([
    ['empty', LISTAS.semUnidades],
    ['error', LISTAS.erroUnidades],
  ] as const)(
    'a unit list answered %s says so, and nothing before the municipality',
    async (cenario, texto) => {
      const store = abrir();
      await waitFor(() => {
        expect(store.listSenhas.length).toBeGreaterThan(0);
      });
      setScenario('listarUnidades', cenario);
      await act(async () => {
        await store.escolherServico('Licenciamento de veículo');
      });
      expect(screen.queryByText(texto)).toBeNull();
      await act(async () => {
        store.cidadeController.text = 'Alto da Aroeira';
        await store.escolherCidade('Alto da Aroeira');
      });
      expect(await screen.findByText(texto)).toBeDefined();
    },
  );

  /** Service and municipality chosen, then the by-date tab, whose days load. */
  async function porData(store: AgiloController) {
    await waitFor(() => {
      expect(store.listSenhas.length).toBeGreaterThan(0);
    });
    await act(async () => {
      await store.escolherServico('Licenciamento de veículo');
      store.cidadeController.text = 'Alto da Aroeira';
      await store.escolherCidade('Alto da Aroeira');
    });
    act(() => {
      store.trocarAba(false);
    });
  }

  it.each([
    ['empty', LISTAS.semDatas, 'status'],
    ['error', LISTAS.erroDatas, 'alert'],
  ] as const)(
    "a day list answered %s says so in the calendar's place",
    async (cenario, texto, papel) => {
      setScenario('listarDatasAgendamento', cenario);
      await porData(abrir());
      const linha = await screen.findByText(texto);
      expect(linha.closest('[role]')?.getAttribute('role')).toBe(papel);
      expect(screen.queryByRole('button', { name: 'Próximo mês' })).toBeNull();
    },
  );

  it('a failed day list is loaded again from its line, and the calendar takes its place', async () => {
    setScenario('listarDatasAgendamento', 'error', 1);
    const store = abrir();
    await porData(store);
    const falha = (await screen.findByText(LISTAS.erroDatas)).closest<HTMLElement>(
      '[role="alert"]',
    );
    if (!falha) throw new Error('the failure has no alert');
    await userEvent.click(within(falha).getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('button', { name: 'Próximo mês' })).toBeDefined();
    expect(store.listDateDistinct.length).toBeGreaterThan(0);
    expect(screen.queryByText(LISTAS.erroDatas)).toBeNull();
    expect(screen.queryByText(LISTAS.semDatas)).toBeNull();
  });
});
