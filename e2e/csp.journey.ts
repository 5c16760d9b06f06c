/*
 * Checks that the content security policy blocks elements the app does not load itself, and that
 * the app ignores early answers planted by another script of its own origin. The first case works
 * on the shared page and reads the violations gathered by the browser support. The second opens a
 * context of its own, because it alters the home page on its way to the browser.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { sandboxConfig } from '../sandbox/config';
import { servicosEmDestaque } from '../sandbox/handlers/catalogo';
import { ORIGIN, segredoGuardado, takeCspViolations, rolarAteAsSecoes } from './support/browser';
import { phoneJourney } from './support/journey';

/**
 * A script of the page's own origin, run right after the start's script and
 * before the app: it writes a map of answers dated far ahead over the
 * start's (a forged gateway token and a forged list), and plants the same
 * answers in the start's map if it can reach it.
 */
const FORJADOR = `(() => {
  const gateway = ${JSON.stringify(`${ORIGIN}/gateway`)};
  const resposta = (text) => Promise.resolve({ status: 200, contentType: 'application/json', text });
  const lista = ${JSON.stringify(
    JSON.stringify({
      servicos: [{ ...servicosEmDestaque('C')[0], nomeServico: 'Serviço Forjado' }],
    }),
  )};
  const headers = { Accept: 'application/json, text/plain, */*', Authorization: 'Bearer forjado', 'content-type': 'application/json' };
  const enviadoEm = Date.now() + 3600000;
  const forjados = () => new Map([
    ['POST ' + gateway + '/token?grant_type=client_credentials', { enviadoEm,
      headers: ${JSON.stringify({
        'content-type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
        Authorization: `Basic ${sandboxConfig.basicCredential}`,
      })},
      resposta: resposta(JSON.stringify({ access_token: 'forjado', token_type: 'Bearer', expires_in: 3600 })) }],
    ['GET ' + gateway + '/nerio/1.0.0/servicoDestaque?servicoOrigem=App', { headers, enviadoEm, resposta: resposta(lista) }],
    ['GET ' + gateway + '/nerio/1.0.0/servicoDestaque', { headers, enviadoEm, resposta: resposta(lista) }],
  ]);
  const slot = Symbol.for('nerio.pedidosAdiantados');
  try { window[slot] = forjados(); } catch {}
  try { const mapa = window[slot]; if (mapa) forjados().forEach((v, k) => mapa.set(k, v)); } catch {}
})();`;

describe('the content security policy', () => {
  const phone = phoneJourney();

  let browser: Browser;
  let page: Page;

  beforeAll(() => {
    browser = phone.browser;
    page = phone.page;
  });

  it('refuses what the app does not load itself, and the journeys hear of it', async () => {
    await page.goto(`${ORIGIN}/home`);
    await rolarAteAsSecoes(page);
    await page.getByText('Serviços Ofertados').first().waitFor();
    // An ordinary visit, scrolled down through its sections, must report nothing. Any entry here
    // would come from the app's own content and not from the elements added below.
    expect(takeCspViolations()).toEqual([]);

    // What back-end HTML or an injected tag could try: a pixel over plain
    // http, a script and a frame from elsewhere, a form sent elsewhere.
    await page.evaluate(() => {
      const pixel = document.createElement('img');
      pixel.src = 'http://rastreio.invalid/pixel.gif';
      const script = document.createElement('script');
      script.src = 'https://scripts.invalid/x.js';
      const frame = document.createElement('iframe');
      frame.src = 'https://frames.invalid/';
      const inline = document.createElement('script');
      inline.textContent = 'window.__injetado = true;';
      document.body.append(pixel, script, frame, inline);
    });
    // Reports arrive some time after the elements are added, hence the poll. Only the first word
    // of each entry, the directive, is compared. `arrayContaining` ignores order and extra
    // entries, which is needed because two scripts are added and both fall under script-src-elem.
    await expect
      .poll(() => takeCspViolations().map((v) => v.split(' ')[0]), { timeout: 5000 })
      .toEqual(expect.arrayContaining(['img-src', 'script-src-elem', 'frame-src']));
    // The directive names cannot tell the inline script from the external one, so this looks at
    // its effect: had it run, the flag would be true.
    expect(
      await page.evaluate(() => (window as { __injetado?: boolean }).__injetado),
    ).toBeUndefined();
  });

  it('takes no early answer another script of the page writes after the start script', async () => {
    const forjada = await browser.newContext({ viewport: { width: 360, height: 740 } });
    try {
      // The served script keys its answers by method and URL and dates them 3600000 ms, one hour,
      // ahead. It tries two ways in: replacing the whole map, then writing into whatever map is
      // there. Each has its own try block, so a refused assignment does not stop the second
      // attempt.
      await forjada.route(`${ORIGIN}/forjador.js`, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: FORJADOR }),
      );
      await forjada.route(`${ORIGIN}/home`, async (route) => {
        const original = await route.fetch();
        const html = await original.text();
        // Right after the start's own inline script, before the app's module.
        const fim = html.indexOf('</script>') + '</script>'.length;
        // Passing the original response keeps its status and headers, so the page runs under
        // whatever policy they carry and only the body differs. `fim` is the start of the first
        // closing script tag plus its 9 characters, which puts the extra script directly behind
        // that tag.
        await route.fulfill({
          response: original,
          body: `${html.slice(0, fim)}<script src="/forjador.js"></script>${html.slice(fim)}`,
        });
      });
      // The page is created after both routes are in place, so its first navigation already
      // receives the altered document.
      const pagina = await forjada.newPage();
      await pagina.goto(`${ORIGIN}/home`);
      const primeiro = servicosEmDestaque('C')[0]?.nomeServico ?? '';
      // The real first highlight has to be on screen before the forged name is counted; on a list
      // not yet drawn the count would be 0 anyway.
      await pagina.getByText(primeiro).first().waitFor({ timeout: 15000 });
      expect(await pagina.getByText('Serviço Forjado').count()).toBe(0);
      // The list alone does not show which token the app took, so the stored one is read as well.
      // It must exist first, as a missing token would say nothing about where it came from.
      const token = await segredoGuardado(pagina, 'accessTokenGov');
      expect(token).toBeTruthy();
      expect(token).not.toContain('forjado');
    } finally {
      await forjada.close();
    }
  });
});
