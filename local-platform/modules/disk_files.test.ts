// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { fileStore } from '../files/store';
import { DISK } from '../seed/disk';
import { memberId } from '../seed/members';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

const platform = inProcessPlatform();
const D = '/rc/network_disk/mobile/document/';
const { as, call } = platformCaller(platform, DEMO_USER_ID, TENANT_A_ID);

// The tests share one platform and delete, rename and view records, so the state is reset before
// each of them.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
});

type Entry = { id: string; fileName: string };
const list = async (path: string) => (await call('GET', path)).data as Entry[];
const names = (rows: Entry[]) => rows.map((r) => r.fileName);
const company = (id: string) => list(`${D}company/${id}?id=${id}`);
/**
 * Builds the body for one file placed directly under a category, which is why parentId also fills
 * classify. The extension is cut from the last dot ("a.txt" gives ".txt"), so the name needs one.
 */
const registration = (fileId: string, fileName: string, parentId: string, filePath: string, treeBelong: number) => ({
  rootNode: true,
  parentId,
  fileList: [
    {
      fileId,
      fileName,
      fileSize: 1,
      parentId,
      filePath,
      treeType: 1,
      fileType: fileName.slice(fileName.lastIndexOf('.')),
      treeBelong,
      classify: parentId,
      rootNode: true,
      share: false,
    },
  ],
});

describe('the recently viewed list', () => {
  it('records a view at a details request, newest first, for the viewer alone', async () => {
    await call('GET', `${D}details?id=${DISK.archive}&filesource=other`);
    // The project file is viewed second and must therefore be listed first. Only the first two
    // rows are compared, which leaves room for views that were there before.
    await call('GET', `${D}project/details?id=7200000000000000001&filesource=other`);
    expect(names(await list(`${D}browseList`)).slice(0, 2)).toEqual(['可行性研究报告.pdf', '竣工资料汇总.zip']);
    as(memberId(2));
    expect(await list(`${D}browseList`)).toEqual([]);
  });
});

describe('company and personal files', () => {
  it('a deleted folder takes its share with it', async () => {
    expect((await call('DELETE', `${D}file/${DISK.folderMinutes}`)).code).toBe(200);
    // Only the other share made by this user may remain; a share left pointing at the deleted
    // folder would show up as a second id.
    expect(((await call('GET', `${D}fileShare?flag=byMe`)).data as Entry[]).map((s) => s.id)).toEqual([DISK.shareByMe]);
  });

  it('registers an upload only with stored content and a parent whose path matches', async () => {
    const id = fileStore(platform.state()).sample('log.txt').id;
    // Each request breaks one rule: an unknown file id, a real parent with the path of another
    // category, and a parent that does not exist.
    const refused = await Promise.all([
      call('POST', `${D}file`, registration('no-such-file', 'a.txt', DISK.catAdmin, `0.${DISK.catAdmin}`, 0)),
      call('POST', `${D}file`, registration(id, 'a.txt', DISK.catAdmin, `0.${DISK.catEngineering}`, 0)),
      call('POST', `${D}file`, registration(id, 'a.txt', 'nowhere', '0.nowhere', 0)),
    ]);
    expect(refused.map((r) => r.code)).toEqual([500, 500, 500]);
    // The codes alone would not show a write that happened before the refusal, so the folder's
    // listing is checked too.
    expect(names(await company(DISK.catAdmin))).not.toContain('a.txt');
  });

  it('keeps personal files to their owner', async () => {
    as(memberId(2));
    // The other member gets 500, not 403, for listing, details and deletion alike: the records
    // count as not found for them.
    expect((await call('GET', `${D}person/company/${DISK.catMyDocs}?id=${DISK.catMyDocs}`)).code).toBe(500);
    expect((await call('GET', `${D}person/details?id=7100000000000000301&filesource=other`)).code).toBe(500);
    expect((await call('DELETE', `${D}person/file/7100000000000000301`)).code).toBe(500);
    // An id of 2 selects the personal area in this search, so the owner's matching files must not
    // turn up.
    expect(names(await list(`${D}likequrey?id=2&fileName=${encodeURIComponent('总结')}`))).toEqual([]);
    // This member starts without categories, and the first request for the tree creates exactly
    // three.
    expect(
      ((await call('GET', `${D}person/treeForm?treeBelong=2&id=1`)).data as { leftList: unknown[] }).leftList,
    ).toHaveLength(3);
  });

  it('refuses a caller outside the enterprise of "X-Tenant-Id"', async () => {
    // The member asks in the name of an enterprise they do not belong to, and even a plain read is
    // answered with 403.
    as(memberId(2), TENANT_B_ID);
    expect((await call('GET', `${D}treeForm?treeBelong=0&id=1`)).code).toBe(403);
  });

  it('refuses company writes without their codes: the second enterprise may rename, not add or upload', async () => {
    // The user stays the same and only the enterprise changes, so the differing answers come from
    // what the enterprise was granted.
    as(DEMO_USER_ID, TENANT_B_ID);
    const folder = {
      fileList: [
        {
          fileName: 'x',
          parentId: DISK.catBProject,
          filePath: `0.${DISK.catBProject}`,
          treeType: 2,
          treeBelong: 0,
          rootNode: true,
          share: false,
        },
      ],
      rootNode: true,
      parentId: DISK.catBProject,
    };
    // The trailing slash matters: this path creates folders, and the one without it registers
    // uploads.
    expect((await call('POST', `${D}file/`, folder)).code).toBe(403);
    expect(
      (
        await call(
          'POST',
          `${D}file`,
          registration(
            fileStore(platform.state()).sample('log.txt').id,
            'a.txt',
            DISK.catBProject,
            `0.${DISK.catBProject}`,
            0,
          ),
        )
      ).code,
    ).toBe(403);
    expect(
      (await call('PUT', `${D}file`, { id: '7100000000000000201', parentId: DISK.catBProject, fileName: '需求.docx' }))
        .code,
    ).toBe(200);
    // An exact match proves two things at once: the rename took effect, and neither refused write
    // left a record behind.
    expect(names(await company(DISK.catBProject))).toEqual(['需求.docx', '系统架构图.png']);
  });
});
