// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { DISK } from '../seed/disk';
import { memberId } from '../seed/members';
import { TENANT_A_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

const platform = inProcessPlatform();
const AUTHORITY = '/rc/network_disk/mobile/authority';
const SHARE = '/rc/network_disk/mobile/document/fileShare';
const { as, call } = platformCaller(platform, DEMO_USER_ID, TENANT_A_ID);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
});

const rightsOf = async (fileId: string) =>
  (await call('GET', `${AUTHORITY}/${fileId}`)).data as Array<{
    id: string;
    userId: string | null;
    currentAuthority: number;
  }>;

describe('the rights of a file', () => {
  it('are changed only by its owner or a member who manages it', async () => {
    // The granted member and the level are valid, so the 403 below comes from the caller's own
    // standing on the file, not from the list.
    const add = (fileId: string) =>
      call('POST', AUTHORITY, {
        fileId,
        treeType: 1,
        filePath: '',
        authorityList: [{ fileId, userId: memberId(9), currentAuthority: 1 }],
      });
    // The demo user holds level 1 on member 2's file and level 3 on member 5's.
    expect((await add(DISK.member2File)).code).toBe(403);
    // A removal names the right alone; the handler reads the file from the stored right and then
    // asks whether the caller manages that file.
    expect((await call('DELETE', AUTHORITY, [{ id: '7500000000000000006' }])).code).toBe(403);
    expect((await add(DISK.namesake)).code).toBe(200);
    as(memberId(4));
    expect(
      (
        await call('PUT', AUTHORITY, {
          fileId: DISK.design,
          authorityList: [{ id: '7500000000000000001', currentAuthority: 3 }],
        })
      ).code,
    ).toBe(403);
    // Both levels are in range and both members name the same right, so the caller is what
    // separates this answer from the one above.
    as(memberId(5));
    expect(
      (
        await call('PUT', AUTHORITY, {
          fileId: DISK.design,
          authorityList: [{ id: '7500000000000000001', currentAuthority: 2 }],
        })
      ).code,
    ).toBe(200);
    expect((await rightsOf(DISK.design)).find((a) => a.id === '7500000000000000001')).toMatchObject({
      currentAuthority: 2,
    });
  });

  it('change or grant no one when one entry of the list is wrong', async () => {
    // In both lists the first entry is valid and the second is not: an id that no right has, then
    // level 7 where 3 is the highest. A handler that wrote while it checked would leave the first
    // entry behind, and the comparison with this snapshot would show it.
    const before = await rightsOf(DISK.design);
    expect(
      (
        await call('PUT', AUTHORITY, {
          fileId: DISK.design,
          authorityList: [
            { id: '7500000000000000001', currentAuthority: 3 },
            { id: 'no-such-right', currentAuthority: 3 },
          ],
        })
      ).code,
    ).toBe(500);
    expect(
      (
        await call('POST', AUTHORITY, {
          fileId: DISK.design,
          authorityList: [
            { userId: memberId(9), currentAuthority: 1 },
            { userId: memberId(10), currentAuthority: 7 },
          ],
        })
      ).code,
    ).toBe(500);
    expect(await rightsOf(DISK.design)).toEqual(before);
  });
});

describe('a share', () => {
  it('is changed only by its maker and shown to its receivers; the keyword finds within them', async () => {
    as(memberId(7));
    // The refusal comes from the share's maker differing from the caller, before the receivers in
    // the request are looked at.
    expect(
      (await call('PUT', SHARE, { id: DISK.shareByMe, fileId: DISK.design, permissionInformation: memberId(7) })).code,
    ).toBe(403);
    expect((await call('DELETE', `${SHARE}?id=${DISK.shareByMe}&fileId=${DISK.design}`)).code).toBe(403);
    as(memberId(3));
    expect(
      ((await call('GET', `${SHARE}?flag=toMe`)).data as Array<{ fileName: string }>).map((s) => s.fileName),
    ).toEqual(['施工组织设计方案.docx']);
    as(DEMO_USER_ID);
    // The bare word after the flag arrives as a key with an empty value and is taken as the
    // keyword, so the list is narrowed to file names containing "nothing".
    expect((await call('GET', `${SHARE}?flag=toMe&nothing`)).data as unknown[]).toEqual([]);
  });
});
