/*
 * Drives the three steps of the fishing-licence request as a citizen would, against the sandbox
 * back end, and checks what is stored, sent and shown. Steps 1 and 2 are judged by the preferences
 * they write and by whether onNext is called. Step 3 and the look-up tests concern a filing whose
 * answer is lost: they count the requests sent and the licences recorded, because a retry must not
 * file twice. Sandbox state is reset before each test, and the expected licence counts depend on
 * that.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { licencasDe, resetLicencaPesca } from '@sandbox/handlers/licenca_pesca';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { AtendimentoBloc } from '@/blocs/atendimento_bloc';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { sandboxServer, setUpAcesso, signIn, tearDownSession } from '@/test';
import { UserJwt } from '@/models/user_jwt';
import { logger } from '@/utils/logger';
import type {
  BaciasModel,
  Content,
  ModalidadeModel,
  MotivoIsencaoModel,
} from '../models/licenca_pesca_models';
import { DadosDaLicencaScreen } from './dados_da_licenca_screen';
import { DadosDoSolicitanteScreen } from './dados_do_solicitante_screen';
import { LicencaPescaRepository } from '../licenca_pesca_repository';
import { eDaLicenca, envioDaLicenca, ResumoSolicitacaoScreen } from './resumo_solicitacao_screen';

// The reset brings back the citizen's starting licences, which later tests count from. The filter
// keeps the failures provoked on purpose out of the test output.
beforeEach(() => {
  setUpAcesso();
  resetLicencaPesca();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

/**
 * The last two share a description but differ in id and value, so a choice made by name instead of
 * by position would show up as the wrong record.
 */
const modalidades: ModalidadeModel[] = [
  { uuid: 'm1', descricao: 'Desembarcada', valor: 20.5 },
  { uuid: 'm2', descricao: 'Embarcada', valor: 41 },
  { uuid: 'm3', descricao: 'Embarcada', valor: 45 },
];
const motivos: MotivoIsencaoModel[] = [{ nome: 'APOSENTADO', descricao: 'Aposentado' }];
const bacias: BaciasModel[] = [
  { nome: 'A', descricao: 'Bacia A' },
  { nome: 'B', descricao: 'Bacia B' },
];

/**
 * Renders step 2 with a DialogHost beside it, because the missing-basin notice is a dialog and
 * needs the host to appear. The onNext mock is returned for the test to inspect.
 */
function passoDois(onNext = vi.fn()) {
  render(
    <>
      <DadosDaLicencaScreen
        onNext={onNext}
        modalidades={modalidades}
        motivosIsencao={motivos}
        bacias={bacias}
      />
      <DialogHost />
    </>,
  );
  return onNext;
}

/**
 * What step 2 has stored. An absent preference becomes the text 'null' and so parses to null,
 * which lets a test tell "nothing written" from a record.
 */
const gravado = () =>
  JSON.parse(preferences().getString(PreferenceKeys.dadosLicenca) ?? 'null') as Record<
    string,
    unknown
  > | null;

describe('step 1: the requester', () => {
  it('goes not on with the street emptied after the postal-code lookup filled it', async () => {
    const onNext = vi.fn();
    render(
      <DadosDoSolicitanteScreen
        onNext={onNext}
        usuario={new UserJwt({ cpfCidadao: CIDADAO.cpf, nomeCidadao: CIDADAO.nome })}
      />,
    );
    const campo = (rotulo: string) => screen.getByRole('textbox', { name: rotulo });
    // Everything else filled in, so that only the emptied street holds the step.
    await userEvent.type(campo('Telefone*'), '65998765432');
    // Only digits are typed here and in the phone and postal code; the punctuation is left to the
    // fields.
    await userEvent.type(campo('Data de nascimento*'), '22071985');
    await userEvent.click(screen.getByRole('radio', { name: 'Feminino' }));
    await userEvent.type(campo('E-mail*'), CIDADAO.email);
    await userEvent.type(campo('Número*'), '145');
    await userEvent.type(campo('Complemento*'), 'Casa');
    // The eighth digit completes the postal code and starts the look-up. Its answer is
    // asynchronous, hence the wait for the street before going on.
    await userEvent.type(campo('CEP*'), '78050000');
    await waitFor(() => {
      expect(campo('Logradouro*')).toHaveValue('Rua das Acácias');
    });
    await userEvent.click(campo('Logradouro*'));
    // Selects the whole street and deletes it, as a citizen would, so the field is emptied after
    // the look-up filled it.
    await userEvent.keyboard('{Control>}a{/Control}{Backspace}');
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    // The capital O matters: this message comes from the address fields' own validation, not from
    // the screen's constant, which is spelled "Campo obrigatório".
    expect(campo('Logradouro*')).toHaveAccessibleDescription('Campo Obrigatório');
    // The municipality from the look-up is still there, so the empty street is what holds the
    // step.
    expect(campo('Município*')).toHaveValue('Serena do Morvane');
    expect(onNext).not.toHaveBeenCalled();
    // The refusal comes before the write, so no partial record is left behind.
    expect(preferences().getString(PreferenceKeys.dadosUsuario)).toBeUndefined();
  });
});

