/*
 * Describes, as rows for `descreverFalhas`, how the servant's pages and two public look-ups behave
 * when their backend call goes wrong. Each `abrir` opens the service, fills in what the query
 * needs and triggers it, except for the holiday page, where opening is enough. The failure shows
 * in a different dialog from page to page, so `falha` is given row by row with the dialog's title.
 * The tables are registered at the end under a servant and a visitor.
 */
import { abrirComoServidor, abrirDoCatalogo, visivel } from './support/browser';
import { alerta, campo, descreverFalhas, dialogo, escolher, type Linha } from './support/falhas';

/**
 * Read once when the module loads. The rows below choose `ANO - 1`, so a run in 2026 picks "2025":
 * the option moves with the clock and must be on offer in the page's list.
 */
const ANO = new Date().getFullYear();
/**
 * The key has 44 digits and its last one is a check digit: the other 43, weighted 2 to 9 in turn
 * from the right, add up to 374, which is 34 × 11, so the digit is 0. Changing any other digit
 * means working it out again.
 */
const CHAVE_NFE = '51251211222333000181550010000012341000012340';

const DO_SERVIDOR: readonly Linha[] = [
  {
    servico: 'Consultar período de férias',
    endpoint: '/rh/vinculos/',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: (page) => abrirComoServidor(page, 'Consultar período de férias', /\/1130$/),
    falha: (page) => dialogo(page, 'Informação'),
    sucesso: (page) =>
      visivel(
        page.getByText('Não foi encontrado nenhum vínculo do servidor que tenha direito a férias'),
      ),
  },
  {
    servico: 'Emitir comprovante de rendimentos',
    endpoint: '/fontes-pagadoras/',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirComoServidor(page, 'Emitir comprovante de rendimentos', /\/1154$/);
      await escolher(page, 'Referência Ano', String(ANO - 1));
    },
    falha: alerta,
  },
  {
    servico: 'Consultar contracheque',
    endpoint: '/rh/contra-cheques/',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirComoServidor(page, 'Consultar contracheque', /\/1127$/);
      await escolher(page, 'Referência / Ano', String(ANO - 1));
      await escolher(page, 'Mês inicial: *', 'Janeiro');
      // Names match by substring unless `exact` is set, so "Consultar" alone would also find
      // buttons that merely contain the word. `last()` then settles on one if several visible
      // buttons bear that very name.
      await visivel(page.getByRole('button', { name: 'Consultar', exact: true }))
        .last()
        .click();
    },
    falha: (page) => dialogo(page, 'Atenção'),
  },
  {
    servico: 'Consultar ficha financeira anual',
    endpoint: '/rh/fichas-financeiras/',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirComoServidor(page, 'Consultar ficha financeira anual', /\/1129$/);
      await escolher(page, 'Ano inicial', '2015');
      await escolher(page, 'Ano final', '2020');
      await visivel(page.getByRole('button', { name: 'Consultar', exact: true }))
        .last()
        .click();
    },
    falha: (page) => dialogo(page, 'Atenção'),
  },
];

const SEM_LOGIN: readonly Linha[] = [
  {
    servico: 'Consultar nota fiscal eletrônica por chave de acesso',
    endpoint: '/v1/danfe',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar nota fiscal eletrônica por chave de acesso');
      await page.getByRole('dialog').getByRole('button', { name: 'Continuar sem login' }).click();
      const chave = visivel(page.getByRole('textbox', { name: 'chave de acesso*:' }));
      await chave.fill(CHAVE_NFE, { timeout: 20000 });
      await visivel(page.getByRole('button', { name: 'Realizar Consulta' })).click();
    },
    falha: (page) => dialogo(page, 'Erro'),
    sucesso: (page) => visivel(page.getByRole('region', { name: 'Nota fiscal', exact: true })),
  },
  {
    servico: 'Consultar boletim médico de paciente internado em UTI',
    endpoint: 'boletimmedico/v1.0/get-dados',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar boletim médico de paciente internado em UTI');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /Continuar sem login/ })
        .click();
      await campo(page, 'Prontuário*').fill('4821337', { timeout: 20000 });
      await campo(page, 'Senha*').fill('UTI2025');
      await visivel(page.getByRole('button', { name: 'Realizar consulta', exact: true }))
        .last()
        .click();
    },
    falha: (page) => dialogo(page, 'Atenção'),
    // The pattern stops at "bolet" so that it fits both "boletim" and "boletins", whatever the
    // count is.
    sucesso: (page) => visivel(page.getByText(/Olá, encontrado \d+ bolet/)),
  },
];

descreverFalhas([
  ['a servant', DO_SERVIDOR, 'servidor'],
  ['a visitor', SEM_LOGIN, 'ninguem'],
]);
