/*
 * Drives the terms page through the router and the session block against the sandbox server, and
 * checks what the opening promise settles with. `open` puts `/painel` on the stack and the terms
 * page above it; the test then works the checkbox and the buttons, or goes back, and awaits that
 * promise. Acceptance requests gather in `accepts`, so a test can prove what was sent or that
 * nothing was. The session, the stored token and the request listener must be in place before a
 * page opens, and are set up anew for each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useReducer } from 'react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { TERMOS_VIGENTES } from '@sandbox/fixtures/termos';
import { CODIGO_SESSAO_VALIDO } from '@sandbox/handlers/sessao';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { UsuarioBlock } from '@/blocs/bloc_user';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { UsuarioProvider, UsuarioProviderScope } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import {
  setUpSession,
  settle,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { abrirTermosDeUso } from './termos_de_uso';
import { TermosdeUsoModel } from '@/models/termos_uso_model';

/**
 * Parsed once and used as the default model of `open`; a test that needs another body builds its
 * own and passes it.
 */
const termos = TermosdeUsoModel.fromJson({ data: TERMOS_VIGENTES, statusCode: 200 });
let fixture: SessionFixture;
let accepts: Request[];

beforeEach(async () => {
  fixture = setUpSession();
  logger.setFilter(() => false);
  await secureStore().write(
    SecureKeys.acessToken,
    await mintSandboxAccessToken({ sub: CIDADAO.cpf }),
  );
  // Emptied for each test, so a count such as `toHaveLength(1)` covers that test alone.
  accepts = [];
  // Keeps a clone because a request's body can be read only once: the handler may consume the
  // original, and the test still reads the copy with `json()`.
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url === `${sandboxConfig.portal}/aceiteTermo`) accepts.push(request.clone());
  });
});

