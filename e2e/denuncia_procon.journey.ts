/*
 * Drives consumer complaints in a browser from the catalogue to the protocol, for the citizen, the
 * servant and a visitor who has not signed in. The cases share one browser, and each opens and
 * closes a context of its own. Helpers fill step 2 and then pass the captcha, the attachment and
 * the summary. In the first case some requests take effect although their answer fails, so the
 * screen is compared with what the sandbox says it received; the sandbox also supplies the captcha
 * code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  abrirDoCatalogo,
  aceitarTermo,
  clearScenarios,
  expectAccessible,
  fotos,
  hardwareBack,
  launchBrowser,
  ORIGIN,
  phoneContext,
  resetIdentidade,
  setScenario,
  signInAtProvider,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';

const SERVICO = 'Criar e acompanhar denúncia no Procon';
/**
 * Just the opening and closing markers of a PDF, without any page. The form accepts it, as the
 * cases below show.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * HTML that is later offered as 'boleto.pdf' with the PDF type, so only its bytes tell it from a
 * real one.
 */
const PAGINA = Buffer.from('<!DOCTYPE html><html><body><p>Boleto</p></body></html>');

/**
 * `semLogin` is true in the cases that start signed out, where a dialog has to be answered before
 * the service opens. Signed-in cases pass false, and no such dialog is awaited.
 */
async function abrirServico(page: Page, semLogin: boolean): Promise<void> {
  await abrirDoCatalogo(page, SERVICO);
  if (semLogin) {
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Continuar sem login/ })
      .click();
  }
}

/**
 * A string must equal the whole accessible name, while a pattern may match part of it. So /Criar
 * nova denúncia Deixe/ picks the identified complaint and cannot hit the button for the anonymous
 * one.
 */
const botao = (page: Page, nome: string | RegExp) =>
  visivel(page.getByRole('button', { name: nome, exact: typeof nome === 'string' })).last();
const campo = (page: Page, rotulo: string) =>
  visivel(page.getByLabel(rotulo, { exact: true })).last();
/**
 * With two dialogs open, this is the later one in the document. It is looked up at each use, so
 * the same call serves one dialog after another.
 */
const dialogo = (page: Page) => page.getByRole('dialog').last();

/**
 * Empties the field and then types key by key, so that input masks see each character as they
 * would from a person. Digits alone are enough: '31012024' shows up in the result as 31/01/2024.
 * `fill` would set the whole value at once.
 */
async function digita(page: Page, rotulo: string, texto: string): Promise<void> {
  const c = campo(page, rotulo);
  await c.click();
  await c.fill('');
  await page.keyboard.type(texto, { delay: 10 });
}

/**
 * The options are searched in the list that carries the field's own label, so an equal option
 * elsewhere on the page is not pressed. `indice` counts from 0 among options of the same name, and
 * the default takes the first.
 */
async function escolhe(page: Page, rotulo: string, opcao: string, indice = 0): Promise<void> {
  await campo(page, rotulo).click();
  await visivel(
    page.getByRole('list', { name: rotulo }).getByRole('button', { name: opcao, exact: true }),
  )
    .nth(indice)
    .click();
}

/**
 * The test cannot read the picture, so it asks the sandbox for the code. Callers fetch it directly
 * before typing it.
 */
async function codigoCaptcha(): Promise<string> {
  const res = await fetch(`${ORIGIN}/__sandbox/captcha`);
  return ((await res.json()) as { codigo: string }).codigo;
}

/** The names the back end received a complaint's attachments under. */
async function anexosRecebidos(id: number): Promise<string[] | undefined> {
  const res = await fetch(`${ORIGIN}/__sandbox/procon/anexos`);
  const lista = (await res.json()) as { id: number; anexos: string[] }[];
  // An id the back end does not know gives undefined and not an empty list, so a missing complaint
  // is told apart from one without attachments.
  return lista.find((d) => d.id === id)?.anexos;
}

/**
 * Called just before the press that is meant to be refused, so that no other captcha check comes
 * in between.
 */
async function recusarProximoCaptcha(): Promise<void> {
  await fetch(`${ORIGIN}/__sandbox/captcha/recusar`, { method: 'POST' });
}

