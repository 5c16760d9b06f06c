/*
 * Runs the profile editor's controller with its real repositories against a mocked portal and
 * judges each change by three traces: the statuses it publishes, the requests it sends, and the
 * user record it hands on. A test usually sets how the portal will answer, builds a controller,
 * awaits one change and then counts requests. The recurring rule is that a change whose answer was
 * lost is looked for in the user record before anything is sent again. Pending changes live inside
 * a controller, so tests of a retry keep using the same one.
 */
import { http, HttpResponse } from 'msw';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { UsuarioBlock } from '@/blocs/bloc_user';
import { DadosAdicionais, EnderoResposta, Telefone, Usuario } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { LoginRepository } from '@/repositories/login_repository';
import { PerfilRepository } from '@/repositories/perfil_repository';
import { requestsTo, prepararSessaoPerfil } from '@/modules/meu-perfil/perfil_test_support';
import { sandboxServer } from '@/test/msw_server';
import { EditUserController, numeroFormatado, telefoneDoTexto } from './edit_user_controller';
import { StatusEditUser } from './status_edit_user';

/**
 * One fixture serves the whole file: `requestsTo` counts through it, and its `code` is what a test
 * reads the record with. The exact counts below hold only if requests of an earlier test are not
 * counted.
 */
const fixture = prepararSessaoPerfil();

// The split goes by position once everything but digits is dropped: "+55 (65) 3321-4567" becomes
// 556533214567, so 55, 65 and 33214567. Eight digits left over give "F"; the second row leaves
// nine and gives "C".
describe('telefoneDoTexto', () => {
  it.each([
    [
      '+55 (65) 3321-4567',
      undefined,
      { prefixo: '55', ddd: '65', telefone: '33214567', tipoContato: 'F' },
    ],
    [
      '+55 (65) 9 9876-5432',
      undefined,
      { prefixo: '55', ddd: '65', telefone: '998765432', tipoContato: 'C' },
    ],
    [
      '+54 (11) 3030-4040',
      new Telefone({ idCidadaoContato: 7, prefixo: '55', ddd: '65', telefone: '33214567' }),
      { idCidadaoContato: 7, prefixo: '54', ddd: '11', telefone: '30304040', tipoContato: 'F' },
    ],
  ])('%s splits into country code, area code and number', (texto, anterior, esperado) => {
    // The row is spread last, so its values replace the null defaults: the third row expects
    // contact id 7 kept from the earlier phone, while its prefix, area code and number all come
    // from the new text. `principal` stays null because the split does not set it.
    expect(telefoneDoTexto(texto, anterior).toJson()).toEqual({
      idCidadaoContato: null,
      principal: null,
      ...esperado,
    });
  });

  // Only lengths 8 and 9 are grouped: 998765432 is cut after its first and fifth digits, giving "9
  // 9876-5432". Any other length, such as "1234", comes back unchanged.
  it.each([
    ['33214567', '3321-4567'],
    ['998765432', '9 9876-5432'],
    ['1234', '1234'],
  ])('shows %s as %s', (numero, mostrado) => {
    expect(numeroFormatado(numero)).toBe(mostrado);
  });
});

/**
 * Default arguments are evaluated on every call, so each test gets its own parsed user, session
 * block and spy. `onUsuario` is the callback through which the page would receive a fresh record.
 */
function controllerFor(
  usuario = Usuario.fromJson(usuarioExemplo),
  perfil = new PerfilRepository(),
) {
  const block = new UsuarioBlock();
  const onUsuario = vi.fn<(u: Usuario) => void>();
  const controller = new EditUserController(
    usuario,
    block,
    perfil,
    new LoginRepository(),
    onUsuario,
  );
  return { controller, block, onUsuario };
}

/**
 * The second phone is used because the first is the main one, which `apagarTelefone` ignores. It
 * has to carry a contact id: `salvarTelefone` picks the "atualizado" texts over the "cadastrado"
 * ones by that id alone.
 */
