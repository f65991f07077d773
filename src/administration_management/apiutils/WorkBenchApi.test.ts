// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BaseEnum, PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { checkCase, REJECTS, loopbackPlatform, type ClientCase } from '../../test/clientHarness';
import { WorkBenchApi } from './WorkBenchApi';

vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

/**
 * The `extra` key and the `icon` in sixMenu are there to be lost: the first case expects a record
 * without either, while the storage test expects the whole object back. Without them the two tests
 * could no longer tell the parsed record from the raw payload.
 */
const bench = {
  AllMenu: [{ id: 'm1', menuName: '事项呈批', appIcon: 'data:image/png;base64,AA' }],
  sixMenu: [{ id: 'm1', icon: 'x' }],
  extra: 1,
};

const cases: ClientCase[] = [
  {
    name: 'work bench from "rc"',
    call: () => WorkBenchApi.getPersonalWorkbench(),
    method: 'GET',
    url: '/rc/data_statistics/mobile/getPersonalWorkbench',
    results: {
      data: [
        bench,
        { AllMenu: [{ id: 'm1', menuName: '事项呈批', appIcon: 'data:image/png;base64,AA' }], sixMenu: [{ id: 'm1' }] },
      ],
      ok: REJECTS,
      empty: [{}, null],
      wrong: [[bench], REJECTS],
    },
  },
  {
    name: 'quick menu saved on "mp"',
    call: () => WorkBenchApi.postEidtUserQuickMenu([{ menuId: 'm1', sort: 0 }]),
    method: 'POST',
    url: '/mp/userauth/mobile/vorl-user-quick-menu/eidtUserQuickMenu',
    body: '[{"menuId":"m1","sort":0}]',
    results: { data: [{ a: 1 }, true], ok: true, empty: ['', false], wrong: [7, true] },
  },
  {
    name: 'an empty quick menu still sends []',
    call: () => WorkBenchApi.postEidtUserQuickMenu([]),
    method: 'POST',
    url: '/mp/userauth/mobile/vorl-user-quick-menu/eidtUserQuickMenu',
    body: '[]',
    results: { data: ['x', true], ok: true, empty: [[], false], wrong: [false, true] },
  },
];

describe('WorkBenchApi', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });

  it('keeps the answer as the service sent it, and only a non-empty one', async () => {
    // The non-empty answer goes first, so the store holds something that an empty one could
    // overwrite; afterwards {} and null must both leave it as it was.
    platform.respondData(bench);
    await WorkBenchApi.getPersonalWorkbench();
    // The stored text is the payload before fromJson, hence the parse and the comparison with
    // `bench` itself.
    expect(JSON.parse(String(await PersistentStorage.instance.getStorage(BaseEnum.personalWorkbench)))).toEqual(bench);
    for (const empty of [{}, null]) {
      platform.respondData(empty);
      // A rejection is swallowed here because this test looks at the stored text; the null result
      // is checked in the cases table.
      await WorkBenchApi.getPersonalWorkbench().catch(() => undefined);
      expect(JSON.parse(String(await PersistentStorage.instance.getStorage(BaseEnum.personalWorkbench)))).toEqual(
        bench,
      );
    }
  });
});
