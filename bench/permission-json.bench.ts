// Reading 10,000 permission-tree nodes through the registry against plain JSON.parse.
import { PermissionEntity } from '../src/base_app/bean/permission_entity';
import { jsonConvert } from '../src/base_app/generated/json/base/json_convert_content';
import { verdict } from './support';

/**
 * Every varying field is computed from `i` alone, `menuPid` included, whatever the nesting: `i` =
 * 27 gives id 3000027, menuPid 3000002, type '0' and sort 7.
 */
function node(i: number, children: unknown[] = []) {
  return {
    id: String(3_000_000 + i),
    menuPid: String(3_000_000 + Math.floor(i / 10)),
    children,
    menuName: `菜单${i}`,
    url: '',
    permission: `module:tab:${i}`,
    gridWidth: null,
    type: String(i % 3),
    quick: false,
    icon: `icon_${i}`,
    iconId: null,
    activeIcon: `icon_${i}_active`,
    activeIconId: null,
    status: 1,
    sort: i % 10,
    description: null,
    defaulted: false,
    btnType: 0,
    menuPids: '0,1,2',
    terminalType: 'app',
    tenantType: '1',
    appIcon: `app_${i}`,
  };
}

// 100 roots × 9 children × 10 grandchildren + the 100 roots and 900 children = 10,000 nodes.
let n = 0;
/**
 * Arguments are evaluated left to right, so a parent takes its number before its children: root 0,
 * child 1, grandchildren 2 to 11, child 12, and the next root is 100.
 */
const tree = Array.from({ length: 100 }, () =>
  node(
    n++,
    Array.from({ length: 9 }, () =>
      node(
        n++,
        Array.from({ length: 10 }, () => node(n++)),
      ),
    ),
  ),
);
const text = JSON.stringify(tree);
if (n !== 10_000) throw new Error(`built ${n} nodes`);

/**
 * Five untimed calls let the engine warm up first. With 30 rounds the median is the sorted sample
 * at index 15, the upper of the two middle ones; `rounds` must be at least 1.
 */
function time(label: string, run: () => unknown, rounds = 30): number {
  for (let i = 0; i < 5; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    run();
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  console.log(`${label.padEnd(44)} ${median.toFixed(2)} ms (median of ${rounds})`);
  return median;
}

const plain = time('JSON.parse', () => JSON.parse(text));
/**
 * Parses the text afresh in each call, so the ratio to plain parsing includes the parse itself: 10
 * ms plain and 25 ms here give 2.50.
 */
const registry = time('JSON.parse + registry (convertListNotNull)', () =>
  jsonConvert.convertListNotNull<PermissionEntity>(JSON.parse(text), 'PermissionEntity'),
);
/**
 * `map` passes just the 100 roots; nodes below them are left to `fromJson`.
 */
const readers = time('JSON.parse + PermissionEntity.fromJson', () =>
  (JSON.parse(text) as Record<string, unknown>[]).map((o) => PermissionEntity.fromJson(o)),
);
console.log(
  `ratio registry / plain: ${(registry / plain).toFixed(2)}x (target under 3x): ${verdict('permission reader over parse', registry / plain, 3, 'lower', 'x')}`,
);
console.log(`ratio readers  / plain: ${(readers / plain).toFixed(2)}x`);
