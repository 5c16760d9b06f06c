/**
 * Types the two import patterns for TypeScript callers: a regex source and a message.
 */
export declare const folderClimb: { regex: string; message: string };
export declare const designSystemClimb: { regex: string; message: string };
