/*
 * Files the pension agency's yearly re-registration as a servant, through a refusal and a lost
 * answer, and checks the PDF receipt; a second case shows what a citizen without a record sees.
 * Each case clears the scenarios, resets the identity and takes its page afresh, so neither relies
 * on the other. The helpers at the top sign in, find the service by search and close dialogs.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  clearScenarios,
  expectAccessible,
  fotos,
  ORIGIN,
  resetIdentidade,
  setScenario,
  signInAtProvider,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

const SERVICO = 'Realizar recadastramento anual de aposentados e pensionistas';
/**
 * Worked out in the runner's time zone, which `e2e/run.mjs` sets to the phones' own, so the year
 * agrees with the app's around New Year.
 */
const ANO = String(new Date().getFullYear());

/**
 * Reaches the service as a citizen would, through the search, and returns only when the address
 * ends in `/980`.
 */
async function abrirCenso(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/servicos`);
  const campo = visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' })).last();
  await campo.fill(SERVICO);
  const card = visivel(page.getByRole('article', { name: SERVICO })).first();
  await card.waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: 'Acessar' }).click();
  await page.waitForURL(/\/980$/, { timeout: 20000 });
}

async function servidorNoPortalCidadao(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/painel`);
  await signInAtProvider(page, 'servidor');
  const cidadao = page.getByRole('button', { name: 'Continuar no Portal Cidadão' });
  await cidadao.click();
  // Waits for the choice of portal to go away, so that later steps do not act while it is still
  // there.
  await cidadao.waitFor({ state: 'detached' });
}

const botao = (page: Page, nome: string | RegExp) =>
  visivel(page.getByRole('button', { name: nome })).last();
/**
 * Exact, so the asterisk of a required field is part of the name: "CEP*" is found, "CEP" is not.
 */
const campo = (page: Page, nome: string) => visivel(page.getByLabel(nome, { exact: true })).last();

async function fecharDialogo(page: Page, titulo: string, texto?: string): Promise<void> {
  const dialogo = page.getByRole('dialog', { name: titulo });
  // With `texto` the dialog must also say those words; without it, the title is enough.
  if (texto) await dialogo.getByText(texto).waitFor();
  else await dialogo.waitFor();
  await dialogo.getByRole('button', { name: 'OK' }).click();
  await dialogo.waitFor({ state: 'detached' });
}

