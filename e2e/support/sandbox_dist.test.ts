/*
 * Checks how a build is copied for another port, using a tiny build written to a temporary folder.
 * Before each case a fresh root receives a page, a script and a font under dist, while the target
 * path stays uncreated until a copy, or the case itself, makes it. The cases read the copied files
 * back or ask builtForPort about them, and the whole root is removed afterwards.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { builtForPort, copyForPort } from './sandbox_dist.mjs';

const PAGE =
  '<meta http-equiv="Content-Security-Policy" content="connect-src \'self\' http://127.0.0.1:4010" />';
// A font that happens to hold the address's bytes, and bytes that are not UTF-8.
const FONT = Buffer.concat([Buffer.from([0xff, 0xfe, 0x00]), Buffer.from('127.0.0.1:4010')]);

describe('the sandbox build copied for another port', () => {
  let root: string;
  let dist: string;
  let target: string;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    dist = join(root, 'dist');
    target = join(root, 'copy');
    mkdirSync(join(dist, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), PAGE);
    writeFileSync(
      join(dist, 'assets', 'index.js'),
      'const a="http://127.0.0.1:4010/gateway",b="http://127.0.0.1:40100/x",c="http://10.0.0.1:4010";',
    );
    writeFileSync(join(dist, 'assets', 'fonts', 'poppins.woff2'), FONT);
  });

  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it('names the new port in code and page, and nothing else', () => {
    copyForPort(dist, 4010, 4013, target);
    expect(readFileSync(join(target, 'assets', 'index.js'), 'utf8')).toBe(
      'const a="http://127.0.0.1:4013/gateway",b="http://127.0.0.1:40100/x",c="http://10.0.0.1:4010";',
    );
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toContain('http://127.0.0.1:4013"');
    // Read without an encoding, so the comparison is byte for byte; a pass through UTF-8 text
    // would replace the 0xff and 0xfe bytes.
    expect(readFileSync(join(target, 'assets', 'fonts', 'poppins.woff2'))).toEqual(FONT);
    expect(builtForPort(target, 4013)).toBe(true);
    expect(builtForPort(target, 4010)).toBe(false);
  });

  it("keeps the page's inline script allowed once it names the new port", () => {
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const script = 'fetch("http://127.0.0.1:4010/gateway/token")';
    const other = 'console.log(1)';
    writeFileSync(
      join(dist, 'index.html'),
      `<meta http-equiv="Content-Security-Policy" content="script-src 'self' ${hash(script)} ${hash(other)}" />` +
        `<script>${script}</script><script>${other}</script>`,
    );
    copyForPort(dist, 4010, 4013, target);
    const moved = script.replace('4010', '4013');
    // The first script's new text needs a new hash in the policy; the second names no address, so
    // its text and hash both stay.
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toBe(
      `<meta http-equiv="Content-Security-Policy" content="script-src 'self' ${hash(moved)} ${hash(other)}" />` +
        `<script>${moved}</script><script>${other}</script>`,
    );
  });

  it('leaves nothing of an earlier copy', () => {
    mkdirSync(join(target, 'assets'), { recursive: true });
    writeFileSync(join(target, 'assets', 'old-chunk.js'), '');
    copyForPort(dist, 4010, 4011, target);
    expect(() => readFileSync(join(target, 'assets', 'old-chunk.js'))).toThrow();
  });

  it.each([
    [4010, true],
    [401, false],
    [40100, false],
  ])('a build for 4010 is for port %i: %s', (port, expected) => {
    // 401 fails because another digit follows it in the page's 4010, and 40100 because the page
    // holds no such longer number.
    expect(builtForPort(dist, port)).toBe(expected);
  });
});
