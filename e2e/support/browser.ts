import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { sandboxSettings } from '../../settings/settings.mjs';
import { guardConsole } from './console_guard';

export const ORIGIN = `http://127.0.0.1:${sandboxSettings().NERIO_SANDBOX_PORT ?? '4010'}`;

/** A phone-sized window, as the app is meant to be seen. */
export const PHONE = { width: 390, height: 844 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath)
    throw new Error('CHROME_PATH is not set (run the journeys through npm run e2e)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The two phone sizes every screen must hold at: a small one and a large one. */
export const SMALL_PHONE = { width: 360, height: 740 };
export const LARGE_PHONE = { width: 412, height: 915 };

const CSP_MARK = '[csp-violation]';
const cspViolations: string[] = [];

/** The app's Content Security Policy violations seen since the last call; the list is emptied. */
export function takeCspViolations(): string[] {
  return cspViolations.splice(0);
}

export async function phoneContext(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  guardConsole(context);
  // Every page of the app reports what its policy refused; the sign-on's own
  // pages (under /sso) keep their own policy and are not the app's.
  await context.addInitScript((mark: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      if (location.pathname.startsWith('/sso')) return;
      console.error(
        `${mark} ${event.effectiveDirective} ${event.blockedURI} em ${location.pathname}`,
      );
    });
  }, CSP_MARK);
  context.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(CSP_MARK)) cspViolations.push(text.slice(CSP_MARK.length).trim());
  });
  return context;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/artifacts', { recursive: true });
  // Transitions are run to their end first: the picture shows where the page settles.
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, animations: 'disabled' });
  await dialogosCabem(page, name);
}

/**
 * Fails when an open dialog draws anything past its frame's sides: the
 * frame cuts it, and a title, a field or a button is lost at the edge.
 * Checked with every picture, so each dialog a journey shows is measured
 * at the sizes it is shot at.
 */
export async function dialogosCabem(page: Page, onde: string): Promise<void> {
  const cortes = await page.evaluate(() => {
    const achados: string[] = [];
    for (const frame of document.querySelectorAll<HTMLElement>('.dialog-host__frame')) {
      if (frame.closest('[hidden]')) continue;
      const caixa = frame.getBoundingClientRect();
      for (const el of frame.querySelectorAll<HTMLElement>('*')) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < caixa.left - 0.5 || r.right > caixa.right + 0.5) {
          achados.push(
            `${el.tagName.toLowerCase()}.${el.className} ${String(Math.round(r.width))}px em ${String(Math.round(caixa.width))}px`,
          );
          break;
        }
      }
      if (frame.scrollWidth > frame.clientWidth + 1) achados.push('o quadro rola de lado');
    }
    return achados;
  });
  if (cortes.length > 0) {
    throw new Error(`Diálogo mais largo que o seu quadro (${onde}): ${cortes.join('; ')}`);
  }
}

/**
 * Shoots the page at both phone sizes (small, then large) and gives the page
 * back its size. `assentar` first lets a page that has just opened finish
 * fading in.
 */
export async function fotos(
  page: Page,
  nome: string,
  opcoes: { assentar?: boolean } = {},
): Promise<void> {
  if (opcoes.assentar === true) {
    await page.waitForFunction(() => !document.querySelector('.ion-page-invisible'));
    await page.waitForTimeout(400);
  }
  const tamanho = page.viewportSize();
  for (const v of [SMALL_PHONE, LARGE_PHONE]) {
    await page.setViewportSize(v);
    await screenshot(page, `${nome}-${String(v.width)}`);
  }
  if (tamanho) await page.setViewportSize(tamanho);
}

/**
 * Fails on serious or critical accessibility violations of the page as shown,
 * or only of what `include` selects (a screen's own part, without the shared bars).
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  const axe = new AxeBuilder({ page });
  if (include !== undefined) axe.include(include);
  const result = await axe.analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length > 0) {
    throw new Error(
      'Accessibility violations:\n' +
        bad
          .map(
            (v) =>
              `- ${v.id} (${v.impact}):\n` +
              v.nodes
                .map(
                  (n) =>
                    `    ${n.target.join(' ')} ${n.html.slice(0, 160)}\n      ${n.failureSummary ?? ''}`,
                )
                .join('\n'),
          )
          .join('\n'),
    );
  }
}

/**
 * Sets a sandbox scenario for requests whose address contains `match` (led
 * by "GET " or "POST ", of that method only); `after` lets that many matching
 * requests through first.
 */
