import type { Servico } from '@/models/pesquisa-resulta-model';

/** One request of a start-tab list: the services, or none when it failed. */
export type BuscaDeLista = () => Promise<Servico[] | undefined>;

const adiantadas = new Map<BuscaDeLista, Promise<Servico[] | undefined>>();

/**
 * Sends a list's first request now, while the app is still building its
 * first screen: on a phone the answer is then back by the time the list is
 * drawn, instead of being asked for only after it.
 */
export function adiantarLista(buscar: BuscaDeLista): void {
  if (adiantadas.has(buscar)) return;
  const pedido = buscar();
  // Nobody may ever ask for it (the app opened elsewhere): never an unhandled failure.
  pedido.catch(() => undefined);
  adiantadas.set(buscar, pedido);
}

/** The request sent ahead for this list, once; any later ask is a new request. */
export function buscarLista(buscar: BuscaDeLista): Promise<Servico[] | undefined> {
  const pedido = adiantadas.get(buscar);
  if (pedido === undefined) return buscar();
  adiantadas.delete(buscar);
  return pedido;
}
