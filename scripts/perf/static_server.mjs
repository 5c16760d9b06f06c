// Serves a built web app the way the sandbox serves Nerio's (compressed, the
// page itself for any path that is not a file), and hands "/api/…" to a back
// end on another port: the reference app is then measured on equal terms.
// `node scripts/perf/static_server.mjs <folder> <port> [api-port]`
import compression from 'compression';
import express from 'express';
import { request } from 'node:http';
import { resolve } from 'node:path';

const [folder, port, apiPort] = process.argv.slice(2);
if (!folder || !port) {
  console.error('usage: static_server.mjs <folder> <port> [api-port]');
  process.exit(2);
}
const root = resolve(folder);
const app = express();
app.disable('x-powered-by');
if (apiPort) {
  app.use((req, res, next) => {
    if (!req.path.startsWith('/api/')) {
      next();
      return;
    }
    const upstream = request(
      {
        host: '127.0.0.1',
        port: Number(apiPort),
        method: req.method,
        path: req.originalUrl,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.sendStatus(502));
    req.pipe(upstream);
  });
}
app.use(compression({ threshold: 1024 }));
app.use(express.static(root, { index: false }));
app.use((_req, res) => {
  res.sendFile('index.html', { root });
});
app.listen(Number(port), '127.0.0.1');
