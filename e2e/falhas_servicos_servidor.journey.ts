/*
 * Feeds `descreverFalhas` two tables, one walked as a servant and one without a login. The servant
 * rows enter through `abrirComoServidor`, which also takes the route the service should land on;
 * the signed-out rows enter from the catalogue and must get past the login choice before any form
 * can be filled. In both, `abrir` ends on the click that needs the row's endpoint.
 */
import { abrirComoServidor, abrirDoCatalogo, visivel } from './support/browser';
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

// The servant's data and, signed out, the seized objects and a complaint
// followed by its protocol, each of their calls failing on the way taken.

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
    // Both rows open the same page and differ in the button pressed: each panel has its own
    // endpoint, so a failure is pinned to one panel at a time.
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
    // The order matters: `continuarSemLogin` comes before the form, and both the description and
    // the captcha are filled before "Consultar" is pressed. The first field gets 20 seconds
    // because the form may still be loading.
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar objetos apreendidos e recuperados');
      await continuarSemLogin(page);
      await campo(page, 'Descrição do objeto:').fill('celular', { timeout: 20000 });
      await campo(page, 'Captcha*:').fill('M4RV2');
      await botao(page, 'Consultar').click();
    },
    falha: aviso,
    sucesso: (page) => visivel(page.getByRole('list', { name: /^Objetos encontrados/ })),
    // An empty result is told in a dialog here, while a good one is a list on the page.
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
  ['a servant', DO_SERVIDOR, 'servidor'],
  ['a visitor', SEM_LOGIN, 'ninguem'],
]);
