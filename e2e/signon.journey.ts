/*
 * Takes the sign-in from the panel through the provider, the terms and the welcome, and compares
 * what the browser holds at each stage. Each case starts on the panel, signed out and with the
 * terms pending. A session that is ended, refused or left halfway has to disappear in two places,
 * from the app's storage and at the provider, where its token must be revoked, and the cases check
 * the two separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  botaoMenuDoPainel,
  escolherNoMenuDoPainel,
  aceitarTermo,
  expectAccessible,
  fotos,
  ORIGIN,
  preferenciaGuardada,
  resetIdentidade,
  screenshot,
  segredoGuardado,
  signInAtProvider,
  termoAberto,
  tokenRevogado,
} from './support/browser';
import { phoneJourney } from './support/journey';

/** What the app keeps on the web: preferences and the secure store in localStorage. */
async function stored(page: Page) {
  // The entries are read one after another, and an absent one is null. A snapshot taken while the
  // app is still clearing can therefore show some entries gone and others not: poll it where a
  // change is awaited.
  return {
    acessToken: await segredoGuardado(page, 'acessToken'),
    codeGovBr: await segredoGuardado(page, 'codeGovBr'),
    code: await segredoGuardado(page, 'code'),
    // The citizen's record is kept with the secrets, never in the plain preferences.
    user: await segredoGuardado(page, 'user'),
    userNasPreferencias: await preferenciaGuardada(page, 'user'),
    indiTipoAcesso: await preferenciaGuardada(page, 'indiTipoAcesso'),
  };
}

