/*
 * Opens catalogue services in a phone page and checks which gate each one passes through: the
 * sign-in dialog, the notice that leads to the portal, or neither once the citizen declines the
 * login. Each case starts on /servicos with the identity already reset. Most then search for a
 * card and press its button, while the last goes straight to the service's address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  expectAccessible,
  ORIGIN,
  popupDe,
  resetIdentidade,
  screenshot,
  segredoGuardado,
  signInAtProvider,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

/** The card of one catalogue service, found through the catalogue's search. */
async function card(page: Page, nome: string): Promise<Locator> {
  // The locator can match more than one visible search box, and fill refuses an ambiguous target,
  // so one has to be picked.
  const campo = visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' })).last();
  await campo.fill(nome);
  const encontrado = visivel(page.getByRole('article', { name: nome })).first();
  await encontrado.waitFor({ timeout: 10000 });
  return encontrado;
}

async function acessar(page: Page, nome: string) {
  const servico = await card(page, nome);
  await servico.scrollIntoViewIfNeeded();
  await servico.getByRole('button', { name: 'Acessar' }).click();
}

describe('opening a catalogue service', () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  // The page is read from the journey inside the hook because it does not exist yet when the suite
  // is declared. The reset comes before the navigation so the catalogue loads signed out.
  beforeEach(async () => {
    await resetIdentidade();
    page = phone.page;
    await page.goto(`${ORIGIN}/servicos`);
  });

  it('asks a signed-out citizen to sign in before a native service, then opens its route', async () => {
    await acessar(page, 'Consultar Veículo');
    const dialog = page.getByRole('dialog', { name: 'Entrar com Gov.br' });
    await dialog.waitFor();
    await screenshot(page, 'acesso-login-dialog');
    await expectAccessible(page);

    await signInAtProvider(
      page,
      'servidor',
      dialog.getByRole('button', { name: 'Entrar com o gov.br' }),
    );

    // The servant has no pending terms: after the welcome, the service opens.
    await page.waitForURL(/\/936$/, { timeout: 20000 });
    // Signed in, the service's address opens the service itself.
    await page.reload();
    await page.getByText('Consultar veículo').locator('visible=true').first().waitFor();
    expect(page.url()).toMatch(/\/936$/);
    // count() does not wait, so this is meaningful only after the service's text has shown up.
    expect(await page.getByRole('dialog', { name: 'Entrar com Gov.br' }).count()).toBe(0);
  });

  it('opens the portal page of a service that is not in the app, after the notice', async () => {
    await acessar(page, 'Emitir Certidão de Antecedentes Criminais');
    const notice = page.getByRole('dialog', {
      name: 'Este serviço ainda não está disponível no App',
    });
    await notice.waitFor();
    await screenshot(page, 'acesso-portal-notice');
    // The button is handed over unclicked, since a popup must be listened for before the click
    // that opens it.
    const portal = await popupDe(page, notice.getByRole('button', { name: 'Ir para o site' }));
    expect(portal.url()).toBe(
      `${ORIGIN}/portal/servicos/servico/emitir-certidao-de-antecedentes-criminais`,
    );
  });

  it('lets a service that needs no login open without signing in', async () => {
    await acessar(page, 'Consultar Boletim Médico de Paciente Internado em UTI');
    const dialog = page.getByRole('dialog', { name: 'Entrar com Gov.br' });
    await dialog.getByRole('button', { name: 'Continuar sem login' }).click();
    await page.waitForURL(/\/1050$/);
    // No stored token shows that the service opened without a session being created on the way.
    expect(await segredoGuardado(page, 'acessToken')).toBeNull();
  });

  it('asks for the sign-in before a native service opened by its address', async () => {
    await page.goto(`${ORIGIN}/936`);
    const dialog = page.getByRole('dialog', { name: 'Entrar com Gov.br' });
    await dialog.waitFor();
    // Signed out, the address ends at /home with the dialog open, whereas the first case stays on
    // /936 after a signed-in reload.
    await page.waitForURL(/\/home$/);
    await screenshot(page, 'acesso-endereco-sem-login');
    expect(await page.getByText('Este serviço ainda não está disponível').count()).toBe(0);
  });
});
