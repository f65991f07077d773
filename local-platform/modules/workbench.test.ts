// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformClient } from '../../e2e/platformClient';
import { inProcessPlatform } from '../../src/test/platformHarness';
import { APP_A1_ID, APP_B1_ID } from '../seed/organisation';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_PHONE } from '../seed/users';

const platform = inProcessPlatform();
let token = '';

// Resetting before the login gives each test the seeded quick menu again, whatever an earlier test
// saved, and a token from that fresh state.
beforeEach(async () => {
  const client = new PlatformClient(platform.url);
  await client.reset();
  token = (await client.loginAs(DEMO_PHONE)).token;
});

/**
 * An undefined `body` sends none at all, which the GET requests need because `fetch` rejects a GET
 * with a body.
 */
async function call(method: string, path: string, tenant: string, app: string, body?: unknown) {
  const r = await fetch(`${platform.url}/${path}`, {
    method,
    headers: { token, 'X-Tenant-Id': tenant, 'X-App-Id': app, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { code: number; data: Record<string, unknown> | null; message: string };
}

type Node = { id: string; menuName: string; type: string; permission: string | null; children: Node[] };
/**
 * Lists each node before its children, depth first: `a` holding `b`, followed by `c`, gives `a, b,
 * c`. Tests can then search the tree at any depth.
 */
const flat = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...flat(n.children)]);

describe('work bench and permission tree', () => {
  it('every application carries the same drawn picture in the tree and on the work bench', async () => {
    const tree = flat(
      (await call('GET', `mp/userauth/mobile/vorl/user/user_tree_new/${TENANT_A_ID}`, TENANT_A_ID, APP_A1_ID))
        .data as unknown as Node[],
    );
    const bench = (await call('GET', 'rc/data_statistics/mobile/getPersonalWorkbench', TENANT_A_ID, APP_A1_ID)).data!
      .AllMenu as Array<{ id: string; appIcon: string }>;
    // Type "0" marks the application nodes; the other nodes are not expected to carry a picture.
    const apps = tree.filter((n) => n.type === '0') as Array<Node & { appIcon: string }>;
    expect(apps.length).toBeGreaterThan(0);
    for (const app of apps) {
      // The prefix is stripped so that the rest decodes to the raw file. A PNG has an 8-byte
      // signature with the letters at bytes 1 to 3, then 8 bytes of chunk length and type, which
      // puts the width at 16 and the height at 20.
      const png = Buffer.from(app.appIcon.replace(/^data:image\/png;base64,/, ''), 'base64');
      // A PNG's header gives its size: a picture, not a placeholder pixel.
      expect([png.subarray(1, 4).toString('latin1'), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
        'PNG',
        96,
        96,
      ]);
      // An application missing from the work bench gives undefined here and fails, so this checks
      // its presence as well as its picture.
      expect(bench.find((m) => m.id === app.id)?.appIcon).toBe(app.appIcon);
    }
    // The set drops repeated pictures, so equal counts mean that no two applications share one.
    expect(new Set(apps.map((a) => a.appIcon)).size).toBe(apps.length);
  });

  it('an application of the tree can be pinned, comes back in the quick list, and an unknown id is refused', async () => {
    const tree = (
      await call('GET', `mp/userauth/mobile/vorl/user/user_tree_new/${TENANT_A_ID}`, TENANT_A_ID, APP_A1_ID)
    ).data as unknown as Node[];
    // The type is checked along with the name, so that only an application node can match.
    const contracts = flat(tree).find((n) => n.menuName === '合同管理' && n.type === '0')!;
    const bench = await call('GET', 'rc/data_statistics/mobile/getPersonalWorkbench', TENANT_A_ID, APP_A1_ID);
    // Keeps one entry of the present quick list, so the save below mixes a new application with
    // one already pinned.
    const first = (bench.data!.sixMenu as Array<{ id: string }>)[0].id;

    const saved = await call(
      'POST',
      'mp/userauth/mobile/vorl-user-quick-menu/eidtUserQuickMenu',
      TENANT_A_ID,
      APP_A1_ID,
      [
        { menuId: contracts.id, sort: 0 },
        { menuId: first, sort: 1 },
      ],
    );
    expect(saved.code).toBe(200);
    const after = await call('GET', 'rc/data_statistics/mobile/getPersonalWorkbench', TENANT_A_ID, APP_A1_ID);
    // Expects just the two saved ids in their `sort` order, which shows that a save replaces the
    // earlier list instead of adding to it.
    expect((after.data!.sixMenu as Array<{ id: string; menuName: string }>).map((m) => m.id)).toEqual([
      contracts.id,
      first,
    ]);

    const refused = await call(
      'POST',
      'mp/userauth/mobile/vorl-user-quick-menu/eidtUserQuickMenu',
      TENANT_A_ID,
      APP_A1_ID,
      [{ menuId: 'nope', sort: 0 }],
    );
    // The message is compared too, because code 500 alone would not tell this refusal from one
    // about the body's format.
    expect(refused).toMatchObject({ code: 500, message: '应用不存在' });
  });

  it('the second enterprise shows 员工信箱 on its work bench but grants none of its codes', async () => {
    const bench = await call('GET', 'rc/data_statistics/mobile/getPersonalWorkbench', TENANT_B_ID, APP_B1_ID);
    expect((bench.data!.sixMenu as Array<{ menuName: string }>).map((m) => m.menuName)).toContain('员工信箱');
    const tree = (
      await call('GET', `mp/userauth/mobile/vorl/user/user_tree_new/${TENANT_B_ID}`, TENANT_B_ID, APP_B1_ID)
    ).data as unknown as Node[];
    expect(flat(tree).some((n) => n.menuName === '员工信箱' && n.type === '0')).toBe(true);
    // Seeing the application and holding its codes are separate: the entry is in the tree, yet
    // neither the initiator nor the handler code may be.
    expect(
      flat(tree).filter(
        (n) => n.permission === 'supervision:staff:initiator' || n.permission === 'supervision:staff:handler',
      ),
    ).toEqual([]);
    // Shows that this tree does carry permission codes, so the empty result above is not just a
    // tree without them.
    expect(flat(tree).some((n) => n.permission === 'supervision:coordination:initiator')).toBe(true);
  });
});
