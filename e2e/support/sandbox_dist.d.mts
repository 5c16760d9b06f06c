/**
 * Types two functions implemented in plain JavaScript for their TypeScript callers.
 */
export declare function builtForPort(dist: string, port: number): boolean;
export declare function copyForPort(dist: string, from: number, to: number, target: string): void;
