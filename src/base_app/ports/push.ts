import type { PushPort } from './types';

export interface PushCall {
  method: 'listTags' | 'unbindTags';
  tags?: string[];
  alias?: string;
}

/**
 * The push service's tag binding. Its native bridge is not part of this build yet, so every
 * platform records the calls and keeps the bound tags in memory; binding happens in the to-do home.
 */
export function createRecordingPush(): PushPort & { calls: PushCall[]; tags: Set<string> } {
  const calls: PushCall[] = [];
  const tags = new Set<string>();
  return {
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
  };
}
