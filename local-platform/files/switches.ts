import { field } from '../body';
import type { PlatformState } from '../state';
import type { TestSwitches } from '../switches';
import { fileStore } from './store';

/**
 * The browser tests' switch for a slow download: "hold-file" {fileId} lets every stream of the
 * stored file send its first chunk and then wait; "release-file" {fileId} lets them go on.
 */
export function fileSwitch(state: PlatformState, action: 'hold-file' | 'release-file', body: unknown): { ok: boolean } {
  const id = field(body, 'fileId');
  const store = fileStore(state);
  if (typeof id !== 'string' || !store.get(id)) return { ok: false };
  if (action === 'hold-file') store.hold(id);
  else store.release(id);
  return { ok: true };
}

export function addFileSwitches(switches: TestSwitches): void {
  for (const action of ['hold-file', 'release-file'] as const) {
    switches.add(action, (ctx) => {
      const answer = fileSwitch(ctx.state, action, ctx.body);
      return { status: answer.ok ? 200 : 404, json: answer };
    });
  }
}
