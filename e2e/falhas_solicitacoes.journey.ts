/*
 * Lists the citizen's requests and certificates as rows for `descreverFalhas`, which gets them
 * with a citizen's profile. Several services load their data on entry, so opening them from the
 * catalogue already makes the call under test; the licence download and the debt certificate need
 * further steps. The fishing licence has three rows because the same service depends on three
 * endpoints, each failed on its own.
 */
import { abrirDoCatalogo, formularioCertidao, visivel } from './support/browser';
import { aviso, descreverFalhas, type Linha } from './support/falhas';

// The fishing licence, the identity card, the proof of life and the debt
// certificate, each of their calls failing on the way a citizen takes.

const DO_CIDADAO: readonly Linha[] = [
  {
    servico: 'Obter licença de pesca amadora (solicitações)',
    endpoint: 'licencapesca/1.0.0/solicitacoes/listar',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) => abrirDoCatalogo(page, 'Obter licença de pesca amadora'),
    falha: aviso,
    sucesso: (page) => visivel(page.getByText(/você possui \d+ solicitações de licença/)),
  },
  {
    servico: 'Obter licença de pesca amadora (licença)',
    endpoint: '/gerarLicenca',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    // A download needs a licence that was issued, so the cards are narrowed to those with "Licença
    // emitida" before the first is taken. The list of requests must therefore load normally for
    // this endpoint to be called at all.
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Obter licença de pesca amadora');
      await visivel(page.getByRole('article'))
        .filter({ hasText: 'Licença emitida' })
        .first()
        .getByRole('button', { name: 'Baixar licença' })
        .click({ timeout: 20000 });
    },
    falha: aviso,
  },
  {
    servico: 'Obter licença de pesca amadora (modalidades)',
    endpoint: 'licencapesca/1.0.0/modalidades',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    // The form's lists come with the entry: a failure stops it before "Nova solicitação".
    abrir: (page) => abrirDoCatalogo(page, 'Obter licença de pesca amadora'),
    falha: aviso,
    sucesso: (page) => visivel(page.getByText(/você possui \d+ solicitações de licença/)),
  },
  {
    servico: 'Solicitar segunda via da carteira de identidade (solicitações)',
    endpoint: 'consultaAndamentoRgSegundaViaRapidaCpfSolicitante',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) => abrirDoCatalogo(page, 'Solicitar segunda via da carteira de identidade'),
    falha: aviso,
    sucesso: (page) => visivel(page.getByText(/Olá, você possui \d+ solicitações/)),
    vazio: (page) => visivel(page.getByText(/você ainda não fez nenhuma solicitação/)),
  },
  {
    servico: 'Realizar recadastramento anual (segurado)',
    endpoint: 'prova-vida/segurado',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) =>
      abrirDoCatalogo(page, 'Realizar recadastramento anual de aposentados e pensionistas'),
    falha: aviso,
  },
  {
    servico: 'Emitir certidão negativa de débitos',
    endpoint: '/v1/certidao',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Emitir certidão negativa de débitos');
      // Later look-ups go through the returned form, which keeps them from matching fields or
      // buttons elsewhere on the page.
      const form = await formularioCertidao(page);
      // This CPF has valid check digits: the weighted sum of its first nine digits is 295, which
      // leaves 9 when divided by 11, and 11 - 9 gives the 2; the final 5 follows the same way from
      // a sum of 347.
      await form.getByRole('textbox', { name: 'CPF/CNPJ*' }).fill('52998224725');
      await form.getByRole('button', { name: 'Emitir Certidão', exact: true }).click();
    },
    falha: aviso,
    sucesso: (page) => visivel(page.getByRole('region', { name: 'Certidão Negativa de Débitos' })),
  },
];

descreverFalhas([['a citizen', DO_CIDADAO, 'cidadao']]);
