/**
 * Types the ESLint entries and the stylelint rule that refuse literal colours.
 */
export declare const hexColourSyntax: { selector: string; message: string }[];
export declare const argbColourSyntax: { selector: string; message: string }[];
export declare const hexColourStyle: Record<string, unknown>;
export declare const designSystemColourSyntax: { selector: string; message: string }[];
