/**
 * Named failure scenarios, chosen per request so that tests and journeys
 * reach the failure paths too:
 * - a request header "x-nerio-scenario: <name>", or
 * - a rule "address fragment → scenario" set with `setScenario` (unit tests)
 *   or POST /__sandbox/scenario {"match": "...", "scenario": "...", "times": n}
 *   (journeys and manual runs). A fragment led by a method and a blank
 *   ("POST /agendamento") applies to that method's requests only; "after": n
 *   lets the first n matching requests through untouched (the read before a
 *   filing answered, the one after it not).
 */
import { delay, HttpResponse, type DefaultBodyType, type HttpResponseResolver } from 'msw';

export const SCENARIOS = [
  'ok',
  'error',
  'unauthorized',
  'empty',
  'malformed',
  'slow',
  'offline',
  // The request is served, but its answer never reaches the app.
  'lost-answer',
  // The request is served, then the gateway answers 504 with its own HTML
  // page, 502 with its own JSON, or 200 with a body that does not read.
  'gateway-timeout',
  'bad-gateway',
  'broken-success',
  // A 404 and a 422 in the back end's own form (see `ScenarioOptions`).
  'not-found',
  'invalid',
  // A list read from a copy that lags behind the latest filing: as it was
  // before that filing where the handler says (`ScenarioOptions.lagging`),
  // else as the same address was answered last; the first read of an
  // address is answered as it stands.
  'lagging-list',
] as const;
export type Scenario = (typeof SCENARIOS)[number];

export function isScenario(value: unknown): value is Scenario {
  return typeof value === 'string' && (SCENARIOS as readonly string[]).includes(value);
}

interface Rule {
  match: string;
  scenario: Scenario;
  /** How many requests it still applies to; undefined is every request. */
  times?: number;
  /** How many matching requests still go through before it applies. */
  after?: number;
}

let rules: Rule[] = [];

interface Answered {
  readonly status: number;
  readonly headers: [string, string][];
  readonly body: string;
}

/** The latest answer each read address was given, for 'lagging-list'. */
const lastAnswers = new Map<string, Answered>();

export const SLOW_DELAY_MS = 2500;

export function setScenario(
  match: string,
  scenario: Scenario,
  times?: number,
  after?: number,
): void {
  rules = rules.filter((r) => r.match !== match);
  if (scenario !== 'ok') rules.push({ match, scenario, times, after });
}

export function resetScenarios(): void {
  rules = [];
  lastAnswers.clear();
}

function readKey(request: Request): string | undefined {
  return request.method === 'GET' ? request.url : undefined;
}

async function remember(request: Request, answer: unknown): Promise<void> {
  const key = readKey(request);
  if (key === undefined || !(answer instanceof Response) || answer.type === 'error') return;
  const copy = answer.clone();
  lastAnswers.set(key, {
    status: copy.status,
    headers: [...copy.headers.entries()],
    body: await copy.text(),
  });
}

export function activeRules(): readonly Rule[] {
  return rules;
}

export function scenarioFor(request: Request): Scenario {
  const header = request.headers.get('x-nerio-scenario');
  if (isScenario(header)) return header;
  const rule = rules.find((r) => {
    const porMetodo = /^(GET|POST|PUT|PATCH|DELETE) (.+)$/.exec(r.match);
    if (!porMetodo) return request.url.includes(r.match);
    return request.method === porMetodo[1] && request.url.includes(porMetodo[2] ?? '');
  });
  if (!rule) return 'ok';
  if (rule.after !== undefined && rule.after > 0) {
    rule.after -= 1;
    return 'ok';
  }
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
  }
  return rule.scenario;
}

interface ScenarioOptions {
  /** The answer of "error" (a 500 with a "message" unless given). */
  error?: () => Response;
  /** The answer of the "empty" scenario (an empty list unless given). */
  empty?: () => Response;
  /** The answer of "not-found" (a 404 with a "message" unless given). */
  notFound?: () => Response;
  /** The answer of "invalid" (a 422 with a "message" unless given). */
  invalid?: () => Response;
  /**
   * The answer of "lagging-list": the list as it was before the latest
   * filing (the "empty" answer where a handler gives none).
   */
  lagging?: (request: Request) => Response | Promise<Response>;
}

/**
 * Wraps a handler's resolver with the scenario switch. The resolver itself
 * answers the "ok" case (and "slow", after the delay).
 */
export function withScenarios<
  P extends Record<string, string | readonly string[]>,
  B extends DefaultBodyType,
>(resolver: HttpResponseResolver<P, B>, options: ScenarioOptions = {}): HttpResponseResolver<P, B> {
  return async (info) => {
    const scenario = scenarioFor(info.request);
    // An address answered only through another scenario keeps no answer to replay.
    if (scenario === 'ok') {
      const answer = await resolver(info);
      await remember(info.request, answer);
      return answer;
    }
    switch (scenario) {
      case 'error':
        if (options.error) return options.error();
        return HttpResponse.json(
          { message: 'Serviço temporariamente indisponível. Tente novamente mais tarde.' },
          { status: 500 },
        );
      case 'unauthorized':
        return HttpResponse.json({ message: 'Acesso não autorizado.' }, { status: 401 });
      case 'empty':
        return options.empty ? options.empty() : HttpResponse.json([]);
      case 'malformed':
        return new HttpResponse('{"dados": [', {
          status: 200,
          headers: { 'content-type': 'application/json' },
        });
      case 'offline':
        return HttpResponse.error();
      case 'lost-answer':
        // The work is done (a filing or a booking is recorded), then the connection drops.
        await resolver(info);
        return HttpResponse.error();
      case 'gateway-timeout':
        await resolver(info);
        return new HttpResponse(
          '<html><head><title>504 Gateway Time-out</title></head><body><h1>504 Gateway Time-out</h1></body></html>',
          { status: 504, headers: { 'content-type': 'text/html' } },
        );
      case 'bad-gateway':
        await resolver(info);
        return HttpResponse.json(
          {
            fault: {
              code: 101503,
              message: 'Runtime Error',
              description: 'Error connecting to the back end',
            },
          },
          { status: 502 },
        );
      case 'broken-success':
        await resolver(info);
        return new HttpResponse('{"protocolo": ', {
          status: 200,
          headers: { 'content-type': 'application/json' },
        });
      case 'not-found':
        return options.notFound
          ? options.notFound()
          : HttpResponse.json({ message: 'Recurso não encontrado.' }, { status: 404 });
      case 'invalid':
        return options.invalid
          ? options.invalid()
          : HttpResponse.json({ message: 'Dados inválidos.' }, { status: 422 });
      case 'lagging-list': {
        if (options.lagging) return options.lagging(info.request);
        const key = readKey(info.request);
        const last = key === undefined ? undefined : lastAnswers.get(key);
        if (!last) return resolver(info);
        return new HttpResponse(last.body, { status: last.status, headers: last.headers });
      }
      case 'slow':
        await delay(SLOW_DELAY_MS);
        return resolver(info);
    }
  };
}
