/*
 * Takes one signed-in citizen through changes to phones, a data-sharing scope and the address,
 * then signs out. The sign-in happens once and all the cases share its page, so order matters: the
 * last case searches the browser's storage after everything the earlier ones did. Failures of the
 * back end are armed with `setScenario` before the click that meets them. A case that adds a phone
 * deletes it again, so the next one starts from the same list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usuarioExemplo } from '../sandbox/handlers/usuario';
import {
  escolherNoMenuDoPainel,
  expectAccessible,
  fotos,
  ORIGIN,
  resetIdentidade,
  screenshot,
  setScenario,
  signInCitizen,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

/** Every value the app's origin keeps: localStorage, sessionStorage, IndexedDB and cookies. */
async function everythingStored(page: Page): Promise<string> {
  // Runs in the page, so it reads the storage of the origin that is open at that moment: the page
  // must be on the app.
  const inPage = await page.evaluate(async () => {
    const dump = (storage: Storage) =>
      Object.keys(storage).map((key) => `${key}=${storage.getItem(key) ?? ''}`);
    const databases: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in what `databases()` returns, and `open` needs one.
      if (!name) continue;
      // IndexedDB answers through events, so each request is wrapped in a promise. Opening without
      // a version takes the database as it stands and starts no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => {
          resolve(request.result);
        };
        request.onerror = () => {
          reject(new Error(`IndexedDB ${name}`));
        };
      });
      // Each store gets its own transaction, read-only by default, so the dump changes nothing.
      for (const store of [...db.objectStoreNames]) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => {
            resolve(request.result as unknown[]);
          };
          request.onerror = () => {
            reject(new Error(`IndexedDB ${name}/${store}`));
          };
        });
        databases.push(`${name}/${store}=${JSON.stringify(all)}`);
      }
      // A connection left open could block the app when it later deletes or upgrades the database.
      db.close();
    }
    return [...dump(localStorage), ...dump(sessionStorage), ...databases];
  });
  // Asked of the browser context, not of `document.cookie`, so HttpOnly cookies are included.
  const cookies = await page.context().cookies(ORIGIN);
  return [...inPage, ...cookies.map((c) => `${c.name}=${c.value}`)].join('\n');
}

