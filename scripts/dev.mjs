// `npm start`: the sandbox back end with the app served through Vite on the
// same origin. Runs until stopped.
import { spawn } from 'node:child_process';

const child = spawn('tsx', ['sandbox/server.ts', '--dev'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    child.kill(signal);
  });
}
child.on('exit', (code) => {
  process.exit(code ?? 0);
});