const fixo = Usuario.fromJson(usuarioExemplo).telefones?.[1] ?? new Telefone();
const endereco = new EnderoResposta({
  nomeLogradouroEndereco: 'Avenida das Palmeiras',
  numrEndereco: '80',
  nomeBairroEndereco: 'Vila Nova',
  codgCepEndereco: '78120-300',
  nomeCidadeEndereco: 'Formosa do Morvane',
  siglaEstadoEndereco: 'MV',
});

type Change = (c: EditUserController) => Promise<void>;
/**
 * Each row holds a name, the request path, the change, its success text and its failure text. The
 * path does triple duty: it selects the scenario, serves as a pattern for a one-off handler and
 * filters the counted requests. Adding and changing a phone share one path.
 */
const changes: [string, string, Change, string, string][] = [
  [
    'add a phone',
    'atende/telefoneAdicionalCidadao',
    (c) => c.salvarTelefone('+55 (65) 3624-5500'),
    'Telefone cadastrado com sucesso',
    'Erro ao cadastrar telefone',
  ],
  [
    'change a phone',
    'atende/telefoneAdicionalCidadao',
    (c) => c.salvarTelefone('+55 (65) 3624-5500', fixo),
    'Telefone atualizado com sucesso',
    'Erro ao atualizar telefone',
  ],
  [
    'remove a phone',
    'removeTelefoneAdicionalCidadao',
    (c) => c.apagarTelefone(fixo),
    'Telefone apagado',
    'Erro ao apagar telefone',
  ],
  [
    'address',
    'atualizarEnderecoCidadao',
    (c) => c.atualizarEndereco(endereco),
    'Endereço atualizado',
    'Erro ao atualizar endereço',
  ],
  [
    'additional data',
    'dadosAdicionaisCidadao',
    (c) =>
      c.incluirDadosAdicionais(
        { nomeMae: 'Ana', dataNascimento: '', numrRg: '', numrTituloEleitor: '' },
        undefined,
      ),
    'Dados adicionais atualizado',
    'Erro ao atualizar dados adicionais',
  ],
  [
    'data sharing',
    'escopo/alterarStatus',
    (c) => c.alternarEscopo(Usuario.fromJson(usuarioExemplo).escopos?.[1] ?? fail()),
    'Atualizado com sucesso.',
    'Erro ao atualizar.',
  ],
];

/**
 * Returning `never` lets `?? fail()` drop undefined from the type, and a sample without the
 * expected entry stops the test with an error. The declaration is hoisted, so the table above may
 * refer to it.
 */
function fail(): never {
  throw new Error('fixture');
}

