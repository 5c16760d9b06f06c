import { abrirComoServidor, abrirDoCatalogo, formularioCertidao, visivel } from './support/browser';
import {
  aviso,
  botao,
  campo,
  continuarSemLogin,
  descreverFalhas,
  dialogo,
  digitar,
  type Linha,
} from './support/falhas';

// The ombudsman, the consumer complaints, the school reports, the fishing
// licence, the identity card, the proof of life, the debt certificate, the
// seized objects and the servant's data, each of their calls failing on the
// way a citizen (or the servant) takes.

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
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Solicitar boletim escolar');
      await visivel(page.getByRole('list', { name: 'Estudantes' }))
        .getByRole('button', { name: /Lucas Santos Oliveira/ })
        .click({ timeout: 20000 });
    },
    falha: aviso,
  },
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
      const form = await formularioCertidao(page);
      await form.getByRole('textbox', { name: 'CPF/CNPJ*' }).fill('52998224725');
      await form.getByRole('button', { name: 'Emitir Certidão', exact: true }).click();
    },
    falha: aviso,
    sucesso: (page) => visivel(page.getByRole('region', { name: 'Certidão Negativa de Débitos' })),
  },
];

const DO_SERVIDOR: readonly Linha[] = [
  {
    servico: 'Consultar dados pessoais e funcionais (vínculos)',
    endpoint: '/rh/vinculos/v1.0/',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirComoServidor(page, 'Consultar dados pessoais e funcionais', /\/1128$/);
      await visivel(page.getByRole('button', { name: /Dados Funcionais/ })).click();
    },
    falha: aviso,
  },
  {
    servico: 'Consultar dados pessoais e funcionais (pessoa)',
    endpoint: 'pessoa-fisica/filter',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirComoServidor(page, 'Consultar dados pessoais e funcionais', /\/1128$/);
      await visivel(page.getByRole('button', { name: /Dados Pessoais/ })).click();
    },
    falha: aviso,
    sucesso: (page) => visivel(page.getByText('Consulta de dados pessoais realizada com sucesso!')),
  },
];

const SEM_LOGIN: readonly Linha[] = [
  {
    servico: 'Consultar objetos apreendidos e recuperados',
    endpoint: 'consultarObjetosApreendidosRecuperados',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar objetos apreendidos e recuperados');
      await continuarSemLogin(page);
      await campo(page, 'Descrição do objeto:').fill('celular', { timeout: 20000 });
      await campo(page, 'Captcha*:').fill('M4RV2');
      await botao(page, 'Consultar').click();
    },
    falha: aviso,
    sucesso: (page) => visivel(page.getByRole('list', { name: /^Objetos encontrados/ })),
    vazio: (page) => dialogo(page, 'Nenhum objeto encontrado!'),
  },
  {
    servico: 'Criar e acompanhar denúncia no Procon (protocolo)',
    endpoint: 'procon/consultaIrregularidadePorProtocolo',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Criar e acompanhar denúncia no Procon');
      await continuarSemLogin(page);
      await digitar(page, 'Protocolo*', '4712-6');
      await botao(page, 'Realizar consulta').click();
    },
    falha: aviso,
    sucesso: (page) => visivel(page.getByText('Em análise')),
  },
];

descreverFalhas([
  ['a citizen', DO_CIDADAO, 'cidadao'],
  ['a servant', DO_SERVIDOR, 'servidor'],
  ['a visitor', SEM_LOGIN, 'ninguem'],
]);
