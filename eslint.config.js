import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { moduleBoundaries } from './scripts/lint/module_boundaries.mjs';
import { designSystemClimb, folderClimb } from './scripts/lint/folder_climbs.mjs';
import {
  argbColourSyntax,
  designSystemColourSyntax,
  hexColourSyntax,
} from './scripts/lint/palette_colours.mjs';
import { typeDigests } from './scripts/lint/type_digests.mjs';

// Boundaries of src/. Device plugins are reached only through src/platform;
// axios only through the HTTP service. Feature modules (src/modules) have
// their own rule below.
const PLUGINS = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@capawesome/*',
    '@capgo/*',
    '@aparajita/*',
    'capacitor-secure-storage-plugin',
    'capacitor-secure-storage-plugin/*',
    '@capacitor-mlkit/*',
  ],
  message: 'Device plugins are used only inside src/platform: import its module instead.',
};
const AXIOS = {
  group: ['axios', 'axios/*'],
  message: 'Calls go through HttpService (src/service/http_service.ts), never axios directly.',
};
const SANDBOX_CLIMB = {
  group: ['../**/sandbox/*', '../**/sandbox'],
  message: 'The stand-in back end is reached as @sandbox/…, not by climbing folders.',
};
// The one way between the shell and the feature modules
// (scripts/lint/module_boundaries.mjs): the shell (src/ outside src/modules)
// reaches a module only through these tables, whose rows load each module
// lazily (the first screen alone statically); a module reaches another only
// when its README names it under "## Modules it uses".
const MODULE_TABLES = [
  'src/routes/native_routes.ts',
  'src/routes/fixed_routes.ts',
  'src/routes/sign_on_pages.ts',
  'src/routes/first_screen.tsx',
];

// A library's index that loads every one of its hundreds of files: a bundle
// shakes it, but each unit-test file that reaches it pays for all of them.
const WHOLE_LIBRARIES = [
  {
    name: 'date-fns',
    allowTypeImports: true,
    message: "Import each function from its own file ('date-fns/format').",
  },
  {
    name: 'date-fns/locale',
    allowTypeImports: true,
    message: "Import the locale from its own file ('date-fns/locale/pt-BR').",
  },
];

function restrict(...patterns) {
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      patterns.length === 0 ? { paths: WHOLE_LIBRARIES } : { paths: WHOLE_LIBRARIES, patterns },
    ],
  };
}

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'e2e/artifacts/', 'coverage/'] },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.strictTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      ...restrict(),
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { nerio: { rules: { 'module-boundaries': moduleBoundaries } } },
    rules: {
      ...restrict(PLUGINS, AXIOS, SANDBOX_CLIMB, folderClimb),
      'nerio/module-boundaries': ['error', { root: import.meta.dirname, tables: MODULE_TABLES }],
    },
  },
  {
    // Outside the modules too, a colour held as a number comes from the
    // palette; the theme's own files are where the palette is written.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shared/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...argbColourSyntax] },
  },
  {
    // Colours come from the palette, never a hex value or an ARGB literal
    // (scripts/lint/palette_colours.mjs).
    files: ['src/modules/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...hexColourSyntax, ...argbColourSyntax] },
  },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: restrict(AXIOS, SANDBOX_CLIMB, folderClimb) },
  {
    files: [
      'src/service/http_service.ts',
      'src/service/custom_interceptors.ts',
      'src/service/axios_carregado.ts',
    ],
    rules: restrict(PLUGINS, folderClimb),
  },
  {
    // Tests may reach any module's fixtures and build axios errors; plugins still only in src/platform.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*_test_{support,utils}.{ts,tsx}', 'src/test/**/*.ts'],
    rules: { ...restrict(PLUGINS, SANDBOX_CLIMB, folderClimb), 'nerio/module-boundaries': 'off' },
  },
  { files: ['src/platform/**/*.test.{ts,tsx}'], rules: restrict(SANDBOX_CLIMB, folderClimb) },
  {
    // The design system's package (nerio_mobile/src): its files reach each
    // other as @nerio_mobile/…, and it reaches no device plugin and no HTTP
    // client, tests included.
    files: ['nerio_mobile/src/**/*.{ts,tsx}'],
    rules: restrict(PLUGINS, AXIOS, designSystemClimb),
  },
  {
    // Its colours come from its own theme, where they are written.
    files: ['nerio_mobile/src/**/*.{ts,tsx}'],
    ignores: ['nerio_mobile/src/theme/**', 'nerio_mobile/src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...designSystemColourSyntax] },
  },
  // Each typed file's config carries the digest of what it imports
  // (scripts/lint/type_digests.mjs), so that ESLint's cache re-lints a file
  // when a file it reaches changes, and only then.
  ...Object.entries(typeDigests(import.meta.dirname)).map(([file, digest]) => ({
    files: [file],
    settings: { typeDigest: digest },
  })),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