describe('EditUserController changes', () => {
  it.each(changes)(
    '%s: success re-reads the record and hands it on before it reports',
    async (_name, path, change, sucesso) => {
      const { controller, block, onUsuario } = controllerFor();
      const seen: StatusEditUser[] = [];
      // `status` is a BehaviorSubject and emits its current value on subscription, which is why
      // idle is the first of the three entries. Subscribing after the change would show only the
      // last one.
      controller.status.subscribe((s) => seen.push(s));
      await change(controller);
      expect(seen.map((s) => [s.loading, s.success, s.error])).toEqual([
        [false, false, false],
        [true, false, false],
        [false, true, false],
      ]);
      expect(seen[2]).toMatchObject({ successMessage: sucesso, loadingMessage: 'Carregando...' });
      // Sent once, then the whole record read again.
      expect(requestsTo(fixture, path)).toHaveLength(1);
      expect(requestsTo(fixture, 'govbr/recuperaUsuario')).toHaveLength(1);
      expect(onUsuario).toHaveBeenCalledTimes(1);
      // The session block and the page callback must end up with the same record, or the rest of
      // the app would show other data than the editor.
      const publicado = await firstValueFrom(block.user);
      expect(publicado).toEqual(onUsuario.mock.calls[0]?.[0]);
      // The write to preferences may land after the change has resolved, so it is polled for
      // instead of checked once.
      await vi.waitFor(() => {
        expect(preferences().getString('user')).toBeDefined();
      });
    },
  );

  it.each(changes)(
    '%s: a refusal reports its own text, whatever the portal says, and is final',
    async (_name, path, change, _ok, falha) => {
      // The two refusals differ on purpose: the first comes from the scenario, the second is a
      // bare 500 without a body. Both must end in the same text, since `publicarDesfecho` takes it
      // from the change's own texts and not from the answer.
      setScenario(path, 'error', 1);
      const { controller, onUsuario } = controllerFor();
      await change(controller);
      expect(controller.status.value).toEqual(
        new StatusEditUser({ error: true, errorMessage: falha, loadingMessage: 'Carregando...' }),
      );
      sandboxServer.use(
        http.all(new RegExp(path), () => new HttpResponse(null, { status: 500 }), { once: true }),
      );
      await change(controller);
      expect(controller.status.value).toEqual(
        new StatusEditUser({ error: true, errorMessage: falha, loadingMessage: 'Carregando...' }),
      );
      expect(onUsuario).not.toHaveBeenCalled();
      // A refusal is a definite answer, so the record is neither looked up nor refreshed.
      expect(requestsTo(fixture, 'govbr/recuperaUsuario')).toHaveLength(0);
      // Each refusal was final: the second try was sent anew.
      expect(requestsTo(fixture, path)).toHaveLength(2);
    },
  );

  it.each(changes)(
    '%s: a gateway time-out after the portal saved it is found in the record, sent once',
    async (_name, path, change, sucesso) => {
      // Here the send gets no usable answer, so the look-up asks the change's `gravada` about the
      // record read again. The result is "feito" with that record attached, and `publicarDesfecho`
      // hands it on instead of calling `updateUser`.
      setScenario(path, 'gateway-timeout', 1);
      const { controller, block, onUsuario } = controllerFor();
      const incerto = vi.fn();
      controller.desfechoIncerto.subscribe(incerto);
      await change(controller);
      expect(controller.status.value).toMatchObject({ success: true, successMessage: sucesso });
      expect(requestsTo(fixture, path)).toHaveLength(1);
      // The look-up's record is the fresh one: not read a second time.
      expect(requestsTo(fixture, 'govbr/recuperaUsuario')).toHaveLength(1);
      expect(onUsuario).toHaveBeenCalledTimes(1);
      expect(await firstValueFrom(block.user)).toEqual(onUsuario.mock.calls[0]?.[0]);
      expect(incerto).not.toHaveBeenCalled();
    },
  );

  // None of these answers tells whether the portal saved the phone, so success can only come from
  // finding it in the record.
  it.each<Scenario>(['lost-answer', 'bad-gateway', 'broken-success'])(
    'a new phone answered with %s shows as added, once',
    async (scenario) => {
      setScenario('atende/telefoneAdicionalCidadao', scenario, 1);
      const { controller, onUsuario } = controllerFor();
      await controller.salvarTelefone('+55 (65) 3624-5500');
      expect(controller.status.value).toMatchObject({
        success: true,
        successMessage: 'Telefone cadastrado com sucesso',
      });
      // The typed "+55 (65) 3624-5500" is stored without country and area code, hence 36245500.
      // Exactly one match shows that the phone was not added twice.
      const novos = onUsuario.mock.calls[0]?.[0].telefones?.filter(
        (t) => t.telefone === '36245500',
      );
      expect(novos).toHaveLength(1);
      expect(requestsTo(fixture, 'atende/telefoneAdicionalCidadao')).toHaveLength(1);
    },
  );

  // The record read after the change: failing, as it was before it (lagging), or without the phones.
  it.each(
    (['gateway-timeout', 'bad-gateway', 'broken-success', 'lost-answer'] as const).flatMap(
      (resposta) =>
        (
          [
            ['fails', 'error', 'incerto'],
            ['does not read', 'malformed', 'incerto'],
            ['lost every phone', 'sem-telefones', 'incerto'],
            ['lags behind the change', 'lagging-list', 'naoEncontrado'],
          ] as const
        ).map(([caso, leitura, esperado]) => [resposta, caso, leitura, esperado] as const),
    ),
  )(
    'a new phone answered %s whose record read after it %s: never told saved, never sent again',
    async (resposta, _caso, leitura, esperado) => {
      // The session's record as read before the change (what a lagging read gives back).
      await new LoginRepository().recuperaUsuarioFromApi(fixture.code);
      // Four unclear answers crossed with four kinds of reading make sixteen cases. The scenarios
      // are set after the first read above, because that read would otherwise use up the single
      // bad reading meant for the look-up.
      setScenario('atende/telefoneAdicionalCidadao', resposta, 1);
      // A record without any phone proves nothing about the new one, so this case expects
      // "incerto" and not "naoEncontrado". The handler serves one request; the next read gets the
      // portal's current record again.
      if (leitura === 'sem-telefones') {
        sandboxServer.use(
          http.get(
            /govbr\/recuperaUsuario/,
            () => HttpResponse.json({ ...usuarioExemplo, telefones: [] }),
            { once: true },
          ),
        );
      } else {
        setScenario('govbr/recuperaUsuario', leitura, 1);
      }
      const { controller, onUsuario } = controllerFor();
      const incertos: (() => void)[] = [];
      const naoEncontrados: (() => void)[] = [];
      // Both streams are plain Subjects that replay nothing, so the subscriptions must be in place
      // before the change runs.
      controller.desfechoIncerto.subscribe((v) => incertos.push(v));
      controller.naoEncontrado.subscribe((r) => naoEncontrados.push(r));
      await controller.salvarTelefone('+55 (65) 3624-5500');
      expect([incertos.length, naoEncontrados.length]).toEqual(
        esperado === 'incerto' ? [1, 0] : [0, 1],
      );
      // Both outcomes put the status back to idle: the controller claims neither success nor
      // failure and leaves the message to the signal it emitted.
      expect(controller.status.value).toMatchObject({ success: false, error: false });
      // The next look reads the record as it stands: the phone is there, sent once.
      await controller.salvarTelefone('+55 (65) 3624-5500');
      expect(controller.status.value).toMatchObject({ success: true });
      expect(
        onUsuario.mock.calls.at(-1)?.[0].telefones?.some((t) => t.telefone === '36245500'),
      ).toBe(true);
      expect(requestsTo(fixture, 'atende/telefoneAdicionalCidadao')).toHaveLength(1);
    },
  );

  // The portal's refusal settles the matter at once: "recusado" leads straight to the failure
  // text, so no record is read.
  it('a phone already on record is refused with its own text, and nothing is looked up', async () => {
    const { controller } = controllerFor();
    await controller.salvarTelefone('+55 (65) 99876-5432');
    expect(controller.status.value).toMatchObject({
      error: true,
      errorMessage: 'Erro ao cadastrar telefone',
    });
    expect(requestsTo(fixture, 'govbr/recuperaUsuario')).toHaveLength(0);
  });

  it('when the record cannot be read either, says so and never sends again; a check finds it', async () => {
    setScenario('atende/telefoneAdicionalCidadao', 'gateway-timeout', 1);
    setScenario('govbr/recuperaUsuario', 'error', 1);
    const { controller, onUsuario } = controllerFor();
    const verificacoes: (() => void)[] = [];
    // The signal's value is itself the check to run, so it is stored here and called later, as the
    // page's dialog would do.
    controller.desfechoIncerto.subscribe((verificar) => verificacoes.push(verificar));
    await controller.salvarTelefone('+55 (65) 3624-5500');
    expect(verificacoes).toHaveLength(1);
    expect(controller.status.value).toEqual(StatusEditUser.idle());
    expect(onUsuario).not.toHaveBeenCalled();

    // The dialog's check only looks.
    verificacoes[0]?.();
    // The check starts `alterar` without returning its promise, so the test can only wait for the
    // status to change.
    await vi.waitFor(() => {
      expect(controller.status.value).toMatchObject({
        success: true,
        successMessage: 'Telefone cadastrado com sucesso',
      });
    });
    // The failed look-up and the later check make two reads. The success adds no third, because
    // the check already brought the record.
    expect(requestsTo(fixture, 'govbr/recuperaUsuario')).toHaveLength(2);
    expect(requestsTo(fixture, 'atende/telefoneAdicionalCidadao')).toHaveLength(1);
  });

  // The two calls build separate phones, but the key is made from their JSON, so both reach the
  // same pending send. A different number would be a new change and would be sent.
  it('the same phone tapped again while its outcome is unknown only looks', async () => {
    setScenario('atende/telefoneAdicionalCidadao', 'gateway-timeout', 1);
    setScenario('govbr/recuperaUsuario', 'error', 1);
    const { controller } = controllerFor();
    await controller.salvarTelefone('+55 (65) 3624-5500');
    await controller.salvarTelefone('+55 (65) 3624-5500');
    expect(controller.status.value).toMatchObject({ success: true });
    expect(requestsTo(fixture, 'atende/telefoneAdicionalCidadao')).toHaveLength(1);
  });

  it('a change the record shows was not saved is offered to be sent again; a retry only looks', async () => {
    // The connection drops before the portal saves anything.
    setScenario('escopo/alterarStatus', 'offline', 1);
    const { controller } = controllerFor();
    const reenvios: (() => void)[] = [];
    controller.naoEncontrado.subscribe((r) => reenvios.push(r));
    const escopo = Usuario.fromJson(usuarioExemplo).escopos?.[1] ?? fail();
    await controller.alternarEscopo(escopo);
    expect(reenvios).toHaveLength(1);
    expect(controller.status.value).toMatchObject({ error: false, success: false });
    // The same `escopo` object asks for the same target state, so the key matches the pending
    // change. This call only reads the record, still finds the change absent and offers a second
    // resend.
    await controller.alternarEscopo(escopo);
    expect(reenvios).toHaveLength(2);
    expect(requestsTo(fixture, 'escopo/alterarStatus')).toHaveLength(1);
    reenvios[1]?.();
    await vi.waitFor(() => {
      expect(controller.status.value).toMatchObject({ success: true });
    });
    // The first attempt and the explicit resend make two; the tap between them sent nothing.
    expect(requestsTo(fixture, 'escopo/alterarStatus')).toHaveLength(2);
  });

  // The change itself goes through; the throw comes when the fresh record is handed on. It reaches
  // the catch in `alterar` because `publicarDesfecho` is awaited inside the try.
  it('reports "Erro inesperado" when handing on the fresh record throws', async () => {
    const { controller, onUsuario } = controllerFor();
    onUsuario.mockImplementation(() => {
      throw new Error('boom');
    });
    await controller.alternarEscopo(fixtureEscopo());
    expect(controller.status.value).toMatchObject({ error: true, errorMessage: 'Erro inesperado' });
  });

  // `apagarTelefone` returns before `alterar` when `principal` is "S", so the status never even
  // shows progress.
  it('never removes the main phone', async () => {
    const { controller } = controllerFor();
    await controller.apagarTelefone(Usuario.fromJson(usuarioExemplo).telefones?.[0] ?? fail());
    expect(requestsTo(fixture, 'removeTelefone')).toHaveLength(0);
    expect(controller.status.value).toEqual(StatusEditUser.idle());
  });

  it.each([
    ['the stored sex', 'M', 'M'],
    ['nothing when none is stored', undefined, ''],
  ])('additional data go with %s and what the record holds of the rest', async (_n, sexo, sent) => {
    const { controller } = controllerFor();
    // The stored record overlaps the typed fields only in `nomeMae`: the typed "Nova" must win
    // over "Antiga", while issuer and birthplace, which the form does not offer, must be carried
    // over.
    const guardados = new DadosAdicionais({
      indiSexo: sexo,
      siglOrgaoEmissorRg: 'SSP',
      idMunicipioNatural: '5103403',
      nomeMae: 'Antiga',
    });
    await controller.incluirDadosAdicionais(
      { nomeMae: 'Nova', dataNascimento: '1985-07-22', numrRg: '1234567', numrTituloEleitor: '' },
      guardados,
    );
    // The data travel in the query string, so the sent URL is what gets inspected.
    const params = new URL(requestsTo(fixture, 'dadosAdicionaisCidadao')[0]?.url ?? '')
      .searchParams;
    expect(params.get('indiSexo')).toBe(sent);
    expect(params.get('nomeMae')).toBe('Nova');
    expect(params.get('siglOrgaoEmissorRg')).toBe('SSP');
    expect(params.get('idMunicipioNatural ')).toBe('5103403');
  });
});

function fixtureEscopo() {
  return Usuario.fromJson(usuarioExemplo).escopos?.[0] ?? fail();
}
