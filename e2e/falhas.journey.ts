/*
 * Lists services a citizen opens from the catalogue, each with a backend call that is made to
 * fail, and hands the list to descreverFalhas, which turns it into tests. A row holds the
 * endpoint, the scenarios to run, the steps that lead to the call and locators for what the page
 * should then show. The steps and locators are functions of the page, so nothing touches the
 * browser while the table is being built.
 */
import { abrirDoCatalogo, visivel } from './support/browser';
import { alerta, campo, descreverFalhas, dialogo, type Linha } from './support/falhas';

/**
 * sucesso and vazio are optional: the rows for the latest water bills and for the consumption
 * history have neither. An endpoint belongs with the abrir of its row, whose steps must go far
 * enough for the page to make that call.
 */
const DO_CIDADAO: readonly Linha[] = [
  {
    servico: 'Emitir boletos do Saudora',
    endpoint: 'emissaoboleto/1.0.0/BuscaReceita',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) => abrirDoCatalogo(page, 'Emitir boletos do Saudora'),
    falha: (page) => dialogo(page, 'Alerta'),
    // Role names match by substring unless exact is set, so a plain "Emitir" would also match any
    // button whose name merely contains the word.
    sucesso: (page) => visivel(page.getByRole('button', { name: 'Emitir', exact: true })),
  },
  {
    servico: 'Consultar desconto do Tessaro no IPVA',
    endpoint: 'v1/tessaro',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) => abrirDoCatalogo(page, 'Consultar desconto do Tessaro no IPVA'),
    falha: (page) => dialogo(page, 'Alerta'),
    // Accepts any whole percentage, so the row does not depend on the discount in the test data.
    sucesso: (page) => visivel(page.getByText(/Você possui \d+% de desconto/)),
  },
  {
    servico: 'Emitir segunda via de conta de água',
    endpoint: 'titularidades/contas',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) => abrirDoCatalogo(page, 'Emitir segunda via de conta de água'),
    falha: alerta,
    sucesso: (page) => visivel(page.getByRole('button', { name: '1020304-5', exact: true })),
    // An empty answer has a message of its own here, separate from the alert expected for a
    // failure.
    vazio: (page) => visivel(page.getByText('Nenhuma unidade consumidora vinculada ao seu CPF')),
  },
  {
    servico: 'Consultar Veículo',
    endpoint: 'consultarPessoaVinculadaVeiculo',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: (page) => abrirDoCatalogo(page, 'Consultar Veículo'),
    // Filtering by text keeps an unrelated alert on the screen from passing for this failure;
    // either of the two messages will do.
    falha: (page) => alerta(page).filter({ hasText: /Erro ao buscar veiculo|Sem conexão/ }),
    // Success here is the message for a citizen without vehicles, so the test data must not link
    // one.
    sucesso: (page) => visivel(page.getByText('Nenhum veículo encontrado!')),
  },
  {
    servico: 'Consultar Veículo (placa e renavam)',
    endpoint: 'consultarVeiculoPorPlacaRenavam',
    cenarios: ['error', 'unauthorized', 'offline'],
    // Goes through the same catalogue entry as the row above, then leaves the citizen's own
    // vehicles for the search by plate, since only submitting that form leads to the call under
    // test.
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar Veículo');
      await visivel(page.getByRole('button', { name: 'Consultar outro veículo' }))
        .first()
        .click({ timeout: 20000 });
      await campo(page, 'Placa').fill('OAK3F19');
      await campo(page, 'Renavan').fill('00987412365');
      await visivel(page.getByRole('button', { name: 'Realizar consulta' }))
        .last()
        .click();
    },
    falha: (page) => dialogo(page, 'Atenção!'),
    sucesso: (page) => visivel(page.getByText('Registros não encontrados')),
  },
  {
    servico: 'Consultar últimas faturas de água',
    endpoint: 'faturamentos/faturas',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar últimas faturas de água');
      // The bills belong to one consumer unit, so the unit has to be chosen before they are asked
      // for. The long timeout covers the loading of the units.
      await visivel(page.getByRole('button', { name: '1020304-5', exact: true }))
        .last()
        .click({ timeout: 20000 });
    },
    // Looks for the alert only inside the chosen unit's region, so an alert elsewhere on the page
    // does not satisfy the row.
    falha: (page) => visivel(page.getByRole('region', { name: '1020304-5' })).getByRole('alert'),
  },
  {
    servico: 'Consultar histórico de consumo de água e esgoto',
    endpoint: 'contas-leitura/consumos',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar histórico de consumo de água e esgoto');
      await visivel(page.getByRole('button', { name: '1020304-5', exact: true }))
        .last()
        .click({ timeout: 20000 });
    },
    // No title is passed, unlike in the other rows that expect a dialog.
    falha: (page) => dialogo(page),
  },
  {
    servico: 'Consultar boletins de ocorrência',
    endpoint: 'consultarOcorrenciasZelkVirtual',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: (page) => abrirDoCatalogo(page, 'Consultar boletins de ocorrência'),
    falha: alerta,
    sucesso: (page) => visivel(page.getByText('Nenhuma ocorrência realizado ainda')),
  },
  {
    servico: 'Consultar processo de medicamento de alto custo',
    endpoint: 'processo-medicamento-alto-custo',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar processo de medicamento de alto custo');
      await campo(page, 'CPF').click({ timeout: 20000 });
      // Keys go to whichever element has the focus, so the click on the field must come first. The
      // digits arrive one by one, as from a person typing, where fill would set the value in one
      // go.
      await page.keyboard.type('52998224725', { delay: 10 });
      await campo(page, 'Nº Processo').fill('20231187');
      await campo(page, 'Data de Nascimento').click();
      // Day, month and year are typed without separators: 22071986 is 22/07/1986.
      await page.keyboard.type('22071986', { delay: 10 });
      await visivel(page.getByRole('button', { name: 'Consultar', exact: true }))
        .last()
        .click();
    },
    falha: (page) => dialogo(page, 'Erro ao processar solicitação'),
    sucesso: (page) => visivel(page.getByRole('group', { name: 'Medicamentos' })),
  },
];

descreverFalhas([['a citizen', DO_CIDADAO, 'cidadao']]);
