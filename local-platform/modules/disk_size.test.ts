// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PlatformClient } from '../../e2e/platformClient';
import { inProcessPlatform } from '../../src/test/platformHarness';
import { DISK } from '../seed/disk';
import { TENANT_A_ID } from '../seed/tenants';
import { DEMO_PHONE } from '../seed/users';

const platform = inProcessPlatform({ port: 0 });
const D = '/rc/network_disk/mobile/document/';

describe('the used disk space', () => {
  it('grows by the stored size of each registered upload, company, project or personal', async () => {
    const stand = new PlatformClient(platform.url);
    await stand.reset();
    const { token } = await stand.loginAs(DEMO_PHONE);
    const headers = { token, 'X-Tenant-Id': TENANT_A_ID };
    // Headers given by a request are spread last, so they add to the token and enterprise or
    // override them.
    const json = async (path: string, init: RequestInit = {}) =>
      (await (
        await fetch(platform.url + path, { ...init, headers: { ...headers, ...(init.headers ?? {}) } })
      ).json()) as { code: number; data: Record<string, unknown> };
    const used = async () => (await json(`${D}diskSize`)).data.filesize as number;
    // No content type is set for the form, since fetch must write the multipart boundary into it
    // itself.
    const upload = async (size: number) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(size)]), 'x.bin');
      return (await json('/mp/file/no_token/file/upload', { method: 'POST', body: form })).data.fileId as string;
    };
    // The request carries no size, so any growth of the used space has to come from the file
    // stored by the upload. The name is built from the file id, which keeps the registered names
    // apart.
    const register = (
      path: string,
      parentId: string,
      filePath: string,
      fileId: string,
      extra: Record<string, unknown> = {},
    ) =>
      json(D + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          rootNode: true,
          parentId,
          fileList: [{ fileId, fileName: `${fileId}.bin`, parentId, filePath, treeType: 1, ...extra }],
        }),
      });

    const before = await used();
    const places: Array<[string, string, string, number, Record<string, unknown>?]> = [
      ['file', DISK.catEngineering, `0.${DISK.catEngineering}`, 1000],
      ['project/file', DISK.projectA1, `1.${DISK.projectA1}`, 2000, { projectStage: '1', taskType: 'T101' }],
      ['person/file', DISK.catMyDocs, `2.${DISK.catMyDocs}`, 4000],
    ];
    const seen: number[] = [];
    // The places run one after another because each reading is the total growth so far.
    for (const [path, parent, filePath, size, extra] of places) {
      expect((await register(path, parent, filePath, await upload(size), extra)).code).toBe(200);
      seen.push((await used()) - before);
    }
    // The sums are 1000, 1000 + 2000 and 3000 + 4000. As the sizes differ, a place that was not
    // counted can be told from the numbers: without the project upload they would read 1000, 1000,
    // 5000.
    expect(seen).toEqual([1000, 3000, 7000]);
  });
});
