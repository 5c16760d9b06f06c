/**
 * Types the function giving each linted file's digest by root-relative path.
 */
export declare function typeDigests(root: string): Record<string, string>;
