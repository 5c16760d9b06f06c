import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  fotos,
  hardwareBack,
  LARGE_PHONE,
  ORIGIN,
  resetIdentidade,
  signInCitizenAnyTerms,
  SMALL_PHONE,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

/** The citizen's native services of the catalogue, by their cards' names, and their routes. */
const SERVICOS: readonly (readonly [nome: string, id: number])[] = [
  ['Emitir boletos do Saudora', 891],
  ['Registrar manifestação na Ouvidoria', 933],
  ['Consultar Veículo', 936],
  ['Consultar boletins de ocorrência', 976],
  ['Consultar objetos apreendidos e recuperados', 970],
  ['Solicitar segunda via da carteira de identidade', 1065],
  ['Criar e acompanhar denúncia no Procon', 974],
  ['Emitir segunda via de conta de água', 929],
  ['Consultar últimas faturas de água', 959],
  ['Consultar histórico de consumo de água e esgoto', 938],
  ['Consultar boletim médico de paciente internado em UTI', 1050],
  ['Emitir certidão negativa de débitos', 553],
  ['Consultar desconto do Tessaro no IPVA', 945],
  ['Consultar nota fiscal eletrônica por chave de acesso', 942],
  ['Consultar agendamentos no Agilo', 934],
  ['Consultar unidades do Agilo', 935],
  ['Agendar atendimento presencial em órgãos do Estado', 1034],
  ['Solicitar boletim escolar', 962],
  ['Obter licença de pesca amadora', 996],
  ['Realizar recadastramento anual de aposentados e pensionistas', 980],
];

const barra = (page: Page) => visivel(page.locator('.bottom-nav-bar')).first();

/** The home's tab bar on show and free to tap (no page, bar or dialog over it). */
async function barraLivre(page: Page): Promise<boolean> {
  return barra(page)
    .getByRole('button', { name: 'Início' })
    .click({ trial: true, timeout: 1500 })
    .then(() => true)
    .catch(() => false);
}

// Each service's page, left by the phone's back, gives the home back: one
// press for the one page opened, whatever the page showed over itself.
describe.each([
  ['360', SMALL_PHONE, 0],
  ['412', LARGE_PHONE, 1],
])('the phone back from every service to the home (%s wide)', (largura, tela, metade) => {
  const phone = phoneJourney({ viewport: tela });

  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    page = phone.page;
    await signInCitizenAnyTerms(page);
  });

  // Half of the services at each size: all of them are walked, the two sizes share the work.
  const deste = SERVICOS.filter((_, i) => i % 2 === metade);

  it.each(deste)('%s (/%i)', async (nome, id) => {
    await page.goto(`${ORIGIN}/home`);
    await barra(page).getByRole('button', { name: 'Serviços' }).click();
    const campo = visivel(
      page.getByRole('searchbox', { name: 'Qual serviço você procura?' }),
    ).last();
    await campo.fill(nome);
    const card = visivel(page.getByRole('article', { name: nome })).first();
    await card.getByRole('button', { name: 'Acessar' }).click({ timeout: 15000 });
    await page.waitForURL(new RegExp(`/${String(id)}$`), { timeout: 20000 });
    // The service's page settles with whatever it shows first (a notice, a dialog).
    await page.waitForFunction(() => !document.querySelector('.ion-page-invisible'));
    await page.waitForTimeout(1500);

    const naHome = async () => page.url() === `${ORIGIN}/home` && (await barraLivre(page));
    const paginasAbertas = 1;
    let toques = 0;
    while (toques < paginasAbertas && !(await naHome())) {
      await hardwareBack(page);
      toques += 1;
      await page.waitForTimeout(800);
    }
    expect(await naHome()).toBe(true);
    if (id === 891) await fotos(page, 'voltar-ao-inicio-saudora', { assentar: true });
  });
});