afterEach(() => {
  // Listeners would otherwise pile up. They all push into the current `accepts`, so one left over
  // from an earlier test would make a single acceptance count as two.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

let painel = '';
/** The browser's back from the terms page to the panel. */
const voltarAoPainel = () => {
  // Gives the router the location, the history state with the panel's id, and the `POP` action.
  // `painel` is read when this is called, so `open` must have run first.
  MyRouter.instance.syncWithLocation('/painel', { nerio: painel }, 'POP');
};

/** Draws the router's top page, as the app's outlet does for a pushed page. */
function PaginaDoTopo() {
  // The count itself is never read. Raising it forces a render, which reads the router's `top`
  // again after each notification.
  const [, redesenha] = useReducer((n: number) => n + 1, 0);
  useEffect(() => MyRouter.instance.subscribe(redesenha), []);
  const top = MyRouter.instance.top;
  return top ? <>{MyRouter.instance.pushedPage(top.id)}</> : null;
}

/** Opens the page as the sign-on does; resolves with what it closes with. */
function open(index = 0, model = termos): Promise<unknown> {
  // The sign-on runs on the panel, opened from the home.
  MyRouter.instance.attach({ navigate: () => undefined }, '/home', null);
  void MyRouter.instance.pushNamed('/painel');
  // Read right after the push, while the panel is still on top; once the terms page is pushed,
  // `top` is that page instead.
  painel = MyRouter.instance.top?.id ?? '';
  render(
    <UsuarioProviderScope provider={new UsuarioProvider(new UsuarioBlock())}>
      <PaginaDoTopo />
    </UsuarioProviderScope>,
  );
  // Starts with a value because TypeScript does not see the assignment made inside the `act`
  // callback and would refuse the return.
  let result: Promise<unknown> = Promise.resolve();
  // `act` flushes the redraw caused by the push, so tests can query the page as soon as `open`
  // returns. The braces keep the page's promise from being returned to `act`, which would then
  // wait for the page to close.
  act(() => {
    result = abrirTermosDeUso({ termos: model, index, code: CODIGO_SESSAO_VALIDO });
  });
  return result;
}

/**
 * Queries the document at each use instead of keeping an element. The name holds even while the
 * spinner replaces the label, since the page gives the button its own `ariaLabel`.
 */
const aceitar = () => screen.getByRole('button', { name: 'Aceitar' });
const consent = () =>
  screen.getByRole('checkbox', {
    name: 'Declaro que li e concordo com os termos e condições de uso.',
  });

describe('TermosDeUso', () => {
  it('shows the term with its title, and "Aceitar" only while the box is ticked', async () => {
    void open();
    expect(screen.getByRole('heading', { name: 'Termos e condições de uso' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Termos de Uso' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '1. Aceitação' })).toBeInTheDocument();
    expect(aceitar()).toBeDisabled();
    await userEvent.click(consent());
    expect(aceitar()).toBeEnabled();
    // The second click unticks the box, so "Aceitar" has to follow its present state and not
    // merely a first tick.
    await userEvent.click(consent());
    expect(aceitar()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Recusar' })).toBeEnabled();
  });

  it.each([
    [
      'the system back',
      () => {
        // Pops without a result; `abrirTermosDeUso` turns whatever is not one of its three results
        // into `undefined`.
        MyRouter.instance.pop();
      },
    ],
    ['the browser back', voltarAoPainel],
  ])('closes with nothing when left with %s', async (_label, leave) => {
    const result = open();
    act(() => {
      leave();
    });
    expect(await result).toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Termos e condições de uso' })).toBeNull();
  });

  it('lets a late acceptance close nothing once the page was left', async () => {
    // A placeholder that makes `answer` callable for TypeScript; the promise's executor runs at
    // once and puts the real `resolve` in its place.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    sandboxServer.use(
      http.post(`${sandboxConfig.portal}/aceiteTermo`, async () => {
        await answered;
        return HttpResponse.json({ message: 'Termo aceito com sucesso.' });
      }),
    );
    const result = open();
    await userEvent.click(consent());
    await userEvent.click(aceitar());
    act(voltarAoPainel);
    expect(await result).toBeUndefined();
    answer();
    // Lets the late answer run its course. Without this wait the check below could pass before
    // anything had a chance to pop the panel.
    await settle();
    // The panel stays: the answer does not close the page the citizen went back to.
    expect(MyRouter.instance.top?.path).toBe('/painel');
  });

  it('shows the second term with index 1', () => {
    void open(1);
    expect(screen.getByRole('heading', { name: 'Política de Privacidade' })).toBeInTheDocument();
  });

  it('closes with "recusa" and sends nothing, ticked or not', async () => {
    const result = open();
    await userEvent.click(consent());
    await userEvent.click(screen.getByRole('button', { name: 'Recusar' }));
    expect(await result).toBe('recusa');
    expect(accepts).toEqual([]);
  });

  it('records the acceptance with the id as text and closes with "success"', async () => {
    const result = open();
    await userEvent.click(consent());
    await userEvent.click(aceitar());
    expect(await result).toBe('success');
    expect(accepts).toHaveLength(1);
    expect(await accepts[0]?.json()).toEqual({ code: CODIGO_SESSAO_VALIDO, IdTermo: '7' });
  });

  it('closes with "falhaAPI" when the acceptance is answered with 500', async () => {
    // The refused recording reaches the page as a false `ok`, the one case it closes with
    // `falhaAPI`.
    setScenario('aceiteTermo', 'error');
    const result = open();
    await userEvent.click(consent());
    await userEvent.click(aceitar());
    expect(await result).toBe('falhaAPI');
  });

  it('closes once, whatever is tapped while the acceptance is on its way', async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    sandboxServer.use(
      http.post(`${sandboxConfig.portal}/aceiteTermo`, async () => {
        await answered;
        return HttpResponse.json({ message: 'Termo aceito com sucesso.' });
      }),
    );
    const result = open();
    await userEvent.click(consent());
    await userEvent.click(aceitar());
    // The spinner shows that the acceptance is under way, so the tap on "Recusar" really falls
    // between the request and its answer.
    expect(await screen.findByRole('status', { name: 'Enviando' })).toBeInTheDocument();
    expect(aceitar()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Recusar' }));
    expect(await result).toBe('recusa');
    answer();
    await settle();
    // Refusing does not withdraw the request already sent: the count stays at 1, while the page
    // has closed with `recusa` and ignores the later success.
    expect(accepts).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Termos e condições de uso' })).toBeNull();
  });

  it('shows the body without scripts, handlers or unsafe links, and opens safe links outside', async () => {
    const model = TermosdeUsoModel.fromJson({
      statusCode: 200,
      data: [
        {
          idTermo: 9,
          tituloTermo: 'Termo',
          corpoTermo:
            '<p onclick="alert(1)">Leia <a href="javascript:alert(2)">isto</a> e ' +
            '<a href="https://www.morvane.gov.br/atendimento">o site</a>.</p>' +
            '<script>window.hacked = true</script><img src="x" onerror="alert(3)"><iframe src="https://x"></iframe>' +
            `<img src="${sandboxConfig.portalWeb}/selo.png" alt="Selo do governo">` +
            '<img src="https://rastreio.invalid/p.gif" alt="Pixel">',
        },
      ],
    });
    void open(0, model);
    expect(document.querySelector('script, iframe, img[src="x"], [onclick]')).toBeNull();
    // The words of a link with a refused address stay in the text; only the anchor around them is
    // gone.
    expect(screen.getByText('isto').closest('a')).toBeNull();
    // The term's own pictures, from the portal, are part of it; another host's are not.
    expect(screen.getByRole('img', { name: 'Selo do governo' })).toHaveAttribute(
      'src',
      `${sandboxConfig.portalWeb}/selo.png`,
    );
    expect(screen.queryByRole('img', { name: 'Pixel' })).toBeNull();
    await userEvent.click(screen.getByRole('link', { name: 'o site' }));
    expect(fixture.browser.externalUrls).toEqual(['https://www.morvane.gov.br/atendimento']);
  });
});
