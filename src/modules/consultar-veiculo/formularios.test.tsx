/*
 * Drives the owner data form and the vehicle search through their rendered fields and buttons,
 * with the sandbox server answering the requests. A test that submits to the server stores a
 * session first, and a scenario name changes what the sandbox answers. DialogHost is rendered
 * beside the screen wherever a dialog is expected. The owner form opens with a notice, which has
 * to be closed before the next dialog can be told from it. Requests are watched through the
 * server's events and navigation through a spied router push, and both are undone after each test.
 */
import userEvent from '@testing-library/user-event';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARRO_CIDADAO } from '@sandbox/fixtures/detran/veiculos';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO, SERVIDOR } from '@sandbox/sso/people';
import { UserJwt } from '@/models/user_jwt';
import { DadosAdicionais, Usuario } from '@/models/usuario';
import { storeSession } from '@/modules/home_nerio/home_test_support';
import { PerfilRepository } from '@/repositories/perfil_repository';
import { LoginRepository } from '@/repositories/login_repository';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { sandboxServer, setUpSession, tearDownSession } from '@/test';
import { AtualizarDadosScreen } from './atualizar_dados_screen';
import { BuscarVeiculoScreen } from './buscar_veiculo_screen';

const user = new UserJwt({ cpfCidadao: SERVIDOR.cpf, nomeCidadao: SERVIDOR.nome });

/**
 * The additional data passes through fromJson, so a test states it under the record's raw keys,
 * with nulls and empty strings as they would arrive.
 */
function usuarioCom(dados: Record<string, string | null>): Usuario {
  return new Usuario({
    nomeUsuario: SERVIDOR.nome,
    cpfUsuario: SERVIDOR.cpf,
    dadosAdicionais: DadosAdicionais.fromJson(dados),
  });
}

/**
 * getByRole throws on no match and on several, so a lookup also proves that the label is unique.
 * The asterisk of a required field is part of the name.
 */
const campo = (nome: string) => screen.getByRole('textbox', { name: nome });

/**
 * Waits for the opening notice, checks its text and dismisses it. Left open, it would be the
 * dialog that a later findByRole('dialog') finds.
 */
async function fecharAviso() {
  const aviso = await screen.findByRole('dialog');
  within(aviso).getByText('Para usar esse serviço, é necessário atualizar seus dados.');
  fireEvent.click(within(aviso).getByRole('button', { name: 'OK' }));
}

beforeEach(() => {
  setUpSession();
});

// The listeners push into arrays of the test that added them, and the push spy sits on the router
// the screens share. Without this clean-up both would carry over into the next test.
afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  vi.restoreAllMocks();
});

