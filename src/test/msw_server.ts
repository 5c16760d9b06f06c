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
