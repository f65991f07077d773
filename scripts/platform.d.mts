/*
 * Types for starting the local platform as a child process, which the caller ends through stop.
 */
import type { ChildProcess } from 'node:child_process';

export interface PlatformProcess {
  url: string;
  port: number;
  child: ChildProcess;
  stop(): Promise<void>;
}

export function startPlatformProcess(options?: {
  dist?: string;
  port?: number;
  env?: Record<string, string>;
  testSwitches?: boolean;
  strictOrigins?: readonly string[];
  quiet?: boolean;
}): Promise<PlatformProcess>;
