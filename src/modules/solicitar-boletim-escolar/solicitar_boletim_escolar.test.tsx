/*
 * Tests the school report at three levels: the load function, the repository's PDF request and the
 * mounted screen. Requests are answered by the sandbox server, while the login is a stub and the
 * documents go to a fake that remembers them. The setup stores a session and a service id and
 * starts recording the PDF request bodies; a test then swaps single dependencies or answers before
 * it acts. The fake and the recorded bodies are renewed before each test, so no test sees
 * another's files.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CODIGO_SESSAO_VALIDO, issueSessionCode } from '@sandbox/handlers/sessao';
import { setScenario } from '@sandbox/scenarios';
import { SERVIDOR } from '@sandbox/sso/people';
import { AtendimentoBloc } from '@/blocs/atendimento_bloc';
import { FakeDocuments, setDocumentsBackend } from '@/platform/documents';
import type { LoginRepository } from '@/repositories/login_repository';
import { UsuarioProviderScope } from '@/providers/user_provider';
import { HttpService } from '@/service/http_service';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer, segurarPedido } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { verificaCadastroUsuario, type DependenciasCarga } from './carregar_alunos';
import { SolicitarBoletimEscolarModel } from './models/solicitar_boletim_escolar_model';
import { SolicitarBoletimEscolarMain } from './solicitar_boletim_escolar_main';
import { SolicitarBoletimEscolarRepository } from './solicitar_boletim_escolar_repository';

const BASE = `${sandboxConfig.gateway}/educacao/acompanhamento-escolar/1.0.0/api`;

let documentos: FakeDocuments;
let corpos: unknown[];

beforeEach(async () => {
  setUpSession();
  // The catalogue's access stores the id of the service it opens.
  await new SharedPreferencesUtils().setIdServico(962);
  logger.setFilter(() => false);
  documentos = new FakeDocuments();
  setDocumentsBackend(documentos);
  corpos = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    if (!request.url.includes('boletimpdf')) return;
    // A body can be read only once, so the recorder reads a clone and leaves the original to the
    // handler. Reading is asynchronous, which is why tests must wait before they look at `corpos`.
    void request
      .clone()
      .json()
      .then((c: unknown) => corpos.push(c));
  });
});

afterEach(() => {
  // The recorder closes over the variable `corpos`, not one array. A listener left from an earlier
  // test would push into the new array as well, and one request would show up twice.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

/**
 * Carries just the one method the load calls, hence the cast; code that used another login method
 * would fail at run time, not in the type check.
 */
function login(code: string | undefined): LoginRepository {
  return {
    checkUserLoginValidateAndGetCode: () => Promise.resolve(code),
  } as unknown as LoginRepository;
}

/** An attendance whose progress answers this token; none: the portal refuses to open one. */
function atendimento(token: string | undefined): AtendimentoBloc {
  // Changes the sandbox as soon as it is called, so it has to run inside a test, after the setup.
  if (token === undefined) setScenario('atende/iniciarAtendimento', 'error');
  else {
    sandboxServer.use(
      http.get(`${sandboxConfig.portal}/atende/andamentoAtendimento`, () =>
        HttpResponse.json({ token }),
      ),
    );
  }
  return new AtendimentoBloc();
}

/**
 * Puts the claims in the middle of three dot-separated parts, as base64 without its '=' padding;
 * the last part is a fixed word, not a computed signature. `btoa` throws on characters beyond
 * Latin-1, so the claims must keep to those.
 */
const jwt = (claims: object) =>
  `eyJhbGciOiJub25lIn0.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.assinatura`;

/**
 * The given parts are spread last and replace the defaults; the others are new objects on each
 * call.
 */
function dep(partes: Partial<DependenciasCarga> = {}): DependenciasCarga {
  return {
    repository: new SolicitarBoletimEscolarRepository(),
    atendimento: new AtendimentoBloc(),
    login: login(CODIGO_SESSAO_VALIDO),
    ...partes,
  };
}

