/*
 * Connects the consumption history route to its list of units. The service id read from the
 * environment goes to the entry hook, and the hook's result goes to ConteudoUnidades together with
 * a `lista` callback that draws the panels from the units and the citizen.
 */
import { AppEnvironment } from '@/environments/app_environment';
import { ConteudoUnidades, useEntradaUnidades } from '@/modules/hidrova/entrada/entrada_unidades';
import type { NativeScreenProps } from '@/routes/native_routes';
import { locator } from '@/service/locator';
import { PageDefault } from '@/shared/page_default';
import { HidrovaListaUnidades } from './hidrova_lista_unidades';
import './historico.css';

/** The consumption history of each of the signed-in citizen's water units. */
export default function HidrovaHistoricoAguaEsgoto(
  _props: NativeScreenProps<'hidrovaHistoricoAguaEsgoto'>,
) {
  const entrada = useEntradaUnidades(locator.get(AppEnvironment).hidrovaListaAguaEsgoto.idServico);
  return (
    <PageDefault title="">
      <ConteudoUnidades
        entrada={entrada}
        lista={(unidades, usuario) => (
          <HidrovaListaUnidades unidades={unidades} usuario={usuario} />
        )}
      />
    </PageDefault>
  );
}
