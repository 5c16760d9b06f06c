/*
 * Runs the ombudsman screens from the catalogue and from the home shortcuts: anonymous and
 * identified filings, attachments, sign-on halfway, reloads and failed sendings. The cases share
 * one browser and one reset of the stored data but open a context of their own, so sessions are
 * separate while filings add up. The first citizen case expects exactly three filings and leaves a
 * fourth, so it has to run before others that file for the citizen. The last one reads the current
 * count instead. Planned failures are set just before the press that should meet them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  clearScenarios,
  expectAccessible,
  fotos,
  launchBrowser,
  ORIGIN,
  phoneContext,
  resetIdentidade,
  screenshot,
  setScenario,
  signInAtProvider,
  signInCitizenAnyTerms,
  termoAberto,
  visivel,
  rolarAteAsSecoes,
} from './support/browser';

const RECLAMACAO = 'O posto de saúde do meu bairro está fechado há duas semanas, sem nenhum aviso.';
/**
 * Plain praise, which goes through without a question. The text below it is sent in the same
 * compliment flow but speaks of a complaint, which brings up the dialog asking whether to send it
 * anyway.
 */
const ELOGIO = 'Quero elogiar o atendimento atencioso que recebi na unidade de saúde do bairro.';
const ELOGIO_QUE_RECLAMA =
  'Quero registrar uma reclamação: o atendimento na unidade foi péssimo e a demora passou de três horas.';

/**
 * Begins with the PDF marker and is accepted as an attachment under two different names.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
/**
 * Besides being attached itself, it lends its first eight bytes to the oversized picture below.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Offered with a PDF name and a PDF type, so only its content tells that it is a web page.
 */
const PAGINA = Buffer.from(
  '<!DOCTYPE html><html><body><p>Laudo</p><img src="https://rastreio.invalid/p.gif"></body></html>',
);
// A PNG's signature followed by 12 MB: over the 10 MB a file may hold.
const PNG_GRANDE = Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(12 * 1024 * 1024)]);

/**
 * Stops after "Acessar". A signed-out visitor then gets the login dialog, which the next helper
 * answers, while a signed-in citizen lands on the list.
 */
