/*
 * Checks how a menu's display name turns into a pushed route, a toast or a preload. Most dispatch
 * cases use a fake permission cache that records its questions, while one leaves the default
 * lookup in place and reads rows from an in-memory database. Two lists repeat the expected names,
 * routes and codes, so a change to those in MENU_ROUTES has to be made here too. The table is also
 * held against the app's route rows and the picture files on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_app/navigator/Navigator';
import { overridePorts } from '../../base_app/ports';
import { DBSingleton } from '../../base_app/utils/DBSingleton';
import { ToastUtil } from '../../base_app/utils/ToastUtil';
import { memorySqlite } from '../../test/sqlite';
import { allRows } from '../../main_app/routes/Routes';
import { imageCache, MENU_ROUTES, NavigatorUtil, preloadModules, resolveMenuName } from './NavigatorUtil';

/** A permission cache holding exactly these codes; it records every code asked and overlaps. */
function cache(granted: readonly string[]) {
  const asked: string[] = [];
  // Counts the checks in flight: two started together would bring it to 2 before the first
  // resumes, which sets `overlapped` for good.
  let running = 0;
  let overlapped = false;
  const isGranted = async (code: string) => {
    asked.push(code);
    running += 1;
    if (running > 1) overlapped = true;
    // Answer later than at once, so checks that run side by side would overlap here.
    await Promise.resolve();
    await Promise.resolve();
    running -= 1;
    return granted.includes(code);
  };
  // `overlapped` is handed out as a function because the flag can change after this return; a
  // plain boolean would stay false. `asked` is the live array and needs no wrapper.
  return { isGranted, asked, overlapped: () => overlapped };
}

/**
 * Name and route of modules without permission codes. One that gains a code must move to SHELLS,
 * since the cases on this list expect that the cache is not asked.
 */
const PLAIN: Array<[string, string]> = [
  ['事项呈批', '/matterTab'],
  ['文档中心', '/docHomePage'],
  ['公众监督', '/publicScrutinyListPage'],
  ['报批管理', '/approvalRecordPage'],
  ['项目库', '/projectLibraryPage'],
  ['合作单位', '/partnerPage'],
];

/**
 * Name, route and codes of modules that need a grant. The codes stand in the order of MENU_ROUTES,
 * because the cases compare both the questions asked and the permissions passed as ordered lists.
 */
const SHELLS: Array<[string, string, string[]]> = [
  ['公文管理', '/documentTab', ['doc:tab:get', 'doc:tab:send']],
  ['员工信箱', '/staffTab', ['supervision:staff:initiator', 'supervision:staff:handler']],
  ['协同反馈', '/jointTab', ['supervision:coordination:initiator', 'supervision:coordination:handler']],
  ['绩效管理', '/performanceTab', ['performance:tab:evaluation', 'performance:tab:analysis']],
  [
    '采购管理',
    '/purChaseTab',
    [
      'purchase:tab:request',
      'purchase:tab:scheme',
      'purchase:tab:entrust',
      'purchase:tab:order',
      'purchase:tab:return',
      'purchase:tab:feedback',
    ],
  ],
  [
    '合同管理',
    '/contractTab',
    [
      'contract:tab:register',
      'contract:tab:change',
      'contract:tab:stop',
      'contract:tab:ledger',
      'contract:tab:analysis',
    ],
  ],
  ['物料管理', '/materialTab', ['performance:tab:evaluation', 'performance:tab:analysis']],
];

describe('menu-name dispatch table', () => {
  it('knows exactly the thirteen module names', () => {
    expect(MENU_ROUTES.map((r) => r.name).sort()).toEqual(
      [...PLAIN.map((p) => p[0]), ...SHELLS.map((s) => s[0])].sort(),
    );
  });

  it("opens each module by a row of the app's table, whose page its loader finds and which keeps the codes it is handed", async () => {
    // A name here is text: a typo would open nothing until tapped, and a row that drops its
    // arguments would open the module without its granted tabs.
    const rows = new Map(allRows().map((r) => [r.name, r]));
    const faults: string[] = [];
    for (const { name, route, codes } of MENU_ROUTES) {
      const row = rows.get(route);
      const page: unknown = await row?.page();
      if (!row) faults.push(`${name}: no row "${route}"`);
      else if (typeof page !== 'function' && (typeof page !== 'object' || page === null))
        faults.push(`${name}: no page for "${route}"`);
      else if (codes.length > 0 && row.noArguments) faults.push(`${name}: "${route}" drops its codes`);
    }
    expect(faults).toEqual([]);
    // Every module's pages are imported here: a busy machine needs more than the usual time.
  }, 60_000);

  it.each(PLAIN)('%s opens %s without arguments and without asking the cache', async (name, route) => {
    const c = cache(['doc:tab:get', 'contract:tab:register']);
    expect(await resolveMenuName(name, c.isGranted)).toEqual({ kind: 'open', route });
    expect(c.asked).toEqual([]);
  });

  it.each(SHELLS)(
    '%s opens %s with every granted code, asking each once in table order',
    async (name, route, codes) => {
      // Reversed so the grant's order differs from the table's: a result built from the grant list
      // instead of the questions would fail.
      const c = cache([...codes].reverse());
      expect(await resolveMenuName(name, c.isGranted)).toEqual({
        kind: 'open',
        route,
        arguments: { permissions: codes },
      });
      expect(c.asked).toEqual(codes);
      expect(c.overlapped()).toBe(false);
    },
  );

  it.each(SHELLS)('%s without any of its codes says "暂无权限" and opens nothing', async (name) => {
    // every other module's codes are held: only the module's own codes count
    const own = SHELLS.find((s) => s[0] === name)![2];
    // Codes are dropped by value, not by row: 绩效管理 and 物料管理 share both of theirs, so leaving out
    // only the module's own row would still grant them through the other.
    const c = cache(SHELLS.flatMap((s) => s[2]).filter((code) => !own.includes(code)));
    expect(await resolveMenuName(name, c.isGranted)).toEqual({ kind: 'toast', text: '暂无权限' });
  });

  it.each([
    ['合同管理', ['contract:tab:ledger', 'contract:tab:register'], ['contract:tab:register', 'contract:tab:ledger']],
    ['公文管理', ['doc:tab:send'], ['doc:tab:send']],
    ['采购管理', ['purchase:tab:request', 'purchase:tab:feedback'], ['purchase:tab:request', 'purchase:tab:feedback']],
    ['物料管理', ['performance:tab:analysis'], ['performance:tab:analysis']],
    ['员工信箱', ['supervision:staff:handler'], ['supervision:staff:handler']],
  ])('%s with a partial grant %j passes %j', async (name, granted, expected) => {
    const result = await resolveMenuName(name, cache(granted).isGranted);
    // The route is left out of this match, but the array must still agree in length and order: for
    // 合同管理, ledger granted before register comes back as register, ledger.
    expect(result).toMatchObject({ kind: 'open', arguments: { permissions: expected } });
  });

  // Names are compared as exact text: a space at either end, a shortened name, null and undefined
  // all miss the table, and the dispatch ends before any code is asked.
  it.each([[' 合同管理'], ['合同管理 '], ['合同'], ['Contract'], [''], [null], [undefined], ['工作台']])(
    '%j is not a module: "功能暂未开放"',
    async (name) => {
      const c = cache(['contract:tab:register']);
      expect(await resolveMenuName(name, c.isGranted)).toEqual({ kind: 'toast', text: '功能暂未开放' });
      expect(c.asked).toEqual([]);
    },
  );
});

