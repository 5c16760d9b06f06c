// The people who can sign in at the sign-on stand-in. Their CPFs have valid
// check digits but belong to nobody; the password is the same sandbox-only
// word for all of them and exists nowhere but here.
import { createHash, timingSafeEqual } from 'node:crypto';

export const SANDBOX_PASSWORD = 'sandbox';

export interface SamplePerson {
  /** What is typed in the login page's "Usuário" field. */
  readonly login: string;
  /** The CPF, digits only: also the token's "sub", as the federal identity uses it. */
  readonly cpf: string;
  readonly nome: string;
  readonly email: string;
  /** The "is_servidor" claim: "S" for a civil servant of the state, "N" otherwise. */
  readonly isServidor: 'S' | 'N';
}

export const CIDADAO: SamplePerson = {
  login: 'cidadao',
  cpf: '52998224725',
  nome: 'Maria Aparecida dos Santos',
  email: 'maria.santos@exemplo.com.br',
  isServidor: 'N',
};

export const SERVIDOR: SamplePerson = {
  login: 'servidor',
  cpf: '39053344705',
  nome: 'João Carlos Pereira',
  email: 'joao.pereira@exemplo.com.br',
  isServidor: 'S',
};

export const SAMPLE_PEOPLE: readonly SamplePerson[] = [CIDADAO, SERVIDOR];

export function personByLogin(login: string): SamplePerson | undefined {
  return SAMPLE_PEOPLE.find((p) => p.login === login);
}

/** The person a token's "sub" names. */
export function personBySub(sub: string | undefined): SamplePerson | undefined {
  return SAMPLE_PEOPLE.find((p) => p.cpf === sub);
}

/** CPF as people write it: 529.982.247-25. */
export function formatCpf(cpf: string): string {
  return cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
}

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** The person for a login and password, or nothing for any wrong pair. */
export function checkCredentials(login: string, password: string): SamplePerson | undefined {
  const person = personByLogin(login.trim().toLowerCase());
  const passwordOk = timingSafeEqual(digest(password), digest(SANDBOX_PASSWORD));
  return person && passwordOk ? person : undefined;
}