describe('step 2: the licence data', () => {
  // One form goes through three confirmations: a modality typed but not tapped, an exemption
  // without a reason, and a complete form. Only the last may call onNext.
  it('refuses a typed modality, takes the tapped one of two with one name, and asks for a reason when exempt', async () => {
    const onNext = passoDois();
    const campo = screen.getByRole('textbox', { name: 'Modalidade' });
    // The start of a name shared by two options. Without a tap no modality is chosen, so
    // confirming has to refuse it.
    await userEvent.type(campo, 'Embarc');
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('*Campo obrigatório')).toBeInTheDocument();
    expect(onNext).not.toHaveBeenCalled();

    // A tap opens or closes the list; typing left it open.
    if (!screen.queryByRole('list', { name: 'Modalidade' })) {
      await userEvent.click(screen.getByRole('textbox', { name: 'Modalidade' }));
    }
    const opcoes = within(screen.getByRole('list', { name: 'Modalidade' })).getAllByRole('button', {
      name: 'Embarcada',
    });
    // The second of the two equal names, at index 2 of `modalidades`, which is the one with id m3.
    await userEvent.click(opcoes[1] as HTMLElement);
    await userEvent.click(screen.getByText('Solicitar isenção'));
    // Basin B is ticked, then A, then B is unticked. The list goes from B to B and A and ends as A
    // alone, the value expected in the record.
    await userEvent.click(screen.getByText('Bacia B'));
    await userEvent.click(screen.getByText('Bacia A'));
    await userEvent.click(screen.getByText('Bacia B'));
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // The modality is now a tapped one, so the message belongs to the exemption's reason.
    expect(await screen.findByText('*Campo obrigatório')).toBeInTheDocument();
    expect(onNext).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('textbox', { name: 'Motivo da isenção*' }));
    await userEvent.click(screen.getByRole('button', { name: 'Aposentado' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => {
      expect(onNext).toHaveBeenCalledTimes(1);
    });
    // The id m3 and the value 45 show that the tapped option was stored; its namesake has m2 and
    // 41. The reason is stored both as description and as name.
    expect(gravado()).toEqual({
      mapModalidade: { uuid: 'm3', descricao: 'Embarcada', valor: 45 },
      isento: true,
      motivo: 'Aposentado',
      motivoNome: 'APOSENTADO',
      bacias: ['A'],
    });
  });

  // The modality is valid here, so the missing basin alone stops the step. It is reported by a
  // dialog rather than by a field message, since the checkboxes are not validated by the form.
  it('asks for a basin before going on', async () => {
    const onNext = passoDois();
    await userEvent.click(screen.getByRole('textbox', { name: 'Modalidade' }));
    await userEvent.click(screen.getByRole('button', { name: 'Desembarcada' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Selecione ao menos um bacia')).toBeInTheDocument();
    expect(onNext).not.toHaveBeenCalled();
    // The basin check returns before the preferences are written.
    expect(gravado()).toBeNull();
  });
});

/**
 * A record in the shape step 1 stores: the CPF masked, the phone without spaces and the birth date
 * as year, month and day.
 */
const DADOS_USUARIO = {
  cpf: '529.982.247-25',
  nome: CIDADAO.nome,
  dataNascimento: '1985-07-22',
  sexo: 'FEMININO',
  telefone: '(65)99876-5432',
  email: CIDADAO.email,
  endereco: {
    bairro: 'Centro',
    cep: '78050-000',
    codigoIbgeMunicipio: '5900307',
    complemento: 'Casa',
    estado: 'MV',
    logradouro: 'Rua A',
    municipio: 'Serena do Morvane',
    numero: '1',
  },
};
/**
 * Used both in the filing and in the eDaLicenca cases, where a listed request has to carry this id
 * to match.
 */
const DESEMBARCADA = '6f1c2a60-0d5e-4b8e-9a41-1f2d3c4b5a01';
const DADOS_LICENCA = {
  mapModalidade: { uuid: DESEMBARCADA, descricao: 'Desembarcada', valor: 20.5 },
  isento: false,
  motivo: '',
  motivoNome: '',
  bacias: ['PARAGUAI'],
};

describe('step 3: the summary', () => {
  // Prepares step 3 in the order it needs: the sign-in yields the code, the code opens the
  // attendance, and only then does the preference hold the attendance JSON. The ids of the
  // licences that exist before filing are captured at render, so a new one can be told from the
  // old.
  async function resumo(onSucesso = vi.fn()) {
    const code = await signIn();
    await new AtendimentoBloc().iniciaAtendementoUsuarioLoagin(996, code, sandboxConfig.clientId);
    const atendimentoJson = preferences().getString(PreferenceKeys.protocoloAtendeMorvane) ?? '';
    render(
      <>
        <ResumoSolicitacaoScreen
          dadosUsuario={DADOS_USUARIO}
          dadosLicenca={DADOS_LICENCA}
          atendimentoJson={atendimentoJson}
          onSucesso={onSucesso}
          idsAntes={new Set(licencasDe(CIDADAO.login).map((l) => l.uuid))}
        />
        <DialogHost />
      </>,
    );
    return onSucesso;
  }

  it('shows the fee, and sends nothing without the statement ticked', async () => {
    const onSucesso = await resumo();
    // The fee is the modality's value 20.5 in Brazilian format. The match is partial because other
    // text may surround it.
    expect(screen.getByText('R$ 20,50', { exact: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(
      await screen.findByText('Para continuar você deve aceitar os termos'),
    ).toBeInTheDocument();
    expect(onSucesso).not.toHaveBeenCalled();
    // The three licences the citizen starts with: nothing was added.
    expect(licencasDe(CIDADAO.login)).toHaveLength(3);
  });

  // The counter below compares the whole URL, so calls to the listing address, which only begins
  // with this one, are not counted as filings.
  const FILING = `${sandboxConfig.gateway}/tevra/licencapesca/1.0.0/solicitacoes`;

  /** Counts the filings that reach the back end. */
  function filings(): { n: number } {
    // An object rather than a number, so the test holding it sees the increments made by later
    // requests.
    const contagem = { n: 0 };
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url === FILING && request.method === 'POST') contagem.n += 1;
    });
    return contagem;
  }

  // In these four scenarios the back end records the request but the screen gets no usable answer.
  // The screen must then find the new licence in the list and finish as if the answer had arrived.
  it.each(['lost-answer', 'gateway-timeout', 'bad-gateway', 'broken-success'] as const)(
    'when the answer of a recorded filing is lost (%s), finds the request and shows it as done at once',
    async (cenario) => {
      const enviados = filings();
      const onSucesso = await resumo();
      await userEvent.click(screen.getByText(/Estou ciente/));
      setScenario(FILING, cenario, 1);
      await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
      await waitFor(() => {
        expect(onSucesso).toHaveBeenCalledTimes(1);
      });
      // No dialog: once the look-up finds the request, the citizen is not told that anything went
      // wrong.
      expect(screen.queryByRole('dialog')).toBeNull();
      // One request sent and four licences, the initial three plus this one, show that the
      // recovery went through the list and not through a second filing.
      expect(enviados.n).toBe(1);
      expect(licencasDe(CIDADAO.login)).toHaveLength(4);
      // The sandbox lists the newest licence first, so index 0 is the one just filed.
      expect(onSucesso).toHaveBeenCalledWith({
        uuid: licencasDe(CIDADAO.login)[0]?.uuid,
        status: 'AGUARDANDO_PAGAMENTO',
      });
    },
  );

  it('when the look-up fails too, says the outcome is unknown and checks again without filing twice', async () => {
    const enviados = filings();
    const onSucesso = await resumo();
    await userEvent.click(screen.getByText(/Estou ciente/));
    setScenario(FILING, 'gateway-timeout', 1);
    // Breaks the look-up as well, so after the lost answer there is nothing to decide by and the
    // outcome stays unknown.
    setScenario('/solicitacoes/listar', 'error', 1);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    const incerto = await screen.findByRole('dialog');
    expect(
      within(incerto).getByRole('heading', { name: 'Confirmação pendente' }),
    ).toBeInTheDocument();
    await userEvent.click(within(incerto).getByRole('button', { name: 'Verificar novamente' }));
    await waitFor(() => {
      expect(onSucesso).toHaveBeenCalledTimes(1);
    });
    // The second check only read the list. The count stays at one although the citizen pressed two
    // buttons.
    expect(enviados.n).toBe(1);
    expect(licencasDe(CIDADAO.login)).toHaveLength(4);
  });

  it("a refusal shows the back end's words, and files nothing until asked again", async () => {
    const enviados = filings();
    const onSucesso = await resumo();
    await userEvent.click(screen.getByText(/Estou ciente/));
    // Answers one filing in place of the sandbox, so the refused request is not recorded there.
    // The next filing reaches the sandbox again.
    sandboxServer.use(
      http.post(
        FILING,
        () => HttpResponse.json({ message: 'Já existe uma licença vigente.' }, { status: 400 }),
        { once: true },
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    const recusa = await screen.findByRole('dialog');
    expect(within(recusa).getByText('Já existe uma licença vigente.')).toBeInTheDocument();
    await userEvent.click(within(recusa).getByRole('button', { name: 'OK' }));
    expect(onSucesso).not.toHaveBeenCalled();
    expect(enviados.n).toBe(1);
    // A refusal is a definite answer, unlike a lost one, so "Confirmar" files anew instead of
    // looking for an earlier request.
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => {
      expect(onSucesso).toHaveBeenCalledTimes(1);
    });
    // Two requests but one new licence: the refused one left nothing, so three becomes four.
    expect(enviados.n).toBe(2);
    expect(licencasDe(CIDADAO.login)).toHaveLength(4);
  });

  it('a filing that never arrived is told as not found, and filed again only on "Enviar novamente"', async () => {
    const enviados = filings();
    const onSucesso = await resumo();
    await userEvent.click(screen.getByText(/Estou ciente/));
    setScenario(FILING, 'offline', 1);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // Reassigned further down, because closing the dialog and confirming again opens a new one.
    let dialogo = await screen.findByRole('dialog');
    expect(
      within(dialogo).getByRole('heading', { name: 'Registro não encontrado' }),
    ).toBeInTheDocument();
    // The dialog may offer more than one control called "Fechar"; the last is taken.
    const fechar = within(dialogo).getAllByRole('button', { name: 'Fechar' }).at(-1);
    if (fechar) await userEvent.click(fechar);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // "Confirmar" only looks again while the outcome is unknown.
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    dialogo = await screen.findByRole('dialog');
    expect(
      within(dialogo).getByRole('heading', { name: 'Registro não encontrado' }),
    ).toBeInTheDocument();
    // The second "Confirmar" brought the same dialog back without sending anything; filing again
    // takes the explicit button.
    expect(enviados.n).toBe(1);
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Enviar novamente' }));
    await waitFor(() => {
      expect(onSucesso).toHaveBeenCalledTimes(1);
    });
    // The attempt made offline is counted too, since the event fires when the request is
    // intercepted. Only the second attempt was recorded, so the licences go from three to four.
    expect(enviados.n).toBe(2);
    expect(licencasDe(CIDADAO.login)).toHaveLength(4);
  });
});

describe('the look-up of a licence filing whose answer was lost', () => {
  const LISTAR = `${sandboxConfig.gateway}/tevra/licencapesca/1.0.0/solicitacoes/listar`;
  const FILING = `${sandboxConfig.gateway}/tevra/licencapesca/1.0.0/solicitacoes`;

  // Builds the filing guard without the screen, with the same sign-in and attendance. The ids are
  // taken before anything is filed; taken later, they would include the new licence and the
  // look-up could not recognise it.
  async function envio() {
    const code = await signIn();
    await new AtendimentoBloc().iniciaAtendementoUsuarioLoagin(996, code, sandboxConfig.clientId);
    const atendimentoJson = preferences().getString(PreferenceKeys.protocoloAtendeMorvane) ?? '';
    const pedido = { dadosUsuario: DADOS_USUARIO, dadosLicenca: DADOS_LICENCA, atendimentoJson };
    return envioDaLicenca(
      new LicencaPescaRepository(),
      () => pedido,
      new Set(licencasDe(CIDADAO.login).map((l) => l.uuid)),
    );
  }

  // The first four are sandbox scenarios. The last two are answers written out below, both with
  // status 200, so the look-up has to judge them by their body.
  type Busca = 'error' | 'lagging-list' | 'empty' | 'malformed' | 'empty page' | 'error body';
  const respostas: Partial<Record<Busca, () => Response>> = {
    'empty page': () => HttpResponse.json({ content: [], totalElements: 0 }),
    'error body': () => HttpResponse.json({ message: 'Tente mais tarde.' }),
  };

  // Four ways of losing the answer times six ways of answering the look-up give 24 cases. Only the
  // lagging list counts as "not registered"; an error, an unreadable body or an empty list leaves
  // the outcome uncertain, as the citizen is known to have licences already.
  it.each(
    (['gateway-timeout', 'bad-gateway', 'broken-success', 'lost-answer'] as const).flatMap(
      (cenario) =>
        (
          [
            ['error', 'incerto'],
            ['lagging-list', 'naoRegistrado'],
            ['empty', 'incerto'],
            ['malformed', 'incerto'],
            ['empty page', 'incerto'],
            ['error body', 'incerto'],
          ] as const
        ).map(([busca, primeiro]) => [cenario, busca, primeiro] as const),
    ),
  )('%s, look-up %s: %s, then found, filed once', async (cenario, busca, primeiro) => {
    let enviados = 0;
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url === FILING && request.method === 'POST') enviados += 1;
    });
    const guarda = await envio();
    setScenario(FILING, cenario, 1);
    // Undefined for the four sandbox scenarios, which are then set by name; that is why the cast
    // to Scenario holds in the other branch.
    const resposta = respostas[busca];
    if (resposta) sandboxServer.use(http.post(LISTAR, resposta, { once: true }));
    else setScenario(LISTAR, busca as Scenario, 1);
    // The first run files the request, loses the answer and looks it up once, with the outcome the
    // table gives.
    expect((await guarda.executar()).tipo).toBe(primeiro);
    // The second run gets a proper list and finds the request there. It must not file again, not
    // even after "not registered", which the count of one confirms.
    expect(await guarda.executar()).toMatchObject({
      tipo: 'feito',
      valor: { sucesso: { uuid: licencasDe(CIDADAO.login)[0]?.uuid } },
    });
    expect(enviados).toBe(1);
    expect(licencasDe(CIDADAO.login)).toHaveLength(4);
  });

  // Months count from 0, so this is the afternoon of 4 March. The matching cases are stamped 18:00
  // against 15:00 here: the day has to agree, not the hour.
  const hoje = new Date(2026, 2, 4, 15, 0);
  // A listed request matches only when both the modality's id and the day agree. A missing date or
  // modality counts as no match, so an incomplete entry is not mistaken for the citizen's filing.
  it.each<[string, Content, boolean]>([
    [
      'the modality filed, that day',
      { modalidade: { uuid: DESEMBARCADA }, dataSolicitacao: '2026-03-04T18:00:00' },
      true,
    ],
    [
      'another modality',
      { modalidade: { uuid: 'outra' }, dataSolicitacao: '2026-03-04T18:00:00' },
      false,
    ],
    [
      'another day',
      { modalidade: { uuid: DESEMBARCADA }, dataSolicitacao: '2026-02-11T18:00:00' },
      false,
    ],
    ['no date', { modalidade: { uuid: DESEMBARCADA } }, false],
    ['no modality', { dataSolicitacao: '2026-03-04T18:00:00' }, false],
  ])('a listed request of %s is the filing: %s', (_nome, item, esperado) => {
    expect(eDaLicenca(item, DADOS_LICENCA.mapModalidade, hoje)).toBe(esperado);
  });
});
