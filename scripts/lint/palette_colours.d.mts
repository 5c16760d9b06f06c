export declare const hexColourSyntax: { selector: string; message: string }[];
export declare const argbColourSyntax: { selector: string; message: string }[];
export declare const hexColourStyle: Record<string, unknown>;
