/**
 * The device remembers who signed in last only to tell whether the next
 * citizen is the same one, so it keeps a salted, slow digest of the CPF and
 * never the CPF itself: what the browser's storage or a copied phone holds
 * names nobody.
 */

const ITERACOES = 100_000;
const PREFIXO = 'pbkdf2-sha256';

function paraBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function deBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

async function derivar(cpf: string, sal: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const chave = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(cpf.replace(/\D/g, '')),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: sal, iterations: ITERACOES },
    chave,
    256,
  );
  return new Uint8Array(bits);
}

/** The digest kept for a CPF, with a salt of its own. */
export async function impressaoDoCpf(cpf: string): Promise<string> {
  const sal = crypto.getRandomValues(new Uint8Array(16));
  return `${PREFIXO}$${paraBase64(sal)}$${paraBase64(await derivar(cpf, sal))}`;
}

/** Whether a kept digest is this CPF's; nothing kept, or something unreadable, is nobody. */
export async function mesmoCpf(impressao: string | undefined, cpf: string): Promise<boolean> {
  if (!impressao || cpf.replace(/\D/g, '') === '') return false;
  const [prefixo, salTexto, digestoTexto, ...resto] = impressao.split('$');
  if (prefixo !== PREFIXO || resto.length > 0 || !salTexto || !digestoTexto) return false;
  const sal = deBase64(salTexto);
  if (!sal) return false;
  const calculado = paraBase64(await derivar(cpf, sal));
  return calculado === digestoTexto;
}