describe('the load', () => {
  // The rows hold functions because building the dependencies may change the sandbox. Called while
  // the table is made, that would happen before `beforeEach` has run.
  test.each([
    ['the citizen: her students in the answer order', () => dep(), 'alunos'],
    [
      'the servant: no student',
      () => dep({ login: login(issueSessionCode(SERVIDOR)) }),
      'usuarioNaoAutorizado',
    ],
    ['no session', () => dep({ login: login(undefined) }), 'semSessao'],
    ['no attendance', () => dep({ atendimento: atendimento(undefined) }), 'indisponivel'],
  ])('%s', async (_nome, montar, tipo) => {
    const carga = await verificaCadastroUsuario(montar());
    expect(carga.tipo).toBe(tipo);
    // The check also narrows the union, since `alunos` exists on this one variant only. The names
    // are compared in order, so a sorted list would fail.
    if (carga.tipo === 'alunos') {
      expect(carga.alunos.map((a) => a.nome)).toEqual([
        'Maria Aparecida dos Santos',
        'Lucas Santos Oliveira',
        'Beatriz Santos Oliveira',
      ]);
    }
  });

  // The load folds the repository's 'erro' and null into one result, so neither is mistaken for a
  // CPF without students, which is an empty list.
  it('"erro" and a failure of the students are the unavailable service', async () => {
    setScenario('/aluno/obter', 'error', 1);
    expect((await verificaCadastroUsuario(dep())).tipo).toBe('indisponivel');
    setScenario('/aluno/obter', 'offline', 1);
    expect((await verificaCadastroUsuario(dep())).tipo).toBe('indisponivel');
  });

  // These reject instead of giving a `tipo`: the load turns only a `FalhaAtendimento` into
  // 'indisponivel' and lets other errors through. A missing CPF becomes '' and is refused before
  // the students are asked for.
  test.each([
    ['a token without a CPF', jwt({ nomeCidadao: 'Ana' })],
    ['a token that cannot be read', 'não-é-um-jwt'],
  ])('%s fails the load', async (_nome, token) => {
    await expect(
      verificaCadastroUsuario(dep({ atendimento: atendimento(token) })),
    ).rejects.toThrow();
  });

  it("sends the token's CPF as digits, encoded", async () => {
    const consultas: string[] = [];
    // The empty answer is enough, as only the query string is of interest here.
    sandboxServer.use(
      http.post(`${BASE}/aluno/obter`, ({ request }) => {
        consultas.push(new URL(request.url).search);
        return HttpResponse.json([]);
      }),
    );
    await verificaCadastroUsuario(
      dep({ atendimento: atendimento(jwt({ cpfCidadao: '529.982.247-25' })) }),
    );
    // '529.982.247-25' has lost its dots and dash. Comparing the whole array also shows that the
    // students were asked for exactly once.
    expect(consultas).toEqual(['?cpfSolicitante=52998224725']);
  });
});

