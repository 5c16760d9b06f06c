/*
 * Draws the last-invoices page inside the layout with bottom navigation. The entry hook gets the
 * service id and a factory for this page's bloc; its result goes to ConteudoUnidades, whose
 * `lista` callback draws the invoice panels from the units and the citizen.
 */
import { useCallback } from 'react';
import { AppEnvironment } from '@/environments/app_environment';
import { ConteudoUnidades, useEntradaUnidades } from '@/modules/hidrova/entrada/entrada_unidades';
import { HidrovaUltimasFaturasBloc } from '@/modules/hidrova/entrada/hidrova_unidades_bloc';
import type { NativeScreenProps } from '@/routes/native_routes';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { PageDefaulBottomNavigation } from '@/shared/page_default_bottom_navigation';
import { HidrovaListaUnidadesFaturas } from './hidrova_lista_unidades_faturas';
import './ultimas_faturas.css';

/** The invoices of the last twelve months of each of the signed-in citizen's water units. */
export default function HidrovaUltimasFaturasMain(
  _props: NativeScreenProps<'hidrovaUltimasFaturas'>,
) {
  // A factory is passed instead of an instance, so a render does not build a bloc by itself; that
  // is left to the hook.
  const entrada = useEntradaUnidades(
    locator.get(AppEnvironment).hidrovaUltimasFaturas.idServico,
    () => new HidrovaUltimasFaturasBloc(),
  );
  // Back pops the page, or with nothing under it goes home; never twice.
  const pop = useCallback((): Promise<boolean> => {
    MyRouter.get().popOrHome();
    // Resolving to false declines the page's own pop, because the router call above has already
    // left the page.
    return Promise.resolve(false);
  }, []);
  return (
    <PageDefaulBottomNavigation
      title=""
      showTitle
      onWillPop={pop}
      body={
        <div className="ultimas-faturas">
          <ConteudoUnidades
            entrada={entrada}
            lista={(unidades, usuario) => (
              <HidrovaListaUnidadesFaturas unidades={unidades} usuario={usuario} />
            )}
          />
        </div>
      }
    />
  );
}
