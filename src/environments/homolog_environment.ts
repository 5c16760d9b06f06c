import { AppEnvironment, ExternalAPIValues, type ServicosNativo } from './app_environment';

export class HomologEnvironment extends AppEnvironment {
  readonly name = 'homolog';
  readonly ouvidoriaId = 933;
  readonly tessaro = new ExternalAPIValues(945);
  readonly notaFiscalChaveAcesso = new ExternalAPIValues(942);
  readonly hidrovaListaAguaEsgoto = new ExternalAPIValues(938);
  readonly hidrovaUltimasFaturas = new ExternalAPIValues(959);
  readonly saudoraEmitirBoletos = new ExternalAPIValues(891);
  readonly servicoNativo: ServicosNativo = {
    agendamentoAgilo: '934',
    hidrovaEmitirSegundaVia: '929',
    tessaro: '945',
    emitirBoletos: '891',
    notaFiscalChaveAcesso: '942',
    hidrovaHistoricoAguaEsgoto: '938',
    hidrovaUltimasFaturas: '959',
    consultarObjetosApreendidos: '970',
    novaOuvidoria: '933',
    consultarAgilo: '935',
    agendamentoQuibo: '1034',
    consultarBoletimMedicoUTI: '1050',
    solicitarBoletimEscolar: '962',
    solicitarRecadastramento: '980',
    obterLicencaPesca: '996',
    obterViaRg: '1065',
    consultarVeiculo: '936',
    criarAcompanharDenunciaProcon: '974',
    emitirCertidaoNegativaDebitos: '553',
    consultaboletinsocorrencias: '976',
    consultaContraCheque: '1127',
    consultarFichaFinanceira: '1129',
    servidorConsultarDadosPessoaisFuncionais: '1128',
    servidorConsultarPeriodoFerias: '1130',
    comprovanteRendimento: '1154',
  };
}
