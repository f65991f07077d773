// Reading the organisation tree: 10,000 department nodes with their members, through plain
// JSON.parse and through JSON.parse followed by the administration registry's reader.
import { performance } from 'node:perf_hooks';
import { jsonConvert } from '../src/administration_management/generated/json/base/json_convert_content';
import type { DeptTreeAndUserEntity } from '../src/administration_management/entity/dept_tree_and_user_entity';
import { median, verdict } from './support';

/**
 * With 10 roots and 10 children a node, the levels hold 10, 100, 1,000 and the remaining 8,890
 * nodes, so the tree is four levels deep and its last level is not full.
 */
const NODES = 10_000;
const ROOTS = 10;
const FAN_OUT = 10;
const USERS_PER_NODE = 3;
const RUNS = 15;

/**
 * Three members a node make 30,000 in all. The department's number goes into the ids, names and
 * paths, so the strings differ from node to node instead of repeating one value.
 */
function users(dept: number): object[] {
  return Array.from({ length: USERS_PER_NODE }, (_, i) => ({
    userId: `u${dept}-${i}`,
    userName: `成员${dept}-${i}`,
    currentOrgPath: `总公司/部门${dept}`,
    userIcon: null,
    allOrgPath: [`总公司/部门${dept}`],
    phone: `1380000${String(dept * USERS_PER_NODE + i).padStart(4, '0')}`,
    tenantId: 't1',
    postion: '工程师',
    isManager: i === 0 ? 'true' : 'false',
    niceName: `n${i}`,
    sex: '1',
  }));
}

/**
 * Children stay null here and are linked in a later pass; parentId is the same filler on every
 * node and plays no part in the linking.
 */
function node(id: number): Record<string, unknown> {
  return {
    id: `d${id}`,
    name: `部门${id}`,
    code: id,
    parentId: 'p',
    parentIds: 'a,b',
    icon: null,
    remark: null,
    gmtCreated: '2026-01-01 08:00:00',
    gmtModified: '2026-01-02 08:00:00',
    level: 2,
    enable: true,
    tenantId: 't1',
    type: 1,
    isOriginal: 0,
    children: null,
    userList: users(id),
    deleted: false,
    number: USERS_PER_NODE,
  };
}

// Exactly NODES nodes, breadth first: node i (past the roots) hangs below node (i - ROOTS) / FAN_OUT.
const nodes = Array.from({ length: NODES }, (_, i) => node(i));
// Node 10 goes below node 0, node 109 below node 9 and node 110 below node 10. A parent's index is
// always lower than its child's, so no cycle can form.
for (let i = ROOTS; i < NODES; i++) {
  const parent = nodes[Math.floor((i - ROOTS) / FAN_OUT)];
  ((parent.children ??= []) as object[]).push(nodes[i]);
}
/**
 * Only the roots are serialised; the other nodes are reached through their parents' children, so
 * each appears once in the text.
 */
const roots = nodes.slice(0, ROOTS);
const text = JSON.stringify(roots);

/**
 * Counts what the reader returned, nested children included, so nodes lost in reading show up in
 * the printed figure. A null list or null children count as none.
 */
function countNodes(list: DeptTreeAndUserEntity[] | null): number {
  let n = 0;
  const walk = (ns: Array<{ children?: unknown }> | null | undefined): void => {
    for (const x of ns ?? []) {
      n++;
      walk(x.children as Array<{ children?: unknown }> | null | undefined);
    }
  };
  walk(list);
  return n;
}

function time(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/**
 * The text is parsed anew on every call, so the time includes the parse, and the reader gets a
 * fresh tree each time.
 */
const readAll = () => jsonConvert.convertListNotNull<DeptTreeAndUserEntity>(JSON.parse(text), 'DeptTreeAndUserEntity');

// warm up both paths
for (let i = 0; i < 5; i++) {
  JSON.parse(text);
  readAll();
}

const parseMs: number[] = [];
const fullMs: number[] = [];
for (let i = 0; i < RUNS; i++) {
  // The two paths take turns within one loop, so a slow spell of the machine falls on both rather
  // than on one side of the ratio.
  parseMs.push(time(() => JSON.parse(text)));
  fullMs.push(time(readAll));
}

const read = readAll();
const p = median(parseMs);
const full = median(fullMs);
console.log(
  `nodes read: ${countNodes(read)} of ${NODES}, users per node: ${USERS_PER_NODE}, JSON text: ${(text.length / 1e6).toFixed(1)} MB`,
);
console.log(`JSON.parse alone:            ${p.toFixed(1)} ms (median of ${RUNS})`);
console.log(`JSON.parse + registry read:  ${full.toFixed(1)} ms (median of ${RUNS})`);
// For example, 40 ms for the parse and 100 ms for both give a ratio of 2.50x, with the reader
// alone at 1.50x.
console.log(
  `ratio: ${(full / p).toFixed(2)}x (target under 3x): ${verdict('organisation tree reader over parse', full / p, 3, 'lower', 'x')}; reader alone ${((full - p) / p).toFixed(2)}x of parse`,
);
