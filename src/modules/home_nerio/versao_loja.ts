// The store-version check of the home: when the store offers a newer version
// than the one installed, the new-version dialog asks the citizen to update.
import type { AppEnvironment } from '@/environments/app_environment';
import { HttpService } from '@/service/http_service';
import { HEADERS_VERSAO_LOJA } from '@/service/pedidos_adiantados';
import { asObject, optString } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { mostrarNovaVersao } from './nova_versao';
import { errorText } from '@/utils/error_text';

const VERSAO = /^\d+(?:\.\d+)*$/;

/** Whether `loja` is a later version than `instalada` ("1.10.0" > "1.9.3"; "1.2" = "1.2.0"). */
export function versaoMaisNova(loja: string, instalada: string): boolean {
  if (!VERSAO.test(loja) || !VERSAO.test(instalada)) return false;
  const a = loja.split('.').map(Number);
  const b = instalada.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** The version the store offers, or none when it cannot be read. */
export async function versaoDaLoja(env: AppEnvironment): Promise<string | undefined> {
  // Headers of its own: the store is no portal address and gets no token.
  // On a web start the page asked already, with these very headers.
  const response = await HttpService.get(env.lojaVersaoURL, {
    headers: { ...HEADERS_VERSAO_LOJA },
  });
  if (response.status !== 200) return undefined;
  const versao = optString(asObject(response.data, 'versão da loja'), 'versao');
  return versao !== undefined && VERSAO.test(versao) ? versao : undefined;
}

// One check a run: the store's answer does not change while the app runs,
// and the dialog it may show cannot be closed. A check that could not read
// the store's version is tried again at the next home start.
let verificacao: Promise<void> | undefined;

/**
 * Asks the store for its version and shows the new-version dialog when it
 * is later than `instalada`. A failed or unreadable answer shows nothing.
 */
export function verificarVersaoLoja(env: AppEnvironment, instalada: string): Promise<void> {
  verificacao ??= verificar(env, instalada);
  return verificacao;
}

async function verificar(env: AppEnvironment, instalada: string): Promise<void> {
  let loja: string | undefined;
  try {
    loja = await versaoDaLoja(env);
  } catch (error) {
    logger.debug(`Versão da loja não lida: ${errorText(error)}`);
  }
  if (loja === undefined) {
    verificacao = undefined;
    return;
  }
  if (versaoMaisNova(loja, instalada)) mostrarNovaVersao(env.lojaURL);
}

/** Forgets this run's check (tests). */
export function resetVersaoLojaForTest(): void {
  verificacao = undefined;
}
