/**
 * The device remembers who signed in last only to tell whether the next
 * citizen is the same one. A CPF has a billion possible values: any digest
 * that can be computed without a secret could be reversed by trying them
 * all. So what is kept is an HMAC of the CPF under a random key of this
 * installation, held in the secure store (outliving a logout, as the digest
 * does), cut to the 128 bits that tell one citizen from another. Without the
 * key, what the preferences or a copied phone hold names nobody.
 */
import { SecureKeys, secureStore, type SecureStore } from '@/platform/secure_store';
import { onlyDigits } from '@/shared/masks';
import { base64ToBytes, bytesToBase64 } from '@/utils/base64';

const PREFIXO = 'hmac-sha256';
const BYTES_DA_CHAVE = 32;
const BYTES_DA_IMPRESSAO = 16;

function deBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    return base64ToBytes(text);
  } catch {
    return undefined;
  }
}

// One key per store, read or made once: two digests made at the same time
// never make two keys, the second overwriting the first.
const chaves = new WeakMap<SecureStore, Promise<CryptoKey>>();

async function lerOuCriarChave(store: SecureStore): Promise<CryptoKey> {
  const guardada = await store.read(SecureKeys.chaveImpressaoCpf);
  let bytes = guardada === undefined ? undefined : deBase64(guardada);
  if (bytes?.length !== BYTES_DA_CHAVE) {
    bytes = crypto.getRandomValues(new Uint8Array(BYTES_DA_CHAVE));
    await store.write(SecureKeys.chaveImpressaoCpf, bytesToBase64(bytes));
  }
  return crypto.subtle.importKey('raw', bytes, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
}

function chaveDoAparelho(): Promise<CryptoKey> {
  const store = secureStore();
  let chave = chaves.get(store);
  if (!chave) {
    chave = lerOuCriarChave(store);
    // A store that failed is asked again next time.
    chave.catch(() => {
      chaves.delete(store);
    });
    chaves.set(store, chave);
  }
  return chave;
}

/**
 * The key was removed from the store (a browser's logout): the next digest
 * reads or makes it anew instead of using the one held in memory.
 */
export function esquecerChaveDaImpressao(): void {
  chaves.delete(secureStore());
}

async function assinar(cpf: string): Promise<string> {
  const digitos = new TextEncoder().encode(onlyDigits(cpf));
  const assinatura = await crypto.subtle.sign('HMAC', await chaveDoAparelho(), digitos);
  return bytesToBase64(new Uint8Array(assinatura, 0, BYTES_DA_IMPRESSAO));
}

/** The digest kept for a CPF: the same for the same CPF on this installation. */
export async function impressaoDoCpf(cpf: string): Promise<string> {
  return `${PREFIXO}$${await assinar(cpf)}`;
}

/** Whether a kept value is a digest of this kind (earlier versions kept others). */
export function impressaoAtual(impressao: string | undefined): boolean {
  const partes = (impressao ?? '').split('$');
  return partes.length === 2 && partes[0] === PREFIXO && partes[1] !== '';
}

/** Whether a kept digest is this CPF's; nothing kept, or anything else kept, is nobody. */
export async function mesmoCpf(impressao: string | undefined, cpf: string): Promise<boolean> {
  if (!impressaoAtual(impressao) || onlyDigits(cpf) === '') return false;
  return impressao === (await impressaoDoCpf(cpf));
}