export async function setScenario(
  match: string,
  scenario: string,
  times?: number,
  after?: number,
): Promise<void> {
  const res = await fetch(`${ORIGIN}/__sandbox/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match, scenario, times, after }),
  });
  if (!res.ok) throw new Error(`scenario not set: ${res.status}`);
}

/** Drops every scenario rule set on the sandbox. */
export async function clearScenarios(): Promise<void> {
  const res = await fetch(`${ORIGIN}/__sandbox/scenario`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`scenarios not cleared: ${res.status}`);
}

/** The sample people meet the journey with their terms pending and no session. */
export async function resetIdentidade(): Promise<void> {
  const res = await fetch(`${ORIGIN}/__sandbox/identidade`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`identities not reset: ${res.status}`);
}

/** Whether the sandbox's sign-on provider has revoked `token`. */
export async function tokenRevogado(token: string): Promise<boolean> {
  const res = await fetch(
    `${ORIGIN}/__sandbox/sso/token-status?token=${encodeURIComponent(token)}`,
  );
  return ((await res.json()) as { revoked: boolean }).revoked;
}

/** A secret the web build keeps in its secure store, as text; null when there is none. */
export async function segredoGuardado(page: Page, key: string): Promise<string | null> {
  return page.evaluate((chave) => localStorage.getItem(`capacitor-storage_${chave}`), key);
}

/** A preference as the web build stores it (its JSON text); null when there is none. */
export async function preferenciaGuardada(page: Page, key: string): Promise<string | null> {
  return page.evaluate((chave) => localStorage.getItem(`CapacitorStorage.${chave}`), key);
}

/**
 * A gateway call from the page as the signed-in citizen makes it (the
 * session's token and code): what the back end holds, not what the screen shows.
 */
export async function gatewayDoCidadao(page: Page, path: string): Promise<unknown> {
  const token = (await segredoGuardado(page, 'acessToken')) ?? '';
  const code = (await segredoGuardado(page, 'codeGovBr')) ?? '';
  return page.evaluate(
    async ({ origin, caminho, token, code }) => {
      const url = new URL(`${origin}/gateway/nerio/1.0.0/${caminho}`);
      url.searchParams.set('code', code);
      const res = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
      return (await res.json()) as unknown;
    },
    { origin: ORIGIN, caminho: path, token, code },
  );
}

/** The window a click on `trigger` opens (the provider, the portal, a survey). */
export async function popupDe(page: Page, trigger: Locator): Promise<Page> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), trigger.click()]);
  return popup;
}

/** Simulates the phone's hardware back button, as the native shell fires it. */
export async function hardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Signs in at the provider's page in the popup the app opens from `button`;
 * with `shot`, the filled form is photographed under that name.
 */
export async function signInAtProvider(
  page: Page,
  login: string,
  button: string | Locator = 'Entrar com gov.br',
  shot?: string,
): Promise<void> {
  const trigger = typeof button === 'string' ? page.getByRole('button', { name: button }) : button;
  const popup = await popupDe(page, trigger);
  await popup.waitForLoadState();
  await popup.getByLabel('Usuário').fill(login);
  await popup.getByLabel('Senha').fill('sandbox');
  if (shot !== undefined) await screenshot(popup, shot);
  await popup.getByRole('button', { name: 'Entrar' }).click();
  await popup.waitForEvent('close', { timeout: 20000 });
}

/** Finds a service by the catalogue's search and taps its card's "Acessar". */
export async function abrirDoCatalogo(page: Page, servico: string): Promise<void> {
  await page.goto(`${ORIGIN}/servicos`);
  const campo = visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' })).last();
  await campo.fill(servico);
  const card = visivel(page.getByRole('article', { name: servico })).first();
  await card.waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: 'Acessar' }).click();
}

/**
 * The debt certificate's form, once its own page shows it: while the page
 * comes in, the catalogue's card on its way out names the service too.
 */
export async function formularioCertidao(page: Page): Promise<Locator> {
  const form = visivel(page.getByRole('region', { name: 'Emitir Certidão', exact: true }));
  await form.waitFor({ timeout: 20000 });
  return form;
}

/** Ionic keeps the pages under the top one in the document: only the shown one counts. */
export function visivel(locator: Locator): Locator {
  return locator.locator('visible=true');
}

/**
 * Scrolls the start tab on show towards the end of its lists until what
 * follows them (the banner, the indicators, the blood stock, the
 * ombudsman) is drawn: the tab asks for it only as the citizen scrolls there.
 */
export async function rolarAteAsSecoes(page: Page): Promise<void> {
  await visivel(page.getByRole('heading', { name: 'Serviços em Destaque' }))
    .first()
    .waitFor({ timeout: 15000 });
  const ate = Date.now() + 15000;
  for (;;) {
    const faltam = await page.evaluate(async () => {
      const abas = [...document.querySelectorAll<HTMLElement>('ion-content.home-nerio')].filter(
        (aba) => aba.offsetParent !== null,
      );
      let marcas = 0;
      for (const aba of abas) {
        if (!aba.querySelector('.inicio-nerio__fim-das-listas')) continue;
        marcas += 1;
        const rolagem = await (
          aba as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        rolagem.scrollTop = rolagem.scrollHeight;
      }
      return marcas;
    });
    if (faltam === 0) return;
    if (Date.now() > ate) throw new Error('the start tab did not draw what follows its lists');
    await page.waitForTimeout(100);
  }
}

/** The terms page on show (a pushed page of its own, one term at a time). */
export function termoAberto(page: Page): Locator {
  return visivel(page.getByRole('region', { name: 'Termos e condições de uso' })).first();
}

/** Ticks the declaration of the terms page on top and accepts it. */
export async function aceitarTermo(page: Page): Promise<void> {
  const dialog = termoAberto(page);
  await dialog.getByText('Declaro que li e concordo com os termos e condições de uso.').click();
  await dialog.getByRole('button', { name: 'Aceitar' }).click();
}

/** Signs the sample citizen in from the panel and accepts both pending terms. */
export async function signInCitizen(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/painel`);
  await signInAtProvider(page, 'cidadao');
  for (const titulo of ['Termos de Uso', 'Política de Privacidade']) {
    await termoAberto(page).getByText(titulo).first().waitFor();
    await aceitarTermo(page);
  }
  await botaoMenuDoPainel(page).waitFor({ timeout: 20000 });
}

