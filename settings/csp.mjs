// The app's Content Security Policy, built from the build settings: the app
// calls only the origins its settings name (gateway, portal, sign-on, postal
// codes, tiles...), runs only its own scripts, and embeds nothing.

/** The distinct http(s) origins among the settings' values. */
export function settingOrigins(settings) {
  const origins = new Set();
  for (const value of Object.values(settings)) {
    let url;
    try {
      url = new URL(value);
    } catch {
      continue;
    }
    if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
  }
  return [...origins].sort();
}

/**
 * The policy text for a build with these settings. `scriptHashes` are the
 * page's own inline scripts ("sha256-…"), allowed by their hash. `dev` is the development
 * server's form only: its hot reload runs an inline preamble and talks over a
 * WebSocket, which a built app never does.
 */
export function contentSecurityPolicy(settings, { dev = false, scriptHashes = [] } = {}) {
  const origins = settingOrigins(settings);
  const tiles = settings.NERIO_TILE_URL ? settingOrigins({ t: settings.NERIO_TILE_URL }) : [];
  // Back-end HTML shows pictures of the portal and the gateway only (the
  // app drops the others before drawing a text); the policy says the same.
  const pictures = settingOrigins({
    portal: settings.NERIO_URL_PORTAL,
    gateway: settings.NERIO_WSO2_URL_BASE,
  });
  return [
    "default-src 'self'",
    // WebAssembly (the photo's code reader) may compile; JavaScript eval stays refused.
    dev
      ? "script-src 'self' 'wasm-unsafe-eval' 'unsafe-inline'"
      : ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes.map((h) => `'${h}'`)].join(' '),
    // Ionic sets inline styles on its components.
    "style-src 'self' 'unsafe-inline'",
    // Map tiles come from their own server.
    ['img-src', ...new Set(["'self'", 'data:', ...pictures, ...tiles])].join(' '),
    "font-src 'self' data:",
    ['connect-src', "'self'", ...origins, ...(dev ? ['ws:'] : [])].join(' '),
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The page with the policy as its first rule, right after the character set. */
export function withContentSecurityPolicy(html, policy, inlineScript) {
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  const match = charset.exec(html);
  if (!match) throw new Error('index.html has no <meta charset>: the policy has no place to go');
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const script = inlineScript === undefined ? '' : `\n    <script>${inlineScript}</script>`;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />${script}`;
  const end = match.index + match[0].length;
  return html.slice(0, end) + meta + html.slice(end);
}
