/**
 * Types the settings loader for TypeScript callers: both loaders fall back to process.env and
 * throw on values they cannot accept.
 */
export declare const REQUIRED_SETTINGS: readonly string[];
export declare const SANDBOX_FLAVOR: string;
export declare function parseEnvFile(text: string): Record<string, string>;
export declare function sandboxSettings(
  env?: Record<string, string | undefined>,
): Record<string, string>;
export declare function loadSettings(
  mode: string,
  env?: Record<string, string | undefined>,
): Record<string, string>;
