// The local stand-in back end: one server on 127.0.0.1 that answers as the
// API gateway, the portal API and the public services, and serves the app
// itself (Vite in development, the built dist/ otherwise), so that app and
// back end share one origin.
import compression from 'compression';
import express from 'express';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, type Server } from 'node:http';
import { sandboxConfig } from './config';
import { handlers } from './handlers';
import { mswMiddleware } from './msw_express';
import { activeRules, isScenario, resetScenarios, setScenario } from './scenarios';
import { resetIdentidadeState } from './handlers/identidade';
import { resetUsuarios } from './handlers/usuario';
import { resetOuvidoria } from './handlers/ouvidoria';
import { resetPrevarra } from './handlers/prevarra';
import { agendamentosGravados, ocuparVaga, resetAgiloState } from './handlers/agilo';
import { resetDetran } from './handlers/detran';
import { resetObterViaRg } from './handlers/obter_via_rg';
import { resetLicencaPesca } from './handlers/licenca_pesca';
import { agendamentosGeraisDe, resetAgendamentoGeral } from './handlers/agendamento_geral';
import { mountSso } from './sso/mount';
import {
  codigoCaptcha,
  denunciasSalvas,
  recusarProximoCaptcha,
  resetProcon,
} from './handlers/procon';
import { resetRevocations } from './sso/revocations';

const root = fileURLToPath(new URL('..', import.meta.url));

interface SandboxOptions {
  dev: boolean;
  /** False for back-end-only runs (tests), which need no built app. */
  serveApp?: boolean;
  /** The built app to serve; dist/ unless given. */
  dist?: string;
  /**
   * The server the app will listen on: in development the live reload's
   * socket rides it, on the app's own port and address, rather than opening
   * a port of its own.
   */
  httpServer?: Server;
}

export async function createSandboxApp(options: SandboxOptions) {
  const app = express();
  app.disable('x-powered-by');

  // The native shell loads the app from its own origin; answer it too.
  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? '*',
    );
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
    if (req.method === 'OPTIONS') {
      res.sendStatus(204);
      return;
    }
    next();
  });

  app.post('/__sandbox/scenario', express.json(), (req, res) => {
    const { match, scenario, times, after } = (req.body ?? {}) as {
      match?: unknown;
      scenario?: unknown;
      times?: unknown;
      after?: unknown;
    };
    if (typeof match !== 'string' || !isScenario(scenario)) {
      res.status(400).json({ message: 'match (text) and scenario are required' });
      return;
    }
    setScenario(
      match,
      scenario,
      typeof times === 'number' ? times : undefined,
      typeof after === 'number' ? after : undefined,
    );
    res.json({ rules: activeRules() });
  });
  app.delete('/__sandbox/scenario', (_req, res) => {
    resetScenarios();
    res.json({ rules: [] });
  });

  // Sessions, accepted terms, push registrations, revocations and the people's
  // records back to the start, so that a journey can meet the pending terms
  // and the sample data again.
  app.delete('/__sandbox/identidade', (_req, res) => {
    resetIdentidadeState();
    resetUsuarios();
    resetRevocations();
    resetOuvidoria();
    resetPrevarra();
    resetAgiloState();
    resetProcon();
    resetDetran();
    resetObterViaRg();
    resetLicencaPesca();
    resetAgendamentoGeral();
    res.json({ reset: true });
  });
  // The text the captcha image shows, and a switch that refuses the next captcha check.
  app.get('/__sandbox/captcha', (_req, res) => {
    res.json({ codigo: codigoCaptcha() });
  });
  app.post('/__sandbox/captcha/recusar', (_req, res) => {
    recusarProximoCaptcha();
    res.json({ recusar: true });
  });
  // The names under which each complaint's attachments arrived, as the back end keeps them.
  app.get('/__sandbox/procon/anexos', (_req, res) => {
    res.json(denunciasSalvas().map((d) => ({ id: d.id, anexos: d.anexos.map((a) => a.nome) })));
  });
  app.get('/__sandbox/agendamentos', (_req, res) => {
    res.json(agendamentosGravados());
  });
  app.post('/__sandbox/agendamentos', express.json(), (req, res) => {
    const { idUnidade, data, hora } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof idUnidade !== 'number' || typeof data !== 'string' || typeof hora !== 'string') {
      res.status(400).json({ message: 'idUnidade (number), data and hora are required' });
      return;
    }
    ocuparVaga(idUnidade, data, hora);
    res.json(agendamentosGravados());
  });

  app.get('/__sandbox/agendamentos-gerais', (req, res) => {
    res.json(agendamentosGeraisDe(typeof req.query.cpf === 'string' ? req.query.cpf : ''));
  });

  // The sign-on reads its own bodies: it comes before the raw body parser.
  mountSso(app);

  app.use(
    express.raw({ type: () => true, limit: '20mb' }),
    mswMiddleware(handlers, sandboxConfig.origin),
  );

  if (options.serveApp === false) return app;
  if (options.dev) {
    const { createServer } = await import('vite');
    const vite = await createServer({
      root,
      mode: 'development',
      server: {
        middlewareMode: true,
        ws: options.httpServer ? { server: options.httpServer } : false,
      },
      appType: 'spa',
    });
    app.use(vite.middlewares);
  } else {
    const dist = options.dist ?? fileURLToPath(new URL('../dist', import.meta.url));
    if (!existsSync(dist)) throw new Error(`${dist} is missing: run "npm run build:sandbox" first`);
    // Compressed as any real host serves the web build (brotli where the
    // browser takes it, else gzip): start-up figures taken here then match
    // a real link. The phone build reads local files and is not affected.
    app.use(compression({ threshold: 1024 }));
    app.use(express.static(dist, { index: false }));
    app.get(/.*/, (_req, res) => {
      res.sendFile('index.html', { root: dist });
    });
  }
  return app;
}

export async function startSandbox(options: SandboxOptions & { port?: number }): Promise<Server> {
  const server = createServer();
  const app = await createSandboxApp({ ...options, httpServer: server });
  server.on('request', app);
  const port = options.port ?? sandboxConfig.port;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve(server);
    });
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dev = process.argv.includes('--dev');
  // The journeys run several sandboxes side by side, each serving a copy of
  // the build whose addresses name its own port.
  const dist = process.env.NERIO_SANDBOX_DIST;
  startSandbox({ dev, ...(dist ? { dist } : {}) })
    .then(() => {
      console.log(`Nerio: ${sandboxConfig.origin}/home`);
    })
    .catch((error: unknown) => {
      const code = (error as { code?: string }).code;
      if (code === 'EADDRINUSE') {
        console.error(
          `Port ${sandboxConfig.port} is already in use: stop the other Nerio sandbox first.`,
        );
      } else {
        console.error(error);
      }
      process.exit(1);
    });
}
