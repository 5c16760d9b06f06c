import type { Servico } from '@/models/pesquisa-resulta-model';

/** One request of a start-tab list: the services, or none when it failed. */
export type BuscaDeLista = () => Promise<Servico[] | undefined>;

interface Adiantada {
  readonly pedido: Promise<Servico[] | undefined>;
  /** The answer, once it has arrived. */
  lista?: Servico[];
}

const adiantadas = new Map<BuscaDeLista, Adiantada>();

/**
 * Sends a list's first request now, while the app is still building its
 * first screen: on a phone the answer is then back by the time the list is
 * drawn, instead of being asked for only after it. `primeira` is how this
 * first request is made, when it differs from the list's later ones. Gives
 * the request (the one already sent, if any).
 */
export function adiantarLista(
  buscar: BuscaDeLista,
  primeira: BuscaDeLista = buscar,
): Promise<Servico[] | undefined> {
  const ja = adiantadas.get(buscar);
  if (ja) return ja.pedido;
  const adiantada: Adiantada = { pedido: primeira() };
  adiantada.pedido.then(
    (lista) => {
      adiantada.lista = lista;
    },
    // Nobody may ever ask for it (the app opened elsewhere): never an unhandled failure.
    () => undefined,
  );
  adiantadas.set(buscar, adiantada);
  return adiantada.pedido;
}

/** The request sent ahead for this list, once; any later ask is a new request. */
export function buscarLista(buscar: BuscaDeLista): Promise<Servico[] | undefined> {
  const adiantada = adiantadas.get(buscar);
  if (adiantada === undefined) return buscar();
  adiantadas.delete(buscar);
  return adiantada.pedido;
}

/**
 * Drops what was sent ahead and not taken: the start tab that was to draw it
 * has ended, and a later one asks anew rather than take an old answer.
 */
export function esquecerListasAdiantadas(): void {
  adiantadas.clear();
}

/**
 * The answer sent ahead for this list when it has already arrived and no
 * ask has taken it yet: the list's first frame can show it at once. The
 * first ask still takes the request, and gets this same answer.
 */
export function listaJaChegada(buscar: BuscaDeLista): Servico[] | undefined {
  return adiantadas.get(buscar)?.lista;
}
