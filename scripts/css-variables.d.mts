/**
 * Types the custom property check; every name in these sets keeps its leading dashes, as in
 * --size.
 */
export function declared(css: string): Set<string>;
export function read(css: string): Set<string>;
export function setInline(code: string): Set<string>;
export function undefinedVariables(found: {
  modules: Record<string, string>;
  scripts: Record<string, string>;
  tokens: Set<string>;
}): string[];
export function tokensOf(root?: string): Promise<Set<string>>;
