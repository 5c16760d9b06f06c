import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState } from 'react';
import { AppThemeType, NerioThemeScope, ThemeProvider } from 'nerio_mobile';
import { FavoritosBloc } from './blocs/bloc_favoritos';
import { FavoritosProviderScope } from './providers/favoritos_provider';
import { UsuarioProviderScope } from './providers/user_provider';
import { AppRoutes } from './routes/app_module';
import { paginaDaHome } from './routes/first_screen';
import type { MyRouter } from './routes/my_router';
import { RouterBridge } from './routes/router_bridge';
import { AvaliacaoIcone } from './shared/avaliacao/avaliacao_icone';
import { DialogHost } from './shared/dialog/dialog_host';
import { FramePiecesContext, type FramePieces } from './shared/frame_pieces';

// What the page frames of every page and dialog show but do not own.
const PECAS_DAS_MOLDURAS: FramePieces = {
  homeTabPages: paginaDaHome,
  avaliacaoIcon: AvaliacaoIcone,
};

/**
 * The root component: the providers of the whole run (the design system's
 * theme, citizen family and light, for every start; the user session, which
 * restores itself from the stores; the favourites holder; the page frames'
 * home tab pages and rating icon) around the router.
 */
export function NerioApp({ router }: { router: MyRouter }) {
  const [themeProvider] = useState(() => new ThemeProvider(AppThemeType.citizen, 'light'));
  // One favourites holder for the whole run, made before the tree below it.
  const [favoritosBloc] = useState(() => new FavoritosBloc());
  return (
    <NerioThemeScope provider={themeProvider}>
      <UsuarioProviderScope>
        <FavoritosProviderScope bloc={favoritosBloc}>
          <FramePiecesContext.Provider value={PECAS_DAS_MOLDURAS}>
            <IonApp>
              <IonReactRouter>
                <RouterBridge router={router} />
                <AppRoutes router={router} />
              </IonReactRouter>
              <DialogHost />
            </IonApp>
          </FramePiecesContext.Provider>
        </FavoritosProviderScope>
      </UsuarioProviderScope>
    </NerioThemeScope>
  );
}
