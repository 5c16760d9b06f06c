/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** package.json's version, written in at build time. */
  readonly NERIO_APP_VERSION: string;
  /**
   * The value comes from vite.config.ts, which turns each setting into a string literal; declaring
   * a name here supplies none, so it must also be among the loaded settings.
   */
  readonly NERIO_FLAVOR: string;
  readonly NERIO_PORTAL_PRODUCAO_URL: string;
  readonly NERIO_HEMOCENTRO_URL: string;
  readonly NERIO_LOJA_URL: string;
  readonly NERIO_LOJA_VERSAO_URL: string;
  /**
   * Also reaches a built page's inline first script, where an absent setting becomes an empty
   * string.
   */
  readonly NERIO_WSO2_URL_BASE: string;
  readonly NERIO_CLIENT_ID: string;
  readonly NERIO_HIDROVA_TOKEN: string;
  readonly NERIO_CLIENT_SECRET: string;
  readonly NERIO_CLIENT_PASS: string;
  readonly NERIO_URL_PORTAL: string;
  readonly NERIO_AVALIACAO_LINK: string;
  readonly NERIO_SSO_CLIENT_ID: string;
  readonly NERIO_SSO_BASE_URL: string;
  readonly NERIO_APP_SCHEME: string;
  readonly NERIO_CEP_BASE_URL: string;
  readonly NERIO_TILE_URL: string;
  readonly NERIO_OUVIDORIA_URL: string;
  readonly NERIO_PREVARRA_EMAIL: string;
  readonly NERIO_AGILO_URL: string;
  readonly NERIO_CAPITAL: string;
  readonly NERIO_FIREBASE_API_KEY: string;
  readonly NERIO_FIREBASE_APP_ID: string;
  readonly NERIO_FIREBASE_SENDER_ID: string;
  readonly NERIO_FIREBASE_PROJECT_ID: string;
  readonly NERIO_FIREBASE_STORAGE_BUCKET: string;
  readonly NERIO_PROCON_CONSUMER_KEY: string;
  readonly NERIO_DELEGACIA_VIRTUAL_HOMOLOG_URL: string;
  readonly NERIO_DELEGACIA_VIRTUAL_URL: string;
}

/**
 * Merges with Vite's own ImportMeta only while the file stays a global script: a top-level import
 * or export would make this interface local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** A palette colour as an ARGB number, read from app_theme.css at build time. */
declare module 'virtual:paleta-argb/*' {
  // Any name after the slash type-checks; an unknown palette entry fails only when the plugin
  // loads it.
  const argb: number;
  export default argb;
}
