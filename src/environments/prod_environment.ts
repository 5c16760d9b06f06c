import { AppEnvironment, ExternalAPIValues, type ServicosNativo } from './app_environment';

export class ProdEnvironment extends AppEnvironment {
  readonly name = 'producao';
  readonly ouvidoriaId = 2;
  readonly tessaro = new ExternalAPIValues(1156);
  readonly notaFiscalChaveAcesso = new ExternalAPIValues(1160);
  readonly hidrovaListaAguaEsgoto = new ExternalAPIValues(1137);
  readonly hidrovaUltimasFaturas = new ExternalAPIValues(1162);
  readonly saudoraEmitirBoletos = new ExternalAPIValues(891);
  readonly servicoNativo: ServicosNativo = {
    agendamentoAgilo: '952',
    hidrovaEmitirSegundaVia: '942',
    tessaro: '1156',
    emitirBoletos: '891',
    notaFiscalChaveAcesso: '1160',
    hidrovaHistoricoAguaEsgoto: '1137',
    hidrovaUltimasFaturas: '1162',
    consultarObjetosApreendidos: '1095',
    novaOuvidoria: '2',
    consultarAgilo: '1092',
    agendamentoQuibo: '1203',
    consultarBoletimMedicoUTI: '1205',
    solicitarBoletimEscolar: '911',
    solicitarRecadastramento: '744',
    obterLicencaPesca: '1144',
    obterViaRg: '1220',
    consultarVeiculo: '1138',
    criarAcompanharDenunciaProcon: '528',
    emitirCertidaoNegativaDebitos: '946',
    consultaboletinsocorrencias: '1167',
    consultaContraCheque: '1306',
    consultarFichaFinanceira: '1308',
    servidorConsultarDadosPessoaisFuncionais: '1310',
    servidorConsultarPeriodoFerias: '1309',
    // Production has no native income statement: it opens on the web portal.
  };
}