describe('the owner data update', () => {
  // Mixes filled, empty and null values. The last key ends in a blank that belongs to it: the
  // table below expects its value in the municipality field, so tidying the key would change what
  // is read.
  const parcial = usuarioCom({
    dataNascimento: '1978-03-14',
    nomeMae: 'Ana Lúcia Pereira',
    numrTituloEleitor: '',
    numrRg: null,
    siglOrgaoEmissorRg: 'SSP',
    siglUfOrgaoEmissorRg: 'MV',
    idPaisNaciona: '1',
    'idMunicipioNatural ': '5103403',
  });

  // A value present in the record locks its field, while an empty or null one leaves it open. The
  // municipality is the exception, filled and still editable. The date 1978-03-14 is shown as
  // 14/03/1978.
  it.each([
    ['Data de nascimento*', '14/03/1978', true],
    ['Nome da mãe*', 'Ana Lúcia Pereira', true],
    ['Titulo de eleitor*', '', false],
    ['Número do RG*', '', false],
    ['Orgão emissor RG*', 'SSP', true],
    ['UF orgão emissor RG*', 'MV', true],
    ['Código da nacionalidade*', '1', true],
    ['Código do municipio*', '5103403', false],
  ])('"%s" shows %j, locked: %s', async (rotulo, valor, bloqueado) => {
    render(
      <>
        <AtualizarDadosScreen usuario={parcial} user={user} />
        <DialogHost />
      </>,
    );
    await fecharAviso();
    const entrada = campo(rotulo) as HTMLTextAreaElement | HTMLInputElement;
    expect(entrada.value).toBe(valor);
    expect(entrada.disabled).toBe(bloqueado);
  });

  it('a typed value stays editable, and the first character shows what else is missing', async () => {
    render(
      <>
        <AtualizarDadosScreen usuario={undefined} user={user} />
        <DialogHost />
      </>,
    );
    await fecharAviso();
    expect(screen.queryByText('Campo obrigatório*')).toBeNull();
    // The refusal test below fills seven text fields and leaves the issuing state untouched, yet
    // its update goes out. Those seven less the name typed here give the six messages expected.
    fireEvent.change(campo('Nome da mãe*'), { target: { value: 'A' } });
    // Six other required text fields are empty.
    expect(await screen.findAllByText('Campo obrigatório*')).toHaveLength(6);
    // The lock follows the record the form was opened with, not the current text; otherwise the
    // field would freeze after its first character.
    expect((campo('Nome da mãe*') as HTMLTextAreaElement).disabled).toBe(false);
  });

  it('sends nothing until nationality and sex are chosen, then sends the record’s date form', async () => {
    await storeSession(SERVIDOR);
    const perfil = new PerfilRepository();
    // Spied without a replacement, so the real call still reaches the sandbox, whose answer brings
    // up the success dialog. The push below is replaced, so nothing navigates.
    const envio = vi.spyOn(perfil, 'enviarDadosAdicionais');
    const push = vi.spyOn(MyRouter.get(), 'push').mockResolvedValue(undefined);
    // The later keys override the spread ones: the voter number and the RG, empty in the partial
    // record, get values here. That leaves the two radio groups as the open questions.
    const completo = usuarioCom({
      ...parcial.dadosAdicionais?.toJson(),
      numrTituloEleitor: '002198734511',
      numrRg: '7654321',
    });
    render(
      <>
        <AtualizarDadosScreen usuario={completo} user={user} perfil={perfil} />
        <DialogHost />
      </>,
    );
    await fecharAviso();
    fireEvent.click(screen.getByRole('radio', { name: 'Brasileiro' }));
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar dados' }));
    // Nationality alone is not enough: the missing sex holds the update back and marks its group
    // invalid.
    expect(envio).not.toHaveBeenCalled();
    expect(screen.getByRole('group', { name: 'Sexo*' })).toHaveAttribute('aria-invalid', 'true');

    fireEvent.click(screen.getByRole('radio', { name: 'Masculino' }));
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar dados' }));
    const sucesso = await screen.findByRole('dialog');
    within(sucesso).getByText('Dados enviados com sucesso!');
    expect(envio).toHaveBeenCalledTimes(1);
    // The date goes out in the record's form, not as 14/03/1978, and the radios become the codes
    // 'B' and 'M'. The municipality is expected under its key without the trailing blank. Other
    // fields are ignored by toMatchObject.
    expect(envio.mock.calls[0]?.[0]).toMatchObject({
      dataNascimento: '1978-03-14',
      indiNaciona: 'B',
      indiSexo: 'M',
      idMunicipioNatural: '5103403',
    });
    fireEvent.click(within(sucesso).getByRole('button', { name: 'OK' }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a refused update ends the wait with its message and keeps what was typed', async () => {
    await storeSession(SERVIDOR);
    setScenario('dadosAdicionaisCidadao', 'error');
    render(
      <>
        <AtualizarDadosScreen usuario={undefined} user={user} />
        <DialogHost />
      </>,
    );
    await fecharAviso();
    // The date is given as bare digits; the field's mask adds the slashes, which the last
    // expectation of this test relies on.
    const valores: [string, string][] = [
      ['Data de nascimento*', '14031978'],
      ['Nome da mãe*', 'Ana'],
      ['Titulo de eleitor*', '002198734511'],
      ['Número do RG*', '7654321'],
      ['Orgão emissor RG*', 'SSP'],
      ['Código da nacionalidade*', '1'],
      ['Código do municipio*', '5103403'],
    ];
    for (const [rotulo, valor] of valores)
      fireEvent.change(campo(rotulo), { target: { value: valor } });
    fireEvent.click(screen.getByRole('radio', { name: 'Estrangeiro' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Feminino' }));
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar dados' }));
    const falha = await screen.findByRole('dialog');
    within(falha).getByText(
      'Não foi possível atualizar seus dados. Tente novamente em alguns instantes.',
    );
    // The form has to survive the failure with its contents, so that the citizen can send again
    // without retyping.
    expect((campo('Nome da mãe*') as HTMLTextAreaElement).value).toBe('Ana');
    expect((campo('Data de nascimento*') as HTMLTextAreaElement).value).toBe('14/03/1978');
  });

  // Closes the opening notice itself, so a caller renders the form with DialogHost and must not
  // call fecharAviso first. The defaults make a complete form; the voter number cases override
  // both arguments.
  async function preencherEEnviar(
    tituloEleitor = '002198734511',
    nacionalidade: 'Brasileiro' | 'Estrangeiro' = 'Estrangeiro',
  ) {
    await fecharAviso();
    const valores: [string, string][] = [
      ['Data de nascimento*', '14031978'],
      ['Nome da mãe*', 'Ana'],
      ['Titulo de eleitor*', tituloEleitor],
      ['Número do RG*', '7654321'],
      ['Orgão emissor RG*', 'SSP'],
      ['Código da nacionalidade*', '1'],
      ['Código do municipio*', '5103403'],
    ];
    for (const [rotulo, valor] of valores)
      fireEvent.change(campo(rotulo), { target: { value: valor } });
    fireEvent.click(screen.getByRole('radio', { name: nacionalidade }));
    fireEvent.click(screen.getByRole('radio', { name: 'Feminino' }));
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar dados' }));
  }

  // The voter number typed as the card prints it, or mistyped.
  it.each([
    ['as printed, with blanks', '0021 9873 4511', '002198734511', null],
    ['with dots and a hyphen', '0021.9873.45-11', '002198734511', null],
    [
      'thirteen digits',
      '0021 9873 4511 0',
      null,
      'O título de eleitor tem 12 dígitos; foram informados 13.',
    ],
    [
      'eleven digits',
      '0021 9873 451',
      null,
      'O título de eleitor tem 12 dígitos; foram informados 11.',
    ],
    [
      'a letter among the digits',
      '0021 98A3 4511',
      null,
      'Informe só os números do título de eleitor.',
    ],
  ])('a voter number %s', async (_caso, digitado, enviado, aviso) => {
    await storeSession(SERVIDOR);
    const pedidos: string[] = [];
    // Registered before the form is rendered, so that no request escapes the list. It takes in
    // other requests too, hence the filter by name further down.
    sandboxServer.events.on('request:start', ({ request }) => pedidos.push(request.url));
    render(
      <>
        <AtualizarDadosScreen usuario={undefined} user={user} />
        <DialogHost />
      </>,
    );
    await preencherEEnviar(digitado, 'Brasileiro');
    if (aviso !== null) {
      expect(campo('Titulo de eleitor*')).toHaveAccessibleDescription(aviso);
      // Gives a request that starts late 50 ms to show up; checked at once, the empty list would
      // prove little.
      await new Promise((r) => setTimeout(r, 50));
      expect(pedidos.filter((u) => u.includes('dadosAdicionaisCidadao'))).toEqual([]);
      return;
    }
    within(await screen.findByRole('dialog')).getByText('Dados enviados com sucesso!');
    const envio = pedidos.find((u) => u.includes('dadosAdicionaisCidadao'));
    // Without a matching request the placeholder address has no such parameter, so the comparison
    // fails on null instead of the URL constructor throwing. The number is compared as text:
    // '0021.9873.45-11' has to arrive as 002198734511, leading zeros kept.
    expect(new URL(envio ?? 'http://x/').searchParams.get('numrTituloEleitor')).toBe(enviado);
  });

  // Crosses four ways of losing the update's answer with three results of the read that follows,
  // which makes 4 × 3 = 12 cases. The const assertions keep the scenario names as literal types.
  it.each(
    (['gateway-timeout', 'bad-gateway', 'broken-success', 'lost-answer'] as const).flatMap(
      (resposta) =>
        (
          [
            ['reads them', 'ok', 'Dados enviados com sucesso!'],
            ['fails', 'error', 'Confirmação pendente'],
            ['lags behind the update', 'lagging-list', 'Registro não encontrado'],
          ] as const
        ).map(([caso, leitura, titulo]) => [resposta, caso, leitura, titulo] as const),
    ),
  )(
    'an update saved but answered %s, whose record read after it %s, is told as "%s"',
    async (resposta, _caso, leitura, titulo) => {
      const code = await storeSession(SERVIDOR);
      // The record as read before the update (what a lagging read gives back).
      await new LoginRepository().recuperaUsuarioFromApi(code);
      const enviados: string[] = [];
      sandboxServer.events.on('request:start', ({ request }) => {
        if (request.url.includes('dadosAdicionaisCidadao')) enviados.push(request.url);
      });
      // Both scenarios are set after the read above, which therefore gets its ordinary answer. The
      // count of 1 spends each on a single request, so a second check of the record can succeed.
      setScenario('dadosAdicionaisCidadao', resposta, 1);
      setScenario('govbr/recuperaUsuario', leitura, 1);
      render(
        <>
          <AtualizarDadosScreen usuario={undefined} user={user} />
          <DialogHost />
        </>,
      );
      await preencherEEnviar();
      const dialogo = await screen.findByRole('dialog', { name: titulo });
      // The update may well have been saved, so the plain refusal text would wrongly invite the
      // citizen to send it again.
      expect(
        screen.queryByText(
          'Não foi possível atualizar seus dados. Tente novamente em alguns instantes.',
        ),
      ).toBeNull();
      if (titulo !== 'Dados enviados com sucesso!') {
        // Its check, or the form's own button, only reads the record again: found, sent once.
        const [fechar] = within(dialogo).getAllByRole('button', { name: 'Fechar' });
        // getAllByRole has already thrown if there is no such button; this condition is there for
        // the type of the destructured element.
        if (fechar) fireEvent.click(fechar);
        fireEvent.click(screen.getByRole('button', { name: 'Atualizar dados' }));
        await screen.findByRole('dialog', { name: 'Dados enviados com sucesso!' });
      }
      // Counted after the second press of the form's button as well: once an update is in doubt,
      // that button must check the record, not send the data twice.
      expect(enviados).toHaveLength(1);
    },
  );

  it('an impossible birth date is refused in the field', async () => {
    render(
      <>
        <AtualizarDadosScreen usuario={undefined} user={user} />
        <DialogHost />
      </>,
    );
    await fecharAviso();
    // The mask turns this into 31/02/2000. The year is a leap year, but its February still ends on
    // the 29th.
    fireEvent.change(campo('Data de nascimento*'), { target: { value: '31022000' } });
    expect(await screen.findByText('*Data inválida')).toBeInTheDocument();
  });
});

describe('the vehicle search', () => {
  const cidadao = new UserJwt({ cpfCidadao: CIDADAO.cpf, nomeCidadao: CIDADAO.nome });
  const carro = CARRO_CIDADAO.registro as Record<string, string>;

  it('asks for both fields before any request', async () => {
    const pedidos: string[] = [];
    sandboxServer.events.on('request:start', ({ request }) => pedidos.push(request.url));
    render(<BuscarVeiculoScreen user={cidadao} semVeiculos={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Realizar consulta' }));
    // One message for the plate and one for the renavam. The asterisk comes first here, unlike in
    // the owner form's message.
    expect(await screen.findAllByText('*Campo obrigatório')).toHaveLength(2);
    expect(pedidos.filter((u) => u.includes('/detran/'))).toEqual([]);
  });

  it('a vehicle not found says so, and the next search clears the notice and opens the result', async () => {
    await storeSession(CIDADAO);
    const push = vi.spyOn(MyRouter.get(), 'push').mockResolvedValue(undefined);
    render(<BuscarVeiculoScreen user={cidadao} semVeiculos={false} />);
    fireEvent.change(campo('Placa'), { target: { value: carro.placa } });
    // Pairs a real plate with a renavam that does not belong to it, so the search gets an answer
    // but no vehicle.
    fireEvent.change(campo('Renavan'), { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: 'Realizar consulta' }));
    expect(await screen.findByText('Registros não encontrados')).toBeInTheDocument();
    // Typed as a citizen types: the field's mask takes what arrives as input.
    const renavam = campo('Renavan');
    await userEvent.clear(renavam);
    await userEvent.type(renavam, carro.renavam ?? '');
    fireEvent.click(screen.getByRole('button', { name: 'Realizar consulta' }));
    // Allows 5 seconds in place of the default of one, as the search has to finish its requests
    // before it navigates.
    await vi.waitFor(
      () => {
        expect(push).toHaveBeenCalledTimes(1);
      },
      { timeout: 5000 },
    );
    expect(screen.queryByText('Registros não encontrados')).toBeNull();
  });

  it.each([
    [
      'the access step out of reach',
      'consultarDadosServico',
      'offline',
      'Sem conexão com internet',
    ],
    [
      'the vehicle out of reach',
      'consultarVeiculoPorPlacaRenavam',
      'offline',
      'Sem conexão com internet',
    ],
    [
      'the vehicle answering 500',
      'consultarVeiculoPorPlacaRenavam',
      'error',
      'Erro ao buscar veiculo',
    ],
    ['the access step refused', 'consultarDadosServico', 'unauthorized', 'Erro ao buscar veiculo'],
  ] as const)(
    '%s says so in a dialog, not as a vehicle not found',
    async (_caso, onde, cenario, texto) => {
      await storeSession(CIDADAO);
      setScenario(onde, cenario);
      render(
        <>
          <BuscarVeiculoScreen user={cidadao} semVeiculos={false} />
          <DialogHost />
        </>,
      );
      fireEvent.change(campo('Placa'), { target: { value: carro.placa } });
      fireEvent.change(campo('Renavan'), { target: { value: carro.renavam } });
      fireEvent.click(screen.getByRole('button', { name: 'Realizar consulta' }));
      // Waits twice, for the dialog and then for its text, since the text may be rendered later
      // than the dialog.
      expect(await within(await screen.findByRole('dialog')).findByText(texto)).toBeInTheDocument();
      expect(screen.queryByText('Registros não encontrados')).toBeNull();
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'opened with semVeiculos %s shows the no-vehicle notice %i times, half a second later',
    async (semVeiculos, vezes) => {
      // The fake clock has to be in place before the render, or the screen would set its delay on
      // the real one.
      vi.useFakeTimers();
      try {
        render(
          <>
            <BuscarVeiculoScreen user={cidadao} semVeiculos={semVeiculos} />
            <DialogHost />
          </>,
        );
        await act(async () => {
          await vi.advanceTimersByTimeAsync(400);
        });
        expect(screen.queryByText('Nenhum veículo encontrado!')).toBeNull();
        // 400 + 200 = 600 ms passes the half-second mark that 400 ms had not reached. Wrapping the
        // advance in act applies the state changes the timer causes before the count is taken.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(200);
        });
        expect(screen.queryAllByText('Nenhum veículo encontrado!')).toHaveLength(vezes);
      } finally {
        // Runs even when an expectation fails; a clock left frozen would stall the waits of later
        // tests.
        vi.useRealTimers();
      }
    },
  );
});
