/*
 * Drives the three steps of the request against the sandbox server and checks what reaches the
 * back end, what is pushed on the router and what the user reads. Each step is drawn alone with
 * data made here, so a pushed page is inspected through its props instead of being rendered. The
 * shared setup resets the session and the stored requests, and the counts rely on that: the sample
 * citizen starts with three requests, so four means that one was filed. Scenarios and handler
 * overrides make answers fail or get lost. The last group calls the sending logic directly,
 * without a screen.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CAPTCHA_CODIGO } from '@sandbox/handlers/captcha';
import { resetObterViaRg, solicitacoesRgDe } from '@sandbox/handlers/obter_via_rg';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { sandboxServer, segurarPedido, setUpSession, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { DadosViaRgModel, EnderecoViaRG } from '../models/dados_via_rg_model';
import { ObterViaRgUnidadeModel } from '../models/obter_via_rg_unidade_model';
import { DadosComplementoViaRgScreen } from './dados_complemento_via_rg_screen';
import { DadosDoSolicitanteViaRgScreen } from './dados_do_solicitante_via_rg_screen';
import { ObterViaRgRepository } from '../obter_via_rg_repository';
import {
  envioDaSolicitacao,
  ResumoSolicitacaoViaRgScreen,
  SolicitacaoViaRg,
} from './resumo_solicitacao_via_rg_screen';

const API = `${sandboxConfig.gateway}/seguranca/denuncia/1.0.0`;

/** Bodies of the calls to a path of the identity-card API, in order. */
function corposDe(caminho: string): Record<string, unknown>[] {
  // The array is returned at once and fills as requests start, so this must be called before the
  // action under test. The request is cloned because a body can be read once and the handler needs
  // it too. URLs are compared whole, so other calls are left out.
  const corpos: Record<string, unknown>[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url === `${API}/${caminho}`) {
      void request
        .clone()
        .json()
        .then((c: unknown) => corpos.push(c as Record<string, unknown>));
    }
  });
  return corpos;
}