async function abrirOuvidoria(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/servicos`);
  const campo = visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' })).last();
  await campo.fill('Registrar manifestação na Ouvidoria');
  const card = visivel(
    page.getByRole('article', { name: 'Registrar manifestação na Ouvidoria' }),
  ).first();
  await card.waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: 'Acessar' }).click();
}

const botao = (page: Page, nome: string) =>
  visivel(page.getByRole('button', { name: nome, exact: true })).last();

/** Signed out, from the catalogue to the entry. */
async function abrirSemLogin(page: Page): Promise<void> {
  await abrirOuvidoria(page);
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Continuar sem login/ })
    .click();
}

/** From the entry to the only step of an anonymous complaint. */
async function novaReclamacaoAnonima(page: Page): Promise<void> {
  // The longer timeout covers the first load of the entry screen.
  await botao(page, 'Fazer nova manifestação').click({ timeout: 15000 });
  // A button's accessible name is all of its text, so the exact match needs the title and the
  // description together.
  await botao(page, 'Reclamação / Denúncia Faça uma reclamação ou denúncia.').click();
  // Leaves the identification dialog open, so that a caller can check it before choosing.
  await page
    .getByRole('dialog')
    .getByRole('heading', { name: 'Como deseja se identificar' })
    .waitFor();
}

async function semIdentificacao(page: Page): Promise<void> {
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Não quero me identificar/ })
    .click();
}

describe('the ombudsman', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await clearScenarios();
    await browser.close();
  });

  it('signed out: looks a protocol up on the office site and files an anonymous complaint with one attachment', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await abrirSemLogin(page);

    const protocolo = visivel(page.getByLabel('Protocolo*', { exact: true })).last();
    await protocolo.waitFor({ timeout: 15000 });
    await fotos(page, 'ouvidoria-entrada');
    await expectAccessible(page);
    await protocolo.click();
    // The digits go in bare and the mask groups them: 2025093300481732 must reach the office site
    // as 2025.0933.004817-32.
    await page.keyboard.type('2025093300481732', { delay: 10 });
    // The wait for the new window is set up before the click that opens it, so the event cannot
    // slip by.
    const [site] = await Promise.all([
      page.waitForEvent('popup'),
      botao(page, 'Realizar consulta').click(),
    ]);
    await site.waitForLoadState();
    expect(site.url()).toContain('/ouvidoria/ConsultaResult.php?protocolo=2025.0933.004817-32');
    expect(await site.textContent('body')).toContain('Protocolo consultado: 2025.0933.004817-32');
    await site.close();

    await novaReclamacaoAnonima(page);
    await expectAccessible(page);
    await semIdentificacao(page);

    await visivel(page.getByLabel('Dados Do Evento*', { exact: true }))
      .last()
      .fill(RECLAMACAO);
    // A page dressed as a PDF, an image over 10 MB and a name that climbs
    // folders: the first two stay out with their reasons, the third keeps
    // its base name only.
    const [falsos] = await Promise.all([
      page.waitForEvent('filechooser'),
      botao(page, 'Selecionar arquivo').click(),
    ]);
    await falsos.setFiles([
      { name: 'laudo.pdf', mimeType: 'application/pdf', buffer: PAGINA },
      { name: 'grande.png', mimeType: 'image/png', buffer: PNG_GRANDE },
      { name: '../../recibo.pdf', mimeType: 'application/pdf', buffer: PDF },
    ]);
    const aviso = page.getByRole('dialog');
    await aviso.getByText('O arquivo "laudo.pdf" não é um JPG, PNG ou PDF.').waitFor();
    await aviso.getByText('O arquivo "grande.png" tem mais de 10MB.').waitFor();
    await fotos(page, 'ouvidoria-anexos-recusados');
    await expectAccessible(page);
    await aviso.getByRole('button', { name: 'OK' }).click();
    await visivel(page.getByText('recibo.pdf', { exact: true }))
      .first()
      .waitFor();
    // Covers the two refused names and any leftover "../" in one pattern. It runs after recibo.pdf
    // is listed, because count() does not wait.
    expect(await visivel(page.getByText(/laudo|grande|\.\.\//)).count()).toBe(0);

    // With a file attached, the button is looked up by its plural label; the singular one used
    // above would not match exactly.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      botao(page, 'Selecionar arquivos').click(),
    ]);
    // The name laudo.pdf was refused a moment ago and passes now with PDF content, so the refusal
    // hung on the content and not on the name.
    await chooser.setFiles([
      { name: 'laudo.pdf', mimeType: 'application/pdf', buffer: PDF },
      { name: 'foto.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await visivel(page.getByText('laudo.pdf')).first().waitFor();
    await fotos(page, 'ouvidoria-anexos');
    await expectAccessible(page);
    const [visto] = await Promise.all([
      page.waitForEvent('popup'),
      botao(page, 'Visualizar foto.png').click(),
    ]);
    // A blob: address means the preview is served from the browser's memory and not from a server
    // path.
    expect(visto.url()).toMatch(/^blob:/);
    await visto.close();
    await botao(page, 'Excluir laudo.pdf').click();
    // Removing one attachment must leave the other listed, so both are checked.
    expect(await visivel(page.getByText('laudo.pdf')).count()).toBe(0);
    await visivel(page.getByText('foto.png')).first().waitFor();

    // The anonymous complaint has a single step: it is sent from here without the summary that an
    // identified filing goes through.
    await botao(page, 'Registrar Manifestação').click();
    const ok = page
      .getByRole('dialog')
      .getByRole('heading', { name: 'Manifestação enviada com sucesso' });
    await ok.waitFor({ timeout: 15000 });
    await screenshot(page, 'ouvidoria-anonima-enviada');
    await page.getByRole('dialog').getByRole('button', { name: 'Concluir' }).click();
    await visivel(page.getByRole('button', { name: 'Fazer nova manifestação' }))
      .last()
      .waitFor();
    await context.close();
  });

  it('as the citizen: lists the three, files a compliment that reads as a complaint once, and finds it after a reload', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await signInCitizenAnyTerms(page);
    await abrirOuvidoria(page);

    await visivel(page.getByText('Olá!, você possui 3 denuncias.'))
      .first()
      .waitFor({ timeout: 15000 });
    // The filter keeps only the entries shaped like a protocol, as the same cards hold other
    // values too. allTextContents() does not wait, which is why the greeting is awaited first;
    // toEqual also fixes the order.
    const protocolos = await visivel(
      page.locator('.ouvidoria__manifestacao dd').filter({ hasText: /^\d{4}\.0933\./ }),
    ).allTextContents();
    expect(protocolos).toEqual([
      '2025.0933.004102-51',
      '2025.0933.003871-14',
      '2025.0933.003120-07',
    ]);
    await fotos(page, 'ouvidoria-lista');
    await expectAccessible(page);

    await botao(page, 'Nova manifestação').click();
    await botao(page, 'Elogio / Simplifique Faça um elogio ou sugestão.').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Quero me identificar sem restrições/ })
      .click();

    const nome = visivel(page.getByLabel('Nome Completo/Razão Social*:', { exact: true })).last();
    await nome.waitFor({ timeout: 15000 });
    // The name comes from the signed-in account and is locked, so the citizen cannot file under
    // another one.
    expect(await nome.inputValue()).toBe('Maria Aparecida dos Santos');
    expect(await nome.isDisabled()).toBe(true);
    for (const [rotulo, valor] of [
      ['Email*:', 'maria.santos@exemplo.com.br'],
      ['Telefone*', '65998765432'],
    ] as const) {
      const campo = visivel(page.getByLabel(rotulo, { exact: true })).last();
      // Types only into a field that is empty and open. In a filled field the keys would add to
      // the value, and a locked one would not take the click.
      if ((await campo.inputValue()) === '' && !(await campo.isDisabled())) {
        await campo.click();
        await page.keyboard.type(valor, { delay: 10 });
      }
    }
    await fotos(page, 'ouvidoria-passo-um');
    await expectAccessible(page);
    await botao(page, 'Continuar').click();

    await visivel(page.getByLabel('Dados Do Evento*', { exact: true }))
      .last()
      .fill(ELOGIO_QUE_RECLAMA);
    await botao(page, 'Registrar Manifestação').click();
    // The attachment count marks the summary; nothing has been sent up to this point.
    await visivel(page.getByText('0 anexos')).first().waitFor();
    await fotos(page, 'ouvidoria-resumo');
    await expectAccessible(page);

    // A failing filing keeps the summary and everything on it (the list
    // read before it fails too).
    await setScenario('listar-manifestacoes', 'error', 1);
    await setScenario('ouvidoriageral/1.0.0/inserir', 'error', 1);
    await botao(page, 'Confirmar').click();
    const dialogo = page.getByRole('dialog');
    await dialogo
      .getByRole('heading', { name: 'O texto não se trata de um elogio ou sugestão' })
      .waitFor();
    await expectAccessible(page);
    // Going back from the text warning must not send anything and must keep the text on the
    // summary.
    await dialogo.getByRole('button', { name: 'Voltar' }).click();
    await visivel(page.getByText(ELOGIO_QUE_RECLAMA)).first().waitFor();
    await botao(page, 'Confirmar').click();
    // This press really sends, and meets the two failures set above. They apply once each, so the
    // next attempt starts without them.
    await dialogo.getByRole('button', { name: 'Enviar mesmo assim' }).click();
    await dialogo.getByRole('heading', { name: 'Alerta' }).waitFor({ timeout: 15000 });
    await dialogo.getByRole('button', { name: 'OK' }).click();
    await visivel(page.getByText(ELOGIO_QUE_RECLAMA)).first().waitFor();

    // The citizen's list fails before the next filing and right after it,
    // and the back end records the filing behind a 504: the outcome is said
    // to be unknown, and checking again finds the filing in the list by what
    // was filed instead of filing again.
    await setScenario('ouvidoriageral/1.0.0/inserir', 'gateway-timeout', 1);
    // Two failures cover the reads before and after the filing; the third read, started by
    // "Verificar novamente", goes through.
    await setScenario('listar-manifestacoes', 'error', 2);
    await botao(page, 'Confirmar').click();
    await dialogo.getByRole('button', { name: 'Enviar mesmo assim' }).click();
    await dialogo
      .getByRole('heading', { name: 'Confirmação pendente' })
      .waitFor({ timeout: 15000 });
    await fotos(page, 'ouvidoria-desfecho-incerto');
    await expectAccessible(page);
    await dialogo.getByRole('button', { name: 'Verificar novamente' }).click();

    await visivel(page.getByRole('heading', { name: 'Parabéns' }))
      .first()
      .waitFor({ timeout: 15000 });
    // The protocol is made by the filing, so it is taken from the page, checked for its shape and
    // searched for again after the reload.
    const protocolo =
      (await visivel(page.locator('.ouvidoria__protocolo')).first().textContent()) ?? '';
    expect(protocolo).toMatch(/^\d{4}\.0933\.\d{6}-\d{2}$/);
    await fotos(page, 'ouvidoria-protocolo');
    await expectAccessible(page);

    await botao(page, 'Voltar').click();
    // From 3 to 4: one attempt failed, one ended unknown and was looked up again, and together
    // they left a single filing.
    await visivel(page.getByText('Olá!, você possui 4 denuncias.'))
      .first()
      .waitFor({ timeout: 15000 });
    await page.reload();
    await visivel(page.getByText('Olá!, você possui 4 denuncias.'))
      .first()
      .waitFor({ timeout: 15000 });
    // After the reload the page has to read the list again, so finding the protocol shows that the
    // filing was stored.
    expect(await visivel(page.getByText(protocolo)).count()).toBeGreaterThan(0);
    await context.close();
  });

  it('signed out: a personal information request signs on inside the screens and goes on to step 1', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await abrirSemLogin(page);
    await botao(page, 'Fazer nova manifestação').click();
    await botao(page, 'Pedido de informação Pública/Pessoal Faça um pedido LA/LGPD.').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Informações Pessoais/ })
      .click();
    await page.getByText(/Para realizar um Pedido de Informações Pessoais/).waitFor();
    await expectAccessible(page);
    // Signing on starts from inside the dialog, and the request chosen before it must still be
    // under way afterwards.
    await signInAtProvider(page, 'cidadao', 'Entrar com o gov.br');

    const dialog = termoAberto(page);
    const welcome = page.getByText('Olá, Maria! Login realizado com sucesso.');
    const accept = dialog.getByRole('button', { name: 'Aceitar' });
    // The number of terms to accept is not fixed here, so the loop goes on until the welcome
    // shows. Each turn waits for the welcome or an accept button, and a turn where neither comes
    // fails after 20 seconds.
    for (;;) {
      await welcome.or(accept).first().waitFor({ timeout: 20000 });
      if (await welcome.isVisible()) break;
      await dialog.getByText('Declaro que li e concordo com os termos e condições de uso.').click();
      await accept.click();
      // Waits for the accepted dialog to go, so the next turn does not act on it again. The
      // timeout is swallowed because another term may put its own "Aceitar" in the same place, and
      // the loop then handles that one.
      await accept.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
    }
    // Arriving at step 1 with the name filled shows both that the sign-on took effect and that the
    // chosen request survived it.
    const nome = visivel(page.getByLabel('Nome Completo/Razão Social*:', { exact: true })).last();
    await nome.waitFor({ timeout: 15000 });
    expect(await nome.inputValue()).toBe('Maria Aparecida dos Santos');
    await context.close();
  });

  it("the home's compliments shortcut reaches step 1", async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await page.goto(`${ORIGIN}/home`);
    await rolarAteAsSecoes(page);
    await visivel(page.getByRole('button', { name: 'Elogios / Sugestões' }))
      .first()
      .click();
    // Nobody signs on in this context: the choice to be identified leads to step 1 all the same.
    await botao(
      page,
      'Quero me identificar sem restrições Permito acesso aos meus dados pessoais',
    ).click();
    await visivel(page.getByLabel('Nome Completo/Razão Social*:', { exact: true }))
      .last()
      .waitFor({ timeout: 15000 });
    await fotos(page, 'ouvidoria-atalho-passo-um');
    await expectAccessible(page);
    await context.close();
  });

  it('a reload in the middle of a manifestation starts it over at the entry, with a word', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await abrirSemLogin(page);
    await novaReclamacaoAnonima(page);
    await semIdentificacao(page);
    // Leaves typed but unsent text on the step, so that the reload has something to lose.
    await visivel(page.getByLabel('Dados Do Evento*', { exact: true }))
      .last()
      .fill(RECLAMACAO);

    await page.reload();
    const aviso = page.getByRole('dialog');
    await aviso
      .getByText(/o que foi digitado na manifestação não fica guardado/)
      .waitFor({ timeout: 20000 });
    await fotos(page, 'ouvidoria-recarregada-no-meio');
    await expectAccessible(page);
    await aviso.getByRole('button', { name: 'OK' }).click();
    await visivel(page.getByRole('button', { name: 'Fazer nova manifestação' }))
      .last()
      .waitFor({ timeout: 15000 });
    // The text must be gone from the screen, in line with the notice that typed content is not
    // kept.
    expect(await visivel(page.getByText(RECLAMACAO)).count()).toBe(0);
    await context.close();
  });

  it("a reload on the home's information request starts it over at the entry, with a word", async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await page.goto(`${ORIGIN}/home`);
    await rolarAteAsSecoes(page);
    await visivel(page.getByRole('button', { name: 'Pedido de Informação Pública / Pessoal' }))
      .first()
      .click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^Informações Públicas/ })
      .click();
    const nome = visivel(page.getByLabel('Nome Completo/Razão Social*:', { exact: true })).last();
    await nome.waitFor({ timeout: 15000 });
    // The name can be typed here because nobody is signed in; for the citizen the same field is
    // locked.
    await nome.fill('Joana Pereira Lima');

    await page.reload();
    const aviso = page.getByRole('dialog');
    await aviso
      .getByText(/o que foi digitado na manifestação não fica guardado/)
      .waitFor({ timeout: 20000 });
    await fotos(page, 'ouvidoria-atalho-recarregado');
    await expectAccessible(page);
    await aviso.getByRole('button', { name: 'OK' }).click();
    // The request began on the home page, yet after the reload it starts over at the ombudsman's
    // own entry.
    await visivel(page.getByRole('button', { name: 'Fazer nova manifestação' }))
      .last()
      .waitFor({ timeout: 15000 });
    expect(await visivel(page.getByLabel('Nome Completo/Razão Social*:')).count()).toBe(0);

    // The entry is the start now: another reload opens it without a word.
    await page.reload();
    // The entry is awaited first, since the dialog count below does not wait and would pass on a
    // page still loading.
    await visivel(page.getByRole('button', { name: 'Fazer nova manifestação' }))
      .last()
      .waitFor({ timeout: 15000 });
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });
  it('as the citizen: a filing that never arrived is told as not found, and sent again only when asked', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await signInCitizenAnyTerms(page);
    await abrirOuvidoria(page);
    // The pattern takes any number, because earlier cases may have added filings to the citizen's
    // list.
    const saudacao = visivel(page.getByText(/^Olá!, você possui \d+ denuncias\.$/)).first();
    await saudacao.waitFor({ timeout: 15000 });
    // Takes the first run of digits from the greeting. With 4 read here, the case ends by waiting
    // for 5.
    const antes = Number(/\d+/.exec((await saudacao.textContent()) ?? '')?.[0]);

    await botao(page, 'Nova manifestação').click();
    await botao(page, 'Elogio / Simplifique Faça um elogio ou sugestão.').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Quero me identificar sem restrições/ })
      .click();
    const nome = visivel(page.getByLabel('Nome Completo/Razão Social*:', { exact: true })).last();
    await nome.waitFor({ timeout: 15000 });
    for (const [rotulo, valor] of [
      ['Email*:', 'maria.santos@exemplo.com.br'],
      ['Telefone*', '65998765432'],
    ] as const) {
      const campo = visivel(page.getByLabel(rotulo, { exact: true })).last();
      if ((await campo.inputValue()) === '' && !(await campo.isDisabled())) {
        await campo.click();
        await page.keyboard.type(valor, { delay: 10 });
      }
    }
    await botao(page, 'Continuar').click();
    // This text draws no warning about its wording, so "Confirmar" goes straight on to sending.
    await visivel(page.getByLabel('Dados Do Evento*', { exact: true }))
      .last()
      .fill(ELOGIO);
    await botao(page, 'Registrar Manifestação').click();
    await visivel(page.getByText('0 anexos')).first().waitFor();

    // The connection drops before the back end gets the filing; the list,
    // read whole, lacks it.
    await setScenario('ouvidoriageral/1.0.0/inserir', 'offline', 1);
    // Only the filing fails and the list stays readable, so the outcome is "not found" and not the
    // pending notice of the earlier case.
    await botao(page, 'Confirmar').click();
    const dialogo = page.getByRole('dialog');
    await dialogo
      .getByRole('heading', { name: 'Registro não encontrado' })
      .waitFor({ timeout: 15000 });
    await dialogo
      .getByText(
        'Não encontramos o registro da sua solicitação. O envio anterior ainda pode ter sido registrado: se enviar novamente, ela pode ficar em duplicidade.',
      )
      .waitFor();
    await expectAccessible(page);
    // More than one control may answer to "Fechar"; the last one is pressed.
    await dialogo.getByRole('button', { name: 'Fechar' }).last().click();
    // "Confirmar" only looks again while the outcome is unknown.
    await botao(page, 'Confirmar').click();
    // The planned failure is used up, so a new sending would have succeeded here. Seeing the same
    // dialog again shows that "Confirmar" only searched.
    await dialogo
      .getByRole('heading', { name: 'Registro não encontrado' })
      .waitFor({ timeout: 15000 });
    // This is the one press that sends again, after the dialog has warned of a possible duplicate.
    await dialogo.getByRole('button', { name: 'Enviar novamente' }).click();

    await visivel(page.getByRole('heading', { name: 'Parabéns' }))
      .first()
      .waitFor({ timeout: 15000 });
    await botao(page, 'Voltar').click();
    // Exactly one more than at the start: the lost attempt and the repeated searches added nothing
    // to the list.
    await visivel(page.getByText(`Olá!, você possui ${String(antes + 1)} denuncias.`))
      .first()
      .waitFor({ timeout: 15000 });
    await context.close();
  });
});
