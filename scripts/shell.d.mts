/**
 * These are the types of the build measurement: one promise yields a Shell whose scripts, modules
 * and forbidden packages carry byte sizes, with the gzip figures counted in bytes as well, while
 * the budget constant is in kilobytes.
 */
export interface ShellScript {
  file: string;
  bytes: number;
  gzip: number;
}

export interface ShellModule {
  id: string;
  name: string;
  bytes: number;
  gzip: number;
}

export interface ForbiddenInShell {
  name: string;
  why: string;
  gzip: number;
  modules: number;
  chain: string[];
}

export interface Shell {
  html: string;
  scripts: ShellScript[];
  modules: ShellModule[];
  totalGzip: number;
  forbidden: ForbiddenInShell[];
}

export const SHELL_BUDGET_KB: number;
export const FORBIDDEN_IN_SHELL: Array<{ pattern: RegExp; why: string }>;
export function scriptsOfHtml(html: string): string[];
export function measureShell(options?: { outDir?: string }): Promise<Shell>;
export function largestModules(modules: ShellModule[], count?: number): string;