describe("the pension agency's proof of life", () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  afterAll(async () => {
    // The scenarios outlive the page, so those of the last case are cleared as well.
    await clearScenarios();
  });

  beforeEach(async () => {
    await clearScenarios();
    await resetIdentidade();
    // Read again for each case, because the journey is set up with `perCase`.
    page = phone.page;
  });

  it('re-registers the servant once, through a refusal and a 504 from the gateway, and hands the receipt', async () => {
    await servidorNoPortalCidadao(page);
    await abrirCenso(page);
    await visivel(page.getByText('Olá, você possui 2 benefícios cadastrados')).waitFor({
      timeout: 20000,
    });
    await visivel(page.getByText('Biometria válida')).waitFor();
    // Of the two benefits, one has the active chip and the other shows its own status.
    expect(await visivel(page.locator('.recadastramento__chip--ativo')).count()).toBe(1);
    expect(await visivel(page.locator('.recadastramento__chip--outro')).innerText()).toBe(
      'SUSPENSO',
    );
    await fotos(page, 'censo-entrada', { assentar: true });
    await expectAccessible(page);

    await botao(page, `Recadastramento ${ANO}`).click();
    await visivel(page.getByText('Identificação do Segurado')).waitFor();
    expect(await campo(page, 'CPF').inputValue()).toBe('390.533.447-05');
    expect(await campo(page, 'Sexo').inputValue()).toBe('Masculino');
    await fotos(page, 'censo-passo-um', { assentar: true });
    await expectAccessible(page);
    await botao(page, 'Avançar').click();

    await campo(page, 'CEP*').waitFor();
    // Typed key by key, as on a keyboard, so the field reacts to each digit; the street then
    // arrives on its own and is polled for.
    await campo(page, 'CEP*').pressSequentially('78120300');
    await expect.poll(() => campo(page, 'Logradouro*').inputValue()).toBe('Avenida das Palmeiras');
    expect(await campo(page, 'Cidade*').inputValue()).toBe('Formosa do Morvane');
    await campo(page, 'Telefone*').pressSequentially('6533221100');
    await campo(page, 'WhatsApp').pressSequentially('65999112233');
    await campo(page, 'E-mail*').fill('Joao.Pereira@exemplo.com.br');
    await visivel(page.getByText(/serão usados pela Prevarra/)).click();
    await visivel(page.getByText(/serem verdadeiras as informações/)).click();
    await fotos(page, 'censo-passo-dois', { assentar: true });
    await expectAccessible(page);

    // The agency refuses: the step says so in its own words and the form stays.
    await setScenario('/prevarra/censo/1.0.0/prova-vida', 'error', 1);
    await botao(page, 'Concluir').click();
    await fecharDialogo(page, 'Atenção!', 'Ocorreu um erro, tente novamente mais tarde!');
    // The form survives the refusal, which is why "Concluir" can be pressed again below without
    // filling anything in.
    expect(await campo(page, 'E-mail*').inputValue()).toBe('Joao.Pereira@exemplo.com.br');

    // Recorded, then the gateway answers 504 and the record cannot be read at
    // once either: the outcome is pending, and the check finds it made.
    await setScenario('/prevarra/censo/1.0.0/prova-vida', 'gateway-timeout', 1);
    // The longer path is the reading of the record, armed separately from the filing. Were it to
    // work, the app could settle the outcome itself and no pending dialog would open.
    await setScenario('/prevarra/censo/1.0.0/prova-vida/segurado', 'error', 1);
    await botao(page, 'Concluir').click();
    const pendente = page.getByRole('dialog', { name: 'Confirmação pendente' });
    await pendente.waitFor();
    await fotos(page, 'censo-pendente');
    await expectAccessible(page, '[role="dialog"]');
    // The read error is used up by now, so the check finds the filing without sending it again.
    await pendente.getByRole('button', { name: 'Verificar novamente' }).click();
    const sucesso = page.getByRole('dialog', { name: 'Recadastramento realizado com sucesso!' });
    await sucesso.waitFor();
    await fotos(page, 'censo-sucesso', { assentar: true });
    // The wait for the download starts together with the click; started after it, it could miss
    // the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      sucesso.getByRole('button', { name: 'OK' }).click(),
    ]);
    // `path()` resolves once the download has finished, so the PDF is complete when it is read.
    const texto = await textoDoPdf(await download.path());
    expect(texto).toContain('Comprovante de Recadastramento');
    expect(texto).toContain('Segurado: João Carlos Pereira');
    expect(texto).toContain('Avenida das Palmeiras, Vila Nova - Formosa do Morvane/MV');

    // The time of filing varies, so only the shape of date and time is matched. The locator is
    // used again after the reload.
    const feito = visivel(
      page.getByText(/^Recadastramento feito via Nerio em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/),
    );
    await feito.waitFor();
    // Filed once: a second filing would have made it a rectification.
    await botao(page, `Recadastramento ${ANO}`).waitFor();
    // The whole box prints: a tap on its text, away from "Imprimir comprovante".
    await expect.poll(() => botao(page, /Imprimir comprovante/).isEnabled()).toBe(true);
    const [outro] = await Promise.all([page.waitForEvent('download'), feito.click()]);
    expect(await textoDoPdf(await outro.path())).toContain('Recadastramento feito via Nerio em');
    await fotos(page, 'censo-feito', { assentar: true });
    await expectAccessible(page);

    // After a reload the agency's record still shows one re-registration.
    await page.reload();
    // The page has lost its state, so this text must come from the record.
    await feito.waitFor({ timeout: 20000 });
    await botao(page, `Recadastramento ${ANO}`).waitFor();
  });

  it('tells a citizen without a record that the service is unavailable', async () => {
    await signInCitizenAnyTerms(page);
    await abrirCenso(page);
    const dialogo = page.getByRole('dialog', { name: 'Serviço indisponível no momento' });
    await dialogo.waitFor({ timeout: 20000 });
    await fotos(page, 'censo-indisponivel', { assentar: true });
    await expectAccessible(page);
    await dialogo.getByRole('button', { name: 'Voltar' }).click();
    // Checks only that the service was left, not which page follows.
    await page.waitForURL((url) => !url.pathname.endsWith('/980'));
  });
});
