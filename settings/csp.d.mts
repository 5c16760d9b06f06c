export declare function settingOrigins(settings: Record<string, string>): string[];
export declare function contentSecurityPolicy(
  settings: Record<string, string>,
  options?: { dev?: boolean },
): string;
export declare function withContentSecurityPolicy(html: string, policy: string): string;
