import type { ReactNode } from 'react';
import { MyRouter, type Retomada } from '@/routes/my_router';
import { PagesNames } from '@/routes/pages_name';

/** The word of a reload in the middle of a complaint, which starts it over. */
export const AVISO_RECOMECO =
  'A página foi recarregada e, por segurança, o que foi digitado na denúncia não fica guardado. Se ela não chegou a ser concluída, comece novamente.';

/** The word of a reload on a listed complaint's details. */
export const AVISO_VOLTA_LISTA =
  'A página foi recarregada e voltou para o início do serviço de denúncias.';

/**
 * A reload on a page of the complaint's flow opens the service's entry with
 * `aviso`, or with the arguments that bring a filed complaint's protocol back.
 */
export function retomadaDenuncia(
  quando: { aviso: string } | { protocoloRegistrado: string },
): Retomada | undefined {
  const caminho = PagesNames.route('criarAcompanharDenunciaProcon');
  if (caminho === undefined) return undefined;
  if ('aviso' in quando) return { caminho, aviso: quando.aviso };
  return { caminho, argumentos: { protocoloRegistrado: quando.protocoloRegistrado } };
}

/**
 * Puts a page of the complaint's flow on top. What the citizen typed lives
 * only in memory, so a reload on it starts over at the entry, with a word.
 */
export function pushPasso<T = unknown>(
  page: ReactNode,
  retomada: Retomada | undefined = retomadaDenuncia({ aviso: AVISO_RECOMECO }),
): Promise<T | undefined> {
  return MyRouter.get().push<T>(page, { retomada });
}
