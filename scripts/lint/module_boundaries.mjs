// The one way between the shell and the feature modules (src/modules/<name>/),
// checked on every import: static, dynamic, type-only or re-exported.
//
// - A shell file (src/ outside src/modules) reaches a module only through the
//   tables: the files listed in the rule's `tables` option. Anything else the
//   shell needs of a module moves to the shell, or gets a row in a table.
// - A module reaches another module only when its README names the other under
//   the heading "## Modules it uses", one list item a module, its folder name
//   first in backticks: "- `captcha`: the image and the answer's check".
//
// Only the import's text is read: "@/…" is src/, "./…" and "../…" are taken
// from the importing file's folder; package imports are never a module.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export const USES_HEADING = 'Modules it uses';

/** The module folders a README names under its "## Modules it uses" heading. */
export function modulesNamed(readme) {
  const named = new Set();
  let within = false;
  for (const line of readme.split(/\r?\n/)) {
    const heading = /^(#+)\s+(.*?)\s*$/.exec(line);
    if (heading) {
      within = heading[1] === '##' && heading[2] === USES_HEADING;
      continue;
    }
    const item = within ? /^[-*]\s+`([^`]+)`/.exec(line) : null;
    if (item?.[1]) named.add(item[1]);
  }
  return named;
}

// A README is read again only when it changed (an editor keeps ESLint running).
const readmes = new Map();
function namedBy(root, module) {
  const file = path.join(root, 'src', 'modules', module, 'README.md');
  let mtime;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    return new Set();
  }
  const cached = readmes.get(file);
  if (cached?.mtime === mtime) return cached.named;
  const named = modulesNamed(readFileSync(file, 'utf8'));
  readmes.set(file, { mtime, named });
  return named;
}

/** The module folder an import reaches from `from` (a path under root, with "/"); '' for src/modules itself. */
function moduleReached(specifier, from) {
  let target;
  if (specifier.startsWith('@/')) target = `src/${specifier.slice(2)}`;
  else if (specifier === '.' || specifier === '..' || /^\.\.?\//.test(specifier)) {
    target = path.posix.join(path.posix.dirname(from), specifier);
  } else return undefined;
  const found = /^src\/modules(?:\/([^/]+))?(?:\/|$)/.exec(path.posix.normalize(target));
  return found ? (found[1] ?? '') : undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export const moduleBoundaries = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'The shell reaches modules through the tables; modules reach the modules their README names.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          tables: { type: 'array', items: { type: 'string' } },
        },
        required: ['root', 'tables'],
        additionalProperties: false,
      },
    ],
    messages: {
      shell:
        'The shell reaches the module "{{module}}" only through the tables ({{tables}}): give it a row there, or move what the shell needs out of the module.',
      pair: `The module "{{from}}" imports the module "{{module}}", which its README does not name: add "- \`{{module}}\`: what it takes" under "## ${USES_HEADING}" in src/modules/{{from}}/README.md.`,
    },
  },
  create(context) {
    const { root, tables } = context.options[0];
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (!file.startsWith('src/')) return {};
    const own = /^src\/modules\/([^/]+)\//.exec(file)?.[1];
    if (own === undefined && tables.includes(file)) return {};

    /** Checks the import written in `node`, a string literal (or a template without values). */
    function check(node) {
      if (!node) return;
      const specifier =
        node.type === 'TemplateLiteral'
          ? node.expressions.length === 0
            ? node.quasis[0]?.value.cooked
            : undefined
          : node.value;
      if (typeof specifier !== 'string') return;
      const module = moduleReached(specifier, file);
      if (module === undefined || module === own) return;
      if (own === undefined) {
        context.report({ node, messageId: 'shell', data: { module, tables: tables.join(', ') } });
      } else if (!namedBy(root, own).has(module)) {
        context.report({
          node,
          messageId: 'pair',
          data: { from: own, module },
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source),
    };
  },
};
