// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { fileStore } from '../files/store';
import { DISK } from '../seed/disk';
import { seedPermissionTrees, type TreeNode } from '../seed/permission_tree';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

const platform = inProcessPlatform();
const P = '/rc/network_disk/mobile/document/project/';
const { as, call } = platformCaller(platform, DEMO_USER_ID, TENANT_A_ID);

// Tests below alter both records and the permission trees, so each one starts from a reset state.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
});

const move = (body: Record<string, unknown>) => call('PUT', `${P}company/move`, body);

describe('project files', () => {
  it('keep their preset folders as they are', async () => {
    // The same user may delete and rename ordinary project files, as the later tests show, so
    // these refusals come from the folder and not from a lacking code.
    expect((await call('DELETE', `${P}file/${DISK.projectPresetFolder}`)).code).toBe(403);
    expect((await call('PUT', `${P}file`, { id: DISK.projectPresetFolder, fileName: 'x' })).code).toBe(403);
  });

  it('move only inside their own project', async () => {
    // belongProjectId names the file's real project, so the route's own comparison lets the
    // request through and the refusal has to come from the move itself, because of the target in
    // another project.
    expect(
      (
        await move({
          id: '7200000000000000001',
          targetPath: '1',
          targetPId: DISK.projectA2,
          belongProjectId: DISK.projectA1,
        })
      ).code,
    ).toBe(500);
    // A record of the approval enterprise's project tree stays in its project too.
    const [tree] = (await call('GET', '/rc/project_creation/mobile/projectInfos/fetchProjectTree')).data as Array<{
      projectIds: string;
    }>;
    // The id is turned into a string because it is used both as parentId and inside the path.
    const projectId = String(tree.projectIds);
    expect(
      (
        await move({
          id: DISK.treeProjectFile,
          parentId: projectId,
          filePath: `1.${projectId}`,
          treeType: 1,
          targetPath: 1,
          targetPId: DISK.projectA1,
          belongProjectId: DISK.projectA1,
        })
      ).code,
    ).toBe(500);
    // The same file moves once the target lies in its own project, which shows that the first
    // refusal was about the project and not about the request's form.
    expect(
      (
        await move({
          id: '7200000000000000001',
          targetPath: '1',
          targetPId: DISK.projectA1,
          belongProjectId: DISK.projectA1,
          projectStage: '2',
          taskType: 'T201',
        })
      ).code,
    ).toBe(200);
  });
});

describe('the project codes', () => {
  /** The first enterprise's tree without one code, as an enterprise that never granted it. */
  const withhold = (code: string) => {
    // Dropping a node drops everything beneath it. The nodes that remain are copied, so the
    // original tree is not altered.
    const drop = (nodes: TreeNode[]): TreeNode[] =>
      nodes.filter((n) => n.permission !== code).map((n) => ({ ...n, children: drop(n.children) }));
    // The slice name must be the one the platform reads its permissions from, or the change would
    // have no effect on the requests. Only the first enterprise's entry is replaced.
    const trees = platform.state().slice('permissionTrees', seedPermissionTrees);
    trees.set(TENANT_A_ID, drop(trees.get(TENANT_A_ID)!));
  };
  // The presence of fileId decides the kind: with one the entry is an upload (treeType 1), without
  // one a folder (treeType 2).
  const entry = (fileName: string, fileId?: string) => ({
    fileName,
    fileId,
    parentId: DISK.projectA1,
    filePath: `1.${DISK.projectA1}`,
    treeType: fileId ? 1 : 2,
    projectStage: '2',
    taskType: 'T201',
  });
  // Takes several entries so that a single request can mix a folder with an upload.
  const add = (...fileList: object[]) => call('POST', `${P}file`, { parentId: DISK.projectA1, fileList });
  // A function, because the file id has to be fetched from the state as it is after the reset.
  const sample = () => fileStore(platform.state()).sample('log.txt').id;
  // Reads the one stage and task type that the entries above are filed under, so a record added by
  // mistake would be seen here.
  const names = async () =>
    (
      (await call('GET', `${P}taskType/files?projectId=${DISK.projectA1}&projectStage=2&taskType=T201`)).data as {
        fileName: string;
      }[]
    ).map((r) => r.fileName);
  const FILE = '7200000000000000005';

  // The writes are functions because the table is built before any test runs; each must be sent
  // only after the reset and the withheld code. The second case mixes two kinds: lacking "add"
  // alone must refuse the whole request, upload included.
  const cases: Array<[string, string, () => Promise<{ code: number }>]> = [
    ['network_disk:project:add', 'a new folder', () => add(entry('新目录'))],
    ['network_disk:project:add', 'a folder beside an upload', () => add(entry('b.txt', sample()), entry('新目录'))],
    ['network_disk:project:upload', 'an upload', () => add(entry('b.txt', sample()))],
    ['network_disk:project:rename', 'a rename', () => call('PUT', `${P}file`, { id: FILE, fileName: '改名.pdf' })],
    ['network_disk:project:del', 'a delete', () => call('DELETE', `${P}file/${FILE}`)],
    [
      'network_disk:project:move',
      'a move',
      () =>
        move({
          id: FILE,
          targetPath: '1',
          targetPId: DISK.projectA1,
          belongProjectId: DISK.projectA1,
          taskType: 'T101',
        }),
    ],
  ];

  it.each(cases)('without %s, %s is refused and the stage keeps its files', async (code, _what, write) => {
    // Read before the code is withheld, so the comparison at the end covers the write alone. For
    // the mixed request it proves that the permitted upload was not stored on its own.
    const before = await names();
    withhold(code);
    expect((await write()).code).toBe(403);
    expect(await names()).toEqual(before);
  });

  // The counterpart of the test above: the same requests succeed with all codes present, so the
  // 403 there can only be due to the missing one.
  it.each(cases)('with every code, %s: %s is taken', async (_code, _what, write) => {
    expect((await write()).code).toBe(200);
  });

  it('the second enterprise, whose tree lacks add and upload, makes no project folder when asked directly', async () => {
    as(DEMO_USER_ID, TENANT_B_ID);
    // The entry has no fileId and therefore counts as a folder, which asks for the "add" code.
    const refused = await call('POST', `${P}file`, {
      parentId: DISK.projectB1,
      fileList: [
        {
          fileName: '新目录',
          parentId: DISK.projectB1,
          filePath: `1.${DISK.projectB1}`,
          projectStage: '1',
          taskType: 'T401',
        },
      ],
    });
    // The message is checked along with the code, since a preset folder is also refused with 403.
    expect(refused).toMatchObject({ code: 403, message: '无权限操作，请联系企业管理员' });
  });
});
