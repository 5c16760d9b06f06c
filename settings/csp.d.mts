/**
 * Types the policy builder for TypeScript callers: settings give origins, origins the policy text,
 * and the text goes into the page.
 */
export declare function settingOrigins(settings: Record<string, string>): string[];
export declare function contentSecurityPolicy(
  settings: Record<string, string>,
  options?: { dev?: boolean; scriptHashes?: readonly string[] },
): string;
export declare function withContentSecurityPolicy(
  html: string,
  policy: string,
  inlineScript?: string,
): string;
