/*
 * Exercises the entry of the licence module against the sandbox server, both by rendering the
 * screen and by calling `iniciaAtendimento` directly for its result. Session, licence data, log
 * filter and service preference are shared state, so they are set before each test and the session
 * and filter are put back afterwards. A test that needs a citizen signs in before it does anything
 * else.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { resetLicencaPesca } from '@sandbox/handlers/licenca_pesca';
import { setScenario } from '@sandbox/scenarios';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { sandboxServer, setUpAcesso, signIn, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { LicencaPescaRepository } from './licenca_pesca_repository';
import ObterLicencaPescaMain, { iniciaAtendimento } from './obter_licenca_pesca_main';

/**
 * The same base path the repository builds its addresses from; an override registered under
 * another path would not match its calls.
 */
const API = `${sandboxConfig.gateway}/tevra/licencapesca/1.0.0`;

beforeEach(async () => {
  setUpAcesso();
  resetLicencaPesca();
  logger.setFilter(() => false);
  await preferences().set(PreferenceKeys.idServico, 996);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

describe('the entry', () => {
  it("greets the citizen with the year's requests, one card each", async () => {
    await signIn();
    render(
      <>
        <ObterLicencaPescaMain args={undefined} />
        <DialogHost />
      </>,
    );
    // `findByText` waits for the loading to end; the `getBy` queries below do not wait and depend
    // on this having passed.
    expect(
      await screen.findByText(
        'Olá! Maria Aparecida dos Santos, você possui 3 solicitações de licença.',
      ),
    ).toBeInTheDocument();
    // The card is found by its status text, so the order of the list does not matter.
    // `queryByText` gives null on the other cards, where `getByText` would throw and stop the
    // search.
    const cancelada = screen
      .getAllByRole('article')
      .find((a) => within(a).queryByText('Licença cancelada'));
    expect(
      within(cancelada as HTMLElement).getByRole('button', { name: 'Baixar licença' }),
    ).toBeDisabled();
    expect(
      within(cancelada as HTMLElement).getByRole('button', { name: 'Abrir boleto' }),
    ).toBeDisabled();
    expect(
      within(cancelada as HTMLElement).getByRole('button', { name: 'Consultar solicitação' }),
    ).toBeEnabled();
    // The greeting's calendar and each card's consultation are the app's own pictures.
    const fontes = (dentro: Element) =>
      [...dentro.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // `getAttribute` returns the path as written, whereas the `src` property would give a full
    // address. Comparing whole arrays also proves there is no second picture.
    expect(fontes(screen.getByRole('region', { name: /^Olá! Maria/ }))).toEqual([
      '/assets/images/schedule.png',
    ]);
    const consultas = screen.getAllByRole('button', { name: 'Consultar solicitação' });
    expect(consultas).toHaveLength(3);
    for (const botao of consultas) expect(fontes(botao)).toEqual(['/assets/images/print.png']);
  });

  it('sends a citizen without a session to the panel', async () => {
    // No `signIn` comes before this call; with one, the result would not be "sem-sessao".
    expect(await iniciaAtendimento(new LicencaPescaRepository())).toBe('sem-sessao');
  });

  // The failures reach the entry in different forms: for instance, `getMotivoIsencao` catches
  // nothing, so its network error arrives as a rejection and must still end as "erro".
  it.each([
    ['no attendance', 'atende/iniciarAtendimento', () => HttpResponse.json({}, { status: 500 })],
    ['no list', `${API}/solicitacoes/listar`, () => HttpResponse.json({}, { status: 500 })],
    [
      'the modalities answered "erro"',
      `${API}/modalidades`,
      () => HttpResponse.json({}, { status: 500 }),
    ],
    ['the reasons failing', `${API}/motivos-isencao`, () => HttpResponse.error()],
  ])('stops with %s, and says so with a way back', async (_, caminho, resposta) => {
    await signIn();
    // Full addresses are overridden for whatever HTTP method is used, which covers the POST of the
    // list and the GETs of the reference lists; the attendance path goes through a sandbox
    // scenario instead.
    if (caminho.startsWith('http')) sandboxServer.use(http.all(caminho, resposta));
    else setScenario(caminho, 'error');
    expect(await iniciaAtendimento(new LicencaPescaRepository())).toBe('erro');
    // The failure set up above still applies here, so the screen meets the same condition as the
    // direct call.
    render(<ObterLicencaPescaMain args={undefined} />);
    expect(
      await screen.findByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(MyRouter.get().top?.path).toBe('/home');
  });
});
