/*
 * Builds a table of services whose backend calls are made to fail and passes it to
 * `descreverFalhas` when the module loads. A row names an endpoint and the answers to try on it;
 * `abrir` drives the page as far as the step that needs that endpoint, and the other functions
 * point at what the page shows. Each `abrir` starts again from the catalogue, so no row builds on
 * the page another one left.
 */
import { abrirDoCatalogo, visivel } from './support/browser';
import { aviso, botao, campo, descreverFalhas, type Linha } from './support/falhas';

// The ombudsman, the consumer complaints and the school reports, each of
// their calls failing on the way a citizen takes.

const DO_CIDADAO: readonly Linha[] = [
  {
    servico: 'Registrar manifestação na Ouvidoria (manifestações)',
    endpoint: 'ouvidoriageral/1.0.0/listar-manifestacoes',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) => abrirDoCatalogo(page, 'Registrar manifestação na Ouvidoria'),
    falha: aviso,
    sucesso: (page) => visivel(page.getByText(/você possui \d+ denuncias/)),
    vazio: (page) => visivel(page.getByText('Olá, você não possui nenhuma manifestação')),
  },
  {
    servico: 'Registrar manifestação na Ouvidoria (envio)',
    endpoint: 'ouvidoriageral/1.0.0/inserir',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Registrar manifestação na Ouvidoria');
      // This is the first control needed once the service has opened, hence its own 20 second
      // limit for a page that is still loading.
      await botao(page, 'Nova manifestação').click({ timeout: 20000 });
      await botao(page, 'Reclamação / Denúncia Faça uma reclamação ou denúncia.').click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /Não quero me identificar/ })
        .click();
      await campo(page, 'Dados Do Evento*').fill(
        'O posto de saúde do meu bairro está fechado há duas semanas, sem nenhum aviso.',
      );
      await botao(page, 'Registrar Manifestação').click();
    },
    falha: aviso,
    sucesso: (page) =>
      visivel(page.getByRole('heading', { name: /Manifestação enviada com sucesso|Parabéns/ })),
  },
  {
    servico: 'Criar e acompanhar denúncia no Procon (denúncias)',
    endpoint: 'procon/consultaIrregularidades',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) => abrirDoCatalogo(page, 'Criar e acompanhar denúncia no Procon'),
    falha: aviso,
    sucesso: (page) => visivel(page.getByText(/você possui \d+ denúncias/)),
    vazio: (page) => visivel(page.getByText(/você não possui nenhuma denúncia/)),
  },
  {
    servico: 'Solicitar boletim escolar (estudantes)',
    endpoint: 'aluno/obter',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) => abrirDoCatalogo(page, 'Solicitar boletim escolar'),
    falha: aviso,
    sucesso: (page) => visivel(page.getByRole('list', { name: 'Estudantes' })),
    vazio: (page) => visivel(page.getByRole('heading', { name: 'Nenhum boletim disponivel' })),
  },
  {
    servico: 'Solicitar boletim escolar (boletim)',
    endpoint: 'solicitacao/boletimpdf',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    // The report is asked for one student, so the list has to load first: the endpoint of the row
    // above must answer normally for this one to be reached.
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Solicitar boletim escolar');
      await visivel(page.getByRole('list', { name: 'Estudantes' }))
        .getByRole('button', { name: /Lucas Santos Oliveira/ })
        .click({ timeout: 20000 });
    },
    falha: aviso,
  },
];

// None of the closures above signs in or passes a login dialog, so they need a citizen's session
// before they run.
descreverFalhas([['a citizen', DO_CIDADAO, 'cidadao']]);
