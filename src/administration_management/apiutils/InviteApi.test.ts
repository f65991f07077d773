// @vitest-environment node
import { describe, it, vi } from 'vitest';
import { checkCase, REJECTS, loopbackPlatform, type ClientCase } from '../../test/clientHarness';
import { InviteApi } from './InviteApi';

// Vitest hoists this call above the imports, so InviteApi already gets the silent ToastUtil when
// it loads.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

const cases: ClientCase[] = [
  {
    name: 'invitation code and link',
    // The expected value for an empty {} is null, which a caller can tell apart from a filled map,
    // while an array such as ['AB12'] rejects because it is no object.
    call: () => InviteApi.createCodeAndURL('{"deadLine":"1","deptId":"d1","manageId":""}'),
    method: 'POST',
    url: '/mp/userauth/mobile/vorl/manage/createCodeAndURL',
    body: '{"deadLine":"1","deptId":"d1","manageId":""}',
    results: {
      data: [
        { code: 'AB12', teantName: '路桥', link: 'https://x' },
        { code: 'AB12', teantName: '路桥', link: 'https://x' },
      ],
      ok: REJECTS,
      empty: [{}, null],
      wrong: [['AB12'], REJECTS],
    },
  },
  {
    name: 'invite from the address book',
    // Any non-empty data counts as done here: both { n: 1 } and the bare 3 come back as 200, and
    // only the empty {} gives -1.
    call: () => InviteApi.addAppUser('[{"phone":"13900000001"}]'),
    method: 'POST',
    url: '/mp/userauth/mobile/vorl/manage/addAppUser',
    body: '[{"phone":"13900000001"}]',
    results: { data: [{ n: 1 }, 200], ok: 200, empty: [{}, -1], wrong: [3, 200] },
  },
];

describe('InviteApi', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });
});
