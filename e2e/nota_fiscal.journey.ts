/*
 * Looks an invoice up while signed out, once by typing its key and once by handing a generated QR
 * code picture to the file chooser. Both cases come in through the service catalogue and share one
 * key, which is also written into the picture, so either path must end on the same card. The
 * downloaded PDF is turned back into text to check that it carries that key.
 */
import { readFile } from 'node:fs/promises';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { expectAccessible, ORIGIN, resetIdentidade, screenshot, visivel } from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

/**
 * It has the 44 digits the form asks for. The cases cut it to 43 digits to get a key that is too
 * short, or swap the last digit to get one that is unknown.
 */
const CHAVE = '51251211222333000181550010000012341000012340';

/** A photo of an invoice's QR code: the consultation address with the key in it. */
async function fotoDoQrCode(): Promise<Buffer> {
  const wasm = await readFile('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm');
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice copies out exactly the
  // bytes of the file. With the binary supplied, the module has no need to fetch it.
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    },
  });
  const { image, error } = await writeBarcode(
    `https://nfce.sefaz.mv.gov.br/consulta?p=${CHAVE}|2|1|1|8E2F0A`,
    { format: 'QRCode', scale: 6 },
  );
  if (!image) throw new Error(error);
  return Buffer.from(await image.arrayBuffer());
}

async function abrir(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/servicos`);
  const campo = visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' })).last();
  await campo.fill('Consultar nota fiscal eletrônica por chave de acesso');
  const card = visivel(
    page.getByRole('article', { name: 'Consultar nota fiscal eletrônica por chave de acesso' }),
  ).first();
  await card.getByRole('button', { name: 'Acessar' }).click({ timeout: 10000 });
  // Nobody is signed in: the service offers to go on without a login.
  await page.getByRole('dialog').getByRole('button', { name: 'Continuar sem login' }).click();
  // Returning only once the key field is visible lets callers fill it straight away.
  await visivel(page.getByRole('textbox', { name: 'chave de acesso*:' })).waitFor({
    timeout: 20000,
  });
}

describe('the electronic invoice by its access key', () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
  });

  beforeEach(() => {
    page = phone.page;
  });

  it('signed out: a typed key opens "Nota fiscal" and "Baixar NF" keeps its mirror', async () => {
    await abrir(page);
    const campo = visivel(page.getByRole('textbox', { name: 'chave de acesso*:' }));
    await campo.fill(CHAVE.slice(0, 43));
    await visivel(page.getByRole('button', { name: 'Realizar Consulta' })).click();
    const erro = page.getByRole('dialog', { name: 'Erro' });
    await erro.getByText('Uma nfe válida deve conter 44 números').waitFor();
    await erro.getByRole('button', { name: 'OK' }).click();

    await campo.fill(CHAVE);
    await visivel(page.getByRole('button', { name: 'Realizar Consulta' })).click();
    const cartao = visivel(page.getByRole('region', { name: 'Nota fiscal' }));
    await cartao.getByText(`Nº ${CHAVE}`).waitFor({ timeout: 20000 });
    // The viewport keeps the last size, so the accessibility check and the download below run at
    // width 412.
    for (const v of [
      { width: 360, height: 740 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(v);
      await screenshot(page, `nota-fiscal-${String(v.width)}`);
    }
    await expectAccessible(page);
    // The wait for the download starts before the click; started afterwards, it could miss a quick
    // download.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      cartao.getByRole('button', { name: 'Baixar NF' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('nota-fiscal-eletronica.pdf');
    // Text taken from a PDF can break a long number with spaces or line ends, so all whitespace
    // goes before the comparison.
    expect((await textoDoPdf(await download.path())).replace(/\s/g, '')).toContain(CHAVE);
  });

  it('a picked photo of the QR code fills the key and queries; an unknown key says why', async () => {
    await abrir(page);
    const foto = await fotoDoQrCode();
    const [seletor] = await Promise.all([
      page.waitForEvent('filechooser'),
      visivel(page.getByRole('button', { name: 'Ler código de barras' })).click(),
    ]);
    await seletor.setFiles({ name: 'nota.png', mimeType: 'image/png', buffer: foto });
    await visivel(page.getByRole('region', { name: 'Nota fiscal' }))
      .getByText(`Nº ${CHAVE}`)
      .waitFor({ timeout: 20000 });

    await abrir(page);
    const campo = visivel(page.getByRole('textbox', { name: 'chave de acesso*:' }));
    // The last digit changes from 0 to 1. The key still has 44 digits, so it gets past the length
    // check and is answered as not found.
    await campo.fill(`${CHAVE.slice(0, 43)}1`);
    await visivel(page.getByRole('button', { name: 'Realizar Consulta' })).click();
    await page
      .getByRole('dialog', { name: 'Erro' })
      .getByText('Nota fiscal não encontrada para a chave de acesso informada.')
      .waitFor({ timeout: 15000 });
    await screenshot(page, 'nota-fiscal-erro-360');
  });
});
