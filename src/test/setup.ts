import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetScenarios } from '@sandbox/scenarios';
import { resetRevocations } from '@sandbox/sso/revocations';
import { MemoryKeyValueStore, setPreferencesBackend } from '@/platform/preferences';
import { MemorySecureStore, setSecureStoreBackend } from '@/platform/secure_store';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { HttpService } from '@/service/http_service';
import { backEndsCarregados, sandboxServer } from './msw_server';

setupIonicReact({ mode: 'md' });

// A busy machine (CI, parallel files) can take well over a second to load a
// lazy screen; waiting longer costs a passing test nothing.
configure({ asyncUtilTimeout: 5000 });
// The same for vi.waitFor, whose own default is one second; a test that gives
// its own timeout or interval keeps it.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor;

// The app's log lines (the logger's debug and error prints, the plain notices)
// come by the hundred from the failures the cases provoke on purpose, and hide
// the report. A case that checks a print spies on the console as before;
// NERIO_TEST_LOGS=1 shows them all when hunting a fault.
if (!process.env.NERIO_TEST_LOGS) {
  for (const level of ['log', 'debug', 'info'] as const) {
    console[level] = () => undefined;
  }
}

beforeAll(() => {
  sandboxServer.listen({ onUnhandledFrame: 'error' });
});

beforeEach(async () => {
  // As at start-up: the calls that carry a bearer token get it from the gateway token provider.
  HttpService.registerTokenProvider(new HidrovaRepository());
  // Every case starts from an empty phone: no preferences, no secrets.
  // The secure store first: the preferences keep the person's keys in it.
  setSecureStoreBackend(new MemorySecureStore());
  await setPreferencesBackend(new MemoryKeyValueStore()).init();
});

afterEach(async () => {
  cleanup();
  sandboxServer.resetHandlers();
  resetScenarios();
  resetRevocations();
  if (!(await backEndsCarregados())) return;
  // The sandbox's people start every case with their terms pending.
  const [identidade, usuario, detran, agendamentoGeral] = await Promise.all([
    import('@sandbox/handlers/identidade'),
    import('@sandbox/handlers/usuario'),
    import('@sandbox/handlers/detran'),
    import('@sandbox/handlers/agendamento_geral'),
  ]);
  identidade.resetIdentidadeState();
  usuario.resetUsuarios();
  detran.resetDetran();
  agendamentoGeral.resetAgendamentoGeral();
});

afterAll(() => {
  sandboxServer.close();
});