describe('sign-on', () => {
  // The cases must not share a page here: an init script, as the refused storage case adds, stays
  // in force for as long as its page lives.
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  beforeEach(async () => {
    // Every journey meets the sample people with their terms pending.
    await resetIdentidade();
    page = phone.page;
    await page.goto(`${ORIGIN}/painel`);
    await page.getByText('Faça login').waitFor();
  });

  it('signs the citizen in through the provider, the terms and the welcome, keeps the session and revokes it at logout', async () => {
    await expectAccessible(page);
    await screenshot(page, 'signon-login-screen');
    await signInAtProvider(page, 'cidadao', 'Entrar com gov.br', 'signon-provider-cidadao');

    await termoAberto(page).getByText('Termos de Uso').first().waitFor();
    await screenshot(page, 'signon-term-1');
    await aceitarTermo(page);
    // The second title has to be seen before accepting again, or the click could still meet the
    // first term.
    await termoAberto(page).getByText('Política de Privacidade').first().waitFor();
    await aceitarTermo(page);

    await page.getByText('Olá, Maria! Login realizado com sucesso.').waitFor();
    await botaoMenuDoPainel(page).waitFor();
    await screenshot(page, 'signon-signed-in');
    // Copied before the logout, which wipes the token from storage: the revocation check further
    // down needs its value.
    const afterLogin = await stored(page);
    expect(afterLogin.acessToken).toBeTruthy();
    expect(afterLogin.user).toContain('Maria Aparecida dos Santos');
    expect(afterLogin.userNasPreferencias).toBeNull();

    // The reload drops all that was in memory, so the panel can show the citizen afterwards only
    // from what was kept.
    await page.reload();
    await botaoMenuDoPainel(page).waitFor();
    // getByText ignores case, so "Dos" also finds "dos"; the toContain check above does not.
    expect(await page.getByText('Maria Aparecida Dos Santos').count()).toBeGreaterThan(0);

    await escolherNoMenuDoPainel(page, 'Sair');
    await page.getByText('Faça login').waitFor();
    const afterLogout = await stored(page);
    expect(afterLogout.acessToken).toBeNull();
    expect(afterLogout.user).toBeNull();
    await expect.poll(() => tokenRevogado(afterLogin.acessToken ?? '')).toBe(true);
    // The sign-on's own session ended too, and no window of it stays open
    // asking the citizen to confirm.
    await expect.poll(() => page.context().pages().length, { timeout: 10000 }).toBe(1);
    // The next sign-in opens a window of its own that asks for the password.
    await signInAtProvider(page, 'cidadao');
    // No terms are accepted this time: that was done in the first sign-in, and resetIdentidade
    // runs only before a case.
    await botaoMenuDoPainel(page).waitFor({ timeout: 20000 });
  });

  it('says the sign-in could not be completed when the browser will not keep the session, and the retry signs in', async () => {
    // The browser refuses to keep the sign-on token until told otherwise.
    await page.addInitScript(() => {
      const armazenamento = Storage.prototype;
      // The browser's own setItem is taken before it is replaced, and later called with the
      // caller's "this", so that localStorage and sessionStorage each still write to themselves.
      const gravar = Object.getOwnPropertyDescriptor(armazenamento, 'setItem')?.value as (
        this: Storage,
        chave: string,
        valor: string,
      ) => void;
      armazenamento.setItem = function (this: Storage, chave: string, valor: string) {
        // Only the token's key is refused. While the flag is unset, getItem gives null, which is
        // not 'sim', so the write throws; other keys, the flag's own among them, go through.
        if (chave === 'capacitor-storage_acessToken' && sessionStorage.getItem('aceitar') !== 'sim')
          throw new DOMException('Sem espaço', 'QuotaExceededError');
        gravar.call(this, chave, valor);
      };
    });
    // An init script acts from the next document on, so the page opened by beforeEach keeps the
    // plain setItem until this reload.
    await page.reload();
    await page.getByText('Faça login').waitFor();
    await signInAtProvider(page, 'cidadao');
    const dialogo = page
      .getByRole('dialog')
      .filter({ hasText: 'Não foi possível concluir o login. Tente novamente.' });
    await dialogo.waitFor();
    await fotos(page, 'signon-nao-guardado');
    await expectAccessible(page);
    // With the token refused, nothing else of the sign-in may stay: the citizen's record and the
    // code have to be null too.
    expect(await stored(page)).toMatchObject({ acessToken: null, user: null, code: null });

    // The flag is looked up at each write, so the retry works in the same document, with the same
    // override now letting the token through.
    await page.evaluate(() => {
      sessionStorage.setItem('aceitar', 'sim');
    });
    await signInAtProvider(
      page,
      'cidadao',
      dialogo.getByRole('button', { name: 'Tentar novamente' }),
    );
    for (const titulo of ['Termos de Uso', 'Política de Privacidade']) {
      await termoAberto(page).getByText(titulo).first().waitFor();
      await aceitarTermo(page);
    }
    await page.getByText('Olá, Maria! Login realizado com sucesso.').waitFor();
    expect((await stored(page)).user).toContain('Maria Aparecida dos Santos');
  });

  it('takes the civil servant to the servant portal', async () => {
    await signInAtProvider(page, 'servidor', 'Entrar com gov.br', 'signon-provider-servidor');
    const choice = page.getByRole('button', { name: 'Acessar Portal Servidor' });
    await choice.waitFor();
    await screenshot(page, 'signon-servant-choice');
    await choice.click();
    // The preference is written some time after the click, so a fresh snapshot is taken until it
    // holds the servant's value.
    await expect.poll(async () => (await stored(page)).indiTipoAcesso).toBe('"S"');
  });

  it('keeps nothing when the citizen refuses a term', async () => {
    await signInAtProvider(page, 'cidadao', 'Entrar com gov.br', 'signon-provider-cidadao');
    const dialog = termoAberto(page);
    await dialog.getByText('Termos de Uso').first().waitFor();
    // The token is already stored while the first term is open, so the refusal has something to
    // undo. It is kept here because the storage will no longer have it when its revocation is
    // checked.
    const token = (await stored(page)).acessToken;
    expect(token).toBeTruthy();
    await dialog.getByRole('button', { name: 'Recusar' }).click();

    await expect.poll(async () => (await stored(page)).acessToken).toBeNull();
    // Only the token was polled. This snapshot is read once, so the record and the provider's code
    // must be gone as soon as the token is.
    const left = await stored(page);
    expect(left.user).toBeNull();
    expect(left.codeGovBr).toBeNull();
    await expect.poll(() => tokenRevogado(token ?? '')).toBe(true);
    await page.getByText('Faça login').waitFor();
  });

  // The second value says whether the panel is first opened from the home, which gives the
  // browser's back an entry in the app to return to. The functions take the page as an argument
  // because this table is built when the suite is declared, before "page" has a value.
  it.each([
    ['a reload', false, (p: Page) => p.reload()],
    ['the browser back', true, (p: Page) => p.goBack()],
  ])('keeps nothing when the terms page goes away by %s', async (_label, fromHome, leave) => {
    if (fromHome) {
      // The panel opened from the home's bar: back returns to the home, in the app.
      await page.goto(`${ORIGIN}/home`);
      const bar = page.getByRole('navigation', { name: 'Menu principal' }).locator('visible=true');
      await bar.getByRole('button', { name: 'Painel' }).click();
      await page.getByText('Faça login').waitFor();
    }
    await signInAtProvider(page, 'cidadao');
    const termos = termoAberto(page).getByText('Termos de Uso').first();
    await termos.waitFor();
    const token = (await stored(page)).acessToken;
    expect(token).toBeTruthy();

    await leave(page);
    await termos.waitFor({ state: 'detached' });
    await expect
      .poll(async () => {
        // The four are compared together, so the poll ends only when one snapshot has them all
        // empty; [null, null, 'x', null] is read again.
        const left = await stored(page);
        return [left.acessToken, left.codeGovBr, left.code, left.user];
      })
      .toEqual([null, null, null, null]);
    await expect.poll(() => tokenRevogado(token ?? '')).toBe(true);
    if (fromHome) {
      // Back lands on the panel the sign-in started from.
      await page.getByText('Faça login').locator('visible=true').first().waitFor();
    } else {
      // A pushed page is not kept over a reload: the app opens on its home.
      await page.waitForURL(/\/home$/);
    }
    await screenshot(page, `signon-termos-deixados-${fromHome ? 'voltar' : 'recarregar'}`);

    // No way past the terms: a native service still asks for the sign-in.
    await page.goto(`${ORIGIN}/servicos`);
    // The page was loaded anew by the goto, so the card's answer rests on what is stored and not
    // on anything left in memory.
    const campo = page.getByRole('searchbox', { name: 'Qual serviço você procura?' }).last();
    await campo.fill('Consultar Veículo');
    const card = page
      .getByRole('article', { name: 'Consultar Veículo' })
      .locator('visible=true')
      .first();
    await card.getByRole('button', { name: 'Acessar' }).click();
    await page.getByRole('dialog', { name: 'Entrar com Gov.br' }).waitFor();
  });

  it("shows the terms over a service's login dialog and then opens the service", async () => {
    await page.goto(`${ORIGIN}/servicos`);
    const campo = page.getByRole('searchbox', { name: 'Qual serviço você procura?' }).last();
    await campo.fill('Consultar Veículo');
    await page
      .getByRole('article', { name: 'Consultar Veículo' })
      .locator('visible=true')
      .first()
      .getByRole('button', { name: 'Acessar' })
      .click();
    const dialogo = page.getByRole('dialog', { name: 'Entrar com Gov.br' });
    await dialogo.waitFor();
    await signInAtProvider(
      page,
      'cidadao',
      dialogo.getByRole('button', { name: 'Entrar com o gov.br' }),
    );
    await termoAberto(page).getByText('Termos de Uso').first().waitFor();
    // The dialog waits unseen: nothing lies over the page.
    expect(await dialogo.isVisible()).toBe(false);
    await screenshot(page, 'signon-termos-sobre-dialogo');
    await aceitarTermo(page);
    await termoAberto(page).getByText('Política de Privacidade').first().waitFor();
    await aceitarTermo(page);
    await page.getByText('Olá, Maria! Login realizado com sucesso.').waitFor();
    // The service asked for before the sign-in opens by itself, with no second click on its card.
    await page.waitForURL(/\/936$/);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });
});
