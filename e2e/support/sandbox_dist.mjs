// The sandbox build names its sandbox's address (gateway, sign-on, portal,
// tiles...) in its code and in its page's policy. The journeys run several
// sandboxes side by side, one port each: every other sandbox serves a copy of
// the one build whose addresses name its own port.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

// What the build writes as text; fonts and pictures are copied as they are.
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.svg']);

/** `127.0.0.1:<port>` and not the start of a longer port (4010 in 40100). */
function address(port) {
  return new RegExp(`127\\.0\\.0\\.1:${String(port)}(?!\\d)`, 'g');
}

/** Whether the build in `dist` was made for the sandbox on `port`. */
export function builtForPort(dist, port) {
  return address(port).test(readFileSync(join(dist, 'index.html'), 'utf8'));
}

/** The policy's hashes of the page's inline scripts, in order. */
function inlineScriptHashes(html) {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
}

/** The page with its addresses moved; an inline script that named one is allowed by its new hash. */
function movePage(html, pattern, moved) {
  const before = inlineScriptHashes(html);
  let page = html.replace(pattern, moved);
  const after = inlineScriptHashes(page);
  before.forEach((hash, i) => {
    page = page.replace(hash, after[i]);
  });
  return page;
}

/**
 * Writes to `target` (emptied first) a copy of the build in `dist` made for
 * the sandbox on `from`, whose addresses name the sandbox on `to` instead.
 */
export function copyForPort(dist, from, to, target) {
  const pattern = address(from);
  const moved = `127.0.0.1:${String(to)}`;
  rmSync(target, { recursive: true, force: true });
  const copy = (source, destination) => {
    mkdirSync(destination, { recursive: true });
    for (const entry of readdirSync(source, { withFileTypes: true })) {
      const file = join(source, entry.name);
      const into = join(destination, entry.name);
      if (entry.isDirectory()) copy(file, into);
      else if (extname(entry.name).toLowerCase() === '.html') {
        writeFileSync(into, movePage(readFileSync(file, 'utf8'), pattern, moved));
      } else if (TEXT.has(extname(entry.name).toLowerCase())) {
        writeFileSync(into, readFileSync(file, 'utf8').replace(pattern, moved));
      } else copyFileSync(file, into);
    }
  };
  copy(dist, target);
}
