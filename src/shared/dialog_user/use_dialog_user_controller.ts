import { useEffect, useState } from 'react';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { useUsuarioProvider } from '@/providers/user_provider';
import {
  DialogUserController,
  type DialogUserOptions,
  type FavoritosHolder,
} from '@/blocs/dialog_user_controller';

export interface UseDialogUserControllerArgs extends DialogUserOptions {
  agendar?: boolean;
  route?: string;
  servico?: Servico;
  favoritos?: FavoritosHolder;
}

/** Passes loading changes on once the owner is on screen; the last one before that waits. */
class LoadingAposMontar {
  private montado = false;
  private pendente: boolean | undefined;

  constructor(private readonly setLoading: (valor: boolean) => void) {}

  enviar(valor: boolean): void {
    if (this.montado) this.setLoading(valor);
    else this.pendente = valor;
  }

  montar(): void {
    this.montado = true;
    const pendente = this.pendente;
    this.pendente = undefined;
    if (pendente !== undefined) this.setLoading(pendente);
  }

  desmontar(): void {
    this.montado = false;
  }
}

/**
 * The owner's sign-on controller, created once with the component, with the
 * owner's loading flag: on at first, off 500 ms later and around each login.
 */
export function useDialogUserController({
  agendar,
  route,
  servico,
  favoritos,
  ...options
}: UseDialogUserControllerArgs = {}): { controller: DialogUserController; loading: boolean } {
  const { usuarioBlock } = useUsuarioProvider();
  const [loading, setLoading] = useState(true);
  // A render that never reaches the screen (a page that suspends, a view the
  // router draws and drops) still creates a controller whose timer fires:
  // its loading changes wait for the mount and die with a render that never mounts.
  const [portao] = useState(() => new LoadingAposMontar(setLoading));
  const [controller] = useState(
    () =>
      new DialogUserController(
        { usuarioBlock, favoritos },
        agendar,
        (valor) => {
          portao.enviar(valor);
        },
        route,
        servico,
        options,
      ),
  );
  useEffect(() => {
    portao.montar();
    return () => {
      portao.desmontar();
      controller.dispose();
    };
  }, [controller, portao]);
  return { controller, loading };
}
