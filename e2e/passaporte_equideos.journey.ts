/*
 * Drives the passport list and its detail page in a real browser, online and then with the network
 * cut, and reads the QR images back to compare them with the fixture's text. The two cases share
 * one page and one browser context, so their order matters: the first signs in and opens the
 * passports, the second starts from that session and signs out. Between its online and offline
 * halves the first case also searches the plain preferences for personal values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import jsQR from 'jsqr';
import { PASSAPORTES_POR_CPF } from '../sandbox/fixtures/rurivo/passaportes';
import { usuarioExemplo } from '../sandbox/handlers/usuario';
import {
  escolherNoMenuDoPainel,
  expectAccessible,
  fotos,
  ORIGIN,
  resetIdentidade,
  signInCitizen,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

/**
 * An absent CPF gives an empty list and leaves `primeiro` undefined, hence the `?.` wherever it is
 * read.
 */
const [primeiro] = (PASSAPORTES_POR_CPF['52998224725'] ?? []) as {
  nu_gta: string;
  ds_qrcode_dados: string;
  ds_qrcode_origem_destino: string;
  ds_qrcode_bexalo: string;
}[];

/**
 * Begins with a full load of the home page, whatever screen was open. It returns once the heading
 * shows, which does not yet mean that the list has arrived.
 */
async function abrirPassaportes(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/home`);
  await visivel(page.locator('.bottom-nav-bar'))
    .first()
    .getByRole('button', { name: 'Carteira' })
    .click();
  await visivel(page.getByRole('button', { name: 'Passaporte de equídeos' })).click();
  await visivel(page.getByRole('heading', { name: 'Passaporte de equídeos' })).waitFor();
}

/** Everything the plain preferences hold (`CapacitorStorage.*` in a browser), keys and values. */
function preferenciasSimples(page: Page): Promise<string> {
  // The callback runs inside the browser and sees only what exists there. One joined string lets a
  // single search cover keys and values alike.
  return page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([chave]) => chave.startsWith('CapacitorStorage.'))
      .map(([chave, valor]) => `${chave}=${valor}`)
      .join('\n'),
  );
}

/** What names the citizen or a passport: none of it may sit in the plain preferences. */
const PESSOAIS = [
  usuarioExemplo.cpfUsuario,
  '529.982.247-25',
  usuarioExemplo.nomeUsuario,
  usuarioExemplo.dadosAdicionais.nomeMae,
  usuarioExemplo.enderecos[0]?.nomeLogradouroEndereco ?? '',
  usuarioExemplo.telefones[0]?.telefone ?? '',
  usuarioExemplo.emailUsuario,
  primeiro?.nu_gta ?? '',
  primeiro?.ds_qrcode_dados ?? '',
  'nu_gta',
  'cpfUsuario',
];

/** The text a QR code image holds, read back from its pixels. */
async function lerQr(page: Page, legenda: string): Promise<string | undefined> {
  const img = visivel(page.getByRole('img', { name: legenda }));
  await img.waitFor();
  const { data, width, height } = await img.evaluate(async (el: HTMLImageElement) => {
    // A visible `<img>` may still lack its pixels; `decode()` waits until they can be drawn, so
    // the canvas does not stay blank.
    await el.decode();
    const canvas = document.createElement('canvas');
    // The image's own size, not its size on screen, so the QR modules are not rescaled before they
    // are read.
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('sem contexto 2d');
    ctx.drawImage(el, 0, 0);
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
    // Four numbers per pixel (red, green, blue, alpha): a 200 by 200 image gives 160,000 entries.
    return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height };
  });
  // `jsQR` gives null when it finds no code; `?.` turns that into undefined, which equals no QR
  // text.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
}

describe('animal-transit passports', () => {
  const phone = phoneJourney();

  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    context = phone.context;
    page = phone.page;
  });

  // Must start from the list. It runs once online and once offline, so the same three QR texts
  // have to be readable both times.
  async function verDetalhe(): Promise<void> {
    await visivel(
      page.getByRole('button', { name: `Visualizar passaporte ${primeiro?.nu_gta ?? ''}` }),
    ).click();
    await visivel(page.getByRole('heading', { name: 'Visualizar Passaporte' })).waitFor();
    expect(await lerQr(page, 'Qr code dados')).toBe(primeiro?.ds_qrcode_dados);
    expect(await lerQr(page, 'Qr Code Origem/Destino')).toBe(primeiro?.ds_qrcode_origem_destino);
    expect(await lerQr(page, 'Qr Code Link para BEXALO')).toBe(primeiro?.ds_qrcode_bexalo);
  }

  it('lists the passports and shows one with its QR codes, online and then offline', async () => {
    await signInCitizen(page);
    await abrirPassaportes(page);
    // A locator is looked up afresh at each use, so `itens` still works after the list has been
    // left and reopened.
    const itens = visivel(page.getByRole('list', { name: 'Passaportes' })).getByRole('listitem');
    await expect.poll(() => itens.count(), { timeout: 15000 }).toBe(3);
    for (const rotulo of ['Número:', 'De:', 'Para:', 'Emissão:', 'Validade:']) {
      expect(await itens.first().textContent()).toContain(rotulo);
    }
    await fotos(page, 'passaportes-lista');
    await expectAccessible(page);
    await verDetalhe();
    await fotos(page, 'passaportes-detalhe');
    await expectAccessible(page);
    // Signed in, with the passports kept for offline use: the plain store names nobody.
    const simples = await preferenciasSimples(page);
    // The field names `nu_gta` and `cpfUsuario` are searched for too, which catches a record
    // stored as JSON even where its values are written differently.
    for (const pessoal of PESSOAIS) expect(simples).not.toContain(pessoal);

    // From here the case moves by in-app buttons alone, with no page load.
    await context.setOffline(true);
    await visivel(page.getByRole('button', { name: 'Voltar' }))
      .last()
      .click();
    // Until the detail page is gone, the next "Voltar" could hit its button instead of the list's.
    await visivel(page.getByRole('heading', { name: 'Visualizar Passaporte' })).waitFor({
      state: 'detached',
    });
    await visivel(page.getByRole('button', { name: 'Voltar' }))
      .last()
      .click();
    await visivel(page.getByRole('button', { name: 'Passaporte de equídeos' })).click();
    await expect.poll(() => itens.count(), { timeout: 15000 }).toBe(3);
    await verDetalhe();
    // The next case uses the same context and opens with a page load, which needs the network.
    await context.setOffline(false);
  });

  it("after logout, offline, shows no one's passports", async () => {
    await page.goto(`${ORIGIN}/painel`);
    await escolherNoMenuDoPainel(page, 'Sair');
    await page.getByText('Faça login').waitFor();
    await visivel(page.locator('.bottom-nav-bar'))
      .first()
      .getByRole('button', { name: 'Carteira' })
      .click();
    // Online first: the page's code arrives with it (a phone has it on board).
    await visivel(page.getByRole('button', { name: 'Passaporte de equídeos' })).click();
    await visivel(page.getByText('Nenhum passaporte encontrado')).waitFor({ timeout: 15000 });
    await visivel(page.getByRole('button', { name: 'Voltar' }))
      .last()
      .click();
    // The same empty answer is now expected without a network, where a copy left over from the
    // earlier session would show up.
    await context.setOffline(true);
    await visivel(page.getByRole('button', { name: 'Passaporte de equídeos' })).click();
    await visivel(page.getByText('Nenhum passaporte encontrado')).waitFor({ timeout: 15000 });
    await fotos(page, 'passaportes-nenhum');
    await expectAccessible(page);
    await context.setOffline(false);
  });
});
