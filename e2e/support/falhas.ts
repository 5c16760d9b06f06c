import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  clearScenarios,
  fotos,
  launchBrowser,
  phoneContext,
  resetIdentidade,
  setScenario,
  signInCitizenAnyTerms,
  visivel,
} from './browser';

// Every service's back end failing in each way the sandbox can fail: the
// screen says so in the app's words, with a way back or a way to try again,
// and never shows the failure as success, as an empty result or as a file.

export type Cenario = 'error' | 'unauthorized' | 'malformed' | 'offline' | 'empty';

export interface Linha {
  /** The service, as the catalogue names it. */
  readonly servico: string;
  /** A fragment of the failing endpoint's address. */
  readonly endpoint: string;
  readonly cenarios: readonly Cenario[];
  /** Opens the service (signed in as the table's person) and walks up to the failing call. */
  readonly abrir: (page: Page) => Promise<void>;
  /** What shows the failure once it has come. */
  readonly falha: (page: Page) => Locator;
  /** A mark of success that must not show. */
  readonly sucesso?: (page: Page) => Locator;
  /**
   * What an empty answer shows, when it is a real answer with nothing in it
   * rather than a failure; a failure never shows it.
   */
  readonly vazio?: (page: Page) => Locator;
}

/**
 * Who meets the table's services: the citizen signed in once, the servant
 * signed in as each service opens (the servant portal is chosen at sign-in
 * and a reload would leave it), or nobody.
 */
export type Pessoa = 'cidadao' | 'servidor' | 'ninguem';

// Texts of a library or of the answers' readers, or a value printed without
// words of the app's own.
const TEXTO_DE_BIBLIOTECA =
  /AxiosError|Network Error|ERR_[A-Z]|: esperad[oa]\b|SyntaxError|TypeError|undefined|\[object |NaN|Exception: /;

// The holidays' dialogs quote their failures in the service's own chain of
// "Exception: " texts; those chains are the app's words.
const CADEIA_DO_SERVICO =
  /Exception: (Erro ao buscar dados do servidor: |Falha na conexão com a API \w+: |Erro na API com status \d+|Erro ao buscar dados vinculo ferias|Falha ao gerar Token)/g;

const SAIDA = /^(OK|Ok|Tentar novamente!?|Voltar|Nova consulta|Fechar)$/;

export const dialogo = (page: Page, titulo?: string) =>
  visivel(page.getByRole('dialog', titulo === undefined ? {} : { name: titulo })).last();
export const alerta = (page: Page) => visivel(page.getByRole('alert')).last();
/** Any dialog or alert on show. */
export const aviso = (page: Page) =>
  visivel(page.getByRole('dialog').or(page.getByRole('alert'))).last();
export const campo = (page: Page, nome: string) =>
  visivel(page.getByLabel(nome, { exact: true })).last();
export const botao = (page: Page, nome: string | RegExp) =>
  visivel(page.getByRole('button', { name: nome, exact: typeof nome === 'string' })).last();

export async function escolher(page: Page, nome: string, rotulo: string): Promise<void> {
  const select = campo(page, nome);
  await expect.poll(() => select.locator('option', { hasText: rotulo }).count()).toBeGreaterThan(0);
  await select.selectOption({ label: rotulo });
}

/** Types into a masked field as a person does, key by key. */
export async function digitar(page: Page, rotulo: string, texto: string): Promise<void> {
  await campo(page, rotulo).click({ timeout: 20000 });
  await page.keyboard.type(texto, { delay: 10 });
}

export async function continuarSemLogin(page: Page): Promise<void> {
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Continuar sem login/ })
    .click();
}

/** One table a person meets: a case for every row and each of its scenarios. */
export function descreverFalhas(
  grupos: readonly (readonly [quem: string, linhas: readonly Linha[], pessoa: Pessoa])[],
): void {
  describe.each(grupos)("every failure in the app's words, for %s", (_quem, linhas, pessoa) => {
    let browser: Browser;
    let context: BrowserContext | undefined;
    let page: Page;
    let errosDaPagina: string[];
    let arquivos: string[];

    beforeAll(async () => {
      await resetIdentidade();
      browser = await launchBrowser();
    });

    afterAll(async () => {
      await clearScenarios();
      await browser.close();
    });

    beforeEach(async () => {
      errosDaPagina = [];
      arquivos = [];
      await clearScenarios();
    });

    afterEach(async () => {
      await clearScenarios();
    });

    async function pagina(): Promise<Page> {
      if (context && pessoa !== 'servidor') return page;
      await context?.close();
      context = await phoneContext(browser);
      page = await context.newPage();
      page.on('pageerror', (e) => errosDaPagina.push(e.message));
      page.on('download', (d) => arquivos.push(d.suggestedFilename()));
      if (pessoa === 'cidadao') await signInCitizenAnyTerms(page);
      return page;
    }

    const casos = linhas.flatMap((linha) =>
      linha.cenarios.map((c) => [linha.servico, c, linha] as const),
    );

    it.each(casos)('%s answering %s', async (_servico, cenario, linha) => {
      const p = await pagina();
      await setScenario(linha.endpoint, cenario);
      await linha.abrir(p);
      const vazio = cenario === 'empty' ? linha.vazio : undefined;
      const falha = (vazio ?? linha.falha)(p);
      await falha.waitFor({ timeout: 25000 });

      const mensagem = (await falha.innerText()).trim();
      expect(mensagem).not.toBe('');
      const tela = (await p.locator('body').innerText()).replace(CADEIA_DO_SERVICO, '');
      expect(tela).not.toMatch(TEXTO_DE_BIBLIOTECA);
      // A way back or a way to try again.
      expect(await visivel(p.getByRole('button', { name: SAIDA })).count()).toBeGreaterThan(0);
      if (linha.sucesso) expect(await linha.sucesso(p).count()).toBe(0);
      // A failure is not an answer with nothing in it.
      if (!vazio && linha.vazio) expect(await linha.vazio(p).count()).toBe(0);
      expect(arquivos).toEqual([]);
      expect(errosDaPagina).toEqual([]);
      if (cenario === 'malformed' || cenario === 'offline') {
        await fotos(p, `falhas-${linha.endpoint.replace(/\W+/g, '-')}-${cenario}`, {
          assentar: true,
        });
      }
    });
  });
}
