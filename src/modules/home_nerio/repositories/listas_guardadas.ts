// The start tab's citizen lists as last received, kept on the device: they
// are public (the same for every visitor), so the next start can draw them
// at once while the fresh ones are on their way.
import { Servico } from '@/models/pesquisa-resulta-model';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { errorText } from '@/utils/error_text';
import { JsonFormatError } from '@/utils/json_reader';
import { logger } from '@/utils/logger';

export type ChaveListaGuardada =
  | typeof PreferenceKeys.servicosDestaqueGuardados
  | typeof PreferenceKeys.servicosMaisAcessadosGuardados;

function lerServicos(json: unknown): Servico[] {
  if (!Array.isArray(json)) throw new JsonFormatError('esperado uma lista de serviços');
  return json.map((item) => Servico.fromJson(item));
}

/**
 * Keeps a citizen's list as the answer sent it (the objects `Servico.fromJson`
 * read): the model's own JSON leaves out the category that picks the card's
 * icon. An empty answer removes the kept list, so that a later failure still
 * offers to ask again rather than an old "nothing to show". Never fails: the
 * list on screen does not depend on it.
 */
export async function guardarListaDoCidadao(
  chave: ChaveListaGuardada,
  itens: readonly unknown[],
): Promise<void> {
  try {
    const store = preferences();
    // A write before the load would be lost from the memory the load then replaces.
    await store.init();
    await (itens.length === 0 ? store.remove(chave) : store.set(chave, JSON.stringify(itens)));
  } catch (error) {
    logger.debug(`Lista do início não guardada: ${errorText(error)}`);
  }
}

/**
 * The kept list, while the access type in use is the citizen's (a servant's
 * lists are their own and never kept); none when nothing is kept or the
 * preferences have not loaded yet. A kept value that no longer reads (another
 * version's, damaged) is removed.
 */
export function listaGuardadaDoCidadao(chave: ChaveListaGuardada): Servico[] | undefined {
  const store = preferences();
  try {
    if ((store.getString(PreferenceKeys.indiTipoAcesso) ?? 'C') !== 'C') return undefined;
  } catch {
    return undefined;
  }
  if (!store.containsKey(chave)) return undefined;
  const lista = store.getRecord(chave, lerServicos);
  if (lista === undefined) {
    store.remove(chave).catch((error: unknown) => {
      logger.debug(`Lista do início ilegível não removida: ${errorText(error)}`);
    });
  }
  return lista;
}
