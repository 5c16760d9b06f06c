import { MyRouter } from '@/routes/my_router';
import type { NovaOuvidoriaBloc } from './bloc/nova_ouvidoria_bloc';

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