/**
 * Signs the sample citizen in from the panel, accepting whichever terms are
 * still pending (other journeys sign the same citizen in and may have
 * accepted them already), one page at a time, until the welcome.
 */
export async function signInCitizenAnyTerms(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/painel`);
  await signInAtProvider(page, 'cidadao');
  const dialog = termoAberto(page);
  const welcome = page.getByText('Olá, Maria! Login realizado com sucesso.');
  const accept = dialog.getByRole('button', { name: 'Aceitar' });
  for (;;) {
    await welcome.or(accept).first().waitFor({ timeout: 20000 });
    if (await welcome.isVisible()) return;
    await dialog.getByText('Declaro que li e concordo com os termos e condições de uso.').click();
    await accept.click();
    await accept.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  }
}

/** Signs the sample servant in from the panel, into the servant portal, and opens a service from its catalogue. */
export async function abrirComoServidor(page: Page, nome: string, rota: RegExp): Promise<void> {
  await page.goto(`${ORIGIN}/painel`);
  await signInAtProvider(page, 'servidor');
  await page.getByRole('button', { name: 'Acessar Portal Servidor' }).click();
  await page
    .getByRole('button', { name: 'Acessar Portal Servidor' })
    .waitFor({ state: 'detached' });
  // A reload would start the app again in the citizen portal: the tab bar keeps the choice.
  await visivel(
    page
      .getByRole('navigation', { name: 'Menu principal' })
      .getByRole('button', { name: 'Serviços' }),
  ).click();
  const campo = visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' })).last();
  await campo.fill(nome);
  const card = visivel(page.getByRole('article', { name: nome })).first();
  await card.waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: 'Acessar' }).click();
  await page.waitForURL(rota, { timeout: 20000 });
}

/** The signed-in panel's menu button: there once the panel is up. */
export function botaoMenuDoPainel(page: Page): Locator {
  return visivel(page.getByRole('button', { name: 'Menu do painel' })).first();
}

/** Opens the signed-in panel's menu sheet and taps one of its items. */
export async function escolherNoMenuDoPainel(page: Page, item: string): Promise<void> {
  await botaoMenuDoPainel(page).click();
  await visivel(page.getByRole('button', { name: item, exact: true }))
    .last()
    .click();
}
