import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  expectAccessible,
  launchBrowser,
  ORIGIN,
  phoneContext,
  resetIdentidade,
  screenshot,
  setScenario,
  signInCitizen,
  visivel,
} from './support/browser';

describe('the profile', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    browser = await launchBrowser();
    page = await (await phoneContext(browser)).newPage();
    await signInCitizen(page);
  });

  afterAll(async () => {
    await setScenario('atende/atualizarEnderecoCidadao', 'ok');
    await browser.close();
  });

  const campo = (rotulo: string) => visivel(page.getByLabel(rotulo, { exact: true })).last();

  async function abrirEditor(): Promise<void> {
    await page.goto(`${ORIGIN}/painel`);
    await page.getByRole('button', { name: 'Editar dados cadastrais' }).click();
    await visivel(page.getByRole('heading', { name: 'Dados do Cidadão' }))
      .first()
      .waitFor();
  }

  /** Waits for the change dialog's outcome and closes it. */
  async function desfecho(mensagem: string | RegExp): Promise<void> {
    const dialogo = page.getByRole('dialog');
    await dialogo.getByRole('alert').filter({ hasText: mensagem }).waitFor({ timeout: 10000 });
    await dialogo.getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  }

  it('adds and removes a phone, keeps the main one locked, and shows the change after a reload', async () => {
    await abrirEditor();
    await screenshot(page, 'perfil-editor');
    await expectAccessible(page);
    // The main phone is the federal identity's: no edit or delete here.
    await page.getByText('Número: 9 9876-5432').waitFor();
    expect(await page.getByRole('button', { name: 'Apagar telefone 9 9876-5432' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Adicionar telefone' }).click();
    const dialogo = page.getByRole('dialog');
    await dialogo.getByRole('heading', { name: 'Novo telefone' }).waitFor();
    await dialogo.getByLabel('Telefone', { exact: true }).click();
    await page.keyboard.type('65991234567', { delay: 20 });
    expect(await dialogo.getByLabel('Telefone', { exact: true }).inputValue()).toBe(
      '(65) 99123-4567',
    );
    await screenshot(page, 'perfil-novo-telefone');
    await dialogo.getByRole('button', { name: 'Adicionar' }).click();
    await desfecho('Telefone cadastrado com sucesso');
    const apagar = page.getByRole('button', { name: 'Apagar telefone 9 9123-4567' });
    await apagar.waitFor();

    await abrirEditor();
    await apagar.waitFor();
    await apagar.click();
    await desfecho('Telefone apagado');
    await expect.poll(() => apagar.count()).toBe(0);
    await abrirEditor();
    expect(await apagar.count()).toBe(0);
  });

  it('toggles a data-sharing scope, which stays after a reload', async () => {
    await abrirEditor();
    const escopo = page.getByRole('checkbox', { name: 'Receber avisos dos serviços solicitados' });
    const antes = await escopo.getAttribute('aria-checked');
    await escopo.click();
    await desfecho('Atualizado com sucesso.');
    const depois = antes === 'true' ? 'false' : 'true';
    await expect.poll(() => escopo.getAttribute('aria-checked')).toBe(depois);
    await abrirEditor();
    expect(await escopo.getAttribute('aria-checked')).toBe(depois);
  });

  it('changes the address through a postal code, which fills street, district, municipality and state', async () => {
    await page.goto(`${ORIGIN}/painel`);
    await page.getByRole('button', { name: 'Dados cadastrais', exact: true }).click();
    await visivel(page.getByRole('heading', { name: 'Dados Cadastrais' })).waitFor();
    await screenshot(page, 'perfil-dados-cadastrais');
    await expectAccessible(page);
    await visivel(page.getByRole('button', { name: /^Alterar endereço/ }))
      .first()
      .click();
    await visivel(page.getByRole('heading', { name: 'Alterar Endereço' })).waitFor();

    await campo('CEP').click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('78120300', { delay: 20 });
    await expect
      .poll(() => campo('Logradouro').inputValue(), { timeout: 10000 })
      .toBe('Avenida das Palmeiras');
    expect(await campo('Bairro').inputValue()).toBe('Vila Nova');
    expect(await campo('Cidade').inputValue()).toBe('Formosa do Morvane');
    expect(await campo('Estado').inputValue()).toBe('MV');
    await campo('Nº').fill('1500');
    await screenshot(page, 'perfil-endereco-preenchido');
    await expectAccessible(page);

    // A refusal keeps everything typed.
    await setScenario('atende/atualizarEnderecoCidadao', 'error', 1);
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

    await page.reload();
    await visivel(page.getByText('Avenida das Palmeiras')).first().waitFor({ timeout: 10000 });
  });
});