// The sandbox keeps filed requests between calls; without the reset, one case's filing would
// change the count in the next. The logger filter mutes the entries that provoked failures would
// write.
beforeEach(() => {
  setUpSession();
  resetObterViaRg();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

/**
 * The dialog host is drawn beside the screen, since the message dialogs appear there and not
 * within the step itself.
 */
const desenhar = (tela: ReactElement) =>
  render(
    <>
      {tela}
      <DialogHost />
    </>,
  );

/** The page components pushed since the case began, newest last. */
const empurradas = () =>
  MyRouter.get()
    .entries.slice(1)
    .map((e) => e.page as ReactElement<Record<string, unknown>>);

const usuario = Usuario.fromJson(usuarioExemplo);
/**
 * Looks the field up anew at each call, so a field that was remounted in between is not a stale
 * element.
 */
const campo = (rotulo: string) => screen.getByLabelText(rotulo);

/**
 * Prefilled fields must be emptied first, as type() would add to the text already there.
 */
async function substituir(rotulo: string, texto: string) {
  await userEvent.click(campo(rotulo));
  await userEvent.keyboard('{Control>}a{/Control}{Backspace}');
  await userEvent.type(campo(rotulo), texto);
}

describe('step 1: the requester', () => {
  it('starts from the user record, its ISO birth date as the field shows it, and checks before the fee', async () => {
    const corpos = corposDe('pc/consultarRgSegundaViaRapida');
    desenhar(<DadosDoSolicitanteViaRgScreen unidades={[]} usuario={usuario} base="/1065" />);
    expect(campo('Nome Completo*')).toHaveValue(CIDADAO.nome);
    expect(campo('CPF*:')).toHaveValue('529.982.247-25');
    expect(campo('Data de nascimento*')).toHaveValue('22/07/1985');
    expect(campo('Nome da mãe*')).toHaveValue('Josefa Rodrigues dos Santos');

    // The prefill has no father's name, so without this tick the empty field would stop the form.
    await userEvent.click(screen.getByText('Nome do Pai não informado'));
    expect(campo('Nome do pai*')).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByRole('heading', { name: 'Aviso!' })).toBeInTheDocument();
    // The birth date travels in ISO form, and a father not informed goes as five blanks, although
    // the model holds an empty string, as the check on step 2's record shows.
    expect(corpos).toEqual([
      expect.objectContaining({
        cpf: CIDADAO.cpf,
        dataNascimento: '1985-07-22',
        naoInformouPai: true,
        nomePai: '     ',
      }),
    ]);

    await userEvent.click(within(dialogo).getByRole('button', { name: 'Sim, desejo continuar' }));
    // Step 2 is not drawn; its element on the router's stack tells which component was pushed and
    // with which props.
    const passo2 = empurradas()[0];
    expect(passo2?.type).toBe(DadosComplementoViaRgScreen);
    const dados = passo2?.props.dados as DadosViaRgModel;
    // The first three values come from the accepted check and were not typed by anyone.
    expect(dados).toMatchObject({
      rg: '1234567',
      tipo: 'SEGUNDA VIA',
      civilId: 884213,
      nomePai: '',
    });
  });

  it('sends nothing for an impossible birth date, and says so', async () => {
    const corpos = corposDe('pc/consultarRgSegundaViaRapida');
    desenhar(<DadosDoSolicitanteViaRgScreen unidades={[]} usuario={usuario} base="/1065" />);
    // The date mask turns the digits into 31/02/2000, a day that February does not have.
    await substituir('Data de nascimento*', '31022000');
    // With the father's box ticked and the rest prefilled, the date is the one thing left to stop
    // the form.
    await userEvent.click(screen.getByText('Nome do Pai não informado'));
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Data inválida')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(corpos).toEqual([]);
  });

  it('ticking "mãe não informado" empties the field, typing clears the box, unticking brings the record back', async () => {
    desenhar(<DadosDoSolicitanteViaRgScreen unidades={[]} usuario={usuario} base="/1065" />);
    const caixa = screen.getByRole('checkbox', { name: 'Nome da Mãe não informado' });
    await userEvent.click(caixa);
    expect(campo('Nome da mãe*')).toHaveValue('');
    // Stays enabled, unlike the father's field, because typing in it is one way to untick the box.
    expect(campo('Nome da mãe*')).toBeEnabled();
    await userEvent.type(campo('Nome da mãe*'), 'R');
    expect(caixa).not.toBeChecked();
    // The first click ticks the box again and clears the "R"; the second unticks it and brings
    // back the record's name.
    await userEvent.click(caixa);
    await userEvent.click(caixa);
    expect(campo('Nome da mãe*')).toHaveValue('Josefa Rodrigues dos Santos');
  });

  it('in booking mode, a refusal\'s "Agendar presencial" closes the step with the typed requester', async () => {
    // The spy still calls the real pop and records the value that the step closes with.
    const pop = vi.spyOn(MyRouter.get(), 'pop');
    const userMock = {
      nome: 'Ana',
      cpf: '390.533.447-05',
      email: 'ana@exemplo.com',
      telefone: '65999990000',
    };
    // There is no user here, so name and CPF come from the booking, and the birth date and
    // mother's name have to be typed.
    desenhar(
      <DadosDoSolicitanteViaRgScreen
        unidades={[]}
        usuario={undefined}
        isAgilo
        userMock={userMock}
        base="/agilo/agendar"
      />,
    );
    expect(campo('Nome Completo*')).toHaveValue('Ana');
    await substituir('Nome Completo*', 'Bia');
    await userEvent.type(campo('Data de nascimento*'), '10101990');
    await userEvent.type(campo('Nome da mãe*'), 'Rita');
    await userEvent.click(screen.getByText('Nome do Pai não informado'));
    // The box needs a signed-in user, whose data it would clear and restore.
    expect(screen.queryByText('Solicitar para outra pessoa')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByRole('heading', { name: 'Informação' })).toBeInTheDocument();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Agendar presencial' }));
    // The typed name replaces the booking's, the CPF is the one left in the field, and e-mail and
    // phone pass through unchanged.
    expect(pop).toHaveBeenCalledWith({ ...userMock, nome: 'Bia', cpf: '390.533.447-05' });
  });
});

/**
 * The second and third differ in number alone, which lets a case prove that the choice goes by row
 * and not by description.
 */
const unidades = [
  new ObterViaRgUnidadeModel({ descricao: 'Central', idUnidadeTarmelo: 501 }),
  new ObterViaRgUnidadeModel({ descricao: 'Shopping Norte', idUnidadeTarmelo: 502 }),
  new ObterViaRgUnidadeModel({ descricao: 'Shopping Norte', idUnidadeTarmelo: 503 }),
];

/**
 * The mother's name is empty and the father's is given, so step 2 should derive one flag as true
 * and the other as false.
 */
const passo1 = new DadosViaRgModel({
  nomeCompleto: CIDADAO.nome,
  dataNascimento: '1985-07-22',
  dataFormatada: '22/07/1985',
  nomeMae: '',
  nomePai: 'José',
  cpf: '529.982.247-25',
  rg: '1234567',
  tipo: 'SEGUNDA VIA',
  agendarOutraPessoa: false,
});

describe('step 2: contacts, address and unit', () => {
  // Fills the contacts and leaves address and unit to the cases.
  async function preencher() {
    desenhar(
      <DadosComplementoViaRgScreen
        usuario={usuario}
        unidades={unidades}
        dados={passo1}
        base="/1065"
      />,
    );
    // getByText fails on two matches, so this also shows that just one parent, the mother, reads
    // as not informed.
    expect(screen.getByText('Não informado')).toBeInTheDocument();
    // The blanks at both ends are there to show that the record gets the e-mail trimmed.
    await userEvent.type(campo('E-mail*'), ' maria@exemplo.com ');
    await userEvent.type(campo('Celular*'), '11912345678');
  }

  it('fills the address from the postal code and passes on the tapped unit of two with one name', async () => {
    await preencher();
    // The eighth digit completes the code and starts the look-up.
    await userEvent.type(campo('CEP*'), '78050000');
    // The look-up is asynchronous, and confirming before it answers would be refused.
    await waitFor(() => {
      expect(campo('Logradouro*')).toHaveValue('Rua das Acácias');
    });
    await userEvent.click(campo('Unidade'));
    // Index 1 is the second button with this name, the third unit of the list, so 503 is expected
    // below.
    await userEvent.click(
      screen.getAllByRole('button', { name: 'Shopping Norte' })[1] as HTMLElement,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));

    // Confirmed again (after going back): the new summary files the same request.
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    const [passo3, outro] = empurradas();
    // toBe compares identity: both summaries hold the same filing object, not two equal ones.
    expect(outro?.props.solicitacao).toBe(passo3?.props.solicitacao);
    expect(passo3?.type).toBe(ResumoSolicitacaoViaRgScreen);
    // The phone is expected without blanks, while the postal code keeps its hyphen. The flags
    // follow from the names in passo1.
    expect(passo3?.props.dados).toMatchObject({
      email: 'maria@exemplo.com',
      telefone: '(11)91234-5678',
      naoInformouMae: true,
      naoInformouPai: false,
      idUnidadeRetirada: 503,
      descricaoUnidadeRetirada: 'Shopping Norte',
      endereco: { cep: '78050-000', codigoIbgeMunicipio: 5900307, ufEndereco: 59, estado: 'MV' },
    });
  });

  it.each(['Logradouro*', 'Cidade*'])(
    'goes not on with %s emptied after the lookup filled it',
    async (rotulo) => {
      await preencher();
      await userEvent.type(campo('CEP*'), '78050000');
      await waitFor(() => {
        expect(campo('Logradouro*')).toHaveValue('Rua das Acácias');
      });
      await userEvent.click(campo('Unidade'));
      await userEvent.click(
        screen.getAllByRole('button', { name: 'Shopping Norte' })[0] as HTMLElement,
      );
      // The look-up result still matches the postal code here, so the emptied field alone holds
      // the form back.
      await userEvent.click(campo(rotulo));
      await userEvent.keyboard('{Control>}a{/Control}{Backspace}');
      expect(campo(rotulo)).toHaveValue('');
      await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
      // This wording, with a capital O, comes from the address fields and differs from the
      // contacts' message.
      expect(campo(rotulo)).toHaveAccessibleDescription('Campo Obrigatório');
      expect(empurradas()).toEqual([]);
    },
  );

  it('goes on neither with a typed unit nor with a postal code the lookup did not find', async () => {
    await preencher();
    // A complete code that the sandbox does not find, so a warning dialog opens as soon as the
    // look-up answers.
    await userEvent.type(campo('CEP*'), '78999999');
    const aviso = await screen.findByRole('dialog');
    expect(within(aviso).getByText('Digite um CEP válido')).toBeInTheDocument();
    // Closed first, so that the same words found after "Confirmar" come from the form and not from
    // this dialog.
    await userEvent.click(within(aviso).getByRole('button', { name: 'OK' }));
    // The address is typed by hand, and the unit's text even equals two rows, yet neither stands
    // in for a look-up or a tap.
    for (const [rotulo, texto] of [
      ['Estado*', 'MV'],
      ['Cidade*', 'Serena'],
      ['Bairro*', 'Centro'],
      ['Logradouro*', 'Rua A'],
      ['Unidade', 'Shopping Norte'],
    ] as const) {
      await userEvent.type(campo(rotulo), texto);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // The typed unit was cleared before validation, so its field reports itself empty.
    expect(await screen.findByText('*Campo obrigatório')).toBeInTheDocument();
    expect(screen.getAllByText('Digite um CEP válido').length).toBeGreaterThan(0);
    expect(empurradas()).toEqual([]);
  });
});

/**
 * A complete record such as step 2 hands on, so the summary can be drawn by itself.
 */
const passo2 = passo1.copyWith({
  nomeMae: 'Josefa Rodrigues dos Santos',
  naoInformouMae: false,
  naoInformouPai: false,
  email: CIDADAO.email,
  telefone: '(65)99876-5432',
  telefoneRes: '',
  endereco: new EnderecoViaRG({
    cep: '78050-000',
    estado: 'MV',
    municipio: 'Serena do Morvane',
    bairro: 'Jardim Primavera',
    logradouro: 'Rua das Acácias',
    codigoIbgeMunicipio: 5900307,
    ufEndereco: 59,
  }),
  descricaoUnidadeRetirada: 'Central de Identificação - Serena do Morvane',
  idUnidadeRetirada: 501,
});

describe('step 3: the summary and the filing', () => {
  /** The next filing is recorded and answered 504; the CPF's list then fails once, after it. */
  function respostaELookUpPerdidos(): void {
    // The trailing 1 limits the scenario to the next call, so a second filing would go through and
    // show up as an extra request.
    setScenario('solicitarRgSegundaViaRapida', 'gateway-timeout', 1);
    // The list before the filing reads; the one after it does not.
    let listas = 0;
    sandboxServer.use(
      http.post(`${API}/pc/consultaAndamentoRgSegundaViaRapidaCpfSolicitante`, () => {
        listas += 1;
        // Returning undefined passes the request on to the sandbox's own handler, so lists 1 and 3
        // read normally and just the second answers 503.
        return listas === 2 ? HttpResponse.json({ fault: 'x' }, { status: 503 }) : undefined;
      }),
    );
  }

  // Waits for the captcha image before typing, since it loads after the first render.
  async function resumo() {
    desenhar(<ResumoSolicitacaoViaRgScreen dados={passo2} base="/1065" />);
    await screen.findByRole('img', { name: 'Código captcha' });
    await userEvent.type(campo('Captcha*:'), CAPTCHA_CODIGO);
  }

  it("files once for a double tap, and opens the new request's status", async () => {
    const corpos = corposDe('pc/solicitarRgSegundaViaRapida');
    await resumo();
    const confirmar = screen.getByRole('button', { name: 'Confirmar' });
    // Two taps in quick succession must give one request and one pushed page.
    await userEvent.dblClick(confirmar);
    await waitFor(() => {
      expect(empurradas()).toHaveLength(1);
    });
    expect(corpos).toHaveLength(1);
    expect(empurradas()[0]?.props).toMatchObject({ consulta: false, base: '/1065' });
    // The three requests left by the reset plus the new one.
    expect(solicitacoesRgDe(CIDADAO.cpf)).toHaveLength(4);
  });

  it('while the request is sent, the page is the wait alone; the typed captcha stays', async () => {
    await resumo();
    // Holds the filing so that the waiting page can be examined without a race: chegou is awaited
    // until the request has arrived, and soltar lets the answer go.
    const pedido = segurarPedido('pc/solicitarRgSegundaViaRapida');
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await pedido.chegou;
    expect(screen.getByRole('status')).toHaveTextContent('Carregando..');
    expect(screen.queryByRole('heading', { name: 'I - Dados pessoais' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
    pedido.soltar();
    await waitFor(() => {
      expect(empurradas()).toHaveLength(1);
    });
  });

  it("left with back while it files, still opens the new request's status", async () => {
    // The slow answer leaves time to unmount the summary while the filing is still running.
    setScenario('solicitarRgSegundaViaRapida', 'slow', 1);
    // Drawn here and not through resumo(), because the case needs the handle to unmount it.
    const tela = desenhar(<ResumoSolicitacaoViaRgScreen dados={passo2} base="/1065" />);
    await screen.findByRole('img', { name: 'Código captcha' });
    await userEvent.type(campo('Captcha*:'), CAPTCHA_CODIGO);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    tela.unmount();
    // Longer than waitFor's default of one second, to outlast the slow answer.
    await waitFor(
      () => {
        expect(empurradas()).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    expect(solicitacoesRgDe(CIDADAO.cpf)).toHaveLength(4);
  });

  // In these four scenarios the sandbox stores the request, but the client gets no usable answer
  // to the filing.
  it.each(['lost-answer', 'gateway-timeout', 'bad-gateway', 'broken-success'] as const)(
    'when the answer of a recorded filing is lost (%s), finds the request and opens its status at once',
    async (cenario) => {
      const corpos = corposDe('pc/solicitarRgSegundaViaRapida');
      setScenario('solicitarRgSegundaViaRapida', cenario, 1);
      await resumo();
      await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
      await waitFor(() => {
        expect(empurradas()).toHaveLength(1);
      });
      // Nothing is asked of the user when the look-up settles the matter by itself.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(corpos).toHaveLength(1);
      expect(solicitacoesRgDe(CIDADAO.cpf)).toHaveLength(4);
      const status = empurradas()[0]?.props.solicitacao as { preSolicitacao: number };
      // The newest request comes first in the sandbox's list, so index 0 is the one just filed.
      expect(status.preSolicitacao).toBe(solicitacoesRgDe(CIDADAO.cpf)[0]?.preSolicitacao);
    },
  );

  it('when the look-up fails too, says the outcome is unknown and only checks again, never filing twice', async () => {
    const corpos = corposDe('pc/solicitarRgSegundaViaRapida');
    // List 1 reads, the filing is stored but answers 504, list 2 fails with 503 and the dialog
    // opens; checking again reads list 3 and finds the request.
    respostaELookUpPerdidos();
    await resumo();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    const incerto = await screen.findByRole('dialog');
    expect(
      within(incerto).getByRole('heading', { name: 'Confirmação pendente' }),
    ).toBeInTheDocument();
    await userEvent.click(within(incerto).getByRole('button', { name: 'Verificar novamente' }));
    await waitFor(() => {
      expect(empurradas()).toHaveLength(1);
    });
    // Still one body: the button looked the request up and did not send it again.
    expect(corpos).toHaveLength(1);
    expect(solicitacoesRgDe(CIDADAO.cpf)).toHaveLength(4);
  });

  it('a summary opened anew by the same step 2 after an unknown outcome looks before filing', async () => {
    const corpos = corposDe('pc/solicitarRgSegundaViaRapida');
    respostaELookUpPerdidos();
    // Plays the part of the object that step 2 keeps and gives to its summaries.
    const solicitacao = new SolicitacaoViaRg();
    const primeiro = desenhar(
      <ResumoSolicitacaoViaRgScreen dados={passo2} base="/1065" solicitacao={solicitacao} />,
    );
    await screen.findByRole('img', { name: 'Código captcha' });
    await userEvent.type(campo('Captcha*:'), CAPTCHA_CODIGO);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await screen.findByRole('heading', { name: 'Confirmação pendente' });
    primeiro.unmount();

    // The screen is new and the e-mail has changed, but the filing object is the same, and it is
    // what still knows of the unresolved attempt.
    desenhar(
      <ResumoSolicitacaoViaRgScreen
        dados={passo2.copyWith({ email: 'outro@exemplo.com' })}
        base="/1065"
        solicitacao={solicitacao}
      />,
    );
    await screen.findByRole('img', { name: 'Código captcha' });
    await userEvent.type(campo('Captcha*:'), CAPTCHA_CODIGO);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => {
      expect(empurradas()).toHaveLength(1);
    });
    // The second "Confirmar" found the first filing in the list, so the changed record was not
    // sent.
    expect(corpos).toHaveLength(1);
    expect(solicitacoesRgDe(CIDADAO.cpf)).toHaveLength(4);
  });

  it('a filing that never arrived is told as not found; "Confirmar" only looks, "Enviar novamente" files it once', async () => {
    const corpos = corposDe('pc/solicitarRgSegundaViaRapida');
    // The filing does not reach the sandbox, so the lists before and after it agree and it can be
    // told as not found.
    setScenario('solicitarRgSegundaViaRapida', 'offline', 1);
    await resumo();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    let dialogo = await screen.findByRole('dialog');
    expect(
      within(dialogo).getByRole('heading', { name: 'Registro não encontrado' }),
    ).toBeInTheDocument();
    // The dialog's own "Fechar", not its corner cross.
    const fechar = within(dialogo).getAllByRole('button', { name: 'Fechar' }).at(-1);
    // By its type at(-1) may give undefined, hence the test before the click.
    if (fechar) await userEvent.click(fechar);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    dialogo = await screen.findByRole('dialog');
    expect(
      within(dialogo).getByRole('heading', { name: 'Registro não encontrado' }),
    ).toBeInTheDocument();
    // The one body is the failed attempt, recorded as it started; the second "Confirmar" added
    // none.
    expect(corpos).toHaveLength(1);
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Enviar novamente' }));
    await waitFor(() => {
      expect(empurradas()).toHaveLength(1);
    });
    expect(corpos).toHaveLength(2);
    // Two sends but one new request, since the first did not arrive.
    expect(solicitacoesRgDe(CIDADAO.cpf)).toHaveLength(4);
  });

  it('a filing behind a 504 whose earlier list failed is found: its protocol and fee slip open', async () => {
    const corpos = corposDe('pc/solicitarRgSegundaViaRapida');
    // This failure hits the list read before the filing, so the look-up has no earlier list to
    // compare with and must still pick out the new request.
    setScenario('consultaAndamentoRgSegundaViaRapidaCpfSolicitante', 'error', 1);
    setScenario('solicitarRgSegundaViaRapida', 'gateway-timeout', 1);
    await resumo();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => {
      expect(empurradas()).toHaveLength(1);
    });
    expect(corpos).toHaveLength(1);
    const lista = solicitacoesRgDe(CIDADAO.cpf);
    expect(lista).toHaveLength(4);
    const status = empurradas()[0]?.props.solicitacao as {
      preSolicitacao: number;
      dareBase64?: string;
    };
    expect(status.preSolicitacao).toBe(lista[0]?.preSolicitacao);
    // The fee slip must belong to the same request, not to an older one of this CPF.
    expect(status.dareBase64).toBe(lista[0]?.dareBase64);
  });

  // The columns are the case name, the answer's body, the expected title and the expected text.
  it.each([
    [
      'its "message" and first of "messages"',
      { message: 'Captcha inválido', messages: ['Confira o código.'] },
      'Captcha inválido',
      'Confira o código.',
    ],
    [
      '"msg" when the first message is null',
      { message: 'Erro', messages: [null], msg: 'Tente mais tarde.' },
      'Erro',
      'Tente mais tarde.',
    ],
    [
      'the standard error without either',
      { erro: 'x' },
      'Atenção',
      'Ocorreu um erro. Por favor, tente novamente mais tarde',
    ],
  ])('a refusal shows %s, and its "Ok" loads a new captcha', async (_, corpo, titulo, texto) => {
    // Opening the summary asks for one captcha and closing the refusal for another, hence the 2
    // below.
    let captchas = 0;
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/embedded/imagemCaptcha')) captchas += 1;
    });
    // Overrides just the filing; a 400 with a body is a definite refusal, so its own text is shown
    // and not the dialog for an unknown outcome.
    sandboxServer.use(
      http.post(`${API}/pc/solicitarRgSegundaViaRapida`, () =>
        HttpResponse.json(corpo, { status: 400 }),
      ),
    );
    await resumo();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByRole('heading', { name: titulo })).toBeInTheDocument();
    expect(within(dialogo).getByText(texto)).toBeInTheDocument();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Ok' }));
    await waitFor(() => {
      expect(captchas).toBe(2);
    });
    // The typed code stays in the field although the image was replaced.
    expect(await screen.findByLabelText('Captcha*:')).toHaveValue(CAPTCHA_CODIGO);
  });

  it('offers "Carregar captcha" when the image did not load', async () => {
    // Fails for one call, so the button's retry gets an image.
    setScenario('imagemCaptcha', 'offline', 1);
    desenhar(<ResumoSolicitacaoViaRgScreen dados={passo2} base="/1065" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Carregar captcha' }));
    expect(await screen.findByRole('img', { name: 'Código captcha' })).toBeInTheDocument();
  });
});

describe('the look-up of a filing whose answer was lost', () => {
  // A function that gives the sender the same data and captcha on each call, in place of a
  // screen's fields.
  const pedido = () => ({ dados: passo2, captcha: CAPTCHA_CODIGO });
  const LOOKUP = 'consultaAndamentoRgSegundaViaRapidaCpfSolicitante';

  // The list before the filing read or failed; the one right after the
  // lost answer failed, lagged (as before the filing), came empty or did
  // not read. What the first look-up says, then the check again: found,
  // never filed twice.
  it.each(
    (['gateway-timeout', 'bad-gateway', 'broken-success', 'lost-answer'] as const).flatMap(
      (cenario) =>
        (
          [
            ['error', true, 'incerto'],
            ['lagging-list', true, 'naoRegistrado'],
            ['empty', true, 'incerto'],
            ['malformed', true, 'incerto'],
            ['error', false, 'incerto'],
            ['lagging-list', false, 'incerto'],
            ['empty', false, 'incerto'],
          ] as const
        ).map(([busca, antesLida, primeiro]) => [cenario, busca, antesLida, primeiro] as const),
    ),
  )(
    '%s, look-up %s (earlier list read: %s): %s, then found',
    async (cenario, busca, antesLida, primeiro) => {
      // Four filing scenarios times seven look-ups make 28 cases. The lagging list shows what the
      // earlier list is worth: with it the first result is naoRegistrado, and without it there is
      // nothing to compare, so the result is incerto.
      const corpos = corposDe('pc/solicitarRgSegundaViaRapida');
      let listas = 0;
      sandboxServer.events.on('request:start', ({ request }) => {
        // Other requests raise this event too, and counting them would shift the scenarios to the
        // wrong read.
        if (!request.url.endsWith(LOOKUP)) return;
        listas += 1;
        // Each read's scenario is set as it starts: the earlier, then the look-up.
        if (listas === 1 && !antesLida) setScenario(LOOKUP, 'error', 1);
        // The second read is the look-up right after the lost answer; the third gets no scenario
        // and reads normally.
        if (listas === 2) setScenario(LOOKUP, busca, 1);
      });
      setScenario('solicitarRgSegundaViaRapida', cenario, 1);
      const envio = envioDaSolicitacao(new ObterViaRgRepository(), pedido);
      // This first run covers list 1, the filing and list 2.
      expect((await envio.executar()).tipo).toBe(primeiro);
      // The second run on the same object looks before sending: it finds the request in list 3, so
      // no second body goes out.
      const achado = await envio.executar();
      const lista = solicitacoesRgDe(CIDADAO.cpf);
      expect(lista).toHaveLength(4);
      expect(achado).toMatchObject({
        tipo: 'feito',
        valor: { preSolicitacao: lista[0]?.preSolicitacao },
      });
      expect(corpos).toHaveLength(1);
    },
  );

  it('without the earlier list, an older request of the same data is not taken for the filing', async () => {
    // The list before the filing fails, and the filing itself does not arrive.
    setScenario(LOOKUP, 'error', 1);
    setScenario('solicitarRgSegundaViaRapida', 'offline', 1);
    const envio = envioDaSolicitacao(new ObterViaRgRepository(), pedido);
    // The look-up reads three older requests, and with no earlier list to compare them to, the
    // answer stays uncertain instead of reporting one of them as filed.
    expect((await envio.executar()).tipo).toBe('incerto');
    // Three, as after the reset: nothing was stored.
    expect(solicitacoesRgDe(CIDADAO.cpf)).toHaveLength(3);
  });
});
