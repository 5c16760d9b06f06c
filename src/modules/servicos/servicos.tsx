import { useEffect, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { PageDefaulBottomNavigation } from '@/shared/page_default_bottom_navigation';
import { isJsonObject } from '@/utils/json_reader';
import { ServicosBloc } from '@/blocs/bloc_servicos';
import { ServicoConteudo } from './servico_conteudo';

export interface ServicosProps {
  valueBusca?: string;
  servicosBloc?: ServicosBloc;
  filtroServico: boolean;
  /** Another value builds the catalogue anew (another opening of the page). */
  abertura?: string;
}

/**
 * The catalogue page ("/servicos"): the catalogue in the page frame with
 * the bottom bar, searching the given text, or showing the search of the
 * holder that the filter sheet hands over.
 */
export function Servicos({ valueBusca, servicosBloc, filtroServico, abertura }: ServicosProps) {
  return (
    <PageDefaulBottomNavigation
      showTitle={false}
      onWillPop={() => {
        MyRouter.get().pop();
        return Promise.resolve(false);
      }}
      body={
        <ServicoConteudo
          key={abertura}
          valueBusca={valueBusca ?? ''}
          servicosBloc={servicosBloc}
          filtroServico={filtroServico}
        />
      }
    />
  );
}

interface Abertura {
  readonly id: string | undefined;
  readonly args: unknown;
}

const ROTA = '/servicos';

/**
 * The page from the route's arguments map: "valueBusca" (text),
 * "servicosBloc" (a holder) and "filtroServico" (a flag). A value of
 * another kind counts as absent; without the flag (a reload, say) the page
 * makes its own search.
 *
 * The page of "/servicos" can open "/servicos" again (its filter sheet
 * does), and the outlet then shows the new opening in the same view: the
 * view follows whichever opening of the route is on top, with its own
 * arguments, also when going back to an earlier one.
 */
export function ServicosDaRota({ args }: { args: unknown }) {
  const [abertura, setAbertura] = useState<Abertura>(() => {
    const top = MyRouter.get().top;
    return { id: top?.path === ROTA ? top.id : undefined, args };
  });

  useEffect(() => {
    const router = MyRouter.get();
    return router.subscribe(() => {
      const top = router.top;
      if (top?.path !== ROTA) return;
      setAbertura((atual) => (atual.id === top.id ? atual : { id: top.id, args: top.args }));
    });
  }, []);

  const mapa = isJsonObject(abertura.args) ? abertura.args : {};
  const valueBusca = typeof mapa.valueBusca === 'string' ? mapa.valueBusca : undefined;
  const servicosBloc = mapa.servicosBloc instanceof ServicosBloc ? mapa.servicosBloc : undefined;
  return (
    <Servicos
      abertura={abertura.id}
      valueBusca={valueBusca}
      servicosBloc={servicosBloc}
      filtroServico={mapa.filtroServico === true}
    />
  );
}