describe('the report', () => {
  // Both fields are set, but the body expected below carries the enrolment number alone, inside a
  // list.
  const aluno = new SolicitarBoletimEscolarModel({
    matricula: 20263342,
    nome: 'Lucas Santos Oliveira',
  });

  test.each([
    [
      '200: kept as document.pdf',
      () =>
        HttpResponse.arrayBuffer(new TextEncoder().encode('%PDF-1.4').buffer, {
          headers: { 'content-type': 'application/pdf' },
        }),
      'sucesso',
      1,
    ],
    ['404', () => HttpResponse.json({ message: 'x' }, { status: 404 }), 404, 0],
    ['500', () => HttpResponse.json({ message: 'x' }, { status: 500 }), null, 0],
    ['no answer', () => HttpResponse.error(), null, 0],
  ] as const)('%s', async (_nome, resposta, resultado, guardados) => {
    sandboxServer.use(http.post(`${BASE}/solicitacao/boletimpdf`, resposta));
    // A 404 comes back as the number itself, while a 500 and a lost connection both give null.
    // That lets the caller tell a student without a report from a failure.
    expect(await new SolicitarBoletimEscolarRepository().gerarPdfBoletim([aluno])).toBe(resultado);
    // The row's count becomes the expected list: 0 gives [] and 1 gives ['document.pdf'], so a
    // refused report must leave no file behind.
    expect(documentos.guardados.map((d) => d.nome)).toEqual(Array(guardados).fill('document.pdf'));
    // The recorder may still be reading the clone when the answer is back. The same body is
    // expected in every row, since the answer cannot change what was sent.
    await waitFor(() => {
      expect(corpos).toEqual([{ anoLetivo: new Date().getFullYear(), Matricula: [20263342] }]);
    });
  });

  it('asks for the PDF with "Content-Type" first, then the token', async () => {
    // The spy has no replacement, so the real request still goes out and the spy only notes the
    // arguments.
    const envio = vi.spyOn(HttpService, 'postBytes');
    try {
      expect(await new SolicitarBoletimEscolarRepository().gerarPdfBoletim([aluno])).toBe(
        'sucesso',
      );
      // Entries keep the order in which the headers were written; comparing plain objects would
      // ignore that order and miss a swap.
      expect(Object.entries(envio.mock.calls[0]?.[1]?.headers ?? {})).toEqual([
        ['Content-Type', 'application/json'],
        ['Authorization', expect.stringMatching(/^Bearer gw-sandbox-/)],
      ]);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the spy on the shared
      // service for later tests.
      envio.mockRestore();
    }
  });

  it('a file that cannot be written is no success', async () => {
    // The PDF itself arrives; only the writing fails. The result is null, the same as for a failed
    // request, so the screen cannot announce success without a file.
    documentos.falha = new Error('sem espaço');
    expect(await new SolicitarBoletimEscolarRepository().gerarPdfBoletim([aluno])).toBeNull();
  });
});

