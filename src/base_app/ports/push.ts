import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from './device';
import type { BindResult, PushMessage, PushNotification, PushPort } from './types';
import { printFailure } from '../utils/printFailure';

export interface PushCall {
  method: 'listTags' | 'unbindTags' | 'bindTags';
  tags?: string[];
  alias?: string;
}

/** What a browser (or a test) can make the push service do. */
export interface PushSimulator {
  /** Reports a successful registration, as the service does after it started. */
  register(result?: unknown): void;
  /** A notification the user opened. */
  openNotification(notification: PushNotification): void;
  /** A push message received. */
  receiveMessage(message?: PushMessage): void;
}

export type RecordingPush = PushPort & PushSimulator & { calls: PushCall[]; tags: Set<string> };

/**
 * The push service without its native SDK: calls are recorded, tags kept in memory, and the
 * service's callbacks are fired through the simulator. The first registration is reported once a
 * registration callback is set, as the SDK does once it has started.
 */
export function createRecordingPush(options: { autoRegister?: boolean } = {}): RecordingPush {
  const { autoRegister = false } = options;
  const calls: PushCall[] = [];
  const tags = new Set<string>();
  let registered: ((result: unknown) => void) | undefined;
  let opened: ((n: PushNotification) => void) | undefined;
  let message: ((m: PushMessage) => void) | undefined;
  let reportedOnce = false;
  const push: RecordingPush = {
    calls,
    tags,
    listTags() {
      calls.push({ method: 'listTags' });
      return Promise.resolve([...tags].join(','));
    },
    unbindTags(list, alias) {
      calls.push({ method: 'unbindTags', tags: [...list], alias });
      for (const t of list) tags.delete(t);
      return Promise.resolve();
    },
    bindTags(list): Promise<BindResult> {
      calls.push({ method: 'bindTags', tags: [...list] });
      for (const t of list) tags.add(t);
      return Promise.resolve({ success: true, message: '' });
    },
    onRegistered(callback) {
      registered = callback;
      if (autoRegister && !reportedOnce) {
        reportedOnce = true;
        setTimeout(() => push.register({ deviceId: 'browser' }), 0);
      }
    },
    onNotificationOpened(callback) {
      opened = callback;
      return () => {
        if (opened === callback) opened = undefined;
      };
    },
    onMessage(callback) {
      message = callback;
      return () => {
        if (message === callback) message = undefined;
      };
    },
    register(result = {}) {
      registered?.(result);
    },
    openNotification(n) {
      opened?.(n);
    },
    receiveMessage(m = {}) {
      message?.(m);
    },
  };
  return push;
}

/** The native push bridge: the vendor SDK behind a Capacitor plugin of the app. */
interface PushBridgePlugin {
  bindTag(options: { tags: string[] }): Promise<{ success?: boolean; message?: string }>;
  unbindTag(options: { tags: string[]; alias: string }): Promise<void>;
  listTags(): Promise<{ tags?: string }>;
  addListener(event: 'registered', handler: (result: unknown) => void): Promise<PluginListenerHandle>;
  addListener(event: 'notificationOpened', handler: (n: PushNotification) => void): Promise<PluginListenerHandle>;
  addListener(event: 'messageReceived', handler: (m: PushMessage) => void): Promise<PluginListenerHandle>;
}

export const PUSH_BRIDGE = 'AliyunPush';
let bridge: PushBridgePlugin | undefined;
const pushBridge = () => (bridge ??= registerPlugin<PushBridgePlugin>(PUSH_BRIDGE));

/**
 * One listener per kind: setting a callback replaces the listener set before. The returned
 * function removes this listener, unless a later one has replaced it already.
 */
function replacing<T>(event: 'registered' | 'notificationOpened' | 'messageReceived') {
  let handle: Promise<PluginListenerHandle> | undefined;
  const remove = (h: Promise<PluginListenerHandle> | undefined) =>
    void h?.then((l) => l.remove()).catch(printFailure(`push listener "${event}" was not removed`));
  return (callback: (value: T) => void) => {
    const previous = handle;
    const mine = (pushBridge().addListener as (e: string, h: (v: T) => void) => Promise<PluginListenerHandle>)(
      event,
      callback,
    );
    handle = mine;
    remove(previous);
    mine.catch(printFailure(`push listener "${event}" failed`));
    return () => {
      if (handle !== mine) return;
      handle = undefined;
      remove(mine);
    };
  };
}

export function createDevicePush(): PushPort {
  return {
    async listTags() {
      return (await pushBridge().listTags()).tags ?? '';
    },
    async unbindTags(tags, alias) {
      await pushBridge().unbindTag({ tags: [...tags], alias });
    },
    async bindTags(tags) {
      const r = await pushBridge().bindTag({ tags: [...tags] });
      return { success: r.success === true, message: r.message ?? '' };
    },
    onRegistered: replacing<unknown>('registered'),
    onNotificationOpened: replacing<PushNotification>('notificationOpened'),
    onMessage: replacing<PushMessage>('messageReceived'),
  };
}

/**
 * The device uses the native bridge; a browser gets the recording service, which a TEST build
 * hands to the browser tests as `window.__tarnwickPush`.
 */
export function createPush(): PushPort {
  if (isNative()) return createDevicePush();
  const push = createRecordingPush({ autoRegister: true });
  if (typeof window !== 'undefined' && import.meta.env.VITE_APP_ENV === 'TEST') {
    (window as unknown as { __tarnwickPush: RecordingPush }).__tarnwickPush = push;
  }
  return push;
}
