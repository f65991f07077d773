import { registerPlugin } from '@capacitor/core';
import { isNative } from './device';
import type { NativeChannelPort } from './types';
import { printFailure } from '../utils/printFailure';

/** The app's own native channel, named after the application id. */
export const NATIVE_CHANNEL = 'com.vorl.tarnwick';

export interface NativeCall {
  method: 'INIT';
  argument: string;
}

interface TarnwickPlugin {
  INIT(options: { value: string }): Promise<void>;
}

/**
 * A browser has no native side: the calls are only recorded (tests and the demo read them from
 * `window.__nativeChannelCalls`).
 */
export function createBrowserNativeChannel(): NativeChannelPort & { calls: NativeCall[] } {
  const calls: NativeCall[] = [];
  if (typeof window !== 'undefined')
    (window as unknown as { __nativeChannelCalls: NativeCall[] }).__nativeChannelCalls = calls;
  return {
    calls,
    init(envStr) {
      calls.push({ method: 'INIT', argument: envStr });
    },
  };
}

/**
 * On a device the call goes to the Capacitor plugin registered under the channel's name, whose
 * native side starts the push and analytics SDKs for the named environment and keeps the consent
 * for later launches. Nobody waits for it or reads its answer.
 */
export function createDeviceNativeChannel(): NativeChannelPort {
  const plugin = registerPlugin<TarnwickPlugin>(NATIVE_CHANNEL);
  return {
    init(envStr) {
      plugin.INIT({ value: envStr }).catch(printFailure('native INIT failed'));
    },
  };
}

export function createNativeChannel(): NativeChannelPort {
  return isNative() ? createDeviceNativeChannel() : createBrowserNativeChannel();
}
