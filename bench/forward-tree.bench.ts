// The forward page's people tree over a generated organisation of 5,000 more members: the stand-in's
// answer read as the client reads it (JSON text to the tree's entities), flattened below the roots
// and searched for the receiver, who is the last member of the walk. Prints figures against the
// budget; it gates nothing.
import { performance } from 'node:perf_hooks';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { UserListByOrgProjectGroupEntity } from '../src/enterprise_management_app/entity/feedback/staff/user_list_by_org_project_group_entity';
import { firstNodeOf, flattenTree } from '../src/enterprise_management_app/page/feedback/forms/formRules';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../local-platform/seed/users';
import { median, verdict } from './support';

const MEMBERS = 5000;
const BUDGET_MS = 100;
const RUNS = 15;

/** The tree's entities from the answer's text, as the service client reads them. */
const readTree = (text: string) =>
  ((JSON.parse(text) as { data: Array<Record<string, unknown>> }).data ?? []).map((e) =>
    UserListByOrgProjectGroupEntity.fromJson(e),
  );

const platform = await startPlatformProcess({ env: { PLATFORM_BENCH_MEMBERS: String(MEMBERS) } });
try {
  const login = (await (
    await fetch(`${platform.url}/__platform/login-as`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: DEMO_USER_ID }),
    })
  ).json()) as { token: string };
  const answer = await fetch(`${platform.url}/mp/userauth/vorl/organization/getUserListByOrgProjectGroup`, {
    headers: { token: login.token, 'X-Tenant-Id': TENANT_A_ID },
  });
  const text = await answer.text();

  // The receiver: the last person of the walk, so the search goes through every node.
  const probe = flattenTree(readTree(text));
  const last = [...probe].reverse().find((n) => n.userId !== null && n.userId !== undefined)!;
  const receiver = String(last.userId as string);

  const run = () => {
    const t0 = performance.now();
    const tree = readTree(text);
    const t1 = performance.now();
    const nodes = flattenTree(tree);
    const t2 = performance.now();
    const found = firstNodeOf(nodes, receiver);
    const t3 = performance.now();
    if (!found) throw new Error('receiver not found');
    return { read: t1 - t0, flatten: t2 - t1, match: t3 - t2, total: t3 - t0, nodes: nodes.length };
  };
  for (let i = 0; i < 3; i++) run();
  const runs = Array.from({ length: RUNS }, run);
  const total = median(runs.map((r) => r.total));
  console.log(`  answer: ${(text.length / 1e6).toFixed(2)} MB, ${runs[0].nodes} nodes below the roots`);
  console.log(
    `  read ${median(runs.map((r) => r.read)).toFixed(1)} ms, flatten ${median(runs.map((r) => r.flatten)).toFixed(1)} ms, match ${median(runs.map((r) => r.match)).toFixed(2)} ms (medians of ${RUNS})`,
  );
  console.log(
    `forward page, ${MEMBERS} generated members: answer read, flattened and matched in ${total.toFixed(1)} ms (target ≤ ${BUDGET_MS} ms): ${verdict('forward tree read', total, BUDGET_MS, 'lower', ' ms', 1)}`,
  );
} finally {
  await platform.stop();
}
