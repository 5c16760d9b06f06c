/*
 * Types the import boundary rule, its README heading and the README parser.
 */
import type { Rule } from 'eslint';

export declare const USES_HEADING: string;
export declare function modulesNamed(readme: string): Set<string>;
export declare const moduleBoundaries: Rule.RuleModule;
