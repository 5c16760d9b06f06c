/**
 * The secure key store: the citizen's tokens and session codes live here,
 * never in the preferences, logs or screens.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A write the secure store refused, or answered without keeping the value. */
export class GravacaoSeguraRecusada extends Error {
  constructor(options?: { cause?: unknown }) {
    super('O armazenamento seguro não guardou o valor', options);
    this.name = 'GravacaoSeguraRecusada';
  }
}

/** Keys the app keeps in the secure store. */
export const SecureKeys = {
  acessToken: 'acessToken',
  code: 'code',
  codeGovBr: 'codeGovBr',
  accessTokenGov: 'accessTokenGov',
  /** When the cached gateway token expires (epoch ms), kept beside it. */
  accessTokenGovExpiry: 'accessTokenGovExpiry',
  tokenAndamentoAtendimento: 'tokenAndamentoAtendimento',
  /** A keyed digest of the CPF of the last citizen who signed in here; outlives a logout. */
  firstLoginUser: 'firstLoginUser',
  /** This installation's random key of that digest; outlives a logout with it. */
  chaveImpressaoCpf: 'chaveImpressaoCpf',
  /** The sign-on's ID token of the session, the hint that ends it at logout. */
  idToken: 'idToken',
  /** A refresh token, when the sign-on hands one out anyway; revoked at logout. */
  refreshToken: 'refreshToken',
} as const;

export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.data.get(key));
  }
  write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}
