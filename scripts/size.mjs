// Prints the gzip size of every JS and CSS file a real browser loads for
// "/home" until the first service card shows (phone context, the sandbox
// build served by the sandbox itself), and fails above the budget.
// `--no-build` reads an existing dist/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { sandboxSettings } from '../settings/settings.mjs';
import { coldLoad, kb, launchChromium, startServer } from './perf/browser.mjs';
import { FIRST_CARD } from './perf/first_card.mjs';

// About 1.1× what the bare Ionic React shell loads (205 KB). Which of
// Ionic's small idle chunks arrive before the first card varies from run to
// run by a few KB.
const BUDGET_KB = 230;

if (!process.argv.includes('--no-build')) {
  const result = spawnSync('vite', ['build', '--mode', 'sandbox', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run "npm run build:sandbox" first.');
  process.exit(1);
}

const port = Number(sandboxSettings().NERIO_SANDBOX_PORT);
const stop = await startServer({ command: 'tsx', args: ['sandbox/server.ts'], port });
// Which of Ionic's small idle chunks arrive before the first card depends
// on timing (a few KB from run to run, more on a loaded machine): the figure
// is the median of three cold loads, the heaviest of them listed.
const RUNS = 3;
const runs = [];
try {
  const browser = await launchChromium();
  try {
    for (let i = 0; i < RUNS; i++) {
      const { assets, context } = await coldLoad(browser, `http://127.0.0.1:${port}/home`, {
        selector: FIRST_CARD,
        settleMs: 0,
      });
      await context.close();
      // Fonts are told apart: the budget is the code and the style sheets.
      const code = assets.filter((a) => a.type !== 'font');
      const fonts = assets.filter((a) => a.type === 'font');
      runs.push({ assets: code, fonts, total: code.reduce((sum, a) => sum + a.gzip, 0) });
    }
  } finally {
    await browser.close();
  }
} finally {
  stop();
}
runs.sort((a, b) => a.total - b.total);
const { assets, fonts, total } = runs[Math.floor(RUNS / 2)];
const js = assets.filter((a) => a.type === 'script');
console.log(
  `First screen (gzip, median of ${RUNS}): ${kb(total)} in ${js.length} JS and ${assets.length - js.length} CSS file(s); budget ${BUDGET_KB} KB`,
);
console.log(`  runs: ${runs.map((r) => kb(r.total)).join(', ')}`);
console.log(
  `  and ${fonts.length} font file(s), ${kb(fonts.reduce((sum, f) => sum + f.gzip, 0))}, outside the budget`,
);
for (const a of [...assets].sort((x, y) => y.gzip - x.gzip).slice(0, 5)) {
  console.log(`  ${kb(a.gzip).padStart(9)}  ${a.path}`);
}
if (total > BUDGET_KB * 1024) {
  console.error(`Over budget by ${kb(total - BUDGET_KB * 1024)}`);
  process.exit(1);
}
