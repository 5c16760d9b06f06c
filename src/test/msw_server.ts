import { getResponse, http, type RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import { setScenario, type Scenario } from '@sandbox/scenarios';

let sandbox: Promise<RequestHandler[]> | undefined;

/**
 * The sandbox's handlers, loaded with the first request a test file makes:
 * a file that makes none (most rules and models) never loads the back ends.
 */
function handlersDoSandbox(): Promise<RequestHandler[]> {
  sandbox ??= import('@sandbox/handlers').then((m) => m.handlers);
  return sandbox;
}

/**
 * The sandbox's stateful back ends, when this file has loaded them; state
 * changes only through their requests, so a file that made none has nothing
 * to put back.
 */
export async function backEndsCarregados(): Promise<boolean> {
  if (sandbox === undefined) return false;
  await sandbox;
  return true;
}

/**
 * The sandbox's own handlers, answering the unit tests' requests in their
 * order; a case's own handlers (`use`) come before them, as ever.
 */
export const sandboxServer = setupServer(
  http.all('*', async ({ request }) => getResponse(await handlersDoSandbox(), request)),
);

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