describe('the profile', () => {
  const phone = phoneJourney();

  let page: Page;

  // The reset comes before the sign-in, so the session starts from the reset identity.
  beforeAll(async () => {
    await resetIdentidade();
    page = phone.page;
    await signInCitizen(page);
  });

  // Scenarios are held outside the page, so one left armed by a case that stopped halfway would
  // outlast it.
  afterAll(async () => {
    await setScenario('atende/atualizarEnderecoCidadao', 'ok');
    await setScenario('atende/telefoneAdicionalCidadao', 'ok');
  });

  // The exact match keeps a short label such as "Nº" or "CEP" from matching a longer one that
  // contains it.
  const campo = (rotulo: string) => visivel(page.getByLabel(rotulo, { exact: true })).last();

  // Each call loads the panel anew, so the cases also use it as their reload: what the editor
  // shows afterwards did not survive in the page's memory.
  async function abrirEditor(): Promise<void> {
    await page.goto(`${ORIGIN}/painel`);
    await escolherNoMenuDoPainel(page, 'Editar dados cadastrais');
    await visivel(page.getByRole('heading', { name: 'Dados do Cidadão' }))
      .first()
      .waitFor();
  }

  /** Waits for the change dialog's outcome and closes it. */
  async function desfecho(mensagem: string | RegExp): Promise<void> {
    const dialogo = page.getByRole('dialog');
    // Filtering by text means that a dialog with another outcome does not pass: the wait ends in a
    // timeout after 10 seconds.
    await dialogo.getByRole('alert').filter({ hasText: mensagem }).waitFor({ timeout: 10000 });
    await dialogo.getByRole('button', { name: 'Continuar' }).click();
    // The next step may look for a dialog by role alone, so the closing one has to be gone first.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  }

  it('adds and removes a phone, keeps the main one locked, and shows the change after a reload', async () => {
    await abrirEditor();
    await screenshot(page, 'perfil-editor');
    await expectAccessible(page);
    // The main phone is the federal identity's: no edit or delete here.
    await page.getByText('Número: 9 9876-5432').waitFor();
    // `count()` does not wait. The wait for the number just before shows that the phone is on
    // screen, so zero means no button and not an empty page.
    expect(await page.getByRole('button', { name: 'Apagar telefone 9 9876-5432' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Adicionar telefone' }).click();
    const dialogo = page.getByRole('dialog');
    await dialogo.getByRole('heading', { name: 'Novo telefone' }).waitFor();
    await dialogo.getByLabel('Telefone', { exact: true }).click();
    // Typed key by key, so the field's mask works on each digit: 55, 65 and 991234567 become "+55
    // (65) 9 9123-4567".
    await page.keyboard.type('5565991234567', { delay: 20 });
    expect(await dialogo.getByLabel('Telefone', { exact: true }).inputValue()).toBe(
      '+55 (65) 9 9123-4567',
    );
    await fotos(page, 'perfil-novo-telefone');
    await dialogo.getByRole('button', { name: 'Adicionar' }).click();
    await desfecho('Telefone cadastrado com sucesso');
    // The button's name leaves out the country and area codes. The locator is evaluated at each
    // use, so it serves before and after the reloads.
    const apagar = page.getByRole('button', { name: 'Apagar telefone 9 9123-4567' });
    await apagar.waitFor();

    // The phone must come back after a fresh load before it is deleted, which proves the save and
    // not just the dialog's message.
    await abrirEditor();
    await apagar.waitFor();
    await apagar.click();
    await desfecho('Telefone apagado');
    await expect.poll(() => apagar.count()).toBe(0);
    await abrirEditor();
    expect(await apagar.count()).toBe(0);
  });

  it('adds a phone whose answer the gateway lost after saving it: shown once, also after a reload', async () => {
    await abrirEditor();
    // Armed before the form is sent. The save goes through but its answer is lost, and the citizen
    // must still be told of success.
    await setScenario('atende/telefoneAdicionalCidadao', 'gateway-timeout', 1);
    await page.getByRole('button', { name: 'Adicionar telefone' }).click();
    const dialogo = page.getByRole('dialog');
    await dialogo.getByLabel('Telefone', { exact: true }).click();
    await page.keyboard.type('556536245500', { delay: 20 });
    await dialogo.getByRole('button', { name: 'Adicionar' }).click();
    await desfecho('Telefone cadastrado com sucesso');
    const apagar = page.getByRole('button', { name: 'Apagar telefone 3624-5500' });
    await apagar.waitFor();

    await page.reload();
    await abrirEditor();
    await apagar.waitFor();
    // Exactly one: a second sending of the same phone could show up here as a second entry.
    expect(await page.getByText('Número: 3624-5500').count()).toBe(1);
    await apagar.click();
    await desfecho('Telefone apagado');
  });

  it('a phone saved behind a 504 whose record read fails: pending, and its check finds it without sending again', async () => {
    await abrirEditor();
    await setScenario('atende/telefoneAdicionalCidadao', 'gateway-timeout', 1);
    // With the save's answer lost and the record read failing too, the app cannot tell whether the
    // phone exists. That is the state which opens the pending dialog.
    await setScenario('govbr/recuperaUsuario', 'error', 1);
    await page.getByRole('button', { name: 'Adicionar telefone' }).click();
    const dialogo = page.getByRole('dialog');
    await dialogo.getByLabel('Telefone', { exact: true }).click();
    await page.keyboard.type('556532217788', { delay: 20 });
    await dialogo.getByRole('button', { name: 'Adicionar' }).click();
    const pendente = page.getByRole('dialog', { name: 'Confirmação pendente' });
    await pendente
      .getByText(
        'Não foi possível confirmar se a sua solicitação foi registrada. Verifique novamente antes de enviar outra vez.',
      )
      .waitFor({ timeout: 10000 });
    // The phone may well be saved, so calling it a failure would invite the citizen to send it
    // twice.
    expect(await page.getByText('Erro ao cadastrar telefone').count()).toBe(0);
    await fotos(page, 'perfil-confirmacao-pendente');
    // The read error was armed for one request, so this check reads the record and finds the
    // phone.
    await pendente.getByRole('button', { name: 'Verificar novamente' }).click();
    await desfecho('Telefone cadastrado com sucesso');
    const apagar = page.getByRole('button', { name: 'Apagar telefone 3221-7788' });
    await apagar.waitFor();
    expect(await page.getByText('Número: 3221-7788').count()).toBe(1);
    await apagar.click();
    await desfecho('Telefone apagado');
  });

  it('says under the field what keeps "Adicionar" and "Atualizar endereço" off', async () => {
    await abrirEditor();
    await page.getByRole('button', { name: 'Adicionar telefone' }).click();
    const dialogo = page.getByRole('dialog');
    const telefone = dialogo.getByLabel('Telefone', { exact: true });
    // One input has too few digits, the other has none; both must bring the same message and keep
    // the button off.
    for (const digitado of ['6599', 'abc<script>']) {
      await telefone.click();
      // `ControlOrMeta` is Ctrl, or Cmd on macOS. The field is emptied first, or the second input
      // would be added to the first.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(digitado, { delay: 20 });
      await dialogo.getByText('*Telefone inválido').waitFor();
      expect(await dialogo.getByRole('button', { name: 'Adicionar' }).isDisabled()).toBe(true);
    }
    await screenshot(page, 'perfil-telefone-invalido');
    await dialogo.getByRole('button', { name: 'Voltar' }).click();
    // The address form lies on the page behind the dialog, so the dialog has to go first.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    const rua = visivel(page.getByLabel('Logradouro', { exact: true })).last();
    await rua.fill('');
    // The attribute ties the message to its field for screen readers; it appears only once the
    // error is shown, hence the poll.
    await expect.poll(() => rua.getAttribute('aria-describedby')).toBeTruthy();
    await page.getByText('*Campo obrigatório').first().waitFor();
    expect(await page.getByRole('button', { name: 'Atualizar endereço' }).isDisabled()).toBe(true);
    await rua.scrollIntoViewIfNeeded();
    await screenshot(page, 'perfil-endereco-sem-rua');
  });

  it('toggles a data-sharing scope, which stays after a reload', async () => {
    await abrirEditor();
    const escopo = page.getByRole('checkbox', { name: 'Receber avisos dos serviços solicitados' });
    // The starting state is read, not assumed: "true" makes "false" the expected value, anything
    // else makes it "true".
    const antes = await escopo.getAttribute('aria-checked');
    await escopo.click();
    await desfecho('Atualizado com sucesso.');
    const depois = antes === 'true' ? 'false' : 'true';
    await expect.poll(() => escopo.getAttribute('aria-checked')).toBe(depois);
    await abrirEditor();
    expect(await escopo.getAttribute('aria-checked')).toBe(depois);
  });

  it('changes the address through a postal code, which fills street, district, municipality and state', async () => {
    await page.goto(`${ORIGIN}/meu-perfil`);
    await visivel(page.getByRole('button', { name: 'Dados cadastrais', exact: true })).click();
    await visivel(page.getByRole('heading', { name: 'Dados Cadastrais' })).waitFor();
    await screenshot(page, 'perfil-dados-cadastrais');
    await expectAccessible(page);
    await visivel(page.getByRole('button', { name: /^Alterar endereço/ }))
      .first()
      .click();
    await visivel(page.getByRole('heading', { name: 'Alterar Endereço' })).waitFor();

    // The listener is set before the first digit is typed, so no lookup of this code can slip past
    // the count.
    const consultas: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/ws/78120300/json/')) consultas.push(request.url());
    });
    await campo('CEP').click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('78120300', { delay: 20 });
    // The mask turns 78120300 into 78.120-300.
    expect(await campo('CEP').inputValue()).toBe('78.120-300');
    await expect
      .poll(() => campo('Logradouro').inputValue(), { timeout: 10000 })
      .toBe('Avenida das Palmeiras');
    // The 8th digit looked the code up; the keyboard's action does not ask again.
    await campo('CEP').press('Enter');
    // A request that should not happen gives no event to wait for, so a short fixed pause leaves
    // it time to appear. One entry means that only the typing asked.
    await page.waitForTimeout(300);
    expect(consultas).toHaveLength(1);
    expect(await campo('Bairro').inputValue()).toBe('Vila Nova');
    expect(await campo('Cidade').inputValue()).toBe('Formosa do Morvane');
    expect(await campo('Estado').inputValue()).toBe('MV');
    // The postal code does not supply the house number. It is typed by hand, which makes it a good
    // test of what survives the refusal.
    await campo('Nº').fill('1500');
    await screenshot(page, 'perfil-endereco-preenchido');
    await expectAccessible(page);

    // A refusal keeps everything typed.
    await setScenario('atende/atualizarEnderecoCidadao', 'error', 1);
    // The error covers this one request; the second click below sends the same form and succeeds.
    await visivel(page.getByRole('button', { name: 'Atualizar' })).click();
    const erro = page.getByRole('dialog');
    await erro.getByText('Erro ao atualizar endereço').waitFor({ timeout: 10000 });
    await screenshot(page, 'perfil-endereco-recusado');
    await erro.getByRole('button', { name: 'OK' }).click();
    expect(await campo('Logradouro').inputValue()).toBe('Avenida das Palmeiras');
    expect(await campo('Nº').inputValue()).toBe('1500');

    await visivel(page.getByRole('button', { name: 'Atualizar' })).click();
    const ok = page.getByRole('dialog');
    await ok.getByText('Endereço atualizado com sucesso!').waitFor({ timeout: 10000 });
    await ok.getByRole('button', { name: 'OK' }).click();
    await visivel(page.getByRole('heading', { name: 'Dados Cadastrais' })).waitFor();
    await visivel(page.getByText('Avenida das Palmeiras')).first().waitFor();

    // After the reload the street has to come from what was saved, not from the form's state.
    await page.reload();
    await visivel(page.getByText('Avenida das Palmeiras')).first().waitFor({ timeout: 10000 });
  });

  it('signs out and leaves no personal data in any storage of the app', async () => {
    await page.goto(`${ORIGIN}/painel`);
    await escolherNoMenuDoPainel(page, 'Sair');
    await page.getByText('Faça login').waitFor();
    // The logout's steps run detached: give them a moment to finish.
    await page.waitForTimeout(500);
    await screenshot(page, 'perfil-depois-de-sair');
    const stored = await everythingStored(page);
    const cpf = usuarioExemplo.cpfUsuario;
    // The CPF is searched for bare and punctuated: 12345678901 also as 123.456.789-01. The first
    // name is checked alone, since a greeting might store just that, and the street is the one
    // saved by the address case.
    for (const personal of [
      usuarioExemplo.nomeUsuario,
      usuarioExemplo.nomeUsuario.split(' ')[0] ?? '',
      cpf,
      `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`,
      usuarioExemplo.emailUsuario,
      usuarioExemplo.telefoneUsuario,
      'Avenida das Palmeiras',
      'Josefa Rodrigues dos Santos',
      '"eyJ',
    ]) {
      // The second argument is the failure message, so a failing run names the value that was
      // found.
      expect(stored, personal).not.toContain(personal);
    }
  });
});
