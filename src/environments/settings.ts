/**
 * The build settings, compiled in by the Vite config from the build's
 * environment (or the committed sandbox file for local runs and tests).
 */
export interface BuildSettings {
  readonly flavor: string;
  readonly wso2URLBase: string;
  readonly clientID: string;
  readonly hidrovaToken: string;
  readonly clientSecret: string;
  readonly clientPass: string;
  readonly urlPortalPortavia: string;
  readonly avaliacaoLink: string;
  readonly ssoClientId: string;
  readonly ssoBaseUrl: string;
  readonly appScheme: string;
  readonly cepURLBase: string;
  readonly tileURL: string;
  /** The production web portal: the statistics page is there in every environment. */
  readonly portalProducaoURL: string;
  /** The state blood centre's site. */
  readonly hemocentroURL: string;
  /** The app's page in the app store. */
  readonly lojaURL: string;
  /** Where the store's current version of the app is read (JSON {"versao": "x.y.z"}). */
  readonly lojaVersaoURL: string;
  /** The ombudsman office's web site (protocol consultation, statistics). */
  readonly ouvidoriaURL: string;
  /** The consumer-protection back end's key for this app ("consumerKey" of the consumer lookup). */
  readonly proconConsumerKey: string;
  /** The pension agency's service e-mail, shown on the proof-of-life re-registration. */
  readonly prevarraEmail: string;
  /** The virtual police station (reports filed on the web): its homologation and production sites. */
  readonly delegaciaVirtualHomologURL: string;
  readonly delegaciaVirtualURL: string;
  /** The service centres' web site (the documents each service asks for). */
  readonly agiloURL: string;
  /** The state capital's name, as the municipalities table writes it. */
  readonly capital: string;
}

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export function buildSettings(): BuildSettings {
  const env = import.meta.env;
  return {
    flavor: env.NERIO_FLAVOR,
    wso2URLBase: env.NERIO_WSO2_URL_BASE,
    clientID: env.NERIO_CLIENT_ID,
    hidrovaToken: env.NERIO_HIDROVA_TOKEN,
    clientSecret: env.NERIO_CLIENT_SECRET,
    clientPass: env.NERIO_CLIENT_PASS,
    urlPortalPortavia: env.NERIO_URL_PORTAL,
    avaliacaoLink: env.NERIO_AVALIACAO_LINK,
    ssoClientId: env.NERIO_SSO_CLIENT_ID,
    ssoBaseUrl: env.NERIO_SSO_BASE_URL,
    appScheme: env.NERIO_APP_SCHEME,
    cepURLBase: env.NERIO_CEP_BASE_URL,
    tileURL: env.NERIO_TILE_URL,
    portalProducaoURL: env.NERIO_PORTAL_PRODUCAO_URL,
    hemocentroURL: env.NERIO_HEMOCENTRO_URL,
    lojaURL: env.NERIO_LOJA_URL,
    lojaVersaoURL: env.NERIO_LOJA_VERSAO_URL,
    ouvidoriaURL: env.NERIO_OUVIDORIA_URL,
    proconConsumerKey: env.NERIO_PROCON_CONSUMER_KEY,
    prevarraEmail: env.NERIO_PREVARRA_EMAIL,
    delegaciaVirtualHomologURL: env.NERIO_DELEGACIA_VIRTUAL_HOMOLOG_URL,
    delegaciaVirtualURL: env.NERIO_DELEGACIA_VIRTUAL_URL,
    agiloURL: env.NERIO_AGILO_URL,
    capital: env.NERIO_CAPITAL,
  };
}

/** The push project's settings; never shown or logged. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    const env = import.meta.env;
    return {
      apiKey: env.NERIO_FIREBASE_API_KEY,
      appId: env.NERIO_FIREBASE_APP_ID,
      messagingSenderId: env.NERIO_FIREBASE_SENDER_ID,
      projectId: env.NERIO_FIREBASE_PROJECT_ID,
      storageBucket: env.NERIO_FIREBASE_STORAGE_BUCKET,
    };
  },
};
