/*
 * Drives the frame around the services: the start page, the ways back from an opened route, a
 * message lying over another dialog, and what outlives a reload. The cases share one page and run
 * in order. The dialog case does not navigate, so it needs the home to which the case before it
 * returns, and the reload case in turn needs the dialogs closed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  hardwareBack,
  ORIGIN,
  screenshot,
  rolarAteAsSecoes,
} from './support/browser';
import { phoneJourney } from './support/journey';

/** The ombudsman's route in the sandbox's environment, and the heading of its page. */
const OUVIDORIA = /\/933$/;
// The ombudsman's page of the shortcut's kind of manifestation.
const TITULO_OUVIDORIA = 'Elogios / Sugestões';

describe('the shell', () => {
  const phone = phoneJourney();

  let page: Page;

  // Read once for the whole suite, so the address and the stored preferences carry over from one
  // case to the next.
  beforeAll(() => {
    page = phone.page;
  });

  // Either kind of title counts. Hidden ones are filtered out, and where several are still visible
  // the callers take the last.
  const heading = () => page.locator('ion-title, h1.titulo-servico__title').locator('visible=true');
  const homePronta = () =>
    page.getByRole('heading', { name: 'Serviços em Destaque' }).waitFor({ timeout: 15000 });
  /** The start tab's ombudsman shortcut opens a native route through the facade. */
  const openService = async () => {
    await homePronta();
    await rolarAteAsSecoes(page);
    const atalho = page.getByRole('button', { name: 'Elogios / Sugestões' });
    await atalho.scrollIntoViewIfNeeded();
    await atalho.click();
    await page.waitForURL(OUVIDORIA);
    // The address can change before the new title is rendered, so the title is polled and not read
    // once.
    await expect.poll(() => heading().last().textContent()).toBe(TITULO_OUVIDORIA);
  };

  it('starts on the home, titled Nerio, in the citizen colours', async () => {
    await page.goto(`${ORIGIN}/`);
    await page.waitForURL(/\/home$/);
    expect(await page.title()).toBe('Nerio');
    expect(await page.getAttribute('html', 'lang')).toBe('pt-BR');
    await homePronta();
    const bar = page.getByRole('navigation', { name: 'Menu principal' });
    // The browser reports this computed colour as rgb() text, so the expected value is in that
    // form and not in hex.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(246, 246, 249)',
    );
    await screenshot(page, 'shell-home');
    await expectAccessible(page);
  });

  it('opens a native route through the facade and comes back with the browser, the hardware and its own back', async () => {
    // Opened at "/home" itself: after the redirect from "/" the facade does not
    // yet recognise the browser's back to the home's history entry.
    await page.goto(`${ORIGIN}/home`);
    await openService();
    await page.waitForTimeout(600); // let the page transition finish
    await screenshot(page, 'shell-service');
    await page.goBack();
    await page.waitForURL(/\/home$/);

    // Each way back leaves the service, so it is opened anew before the next one is tried.
    await openService();
    await hardwareBack(page);
    await page.waitForURL(/\/home$/);

    await openService();
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await page.waitForURL(/\/home$/);
    await homePronta();
  });

  it('opens the message dialog, keeps it on a tap outside and closes it by back and by its close icon', async () => {
    const pedido = page.getByRole('button', { name: 'Pedido de Informação Pública / Pessoal' });
    const escolha = page.getByRole('dialog', { name: 'Escolha o tipo de pedido' });
    const aviso = page.getByRole('dialog', { name: 'Atenção' });
    // The message is opened from the choice dialog and lies over it, so this works a second time
    // only while the choice is still open.
    const abrirAviso = async () => {
      await escolha.getByRole('button', { name: /^Informações Pessoais/ }).click();
      await expect.poll(() => aviso.isVisible()).toBe(true);
    };

    await rolarAteAsSecoes(page);
    await pedido.scrollIntoViewIfNeeded();
    await pedido.click();
    await abrirAviso();
    await screenshot(page, 'shell-dialog');
    // The point 20, 20 is in CSS pixels from the viewport's top left corner, which is outside the
    // message.
    await page.mouse.click(20, 20);
    expect(await aviso.isVisible()).toBe(true);
    // One back takes away one layer: the message goes, while the choice below it and the address
    // stay as they were.
    await hardwareBack(page);
    await expect.poll(() => aviso.count()).toBe(0);
    expect(await escolha.isVisible()).toBe(true);
    expect(page.url()).toMatch(/\/home$/);

    await abrirAviso();
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => aviso.count()).toBe(0);
    await escolha.getByRole('button', { name: 'Fechar' }).click();
    // No dialog of any name may be left, because the next case goes on from this page without
    // loading it again.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  it('keeps the opened service in the preferences across a reload', async () => {
    // A highlighted service that also runs anonymously, opened from its card.
    const SERVICO = 'Registrar manifestação na Ouvidoria';
    await homePronta();
    const card = page.getByRole('article', { name: SERVICO }).first();
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Acessar' }).click();
    const login = page.getByRole('dialog', { name: 'Entrar com Gov.br' });
    await login.getByRole('button', { name: 'Continuar sem login' }).click();
    await page.waitForURL(OUVIDORIA);

    await page.reload();
    // The title is now the name of the service chosen from the card, not the "Elogios / Sugestões"
    // that the shortcut gives on the same route.
    await expect.poll(() => heading().last().textContent()).toBe(SERVICO);
    // On the web, Capacitor's preferences are localStorage entries behind the prefix
    // "CapacitorStorage.". The two values differ in form: the service id is the bare text 933, the
    // access type is JSON text with quotes.
    const stored = await page.evaluate(() => ({
      id: localStorage.getItem('CapacitorStorage.idServico'),
      tipo: localStorage.getItem('CapacitorStorage.indiTipoAcesso'),
    }));
    expect(stored).toEqual({ id: '933', tipo: '"C"' });
    // Reopened directly, the page has nothing under it: back goes home.
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await page.waitForURL(/\/home$/);
  });
});
