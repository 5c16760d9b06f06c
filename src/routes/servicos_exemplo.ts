/**
 * SAMPLE DATA for the shell's start page, until the catalogue arrives: a few
 * catalogue services in the summary form the catalogue API sends, so that
 * the service cards and their access can be tried. The same records are the
 * sandbox's catalogue fixture; a test keeps the two in step. Remove this
 * file when the start page lists the catalogue's own services.
 */
import { Servico } from '../models/pesquisa-resulta-model';

/**
 * Between them the records cover the cases a card has to cope with, so changing one can drop a
 * case. Only 1188 has statAgenda true, only 1127 has indiTipoAcessoServico 'S', and 1099 accepts
 * two identification types. Record 1210 is the odd one: siglServico is null, tipoIdentificacao is
 * left out altogether, and it alone has govBr 'S' with an address in descUrlGovBr. Every idServico
 * is distinct, which the start page relies on when it keys its cards by it. An edit here needs the
 * same edit in the sandbox fixture, in the same position, since the two lists are compared in
 * order.
 */
export const SERVICOS_EXEMPLO_JSON: readonly Readonly<Record<string, unknown>>[] = [
  {
    sequencia: 1,
    idServico: 936,
    nomeServico: 'Consultar Veículo',
    nomePopularServico: 'Consulta de veículo e débitos',
    siglServico: 'CONSVEIC',
    descUrlAmigavel: 'consultar-veiculo',
    infoServico:
      '<p>Consulte a situação do seu veículo, os débitos de IPVA, licenciamento e multas pela placa e pelo RENAVAM.</p>',
    indiServicoDigital: 'Totalmente Digital',
    indiServicoCusto: 'N',
    infoCustoTotal: null,
    descUrlGovBr: null,
    govBr: 'N',
    tipoIdentificacao: [{ idTipoIdentificacao: 1, descTipoIdentificacao: 'CPF' }],
    descUrlAmigavelCategoria: ['veiculos-e-condutores'],
    statAgenda: false,
    statServico: 'A',
    indiTipoAcessoServico: 'C',
  },
  {
    sequencia: 2,
    idServico: 1050,
    nomeServico: 'Consultar Boletim Médico de Paciente Internado em UTI',
    nomePopularServico: 'Boletim médico da UTI',
    siglServico: 'BOLUTI',
    descUrlAmigavel: 'consultar-boletim-medico-de-paciente-internado-em-uti',
    infoServico:
      '<p>Familiares e responsáveis consultam o boletim médico diário de pacientes internados nas UTIs da rede estadual.</p>',
    indiServicoDigital: 'Totalmente Digital',
    indiServicoCusto: 'N',
    infoCustoTotal: null,
    descUrlGovBr: null,
    govBr: 'N',
    tipoIdentificacao: [{ idTipoIdentificacao: 4, descTipoIdentificacao: 'Anônimo' }],
    descUrlAmigavelCategoria: ['saude'],
    statAgenda: false,
    statServico: 'A',
    indiTipoAcessoServico: 'C',
  },
  {
    sequencia: 3,
    idServico: 1201,
    nomeServico: 'Emitir Certidão de Antecedentes Criminais',
    nomePopularServico: 'Atestado de antecedentes',
    siglServico: 'CERTANT',
    descUrlAmigavel: 'emitir-certidao-de-antecedentes-criminais',
    infoServico:
      '<p>Emita a certidão que informa a existência ou não de registros criminais em seu nome no Estado de Morvane.</p>',
    indiServicoDigital: 'Totalmente Digital',
    indiServicoCusto: 'N',
    infoCustoTotal: null,
    descUrlGovBr: null,
    govBr: 'N',
    tipoIdentificacao: [{ idTipoIdentificacao: 1, descTipoIdentificacao: 'CPF' }],
    descUrlAmigavelCategoria: ['seguranca-publica'],
    statAgenda: false,
    statServico: 'A',
    indiTipoAcessoServico: 'C',
  },
  {
    sequencia: 4,
    idServico: 1188,
    nomeServico: 'Solicitar Carteira de Identidade - Primeira Via',
    nomePopularServico: 'RG primeira via',
    siglServico: 'RG1VIA',
    descUrlAmigavel: 'solicitar-carteira-de-identidade-primeira-via',
    infoServico:
      '<p>Agende o atendimento em uma central de atendimento ao cidadão para emitir a primeira via da Carteira de Identidade.</p>',
    indiServicoDigital: 'Presencial',
    indiServicoCusto: 'N',
    infoCustoTotal: null,
    descUrlGovBr: null,
    govBr: 'N',
    tipoIdentificacao: [{ idTipoIdentificacao: 1, descTipoIdentificacao: 'CPF' }],
    descUrlAmigavelCategoria: ['justica'],
    statAgenda: true,
    statServico: 'A',
    indiTipoAcessoServico: 'C',
  },
  {
    sequencia: 5,
    idServico: 1127,
    nomeServico: 'Consultar Contracheque',
    nomePopularServico: 'Holerite',
    siglServico: 'CONTRACHQ',
    descUrlAmigavel: 'consultar-contracheque',
    infoServico:
      '<p>Servidores ativos, aposentados e pensionistas consultam e baixam o contracheque mensal.</p>',
    indiServicoDigital: 'Totalmente Digital',
    indiServicoCusto: 'N',
    infoCustoTotal: null,
    descUrlGovBr: null,
    govBr: 'N',
    tipoIdentificacao: [{ idTipoIdentificacao: 1, descTipoIdentificacao: 'CPF' }],
    descUrlAmigavelCategoria: ['recursos-humanos'],
    statAgenda: false,
    statServico: 'A',
    indiTipoAcessoServico: 'S',
  },
  {
    sequencia: 6,
    idServico: 1099,
    nomeServico: 'Solicitar Medicamentos de Alto Custo',
    nomePopularServico: 'Farmácia de alto custo',
    siglServico: 'ALTOCUSTO',
    descUrlAmigavel: 'alto-custo',
    infoServico:
      '<p>Solicite e acompanhe o fornecimento de medicamentos especializados pela farmácia estadual.</p>',
    indiServicoDigital: 'Parcialmente Digital',
    indiServicoCusto: 'N',
    infoCustoTotal: null,
    descUrlGovBr: null,
    govBr: 'N',
    tipoIdentificacao: [
      { idTipoIdentificacao: 1, descTipoIdentificacao: 'CPF' },
      { idTipoIdentificacao: 4, descTipoIdentificacao: 'Anônimo' },
    ],
    descUrlAmigavelCategoria: ['saude'],
    statAgenda: false,
    statServico: 'A',
    indiTipoAcessoServico: 'C',
  },
  {
    sequencia: 7,
    idServico: 1210,
    nomeServico: 'Obter a Carteira de Trabalho Digital',
    nomePopularServico: 'CTPS digital',
    siglServico: null,
    descUrlAmigavel: 'obter-a-carteira-de-trabalho-digital',
    infoServico:
      '<p>A Carteira de Trabalho Digital é emitida pelo governo federal a partir do CPF do trabalhador.</p>',
    indiServicoDigital: 'Totalmente Digital',
    indiServicoCusto: 'N',
    infoCustoTotal: null,
    descUrlGovBr: 'https://www.gov.br/pt-br/servicos/obter-a-carteira-de-trabalho',
    govBr: 'S',
    descUrlAmigavelCategoria: ['trabalho-emprego-e-previdencia'],
    statAgenda: false,
    statServico: 'A',
    indiTipoAcessoServico: 'C',
  },
];

/** The sample services, read as the catalogue's records are. */
export function servicosExemplo(): Servico[] {
  // Each call parses all the records again and returns a new array of new Servico objects in the
  // order of the table, so a caller that wants stable objects has to keep the result, as the start
  // page does in its state. The arrow function hands fromJson the record alone; passing fromJson
  // straight to map would also give it the index and the whole array. The test beside this file
  // pins the outcome for id and name: the first record comes out with idServico '936' and
  // nomeServico 'Consultar Veículo'.
  return SERVICOS_EXEMPLO_JSON.map((json) => Servico.fromJson(json));
}
