/**
 * Types the device build's helpers; each takes an environment that defaults to process.env, so a
 * caller can pass its own.
 */
export function platformPort(env?: NodeJS.ProcessEnv): number;
export function deviceRoot(env?: NodeJS.ProcessEnv): string;
export function deviceEnv(env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
export function deviceSteps(env?: NodeJS.ProcessEnv): Array<{ what: string; args: string[]; env: NodeJS.ProcessEnv }>;
export function phoneSteps(env?: NodeJS.ProcessEnv): string;
export function phoneWarnings(env?: NodeJS.ProcessEnv): string[];
