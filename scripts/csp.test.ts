/*
 * Checks the content security policy built from the app's settings and its placement in the HTML
 * page. Policies are compared directive by directive after `directives()` has split them into a
 * map, while the page tests compare positions in the resulting text. The same settings serve the
 * built and the development policy, so a difference between the two comes from the `dev` option
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withContentSecurityPolicy } from '../settings/csp.mjs';
import { sandboxSettings } from '../settings/settings.mjs';

/**
 * Splits on semicolons, then on white space: `img-src 'self' data:` becomes the key `img-src` with
 * two values. Values keep their quotes and order, and a directive given twice would keep only its
 * last list.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  const settings = {
    NERIO_FLAVOR: 'prd',
    NERIO_WSO2_URL_BASE: 'https://api.morvane.gov.br/gateway',
    NERIO_SSO_BASE_URL: 'https://sso.morvane.gov.br/auth',
    NERIO_URL_PORTAL: 'https://api.morvane.gov.br/portal',
    NERIO_CEP_BASE_URL: 'https://viacep.com.br',
    NERIO_TILE_URL: 'https://tiles.morvane.gov.br/{z}/{x}/{y}.png',
    NERIO_APP_SCHEME: 'br.gov.morvane.nerio',
    NERIO_CLIENT_SECRET: 'segredo',
  };

  it('lets the app call only the origins of its settings, and run only its own scripts', () => {
    const policy = directives(contentSecurityPolicy(settings));
    // Five URL settings give four origins: paths are dropped, so the gateway and the portal, on
    // one host, share an entry. The comparison is exact, so an additional origin or a different
    // order fails too.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.morvane.gov.br',
      'https://sso.morvane.gov.br',
      'https://tiles.morvane.gov.br',
      'https://viacep.com.br',
    ]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // `'wasm-unsafe-eval'` permits compiling WebAssembly without permitting `eval` of JavaScript
    // strings.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Pictures: the portal's and the gateway's (one origin here), and the tiles.
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'https://api.morvane.gov.br',
      'https://tiles.morvane.gov.br',
    ]);
    // `base-uri` and `form-action` don't fall back to `default-src`, so leaving them out would
    // leave them unrestricted.
    for (const name of ['object-src', 'frame-src', 'base-uri', 'form-action']) {
      expect(policy.get(name)).toEqual(["'none'"]);
    }
  });

  it('follows the sandbox to its port', () => {
    const policy = directives(
      contentSecurityPolicy(sandboxSettings({ NERIO_SANDBOX_PORT: '4999' })),
    );
    // All the sandbox's service addresses fall on one origin, hence a single entry besides
    // `'self'`.
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:4999']);
  });

  it('loosens only the development server, for its hot reload', () => {
    const built = directives(contentSecurityPolicy(settings));
    const dev = directives(contentSecurityPolicy(settings, { dev: true }));
    expect(built.get('script-src')).not.toContain("'unsafe-inline'");
    expect(dev.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-inline'"]);
    expect(dev.get('connect-src')).toContain('ws:');
    expect(built.get('connect-src')).not.toContain('ws:');
  });

  it("allows the page's own inline scripts by their hash only", () => {
    // The hash is passed bare and comes out in the single quotes that CSP syntax requires.
    const policy = directives(contentSecurityPolicy(settings, { scriptHashes: ['sha256-abc='] }));
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"]);
  });
});

describe('withContentSecurityPolicy', () => {
  const page =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <script type="module" src="/a.js"></script>\n  </head>\n</html>';

  // A policy in a meta element doesn't govern what precedes it, so a script placed earlier would
  // escape it.
  it('puts the policy right after the character set, before any script', () => {
    const html = withContentSecurityPolicy(page, "default-src 'self'");
    const policy = html.indexOf('http-equiv="Content-Security-Policy"');
    // If the policy were missing, `indexOf` would give -1 and this comparison would fail.
    expect(policy).toBeGreaterThan(html.indexOf('<meta charset="UTF-8" />'));
    expect(policy).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`content="default-src 'self'"`);
  });

  it('refuses a page without a character set rather than ship one without a policy', () => {
    expect(() =>
      withContentSecurityPolicy('<html><head></head></html>', "default-src 'self'"),
    ).toThrow(/charset/);
  });
});
