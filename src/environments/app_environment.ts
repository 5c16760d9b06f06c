import { IDS_EXTERNOS, servicosNativos, type Ambiente } from './ids_servicos';
import { buildSettings, type BuildSettings } from './settings';

/** Catalogue id of an external service that the app addresses by id. */
export class ExternalAPIValues {
  constructor(readonly idServico: number) {}
}

/** The app's client at the state sign-on. */
export class Sso {
  constructor(
    readonly clientId: string,
    readonly baseUrl: string,
  ) {}
}

/**
 * Catalogue ids of the services that run inside the app; each gives the route
 * "/" + id. Production and homologation use different ids; an absent id means
 * the service is not native in that environment.
 */
export interface ServicosNativo {
  readonly agendamentoAgilo: string;
  readonly hidrovaEmitirSegundaVia: string;
  readonly tessaro: string;
  readonly emitirBoletos: string;
  readonly notaFiscalChaveAcesso: string;
  readonly hidrovaHistoricoAguaEsgoto: string;
  readonly hidrovaUltimasFaturas: string;
  readonly consultarObjetosApreendidos: string;
  readonly novaOuvidoria: string;
  readonly consultarAgilo: string;
  readonly agendamentoQuibo: string;
  readonly consultarBoletimMedicoUTI: string;
  readonly solicitarBoletimEscolar: string;
  readonly solicitarRecadastramento: string;
  readonly obterLicencaPesca: string;
  readonly obterViaRg: string;
  readonly consultarVeiculo: string;
  readonly criarAcompanharDenunciaProcon: string;
  readonly emitirCertidaoNegativaDebitos: string;
  readonly consultaboletinsocorrencias: string;
  readonly consultaContraCheque: string;
  readonly consultarFichaFinanceira: string;
  readonly servidorConsultarDadosPessoaisFuncionais: string;
  readonly servidorConsultarPeriodoFerias: string;
  readonly comprovanteRendimento?: string;
}

/**
 * The build's environment: where the back ends are and who the app is towards
 * them. Addresses, client ids and credentials come from the build settings;
 * the catalogue ids are fixed per environment.
 */
export abstract class AppEnvironment {
  abstract readonly name: Ambiente;

  constructor(protected readonly settings: BuildSettings = buildSettings()) {}

  // The catalogue ids differ by environment: one table holds both
  // environments' (`ids_servicos.ts`), read here by the environment's name.
  get ouvidoriaId(): number {
    return IDS_EXTERNOS.ouvidoria[this.name];
  }
  get servicoNativo(): ServicosNativo {
    return servicosNativos(this.name);
  }
  get tessaro(): ExternalAPIValues {
    return new ExternalAPIValues(IDS_EXTERNOS.tessaro[this.name]);
  }
  get notaFiscalChaveAcesso(): ExternalAPIValues {
    return new ExternalAPIValues(IDS_EXTERNOS.notaFiscalChaveAcesso[this.name]);
  }
  get hidrovaListaAguaEsgoto(): ExternalAPIValues {
    return new ExternalAPIValues(IDS_EXTERNOS.hidrovaListaAguaEsgoto[this.name]);
  }
  get hidrovaUltimasFaturas(): ExternalAPIValues {
    return new ExternalAPIValues(IDS_EXTERNOS.hidrovaUltimasFaturas[this.name]);
  }
  get saudoraEmitirBoletos(): ExternalAPIValues {
    return new ExternalAPIValues(IDS_EXTERNOS.saudoraEmitirBoletos[this.name]);
  }

  get wso2URLBase(): string {
    return this.settings.wso2URLBase;
  }
  get portaviaURLBase(): string {
    return `${this.wso2URLBase}/nerio/1.0.0`;
  }
  get clientID(): string {
    return this.settings.clientID;
  }
  get hidrovaToken(): string {
    return this.settings.hidrovaToken;
  }
  get clientSecret(): string {
    return this.settings.clientSecret;
  }
  get clientPass(): string {
    return this.settings.clientPass;
  }
  get urlPortalPortavia(): string {
    return this.settings.urlPortalPortavia;
  }
  get avaliacaoLink(): string {
    return this.settings.avaliacaoLink;
  }
  get portalProducaoURL(): string {
    return this.settings.portalProducaoURL;
  }
  get hemocentroURL(): string {
    return this.settings.hemocentroURL;
  }
  get lojaURL(): string {
    return this.settings.lojaURL;
  }
  get lojaVersaoURL(): string {
    return this.settings.lojaVersaoURL;
  }
  get sso(): Sso {
    return new Sso(this.settings.ssoClientId, this.settings.ssoBaseUrl);
  }
  /** The app's own URL scheme; the sign-on redirect is this + ":/oauth2redirect". */
  get appScheme(): string {
    return this.settings.appScheme;
  }
  /** Base of the public postal-code service. */
  get cepURLBase(): string {
    return this.settings.cepURLBase;
  }
  /** The ombudsman office's web site. */
  get ouvidoriaURL(): string {
    return this.settings.ouvidoriaURL;
  }
  /** The consumer-protection back end's key for this app. */
  get proconConsumerKey(): string {
    return this.settings.proconConsumerKey;
  }

  /** The pension agency's service e-mail address. */
  get prevarraEmail(): string {
    return this.settings.prevarraEmail;
  }

  /** The service centres' web site. */
  get agiloURL(): string {
    return this.settings.agiloURL;
  }
  /** Map-tile address template ({z}/{x}/{y}). */
  get tileURL(): string {
    return this.settings.tileURL;
  }
  /** The virtual police station's site: homologation's for "homolog", production's otherwise. */
  get delegaciaVirtualURL(): string {
    return this.name === 'homolog'
      ? this.settings.delegaciaVirtualHomologURL
      : this.settings.delegaciaVirtualURL;
  }
  /** The state capital's name. */
  get capital(): string {
    return this.settings.capital;
  }
}
