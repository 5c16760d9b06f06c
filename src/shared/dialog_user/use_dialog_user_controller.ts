import { useEffect, useState } from 'react';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { useUsuarioProvider } from '@/providers/user_provider';
import {
  DialogUserController,
  type DialogUserOptions,
  type FavoritosHolder,
} from './dialog_user_controller';

export interface UseDialogUserControllerArgs extends DialogUserOptions {
  agendar?: boolean;
  route?: string;
  servico?: Servico;
  favoritos?: FavoritosHolder;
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
  const [controller] = useState(
    () =>
      new DialogUserController(
        { usuarioBlock, favoritos },
        agendar,
        setLoading,
        route,
        servico,
        options,
      ),
  );
  useEffect(
    () => () => {
      controller.dispose();
    },
    [controller],
  );
  return { controller, loading };
}
