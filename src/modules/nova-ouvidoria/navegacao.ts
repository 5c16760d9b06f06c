import type { ReactNode } from 'react';
import { MyRouter, type Retomada } from '@/routes/my_router';
import { PagesNames } from '@/routes/pages_name';
import type { NovaOuvidoriaBloc } from './bloc/nova_ouvidoria_bloc';

/** The word of a reload in the middle of a manifestation, which starts it over. */
export const AVISO_RECOMECO =
  'A página foi recarregada e, por segurança, o que foi digitado na manifestação não fica guardado. Se ela não chegou a ser enviada, comece novamente.';

/** The word of a reload on a listed manifestation's details. */
export const AVISO_VOLTA_LISTA = 'A página foi recarregada e voltou para o início da Ouvidoria.';

/** The word of a reload on a filed manifestation's result, with its protocol. */
export function avisoRegistrada(protocolo: string): string {
  return `A página foi recarregada. Sua manifestação foi registrada com o protocolo ${protocolo}.`;
}

/** A reload on a page of the ombudsman's flow opens the ombudsman's entry, with `aviso`. */
export function retomadaOuvidoria(aviso: string): Retomada | undefined {
  const caminho = PagesNames.route('novaOuvidoria');
  return caminho === undefined ? undefined : { caminho, aviso };
}

/**
 * Puts a page of the ombudsman's flow on top. What the citizen typed lives
 * only in memory, so a reload on it starts over at the entry, with a word.
 */
export function pushPasso<T = unknown>(
  page: ReactNode,
  aviso: string = AVISO_RECOMECO,
): Promise<T | undefined> {
  return MyRouter.get().push<T>(page, { retomada: retomadaOuvidoria(aviso) });
}

/** Leaves the whole form, back to the screen it was opened from. */
export function sairDoFormulario(bloc: NovaOuvidoriaBloc): void {
  const router = MyRouter.get();
  if (bloc.origem !== undefined) router.popUntil(bloc.origem);
  else router.pop();
}

/** The path of the screen now on top: where a form opened from here returns. */
export function caminhoAtual(): string | undefined {
  return MyRouter.get().top?.path;
}
