// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { DISK } from '../seed/disk';
import { TENANT_A_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

const platform = inProcessPlatform();
const P = '/rc/network_disk/mobile/document/project/';
const { call } = platformCaller(platform, DEMO_USER_ID, TENANT_A_ID);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
});

const move = (body: Record<string, unknown>) => call('PUT', `${P}company/move`, body);

describe('project files', () => {
  it('keep their preset folders as they are', async () => {
    expect((await call('DELETE', `${P}file/${DISK.projectPresetFolder}`)).code).toBe(403);
    expect((await call('PUT', `${P}file`, { id: DISK.projectPresetFolder, fileName: 'x' })).code).toBe(403);
  });

  it('move only inside their own project', async () => {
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
