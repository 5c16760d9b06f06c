#!/usr/bin/env node
// The committed Android project against what `cap update android` writes for
// the plugins in package.json. The update runs on a copy in a temporary
// folder (offline, no Android SDK), so the check never touches the project.
// `node scripts/android_project.mjs` lists the files that are out of date and
// fails when there are any; `npx cap sync android` brings them up to date.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Files the Capacitor CLI writes on every sync and that are committed. */
export const GENERATED_FILES = [
  'android/app/capacitor.build.gradle',
  'android/capacitor.settings.gradle',
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/xml/file_paths.xml',
];

// Build outputs and what the sync copies but git ignores.
const SKIPPED = [
  `${sep}build${sep}`,
  `${sep}.gradle${sep}`,
  `${sep}capacitor-cordova-android-plugins${sep}`,
  `${sep}assets${sep}public`,
];

/**
 * The generated files that differ from what a sync of this checkout would
 * write, as paths from the project root; empty when the project is current.
 */
export function androidDrift(root = ROOT) {
  const work = mkdtempSync(join(tmpdir(), 'nerio-android-'));
  try {
    cpSync(join(root, 'android'), join(work, 'android'), {
      recursive: true,
      filter: (source) =>
        !SKIPPED.some((part) => `${sep}${relative(root, source)}${sep}`.includes(part)),
    });
    for (const name of ['package.json', 'capacitor.config.ts', 'node_modules']) {
      symlinkSync(join(root, name), join(work, name));
    }
    // A fresh checkout has no assets folder (git ignores what a sync puts there),
    // and the CLI writes its plugin list into it without making it.
    mkdirSync(join(work, 'android', 'app', 'src', 'main', 'assets'), { recursive: true });
    mkdirSync(join(work, 'dist'));
    writeFileSync(join(work, 'dist', 'index.html'), '<!doctype html>\n');
    const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
    const result = spawnSync(process.execPath, [cli, 'update', 'android'], {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', CAPACITOR_TELEMETRY: 'false' },
    });
    if (result.status !== 0) {
      throw new Error(`cap update android failed:\n${result.stdout}\n${result.stderr}`);
    }
    // The CLI follows the node_modules link: its plugin paths point from the
    // copy to this checkout, where the project's own say "../node_modules".
    const linked = relative(
      join(realpathSync(work), 'android'),
      realpathSync(join(root, 'node_modules')),
    );
    const asCommitted = (text) => text.split(`'${linked}/`).join(`'../node_modules/`);
    return GENERATED_FILES.filter((file) => {
      const committed = join(root, file);
      const synced = join(work, file);
      if (!existsSync(committed) || !existsSync(synced)) {
        return existsSync(committed) !== existsSync(synced);
      }
      return readFileSync(committed, 'utf8') !== asCommitted(readFileSync(synced, 'utf8'));
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const drift = androidDrift();
  if (drift.length > 0) {
    console.error(`Android project out of date (run "npx cap sync android"):`);
    for (const file of drift) console.error(`  ${file}`);
    process.exit(1);
  }
  console.log('Android project up to date.');
}