describe('the screen', () => {
  // The dialog host stands beside the screen, not inside it, so a message can still be shown once
  // the screen is gone. The factory returns the same object however often the screen calls it.
  function abrir(d: DependenciasCarga = dep()) {
    return render(
      <UsuarioProviderScope>
        <DialogHost />
        <SolicitarBoletimEscolarMain dependencias={() => d} />
      </UsuarioProviderScope>,
    );
  }

  it('three cards in order; a tap keeps that report; a student without one says so', async () => {
    abrir();
    await screen.findByText('Olá, Selecione os estudantes para visualizar os boletins');
    // Searching inside the named list keeps the page's other buttons out. The texts below run
    // together, as in 'SantosMatricula', because `textContent` puts no space between elements.
    const cartoes = within(screen.getByRole('list', { name: 'Estudantes' })).getAllByRole('button');
    expect(cartoes.map((c) => c.textContent)).toEqual([
      'Maria Aparecida dos SantosMatricula: 20261187',
      'Lucas Santos OliveiraMatricula: 20263342',
      'Beatriz Santos OliveiraMatricula: 20265509',
    ]);
    await userEvent.click(screen.getByRole('button', { name: /Lucas Santos Oliveira/ }));
    // The click resolves before the report has been fetched and stored, so the file has to be
    // waited for.
    await waitFor(() => {
      expect(documentos.guardados).toHaveLength(1);
    });
    // This decoding gives one character per byte and does not fail on binary data, so the readable
    // text can be searched within the PDF.
    const texto = new TextDecoder('latin1').decode(documentos.guardados[0]?.bytes);
    expect(texto).toContain('Lucas Santos Oliveira');
    expect(texto).toContain(`Ano letivo: ${String(new Date().getFullYear())}`);

    // Found anew and with a wait, because the list is off the screen while the previous report
    // comes.
    await userEvent.click(await screen.findByRole('button', { name: /Beatriz Santos Oliveira/ }));
    expect(
      await screen.findByRole('heading', { name: 'Não existe um boletim para este(a) aluno(a)' }),
    ).toBeInTheDocument();
  });

  it('a report that fails says so and shows the list again', async () => {
    abrir();
    await screen.findByText('Olá, Selecione os estudantes para visualizar os boletins');
    // Set once the list is there, so the failure can only meet the report.
    setScenario('/solicitacao/boletimpdf', 'error', 1);
    await userEvent.click(screen.getByRole('button', { name: /Lucas Santos Oliveira/ }));
    expect(
      await screen.findByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Lucas Santos Oliveira/ })).toBeInTheDocument();
    expect(documentos.guardados).toEqual([]);
  });

  // The second case makes sure that a failure is still told to a citizen who has left while the
  // report was on its way.
  it.each([
    ['on the screen', false],
    ['after the screen was left', true],
  ])('the list gives way to a wait while a report comes; a failure says so %s', async (_caso, sair) => {
    const { rerender } = abrir();
    await screen.findByText('Olá, Selecione os estudantes para visualizar os boletins');
    setScenario('/solicitacao/boletimpdf', 'error', 1);
    // Has to be in place before the tap. Holding the request keeps the screen in its waiting state
    // for as long as the checks need; otherwise the answer could come first and the list be back
    // already.
    const segurado = segurarPedido('boletimpdf');
    await userEvent.click(screen.getByRole('button', { name: /Lucas Santos Oliveira/ }));
    await segurado.chegou;
    expect(screen.queryByRole('list', { name: 'Estudantes' })).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toBeInTheDocument();
    if (sair) {
      // Rendering the same tree without the screen unmounts it, while the provider and the dialog
      // host stay mounted.
      rerender(
        <UsuarioProviderScope>
          <DialogHost />
        </UsuarioProviderScope>,
      );
    }
    // Only now can the error answer arrive, so in the second case it finds the screen already
    // gone.
    segurado.soltar();
    expect(
      await screen.findByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeInTheDocument();
    expect(documentos.guardados).toEqual([]);
  });

  it('a student without an enrolment number shows no "null" and cannot be tapped', async () => {
    sandboxServer.use(
      http.post(`${BASE}/aluno/obter`, () =>
        HttpResponse.json([{ nome: 'Sem Matrícula', matricula: null }]),
      ),
    );
    abrir();
    const cartao = await screen.findByRole('button', { name: /Sem Matrícula/ });
    // Without an enrolment number there is nothing to ask the report by, so the card is shown but
    // takes no tap.
    expect(cartao).toBeDisabled();
    expect(cartao.textContent).not.toContain('null');
  });

  it('without students: "Nenhum boletim disponivel" and its text', async () => {
    abrir(dep({ login: login(issueSessionCode(SERVIDOR)) }));
    expect(
      await screen.findByRole('heading', { name: 'Nenhum boletim disponivel' }),
    ).toBeInTheDocument();
    expect(screen.getByText(/em uma escola da rede estadual de ensino/)).toBeInTheDocument();
    expect(document.querySelector('.boletim-vazio img')?.getAttribute('src')).toBe(
      '/assets/images/list_empty.png',
    );
  });

  test.each([
    ['its button', 'Voltar'],
    ['its cross', 'Fechar'],
  ])('the unavailable service leaves the screen when closed by %s', async (_nome, botao) => {
    const router = MyRouter.get();
    // The screen is rendered directly and not by the router, so this entry stands for it and gives
    // the closing something to remove.
    void router.pushNamed('/962');
    // Counted after the push: with 2 entries here, closing the dialog must leave 1.
    const antes = router.entries.length;
    abrir(dep({ atendimento: atendimento(undefined) }));
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByText('Serviço indisponível no momento')).toBeInTheDocument();
    await userEvent.click(within(dialogo).getByRole('button', { name: botao }));
    // Either way of closing must take exactly one entry off; a dialog that closed without leaving
    // the screen would keep the count at `antes`.
    await waitFor(() => {
      expect(router.entries.length).toBe(antes - 1);
    });
  });
});
