import type { NativeRouteName } from './pages_name';

/** The heading of each native service's page. */
export const NATIVE_ROUTE_TITLES: Record<NativeRouteName, string> = {
  agendamentoAgilo: 'Agendamento Agilo',
  hidrovaEmitirSegundaVia: 'Segunda via de fatura de água',
  tessaro: 'Tessaro',
  emitirBoletos: 'Boletos Saudora',
  notaFiscalChaveAcesso: 'Nota fiscal por chave de acesso',
  hidrovaHistoricoAguaEsgoto: 'Histórico de consumo de água e esgoto',
  hidrovaUltimasFaturas: 'Últimas faturas de água',
  consultarObjetosApreendidos: 'Objetos apreendidos e recuperados',
  novaOuvidoria: 'Ouvidoria',
  consultarAgilo: 'Unidades Agilo',
  agendamentoQuibo: 'Agendamento presencial',
  consultarBoletimMedicoUTI: 'Boletim médico de UTI',
  solicitarBoletimEscolar: 'Boletim escolar',
  solicitarRecadastramento: 'Recadastramento: prova de vida',
  obterLicencaPesca: 'Licença de pesca',
  obterViaRg: 'Carteira de identidade',
  consultarVeiculo: 'Consultar veículo',
  criarAcompanharDenunciaProcon: 'Reclamação do consumidor',
  emitirCertidaoNegativaDebitos: 'Certidão negativa de débitos',
  consultaboletinsocorrencias: 'Boletins de ocorrência',
  consultaContraCheque: 'Contracheque',
  consultarFichaFinanceira: 'Ficha financeira',
  servidorConsultarDadosPessoaisFuncionais: 'Dados pessoais e funcionais',
  servidorConsultarPeriodoFerias: 'Períodos de férias',
  comprovanteRendimento: 'Comprovante de rendimentos',
};

export const FIXED_ROUTE_TITLES: Record<string, string> = {
  '/home': 'Nerio',
  '/notificacoes-detalhe': 'Notificação',
  '/dados-usuario': 'Dados do usuário',
  '/alto-custo': 'Medicamentos de alto custo',
  '/servicos': 'Serviços',
  '/meu-perfil': 'Meu perfil',
  '/painel': 'Painel',
  '/agilo': 'Agendamento Agilo',
};
