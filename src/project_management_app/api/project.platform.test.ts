// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../e2e/platformClient';
import { LONG_NUMERIC_ID } from '../../../local-platform/seed/project_library';
import { DEMO_USER_ID } from '../../../local-platform/seed/users';
import type { JsonObject } from '../../base_app/json/JsonConvert';
import { inProcessPlatform, pointAppAt, signInAs } from '../../test/platformHarness';
import { projectListQuery } from '../page/projectQueries';
import { ProjectApi } from './ProjectApi';
import { numberText } from '../../base_app/json/fieldReaders';

vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

/**
 * Port 0 asks the system for a free port, so the address is read from platform.url instead of
 * being written out.
 */
const platform = inProcessPlatform({ port: 0 });

beforeEach(async () => {
  pointAppAt(`${platform.url}/`);
  await new PlatformClient(platform.url).reset();
  await signInAs(platform, DEMO_USER_ID);
});

/**
 * Collects the pages until the rows reach the reported total: with ten rows a page and a total of
 * 25, it stops after page 3. The total is checked after the rows are added, so an empty result
 * costs one request, and the limit of nine pages ends the loop if the total is never reached.
 */
async function all(name = ''): Promise<JsonObject[]> {
  const out: JsonObject[] = [];
  for (let current = 1; current < 10; current++) {
    const page = await ProjectApi.getProjectList(projectListQuery(current, name));
    out.push(...(page.records as JsonObject[]));
    if (out.length >= (page.total as number)) break;
  }
  return out;
}

describe('the project library on the stand-in', () => {
  it('the first enterprise: 25 or more projects of every kind, investments as decimals with their point (300.0), one long numeric id, a name with "&"', async () => {
    const rows = await all();
    expect(rows.length).toBeGreaterThanOrEqual(25);
    // Comparing sets ignores order and repeats; undefined stands for a record that has no kind.
    expect(new Set(rows.map((r) => r.kind))).toEqual(new Set([1, 2, 3, 0, undefined]));
    expect(rows.slice(0, 2).map((r) => numberText(r.totalInvestment))).toEqual(['1250.0', '300.0']);
    // Counts the offenders: an id must be text made of digits, since a long one held as a
    // JavaScript number could lose its last digits.
    expect(rows.filter((r) => typeof r.id !== 'string' || !/^\d+$/.test(r.id)).length).toBe(0);
    expect(rows.map((r) => r.id)).toContain(LONG_NUMERIC_ID);
    expect((await all('路面 & 桥梁')).map((r) => r.name)).toEqual(['路面 & 桥梁综合养护工程']);
  });

  it('a project by its id: the bare one lacks the five dashed fields and the length, another has an empty "projectSn"', async () => {
    const rows = await all();
    // The seed order matters here: the second row is the bare project and the first has the empty
    // "projectSn". The check uses "in" because an absent key shows a dash while an empty text
    // shows nothing.
    const bare = await ProjectApi.getProjectDetail(rows[1].id as string);
    expect(
      ['projectSn', 'replyTypeName', 'tenantName', 'administrationLevelName', 'serialNumber', 'totalLength'].filter(
        (k) => k in bare,
      ),
    ).toEqual([]);
    expect((await ProjectApi.getProjectDetail(rows[0].id as string)).projectSn).toBe('');
    expect((await ProjectApi.getProjectDetail(LONG_NUMERIC_ID)).name).toBe(
      rows.find((r) => r.id === LONG_NUMERIC_ID)!.name,
    );
    // An unknown id must reject with the code as the text '500', not as a number or an empty
    // record.
    await expect(ProjectApi.getProjectDetail('0')).rejects.toMatchObject({ code: '500' });
  });
});
