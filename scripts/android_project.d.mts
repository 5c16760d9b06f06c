/**
 * Types the drift check and its file list for TypeScript callers.
 */
export declare const GENERATED_FILES: readonly string[];
export declare function androidDrift(root?: string): string[];