/** Step 2 filled with a company supplier picked by its second same-named row. */
async function preenchePassoDois(page: Page): Promise<void> {
  await campo(page, 'Captcha*:').waitFor({ timeout: 15000 });
  await page.getByLabel('Pessoa Jurídica').check();
  await campo(page, 'Nome Fantasia').click();
  await page.keyboard.type('Casa', { delay: 20 });
  const opcoes = visivel(
    page
      .getByRole('list', { name: 'Nome Fantasia' })
      .getByRole('button', { name: 'Casa & Lar Utilidades' }),
  );
  // Two suppliers share this trade name. Waiting for index 1 means waiting until at least two rows
  // are listed, and the company name awaited after the click proves that the second one was taken.
  await opcoes.nth(1).waitFor({ timeout: 10000 });
  await opcoes.nth(1).click();
  await visivel(page.getByText('C L Utilidades Porto Alvorada Eireli')).first().waitFor();
  await digita(page, 'Produto ou serviço contrato', 'Jogo de panelas');
  await digita(page, 'Data de contratação*', '31012024');
  await digita(page, 'Valor do produto ou serviço contratado', '123456');
  // The mask reads the digits as cents: 123456 becomes 1.234,56. The character after R$ is a
  // no-break space, and with an ordinary one this exact comparison would fail.
  expect(await campo(page, 'Valor do produto ou serviço contratado').inputValue()).toBe(
    'R$\u00a01.234,56',
  );
  await escolhe(page, 'Meios de consumo', 'Loja física');
  await digita(page, 'Descrição', 'As panelas vieram com o cabo solto e a loja não troca.');
  await escolhe(page, 'Unidade', 'Procon Estadual - Sede Serena do Morvane');
}

/** From step 2 already filled: the captcha, one PDF and the summary, up to "Confirmar". */
async function ateOResumo(page: Page): Promise<void> {
  await digita(page, 'Captcha*:', await codigoCaptcha());
  await botao(page, 'Continuar').click();
  // The wait for the file chooser starts before the click, since the event could otherwise pass
  // unheard. `setFiles` then answers the chooser from memory, with no file on disk.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    botao(page, 'Selecionar arquivo').click(),
  ]);
  await chooser.setFiles([{ name: 'nota.pdf', mimeType: 'application/pdf', buffer: PDF }]);
  await botao(page, 'Continuar').click();
  await visivel(page.getByText('1 anexo')).first().waitFor();
}

