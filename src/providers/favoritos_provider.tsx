import { createContext, useContext, type ReactNode } from 'react';
import type { FavoritosBloc } from '@/blocs/bloc_favoritos';

const FavoritosBlocContext = createContext<FavoritosBloc | undefined>(undefined);

/**
 * Provides the app's one favourites holder, created by the root component
 * and handed in as it is: the scope never creates or disposes it.
 */
export function FavoritosProviderScope({
  bloc,
  children,
}: {
  bloc: FavoritosBloc;
  children: ReactNode;
}) {
  return <FavoritosBlocContext value={bloc}>{children}</FavoritosBlocContext>;
}

/** The root scope's favourites holder; fails outside `FavoritosProviderScope`. */
export function useFavoritosBloc(): FavoritosBloc {
  const bloc = useContext(FavoritosBlocContext);
  if (!bloc) throw new Error('FavoritosBloc fora do escopo raiz');
  return bloc;
}

/**
 * The holder when the component sits in the root scope, else undefined: for
 * the sign-on's owners, which also run on their own (in their tests, say)
 * and then simply load no favourites.
 */
export function useOptionalFavoritosBloc(): FavoritosBloc | undefined {
  return useContext(FavoritosBlocContext);
}
