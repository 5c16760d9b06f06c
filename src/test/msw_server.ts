import { http } from 'msw';
import { setupServer } from 'msw/node';
import { handlers } from '@sandbox/handlers';
import { setScenario, type Scenario } from '@sandbox/scenarios';

/** The sandbox's own handlers, answering the unit tests' requests. */
export const sandboxServer = setupServer(...handlers);

/**
 * Once the first request whose address holds `trecho` has been answered,
 * the next one gets `cenario`: a list taken before a filing answers, the
 * look-up after it fails.
 */
export function cenarioAposPrimeira(trecho: string, cenario: Scenario): void {
  const depois = ({ request }: { request: Request }) => {
    if (!request.url.includes(trecho)) return;
    setScenario(trecho, cenario, 1);
    sandboxServer.events.removeListener('request:end', depois);
  };
  sandboxServer.events.on('request:end', depois);
}

/**
 * Holds the first request whose address holds `trecho` until `soltar()`,
 * then lets it on to the sandbox's handlers (scenarios included): a test can
 * leave a screen while its request is on the way. `chegou` resolves once the
 * request is held.
 */
export function segurarPedido(trecho: string): { chegou: Promise<void>; soltar: () => void } {
  let avisar: () => void = () => undefined;
  let soltar: () => void = () => undefined;
  const chegou = new Promise<void>((r) => {
    avisar = r;
  });
  const solto = new Promise<undefined>((r) => {
    soltar = () => {
      r(undefined);
    };
  });
  let retido = false;
  sandboxServer.use(
    http.all('*', ({ request }) => {
      if (retido || !request.url.includes(trecho)) return undefined;
      retido = true;
      avisar();
      return solto;
    }),
  );
  return { chegou, soltar };
}