describe('consumer complaints', () => {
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

  it('as the citizen: lists two, files a complaint with two files, adds a third and finds three complaints', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await signInCitizenAnyTerms(page);
    await abrirServico(page, false);

    // This starting count is what the end of the case rests on: despite the failed answers along
    // the way, one filing must lead to 2 + 1 = 3 complaints and not to 4.
    await visivel(page.getByText('Olá! Maria Aparecida dos Santos, você possui 2 denúncias.'))
      .first()
      .waitFor({ timeout: 20000 });
    await fotos(page, 'procon-lista');
    await expectAccessible(page);
    await botao(page, 'Detalhes da denúncia 4712-6').click();
    await visivel(page.getByText('Geladeira frost free 410 L')).first().waitFor();
    // This complaint takes no further attachments. The count is read once its details are shown,
    // as it would also be 0 before they arrive.
    expect(await visivel(page.getByText('Adicionar anexo')).count()).toBe(0);
    await botao(page, 'Voltar').click();

    await botao(page, 'Nova Denúncia').click();
    await botao(page, /Criar nova denúncia Deixe/).click();
    await preenchePassoDois(page);
    await digita(page, 'Captcha*:', 'ERRADO');
    await fotos(page, 'procon-passo-dois');
    await expectAccessible(page);
    // Read before the press, because the same source has to be found again after the refusal.
    const imagem = await visivel(page.getByAltText('Código captcha')).last().getAttribute('src');
    await botao(page, 'Continuar').click();
    await dialogo(page).getByText('Captcha inválido. Digite o código da nova imagem.').waitFor();
    await dialogo(page).getByRole('button', { name: 'OK' }).click();
    expect(await campo(page, 'Captcha*:').inputValue()).toBe('ERRADO');
    expect(await visivel(page.getByAltText('Código captcha')).last().getAttribute('src')).toBe(
      imagem,
    );
    await digita(page, 'Captcha*:', await codigoCaptcha());
    // The back end creates the complaint and the gateway answers 502: the
    // list shows the new one, and the form goes on with it.
    await setScenario('ssp/procon/criarIrregularidade', 'bad-gateway', 1);
    await botao(page, 'Continuar').click();

    await visivel(page.getByText('Enviar os documentos solicitados'))
      .first()
      .waitFor({ timeout: 15000 });
    // Going on without a file has to be refused and must leave the step open, since the file
    // button is used right after the dialog closes.
    await botao(page, 'Continuar').click();
    await dialogo(page).getByText('Anexo obrigatório').waitFor();
    await dialogo(page).getByRole('button', { name: 'OK' }).click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      botao(page, 'Selecionar arquivo').click(),
    ]);
    // A page dressed as a PDF stays out; a name that climbs folders keeps
    // its base name only, on the screen and in the upload.
    await chooser.setFiles([
      { name: '../../../nota.pdf', mimeType: 'application/pdf', buffer: PDF },
      { name: 'boleto.pdf', mimeType: 'application/pdf', buffer: PAGINA },
      { name: 'foto.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await dialogo(page).getByText('O arquivo "boleto.pdf" não é um JPG, PNG ou PDF.').waitFor();
    await dialogo(page).getByRole('button', { name: 'OK' }).click();
    await visivel(page.getByText('foto.png')).first().waitFor();
    // The exact match fails for '../../../nota.pdf', so a count of 1 shows that the path was cut
    // off. The next check covers the rest: neither the refused file nor any '../' may be visible.
    expect(await visivel(page.getByText('nota.pdf', { exact: true })).count()).toBe(1);
    expect(await visivel(page.getByText(/boleto|\.\.\//)).count()).toBe(0);
    await fotos(page, 'procon-anexos');
    await expectAccessible(page);
    await botao(page, 'Continuar').click();

    // Three files were chosen and one was refused, which leaves 2.
    await visivel(page.getByText('2 anexos')).first().waitFor();
    await visivel(page.getByText('C L Utilidades Porto Alvorada Eireli')).count();
    await fotos(page, 'procon-resumo');
    await expectAccessible(page);
    // The refusal is arranged before the press, so the first 'Confirmar' meets it although the
    // code was accepted in step 2. The captcha field then has to be on screen, and the second
    // press goes through without anything being typed.
    await recusarProximoCaptcha();
    await botao(page, 'Confirmar').click();
    await dialogo(page).getByText('Captcha inválido. Digite o código da nova imagem.').waitFor();
    await dialogo(page).getByRole('button', { name: 'OK' }).click();
    await campo(page, 'Captcha*:').waitFor();
    // The finalisation is done and its answer does not read: the list shows
    // the complaint finalised, and the result opens.
    await setScenario('ssp/procon/finalizarIrregularidade', 'broken-success', 1);
    await botao(page, 'Confirmar').click();

    await visivel(page.getByText('Parabéns')).first().waitFor({ timeout: 15000 });
    for (const nome of ['nota.pdf', 'foto.png'])
      await visivel(page.getByText(nome)).first().waitFor();
    const protocolo = await visivel(page.locator('.procon__protocolo')).first().textContent();
    // A protocol is a run of digits, a dash and one more digit, as in '4712-6'. The part before
    // the dash is the id the sandbox files the complaint under, so '4712-6' would be looked up as
    // 4712.
    expect(protocolo).toMatch(/^\d+-\d$/);
    expect(await anexosRecebidos(Number(protocolo?.split('-')[0]))).toEqual([
      'nota.pdf',
      'foto.png',
    ]);
    await visivel(page.getByText('R$\u00a01.234,56')).first().waitFor();
    await visivel(page.getByText('31/01/2024')).first().waitFor();
    await fotos(page, 'procon-resultado');
    await expectAccessible(page);

    await botao(page, 'Adicionar anexo').click();
    const [outro] = await Promise.all([
      page.waitForEvent('filechooser'),
      dialogo(page).getByRole('button', { name: 'Selecionar arquivo' }).click(),
    ]);
    await outro.setFiles([{ name: 'recibo.png', mimeType: 'image/png', buffer: PNG }]);
    await dialogo(page).getByText('recibo.png').waitFor();
    await fotos(page, 'procon-adicionar');
    await expectAccessible(page);
    // The added file is recorded behind a 504 and the list read right after
    // fails: unknown; checking again finds it, sent once.
    await setScenario('/upload', 'gateway-timeout', 1);
    await setScenario('ssp/procon/consultaIrregularidades', 'error', 1);
    await dialogo(page).getByRole('button', { name: 'Adicionar' }).click();
    await dialogo(page)
      .getByRole('heading', { name: 'Confirmação pendente' })
      .waitFor({ timeout: 15000 });
    await dialogo(page).getByRole('button', { name: 'Verificar novamente' }).click();
    await visivel(page.getByText('recibo.png')).first().waitFor({ timeout: 15000 });
    // `toEqual` checks number and order, so a second upload of recibo.png would show as a fourth
    // name and fail here.
    expect(await anexosRecebidos(Number(protocolo?.split('-')[0]))).toEqual([
      'nota.pdf',
      'foto.png',
      'recibo.png',
    ]);

    await botao(page, 'Voltar').click();
    await visivel(page.getByText('Olá! Maria Aparecida dos Santos, você possui 3 denúncias.'))
      .first()
      .waitFor({ timeout: 20000 });
    await visivel(page.getByText(protocolo ?? ''))
      .first()
      .waitFor();
    // One complaint on the back end, also after a reload.
    await page.reload();
    // The reload drops what the page held in memory, so this count comes from a new query.
    await visivel(page.getByText('Olá! Maria Aparecida dos Santos, você possui 3 denúncias.'))
      .first()
      .waitFor({ timeout: 20000 });
    await context.close();
  });

  it('signed out: follows a protocol, files an anonymous complaint, and signs on for an identified one', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await abrirServico(page, true);

    const consultar = botao(page, 'Realizar consulta');
    await consultar.waitFor({ timeout: 20000 });
    // Without a protocol the query cannot be sent. The button is pressed only after the field has
    // been filled.
    expect(await consultar.isDisabled()).toBe(true);
    await fotos(page, 'procon-entrada');
    await expectAccessible(page);
    // The same protocol stands in the citizen's own list in the first case. Here it opens with the
    // number alone, without a login.
    await digita(page, 'Protocolo*', '4712-6');
    await consultar.click();
    await dialogo(page).getByText('Em análise').waitFor();
    await expectAccessible(page);
    await dialogo(page).getByRole('button', { name: 'Fechar' }).click();
    await digita(page, 'Protocolo*', '1111-1');
    await consultar.click();
    await dialogo(page).getByText('Denúncia não encontrada para o protocolo informado.').waitFor();
    await dialogo(page).getByRole('button', { name: 'OK' }).click();

    await botao(page, 'Nova Denúncia').click();
    await botao(page, /Criar nova denúncia anônima/).click();
    await preenchePassoDois(page);
    await ateOResumo(page);
    // An anonymous complaint has no consumer section. `ateOResumo` has already waited for the
    // summary, so the zero is not that of a page still loading.
    expect(await visivel(page.getByText('I - Dados do consumidor')).count()).toBe(0);
    await botao(page, 'Confirmar').click();
    await visivel(page.getByText('Parabéns')).first().waitFor({ timeout: 15000 });
    // The phone's back leaves the whole filing for the entry, as the header's does.
    await hardwareBack(page);
    await visivel(page.getByText('informe o protocolo para ver o andamento de sua denúncia'))
      .first()
      .waitFor({ timeout: 15000 });

    await botao(page, 'Nova Denúncia').click();
    await botao(page, /Criar nova denúncia Deixe/).click();
    await dialogo(page)
      .getByText(/é necessário realizar seu login/)
      .waitFor();
    await expectAccessible(page);
    // The login starts from the button inside this dialog, in the middle of the filing, so that
    // the filing can go on afterwards.
    await signInAtProvider(
      page,
      'cidadao',
      dialogo(page).getByRole('button', { name: 'Entrar com o gov.br' }),
    );
    const termos = page.getByRole('dialog').getByRole('button', { name: 'Aceitar' });
    const passo = campo(page, 'Captcha*:');
    // The number of terms to accept is not fixed and may be zero, so each round waits for
    // whichever comes first, a terms dialog or the captcha field. The field ends the loop;
    // otherwise one term is accepted and the wait starts again. `first()` is needed because both
    // may match at once. A round in which neither appears fails after 20 seconds, so the loop
    // cannot wait forever.
    for (;;) {
      await termos.or(passo).first().waitFor({ timeout: 20000 });
      if (await passo.isVisible()) break;
      await aceitarTermo(page);
    }
    // Arriving at step 2 proves that the login returned to the complaint and not to the entry
    // page.
    await visivel(page.getByText('Dados da denuncia')).first().waitFor();
    await context.close();
  });

  it('as the servant: unknown to the back end, registers in step 1 with the address of a postal code', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await page.goto(`${ORIGIN}/painel`);
    await signInAtProvider(page, 'servidor');
    const termos = page.getByRole('dialog').getByRole('button', { name: 'Aceitar' });
    const portal = page.getByRole('button', { name: 'Acessar Portal Servidor' });
    // The same loop as after the citizen's login, but here the button of the servant portal marks
    // the end of the terms.
    for (;;) {
      await termos.or(portal).first().waitFor({ timeout: 20000 });
      if (await portal.isVisible()) break;
      await aceitarTermo(page);
    }
    await abrirServico(page, false);
    await visivel(page.getByText('Olá João Carlos Pereira, você não possui nenhuma denúncia'))
      .first()
      .waitFor({ timeout: 20000 });
    await botao(page, 'Nova Denúncia').click();
    await botao(page, /Criar nova denúncia Deixe/).click();
    await dialogo(page)
      .getByText('Consumidor não encontrado. Complete seus dados para continuar.')
      .waitFor();
    await dialogo(page).getByRole('button', { name: 'OK' }).click();

    const nome = campo(page, 'Nome');
    await nome.waitFor({ timeout: 15000 });
    // The name comes from the signed-in account and is locked, so the case fills in only the other
    // fields.
    expect(await nome.inputValue()).toBe('João Carlos Pereira');
    expect(await nome.isDisabled()).toBe(true);
    await campo(page, 'CEP').fill('');
    await digita(page, 'CEP', '78050000');
    await visivel(page.getByText('Dados do cidadão')).first().waitFor();
    // The address for the postal code arrives after the typing is done, so the street is polled
    // until it is no longer this one. The new street is not compared with a fixed name.
    await expect
      .poll(() => campo(page, 'Logradouro').inputValue(), { timeout: 10000 })
      .not.toBe('Avenida Governador Ribeiro');
    await digita(page, 'Data de nascimento*', '14031978');
    await escolhe(page, 'Sexo', 'MASCULINO');
    await escolhe(page, 'Estado Civil', 'CASADO(A)');
    await fotos(page, 'procon-passo-um');
    await expectAccessible(page);
    await botao(page, 'Continuar').click();
    await campo(page, 'Captcha*:').waitFor({ timeout: 15000 });
    // Step 2 opens with the individual supplier not chosen; `preenchePassoDois` makes its own
    // choice of the company option for the same step.
    expect(await page.getByLabel('Pessoa física').isChecked()).toBe(false);
    await context.close();
  });

  it('signed out: a reload in the middle starts over with a word, and one on the result shows its protocol again', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await abrirServico(page, true);
    await botao(page, 'Nova Denúncia').click({ timeout: 20000 });
    await botao(page, /Criar nova denúncia anônima/).click();
    await preenchePassoDois(page);

    // Reloads with step 2 filled and nothing sent yet, so there is no protocol to return to. The
    // page has to say that the typed text is lost, and closing the dialog leads to the entry.
    await page.reload();
    await dialogo(page)
      .getByText(/o que foi digitado na denúncia não fica guardado/)
      .waitFor({
        timeout: 20000,
      });
    await fotos(page, 'procon-recarregada-no-meio');
    await expectAccessible(page);
    await dialogo(page).getByRole('button', { name: 'OK' }).click();
    await visivel(page.getByText('informe o protocolo para ver o andamento de sua denúncia'))
      .first()
      .waitFor({ timeout: 15000 });

    await botao(page, 'Nova Denúncia').click();
    await botao(page, /Criar nova denúncia anônima/).click();
    // Nothing typed before the reload came back.
    await campo(page, 'Captcha*:').waitFor({ timeout: 15000 });
    // The description stands for the whole form here: `preenchePassoDois` had filled it before the
    // reload.
    expect(await campo(page, 'Descrição').inputValue()).toBe('');
    await preenchePassoDois(page);
    await ateOResumo(page);
    await botao(page, 'Confirmar').click();
    await visivel(page.getByText('Parabéns')).first().waitFor({ timeout: 15000 });
    const protocolo =
      (await visivel(page.locator('.procon__protocolo')).first().textContent()) ?? '';
    // The protocol has to be read and checked before the reload, because the dialog that follows
    // is compared with it.
    expect(protocolo).toMatch(/^\d+-\d$/);

    await page.reload();
    // After a reload the result is not drawn again as a page: its protocol comes in a dialog over
    // the entry, and closing that leaves the visitor ready to query or file again.
    const resultado = dialogo(page);
    await resultado
      .getByText('Sua denúncia foi aberta com o protocolo abaixo.', { exact: false })
      .waitFor({
        timeout: 20000,
      });
    await resultado.getByText(protocolo, { exact: true }).waitFor();
    await fotos(page, 'procon-recarregada-no-resultado');
    await expectAccessible(page);
    await resultado.getByRole('button', { name: 'Fechar' }).click();
    await visivel(page.getByText('informe o protocolo para ver o andamento de sua denúncia'))
      .first()
      .waitFor();
    await context.close();
  });
});
