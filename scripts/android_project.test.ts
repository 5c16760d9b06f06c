/*
 * Reads the committed Android project from disk and asserts on its text and XML, then runs
 * `androidDrift` on the repository and on an altered copy. Manifest and resource checks go through
 * `xml()`, which parses the file anew at each call, and `attr()`, which reads namespaced
 * attributes. Gradle and ProGuard files are matched with regular expressions and no Gradle build
 * takes part, so even a change of layout there can fail a test.
 */
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { androidDrift } from './android_project.mjs';

const ROOT = join(import.meta.dirname, '..');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * Takes a path relative to the repository root. `DOMParser` is a browser global that Node lacks,
 * so these tests need a DOM environment. It reports malformed XML as an error document instead of
 * throwing, which shows up here as missing elements.
 */
function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(join(ROOT, path), 'utf8'), 'application/xml');
}

/**
 * Looks the name up by namespace URI, so the prefix used in the file doesn't matter; an absent
 * attribute gives null. The backup rules' `domain` and `path` carry no namespace and are read with
 * plain `getAttribute`.
 */
function attr(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name);
}

const manifest = () => xml('android/app/src/main/AndroidManifest.xml');
const application = () => manifest().getElementsByTagName('application')[0] as Element;

describe('Android manifest', () => {
  test('the main activity takes "<scheme>:/oauth2redirect" from the browser, with the scheme of the build settings', () => {
    const filters = [...manifest().getElementsByTagName('intent-filter')].map((filter) => ({
      actions: [...filter.getElementsByTagName('action')].map((e) => attr(e, 'name')),
      categories: [...filter.getElementsByTagName('category')].map((e) => attr(e, 'name')),
      schemes: [...filter.getElementsByTagName('data')].map((e) => attr(e, 'scheme')),
    }));
    // One whole filter has to match, lists and order included: an extra category or a second
    // `data` element would fail it. The single quotes keep `${appScheme}` literal, as it is the
    // placeholder that the Gradle setting checked below fills in.
    expect(filters).toContainEqual({
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
      schemes: ['${appScheme}'],
    });
    const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(
      /manifestPlaceholders\s*=\s*\[appScheme:\s*nerioSetting\('NERIO_APP_SCHEME'\)\]/,
    );
  });

  test("backups and device transfers leave out the preferences, the secure store, the documents folder and the web view's data", () => {
    const app = application();
    const rules = [
      [attr(app, 'fullBackupContent'), ['full-backup-content']],
      [attr(app, 'dataExtractionRules'), ['cloud-backup', 'device-transfer']],
    ] as const;
    for (const [reference, sections] of rules) {
      expect(reference).toMatch(/^@xml\//);
      const doc = xml(`android/app/src/main/res/xml/${(reference ?? '').slice(5)}.xml`);
      for (const section of sections) {
        // A missing section becomes an empty list, so the test fails on the absent exclusions and
        // not with a TypeError.
        const excluded = [
          ...(doc.getElementsByTagName(section)[0]?.getElementsByTagName('exclude') ?? []),
        ];
        expect(excluded.map((e) => [e.getAttribute('domain'), e.getAttribute('path')])).toEqual(
          expect.arrayContaining([
            ['sharedpref', '.'],
            ['file', '.'],
            ['database', '.'],
            ['root', 'app_webview/'],
          ]),
        );
      }
    }
  });

  test('the release build is shrunk and obfuscated by R8, keeping every plugin whole', () => {
    const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');
    // The capture ends at the first closing brace, so settings placed after a nested block inside
    // `release` would not be seen. With no match the empty string fails the expectations below.
    const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toMatch(/shrinkResources\s+true/);
    expect(release).toContain("getDefaultProguardFile('proguard-android-optimize.txt')");
    expect(release).toContain("'proguard-rules.pro'");

    const rules = readFileSync(join(ROOT, 'android/app/proguard-rules.pro'), 'utf8');
    // Captures the package prefix: `-keep class a.b.** { *; }` gives `a.b`. Rules written in
    // another form don't count as keeping a plugin.
    const kept = [...rules.matchAll(/^-keep class ([\w.]+)\.\*\* \{ \*; \}/gm)].map((m) => m[1]);
    const settings = readFileSync(join(ROOT, 'android/capacitor.settings.gradle'), 'utf8');
    const folders = [...settings.matchAll(/new File\('\.\.\/([^']+)'\)/g)].map((m) => m[1] ?? '');
    // Without this floor, a settings file the pattern no longer matches would give no folders and
    // the loop would pass without checking anything.
    expect(folders.length).toBeGreaterThan(10);
    for (const folder of folders) {
      const sources = join(ROOT, folder, 'src/main');
      const packages = new Set(
        readdirSync(sources, { recursive: true, encoding: 'utf8' })
          .filter((file) => /\.(java|kt)$/.test(file))
          .map(
            (file) => /^package\s+([\w.]+)/m.exec(readFileSync(join(sources, file), 'utf8'))?.[1],
          ),
      );
      for (const name of packages) {
        // The added dot makes the prefix end at a package boundary: `a.b` covers `a.b.c` but not
        // `a.bc`. A source file without a package line puts undefined in the set and fails under
        // the label "(no package)".
        expect(
          kept.some((k) => name === k || name?.startsWith(`${k ?? ''}.`)),
          `${folder}: ${name ?? '(no package)'}`,
        ).toBe(true);
      }
    }
  });

  test('plain http is refused explicitly', () => {
    const app = application();
    expect(attr(app, 'usesCleartextTraffic')).toBe('false');
    expect(attr(app, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const config = xml('android/app/src/main/res/xml/network_security_config.xml');
    expect(
      config.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted'),
    ).toBe('false');
    // A `domain-config` overrides the base for its hosts, so even one could let plain http back
    // in.
    expect(config.getElementsByTagName('domain-config')).toHaveLength(0);
  });

  test('the file provider shares only the folders the viewer opens documents from', () => {
    const paths = [...xml('android/app/src/main/res/xml/file_paths.xml').documentElement.children];
    // The saved documents' subfolder of the app's files and the viewer's of its cache, never the whole of either.
    expect(paths.map((p) => `${p.tagName} ${p.getAttribute('path') ?? ''}`).sort()).toEqual([
      'cache-path visualizar/',
      'files-path documentos/',
    ]);
  });
});

describe('androidDrift', () => {
  const copies: string[] = [];
  // `splice(0)` empties the list as it hands the folders over, so none is removed twice.
  afterEach(() => {
    for (const dir of copies.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  test('the committed project is what a sync of package.json writes', () => {
    expect(androidDrift()).toEqual([]);
  });

  test('a project that lacks a plugin of package.json is out of date', () => {
    const root = mkdtempSync(join(tmpdir(), 'nerio-drift-'));
    copies.push(root);
    cpSync(join(ROOT, 'android'), join(root, 'android'), {
      recursive: true,
      // The pattern is tied to a whole last path segment: `app/build` is skipped with all it
      // holds, while `build.gradle` is copied.
      filter: (source) => !/[\\/](build|\.gradle|capacitor-cordova-android-plugins)$/.test(source),
    });
    // Linked, not copied, which spares duplicating `node_modules`; the recursive removal
    // afterwards deletes the links and leaves their targets alone.
    for (const name of ['package.json', 'capacitor.config.ts', 'node_modules']) {
      symlinkSync(join(ROOT, name), join(root, name));
    }
    const gradle = join(root, 'android/app/capacitor.build.gradle');
    // The replaced text must match the committed line exactly, indentation and newline included.
    // Otherwise the copy stays unchanged and the expected drift is not reported.
    writeFileSync(
      gradle,
      readFileSync(gradle, 'utf8').replace(
        "    implementation project(':capacitor-filesystem')\n",
        '',
      ),
    );
    expect(androidDrift(root)).toEqual(['android/app/capacitor.build.gradle']);
  });
});
