/** Renders the start tab as the home shows it, in the root's scopes. Used only by tests. */
import { render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { FavoritosBloc } from '@/blocs/bloc_favoritos';
import { FavoritosProviderScope } from '@/providers/favoritos_provider';
import { UsuarioProviderScope } from '@/providers/user_provider';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { InicioNerio } from './inicio_nerio';

/** `homeNaAba` stands in for the home that the greeting and the banner open (none by default). */
export function renderInicio(homeNaAba: (inicio: number) => ReactNode = () => null) {
  const favoritos = new FavoritosBloc();
  const barKey = createRef<HTMLDivElement>();
  const view = render(
    <UsuarioProviderScope>
      <FavoritosProviderScope bloc={favoritos}>
        <InicioNerio barKey={barKey} homeNaAba={homeNaAba} />
        <DialogHost />
      </FavoritosProviderScope>
    </UsuarioProviderScope>,
  );
  return { ...view, favoritos };
}

/** Long enough for a file's first render on a busy machine (its modules load then). */
const ESPERA_DO_INICIO = { timeout: 10000 };

/**
 * Waits until the tab's session check has ended and it shows its sections,
 * down to the last (they appear frame after frame).
 */
export async function inicioPronto(): Promise<void> {
  await screen.findByRole('heading', { name: 'Serviços em Destaque' }, ESPERA_DO_INICIO);
  await screen.findByRole('heading', { name: 'Ouvidoria' }, ESPERA_DO_INICIO);
}
