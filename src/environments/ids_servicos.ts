import type { ServicosNativo } from './app_environment';

/** The environments a build can carry, by their names. */
export type Ambiente = 'homolog' | 'producao';

/** A service's catalogue id in homologation and in production. */
interface IdsPorAmbiente<T> {
  readonly homolog: T;
  readonly producao: T;
}

/**
 * The native services' catalogue ids, one row a service, homologation's
 * beside production's. A service that is native in homologation only has no
 * production id (`servicoNativo` then lacks it, and it has no route there).
 */
const SERVICOS_NATIVOS: {
  readonly [N in keyof ServicosNativo]-?: object extends Pick<ServicosNativo, N>
    ? { readonly homolog: string; readonly producao?: string }
    : IdsPorAmbiente<string>;
} = {
  agendamentoAgilo: { homolog: '934', producao: '952' },
  hidrovaEmitirSegundaVia: { homolog: '929', producao: '942' },
  tessaro: { homolog: '945', producao: '1156' },
  emitirBoletos: { homolog: '891', producao: '891' },
  notaFiscalChaveAcesso: { homolog: '942', producao: '1160' },
  hidrovaHistoricoAguaEsgoto: { homolog: '938', producao: '1137' },
  hidrovaUltimasFaturas: { homolog: '959', producao: '1162' },
  consultarObjetosApreendidos: { homolog: '970', producao: '1095' },
  novaOuvidoria: { homolog: '933', producao: '2' },
  agendamentoQuibo: { homolog: '1034', producao: '1203' },
  consultarAgilo: { homolog: '935', producao: '1092' },
  consultarBoletimMedicoUTI: { homolog: '1050', producao: '1205' },
  solicitarBoletimEscolar: { homolog: '962', producao: '911' },
  obterLicencaPesca: { homolog: '996', producao: '1144' },
  solicitarRecadastramento: { homolog: '980', producao: '744' },
  criarAcompanharDenunciaProcon: { homolog: '974', producao: '528' },
  obterViaRg: { homolog: '1065', producao: '1220' },
  consultarVeiculo: { homolog: '936', producao: '1138' },
  emitirCertidaoNegativaDebitos: { homolog: '553', producao: '946' },
  consultaboletinsocorrencias: { homolog: '976', producao: '1167' },
  consultaContraCheque: { homolog: '1127', producao: '1306' },
  consultarFichaFinanceira: { homolog: '1129', producao: '1308' },
  servidorConsultarDadosPessoaisFuncionais: { homolog: '1128', producao: '1310' },
  servidorConsultarPeriodoFerias: { homolog: '1130', producao: '1309' },
  // Production has no native income statement: it opens on the web portal.
  comprovanteRendimento: { homolog: '1154' },
};

/** The ids of the services the app addresses by id outside its native routes. */
export const IDS_EXTERNOS = {
  ouvidoria: { homolog: 933, producao: 2 },
  tessaro: { homolog: 945, producao: 1156 },
  notaFiscalChaveAcesso: { homolog: 942, producao: 1160 },
  hidrovaListaAguaEsgoto: { homolog: 938, producao: 1137 },
  hidrovaUltimasFaturas: { homolog: 959, producao: 1162 },
  saudoraEmitirBoletos: { homolog: 891, producao: 891 },
} as const satisfies Readonly<Record<string, IdsPorAmbiente<number>>>;

function servicosNativosDe(ambiente: Ambiente): ServicosNativo {
  const ids: Record<string, string> = {};
  for (const [nome, porAmbiente] of Object.entries(SERVICOS_NATIVOS)) {
    const id = (porAmbiente as Partial<IdsPorAmbiente<string>>)[ambiente];
    if (id !== undefined) ids[nome] = id;
  }
  return ids as unknown as ServicosNativo;
}

const NATIVOS: Readonly<Record<Ambiente, ServicosNativo>> = {
  homolog: servicosNativosDe('homolog'),
  producao: servicosNativosDe('producao'),
};

/** The catalogue ids of the services that run inside the app, in one environment. */
export function servicosNativos(ambiente: Ambiente): ServicosNativo {
  return NATIVOS[ambiente];
}
