// Each journey worker drives a sandbox of its own: run.mjs starts one per
// worker on consecutive ports, so journeys that run side by side never share
// people, sessions or records. Runs before anything reads the sandbox
// settings, which then name this worker's port everywhere.
const base = Number(process.env.NERIO_E2E_BASE_PORT ?? '');
const workers = Number(process.env.NERIO_E2E_WORKERS ?? '');
if (base > 0 && workers > 0) {
  // 1 to the number of workers, and never the same for two files running at once.
  const worker = Number(process.env.VITEST_POOL_ID ?? '');
  if (!Number.isInteger(worker) || worker < 1 || worker > workers) {
    throw new Error(`journey worker ${String(worker)} has no sandbox (${String(workers)} started)`);
  }
  process.env.NERIO_SANDBOX_PORT = String(base + worker - 1);
}