describe('NavigatorUtil.toName', () => {
  it('pushes a plain route with no arguments value at all, and a shell with its permissions', async () => {
    const pushNamed = vi.fn();
    const deps = cache(['doc:tab:get']);
    await NavigatorUtil.toName({ pushNamed }, '项目库', deps);
    await NavigatorUtil.toName({ pushNamed }, '公文管理', deps);
    // Each recorded call is its argument list, so a one-element list proves the second argument
    // was omitted; passing undefined would make it two long.
    expect(pushNamed.mock.calls).toEqual([['/projectLibraryPage'], ['/documentTab', { permissions: ['doc:tab:get'] }]]);
  });

  it.each([
    ['采购管理', '暂无权限'],
    ['不存在的应用', '功能暂未开放'],
  ])('%s shows %s and pushes nothing', async (name, text) => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const pushNamed = vi.fn();
    await NavigatorUtil.toName({ pushNamed }, name, cache([]));
    expect(show).toHaveBeenCalledWith(text);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('a failing permission query rejects without a toast or a push', async () => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const pushNamed = vi.fn();
    const failing = { isGranted: () => Promise.reject(new Error('database is closed')) };
    // The query fails inside `resolveMenuName`, which `toName` awaits before it shows or pushes
    // anything, so the error reaches the caller with neither side effect.
    await expect(NavigatorUtil.toName({ pushNamed }, '合同管理', failing)).rejects.toThrow('database is closed');
    expect(show).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('NavigatorUtil.toName on the permission cache', () => {
  it('passes the codes stored in t_permission, in table order, whatever the rows order', async () => {
    overridePorts({ sqlite: memorySqlite() });
    DBSingleton.resetForTests();
    const db = await DBSingleton.instance.openDB();
    for (const [id, code] of [
      ['t1', 'contract:tab:ledger'],
      ['t2', 'contract:tab:register'],
      ['t3', 'doc:tab:get'],
    ]) {
      await db.execute('INSERT INTO t_permission(id,menuPid,permission,type) VALUES(?,?,?,?)', [id, 'app', code, '2']);
    }
    const pushNamed = vi.fn();
    // Without a deps argument this goes through the default `PermissionUtil` lookup. The ledger
    // code was inserted first, yet register leads the result because codes are asked in table
    // order.
    await NavigatorUtil.toName({ pushNamed }, '合同管理');
    expect(pushNamed).toHaveBeenCalledWith('/contractTab', {
      permissions: ['contract:tab:register', 'contract:tab:ledger'],
    });
  });
});

describe('the modules fetched ahead while the menu is idle', () => {
  it('fetches each module once: its code, then the pictures of its first screen not fetched yet', async () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      vi.spyOn(Navigator, 'preload').mockImplementation((route) => void log.push(route));
      vi.spyOn(imageCache, 'fetch').mockImplementation((src) => void log.push(src));
      // Five names come down to three modules: the repeated 合同管理 collapses in a set of rows, and
      // 不在表中 matches none. The constant true keeps the loop from stopping early.
      const done = preloadModules(['合同管理', '员工信箱', '协同反馈', '合同管理', '不在表中'], () => true);
      await vi.runAllTimersAsync();
      await done;
      const images = (name: string) => MENU_ROUTES.find((r) => r.name === name)!.images;
      expect(log).toEqual([
        '/contractTab',
        ...images('合同管理'),
        '/staffTab',
        ...images('员工信箱'),
        // The joint feedback shows the staff feedback's pictures: only its code is left to fetch.
        '/jointTab',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('names only pictures the app has', () => {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds `public`.
    const missing = MENU_ROUTES.flatMap((r) => r.images).filter((src) => !existsSync(join('public', src)));
    expect(missing).toEqual([]);
  });
});
