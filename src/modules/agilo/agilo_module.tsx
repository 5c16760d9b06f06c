// The booking flow's routes under "/agilo". Its pages stay alive beneath
// each other while the flow is open, so going back shows a page as it was;
// they share one store, made by the flow's first page and dropped when the
// last one has left the stack.
import { IonPage } from '@ionic/react';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Usuario } from '@/models/usuario';
import { MyRouter, PUSHED_PAGE_PATH, type RouteEntry } from '@/routes/my_router';
import { Toast } from '@/shared/toast';
import { Navigate } from 'react-router-dom';
import { AgiloAgendarPage } from './pages/agilo_agendar_page';
import { AgiloComprovantePage } from './pages/agilo_comprovante_page';
import { AgiloPage } from './pages/agilo_page';
import { AgiloUserPage } from './pages/agilo_user_page';
import { AgiloController } from './store/agilo_controller';
import './agilo_module.css';

export const AGILO = '/agilo';

const AGILO_ROTAS = {
  usuario: AGILO,
  agendar: `${AGILO}/agendar`,
  resumo: `${AGILO}/resumo`,
  comprovante: `${AGILO}/comprovante`,
} as const;

const ehDoFluxo = (path: string) => path === AGILO || path.startsWith(`${AGILO}/`);

/** The flow's entries on top of the stack, from the one that opened it. */
export function entradasDoFluxo(entries: readonly RouteEntry[]): readonly RouteEntry[] {
  // Pages pushed over the flow (the identity card's requester step) leave it open beneath.
  let fim = entries.length;
  while (fim > 0 && (entries[fim - 1]?.path ?? '').startsWith(`${PUSHED_PAGE_PATH}/`)) fim -= 1;
  let inicio = fim;
  while (inicio > 0 && ehDoFluxo(entries[inicio - 1]?.path ?? '')) inicio -= 1;
  return entries.slice(inicio, fim);
}

// The one store of the open visit, kept outside the component: the flow's
// pages come and go while it stays, and the route keeps no state of its own.
let visita: { id: string; store: AgiloController } | undefined;

/** The store of the visit that `primeira` opened; a new visit gets a new store. */
export function storeDaVisita(
  primeira: RouteEntry | undefined,
  criar: () => AgiloController = () => new AgiloController(),
): AgiloController | undefined {
  if (primeira === undefined) {
    visita?.store.dispose();
    visita = undefined;
    return undefined;
  }
  if (visita?.id !== primeira.id) {
    visita?.store.dispose();
    visita = { id: primeira.id, store: criar() };
  }
  return visita.store;
}

const RECOMECO_AGENDAMENTO =
  'O agendamento foi interrompido. Escolha novamente o serviço, a data e o horário.';
const RECOMECO_COMPROVANTE =
  'Seu agendamento já foi gravado. Para ver ou baixar o comprovante, consulte seus agendamentos em Agendamento Agilo.';

/**
 * What to tell a citizen whose flow lost its state (a reload starts the app
 * anew, and the store is gone): a later step opened without the steps before
 * it goes back to the first one with these words; undefined when the page
 * has what it shows.
 */
export function recomecoDoFluxo(
  entradas: readonly RouteEntry[],
  store: Pick<AgiloController, 'isEnableToPost' | 'agendamento'> | undefined,
): string | undefined {
  const topo = entradas[entradas.length - 1];
  if (!store || !topo || entradas[0]?.path === AGILO_ROTAS.agendar) return undefined;
  if (topo.path === AGILO_ROTAS.comprovante) {
    return store.agendamento === undefined ? RECOMECO_COMPROVANTE : undefined;
  }
  if (topo.path === AGILO_ROTAS.usuario || topo.path === AGILO_ROTAS.resumo) {
    return store.isEnableToPost() ? undefined : RECOMECO_AGENDAMENTO;
  }
  return undefined;
}

/** The entries already sent back to the first step (a redraw does not repeat it). */
const recomecados = new Set<string>();

function usuarioDe(args: unknown): Usuario | undefined {
  return args instanceof Usuario ? args : undefined;
}

function useEntradas(router: MyRouter): readonly RouteEntry[] {
  // The router changes its stack in place: the ids tell one stack from another.
  useSyncExternalStore(router.subscribe.bind(router), () =>
    router.entries.map((e) => e.id).join(' '),
  );
  return router.entries;
}

function Pagina({
  entrada,
  store,
  ativa,
}: {
  entrada: RouteEntry;
  store: AgiloController;
  ativa: boolean;
}): ReactNode {
  switch (entrada.path) {
    case AGILO_ROTAS.agendar:
      return (
        <AgiloAgendarPage store={store} usuario={usuarioDe(entrada.args)} entrada={entrada.id} />
      );
    case AGILO_ROTAS.usuario:
      return <AgiloUserPage store={store} usuario={usuarioDe(entrada.args)} />;
    case AGILO_ROTAS.resumo:
      return <AgiloPage store={store} />;
    case AGILO_ROTAS.comprovante:
      return <AgiloComprovantePage store={store} ativa={ativa} />;
    default:
      return <Navigate to={AGILO_ROTAS.agendar} replace />;
  }
}

export default function AgiloModule() {
  const router = MyRouter.get();
  const entradas = entradasDoFluxo(useEntradas(router));
  const store = storeDaVisita(entradas[0]);
  const topo = entradas[entradas.length - 1];
  const recomeco = recomecoDoFluxo(entradas, store);
  useEffect(() => {
    if (recomeco === undefined || !topo || recomecados.has(topo.id)) return;
    recomecados.add(topo.id);
    void Toast.show(recomeco, { durationMs: 5000 });
    void router.pushReplacementNamed(AGILO_ROTAS.agendar);
  }, [recomeco, topo, router]);
  if (!store || recomeco !== undefined) return <IonPage />;
  return (
    <IonPage>
      {entradas.map((entrada) => (
        <div
          key={entrada.id}
          className="agilo-module__pagina"
          hidden={entrada !== topo}
          aria-hidden={entrada !== topo}
        >
          <Pagina entrada={entrada} store={store} ativa={entrada === topo} />
        </div>
      ))}
    </IonPage>
  );
}
