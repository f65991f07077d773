/*
 * Drives the project pages through the real navigator against an answering test server and an
 * in-memory database, and checks what is shown, what is requested and what a closed page returns.
 * A route generator maps names to pages, with stubs that record their arguments where a test only
 * cares about what was passed on. Each test sets its answers and, where needed, the tenant type
 * before it opens a route, since the pages ask the server as soon as they load. The state shared
 * between tests is put back before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteArguments } from '../../../base_app/base';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { DBSingleton } from '../../../base_app/utils/DBSingleton';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { answeringServer } from '../../../test/answeringServer';
import { closeAllDialogs } from '../../../test/dialogs';
import { givePhoneScreenSize } from '../../../test/layout';
import type { SeenRequest } from '../../../test/loopback';
import { openRoute, setupUser, stillOpen, topPage } from '../../../test/navigation';
import { pointAppAt, storeSession } from '../../../test/platformHarness';
import { memorySqlite } from '../../../test/sqlite';
import { ProjectFilePage } from './ProjectFilePage';
import { ProjectMoveNextPage, ProjectMovePage, ProjectMoveThreePage } from './ProjectMovePages';
import { ProjectStagePage } from './ProjectStagePage';
import { ProjectTogglePage, ProjectToggleTwoPage } from './ProjectTogglePages';

const server = answeringServer();
const sqlite = memorySqlite();
const { answer, sent } = server;

const STAGES = 'GET /rc/project_creation/mobile/projectInfos/fetchItemsBaseData';
const NODES = 'GET /rc/project_creation/mobile/projectInfos/fetchProjectTree';
const STAGE_FILES = 'GET /rc/network_disk/mobile/document/project/taskType/files';
const PROJECT_FILES = 'GET /rc/network_disk/mobile/document/project/participant';
const FOLDER_FILES = 'GET /rc/network_disk/mobile/document/project/company';
const FILTER = 'GET /rc/network_disk/mobile/globalSearch/sx';
const RENAME = 'PUT /rc/network_disk/mobile/document/project/file';

/**
 * The base address only makes a relative request path parseable. A parameter that occurs twice
 * would keep its last value, as later entries overwrite earlier ones.
 */
const query = (r: SeenRequest) => Object.fromEntries(new URL(r.url, 'http://x').searchParams);
const item = (title: string, itemId: string, stageType: string, taskType: string) => ({
  title,
  itemId,
  stageType,
  taskType,
});
/**
 * The shape carries the cases: 前期阶段 occurs in both projects, and 施工阶段 has no task items. The first
 * project therefore gives two rows on the root page, while the switcher shows 3 + 1 = 4 stage
 * cells.
 */
const STAGE_TREE = [
  {
    name: '一号线',
    projectStageList: [
      { name: '前期阶段', taskItems: [item('可研报告', 'p1', '1', 'A')] },
      { name: '施工阶段', taskItems: [] },
      { name: '竣工阶段', taskItems: [item('竣工验收', 'p1', '3', 'C')] },
    ],
  },
  { name: '二号线', projectStageList: [{ name: '前期阶段', taskItems: [item('勘察', 'p2', '1', 'D')] }] },
];
/**
 * An empty fileType makes the record a folder, with treeType 2 instead of 1. The extra fields are
 * spread last, so a test can override a default as well as add a path.
 */
const file = (id: string, fileName: string, fileType: string, extra: Record<string, unknown> = {}) => ({
  id,
  fileName,
  fileType,
  gmtCreated: '2026-03-02',
  gmtModified: '',
  preset: 0,
  treeType: fileType ? 1 : 2,
  ...extra,
});

// ---- the app: the project pages, with the pages they lead to out of this area as stubs

const opened: Array<{ route: string; args: unknown }> = [];
function Stub({ route }: { route: string }) {
  const args = useRouteArguments();
  // The empty dependency list records an opening once per mount; without it, each render of the
  // stub would add another entry and lastOpened could report a repeat.
  useEffect(() => {
    opened.push({ route, args });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div>{`stub ${route}`}</div>;
}
const pages: Record<string, () => ReactNode> = {
  '/projectFilePage': () => <ProjectFilePage />,
  '/projectToggleTwoPage': () => <ProjectToggleTwoPage />,
  '/projectTogglePage': () => <ProjectTogglePage />,
  '/projectStagePage': () => <ProjectStagePage />,
  '/projectMovePage': () => <ProjectMovePage />,
  '/projectMoveNextPage': () => <ProjectMoveNextPage />,
  '/projectMoveThreePage': () => <ProjectMoveThreePage />,
  '/fileSearchPage': () => <Stub route="/fileSearchPage" />,
  '/stagePageStub': () => <Stub route="/projectStagePage" />,
};
/**
 * The generator reads this at each navigation, so one route table serves both the tests that need
 * the real stage page and those that only check its arguments. The stub still reports itself as
 * /projectStagePage.
 */
let stubStagePage = false;
const generator: RouteGenerator = (s) => {
  const name = s.name === '/projectStagePage' && stubStagePage ? '/stagePageStub' : s.name;
  return pages[name] ? { build: pages[name], pageArguments: s.arguments } : null;
};
const open = (route: string, args: unknown) => openRoute(generator, route, args);

/**
 * The pages branch on the stored tenant type, so this has to finish before the route is opened; a
 * test that needs type "3" overrides the "1" set for every test.
 */
async function useTenantType(tenantType: string) {
  await storeSession({ userId: 'u-me', token: 'tok', tenantId: 'T1', appId: 'A1', tenantType });
}

givePhoneScreenSize();
beforeEach(async () => {
  pointAppAt(server.base, { sqlite });
  DBSingleton.resetForTests();
  const db = await DBSingleton.instance.openDB();
  await db.execute('DELETE FROM t_permission');
  // Grants just the codes these tests tap through, after the table was emptied, so no permission
  // is carried over from an earlier test.
  for (const code of ['network_disk:project:search', 'network_disk:project:rename', 'network_disk:project:move']) {
    await db.execute('INSERT INTO t_permission (id, permission) VALUES (?, ?)', [code, code]);
  }
  await useTenantType('1');
  navigatorKey.currentState.resetForTests();
  // Emptied in place, because the stub pushes into this same array.
  opened.length = 0;
  stubStagePage = true;
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Dialogs are closed while the toast and console spies are still active, so whatever closing
  // them triggers does not reach the real ones.
  await closeAllDialogs();
  vi.restoreAllMocks();
});

/**
 * Looks only inside the top page, so the rows of a page lying beneath it in the stack are not
 * counted.
 */
const rowTexts = () =>
  topPage()
    .queryAllByTestId('file-row')
    .map((r) => r.textContent);
const lastOpened = () => opened.at(-1);
// The opener hears the pop a moment later (its open's promise settles) and may close in turn.
const back = () => act(async () => void Navigator.pop());

describe('the project files root page', () => {
  it('type "1": a switch applies its answer alone; the search and the rows follow the project shown', async () => {
    answer(STAGES, { code: 200, data: STAGE_TREE });
    void open('/projectFilePage', { search_type: 1 });
    const user = setupUser();
    await waitFor(() => expect(topPage().getByTestId('project-header')).toHaveTextContent('一号线 | 前期阶段'));
    // A stage without task items adds no row.
    expect(rowTexts()).toEqual(['可研报告', '竣工验收']);

    // The search takes its codes from the first item of the project shown: 可研报告 gives p1, stage
    // "1" and task type "A".
    await user.click(topPage().getByTestId('disk-search'));
    await waitFor(() =>
      expect(lastOpened()).toEqual({
        route: '/fileSearchPage',
        args: { search_type: 1, projectId: 'p1', type: 0, projectStage: '1', taskType: 'A' },
      }),
    );
    await back();

    await user.click(topPage().getByTestId('project-header'));
    // Only the current stage of the current project is marked, though another project has a stage of that name.
    await waitFor(() => expect(topPage().getAllByTestId('stage-cell')).toHaveLength(4));
    expect(
      topPage()
        .getAllByTestId('stage-cell')
        .filter((c) => c.dataset.current !== undefined)
        .map((c) => c.textContent),
    ).toEqual(['前期阶段']);
    // Left without a choice, the page keeps what it showed; the switcher is asked again each time it opens.
    await back();
    await waitFor(() => expect(topPage().getByTestId('project-header')).toHaveTextContent('一号线 | 前期阶段'));
    await user.click(topPage().getByTestId('project-header'));
    await waitFor(() => expect(topPage().getAllByTestId('toggle-card')).toHaveLength(2));
    // The second card is 二号线, and querySelector returns its first cell, the stage whose name
    // equals the current one of the other project. The choice must therefore change the project
    // and not be taken for the current stage.
    await user.click(topPage().getAllByTestId('toggle-card')[1].querySelector('[data-testid="stage-cell"]')!);

    await waitFor(() => expect(topPage().getByTestId('project-header')).toHaveTextContent('二号线 | 前期阶段'));
    expect(rowTexts()).toEqual(['勘察']);
    // One request for the root page and one for each of the two switcher openings. The choice adds
    // no fourth, which shows that the page applied the value it was handed.
    expect(sent(STAGES)).toHaveLength(3);
    await user.click(topPage().getByTestId('disk-search'));
    await waitFor(() =>
      expect(lastOpened()?.args).toMatchObject({ projectId: 'p2', projectStage: '1', taskType: 'D' }),
    );
    await back();

    await user.click(within(topPage().getAllByTestId('file-row')[0]).getAllByRole('button')[0]);
    await waitFor(() =>
      expect(lastOpened()).toEqual({
        route: '/projectStagePage',
        args: { X_Tenant_Type: '1', title: '勘察', projectId: 'p2', projectStage: '1', taskType: 'D', search_type: 1 },
      }),
    );
  });

  // The flag in the last column says whether the base empty view is expected. The second case has
  // a project but no stages, so it must end up like having no project at all.
  it.each([
    ['"1", no project', '1', STAGES, [], true],
    ['"1", a first project without stages', '1', STAGES, [{ name: '一号线', projectStageList: [] }], true],
    ['"3", no node', '3', NODES, [], false],
  ])(
    'type %s: an empty header without rows, the base empty view only for type "1", and a search that opens nothing',
    async (_case, type, route, data, emptyView) => {
      await useTenantType(type);
      answer(route, { code: 200, data });
      void open('/projectFilePage', { search_type: 1 });
      const user = setupUser();
      await waitFor(() => expect(sent(route)).toHaveLength(1));
      // Waits for something that appears once the answer is in, and only then checks what is
      // absent; a check made while still loading could pass for the wrong reason.
      if (emptyView) await topPage().findByText('暂无内容');
      else await waitFor(() => expect(topPage().queryByTestId('project-header')).toBeInTheDocument());
      expect(topPage().queryByText('暂无内容') !== null).toBe(emptyView);
      expect(rowTexts()).toEqual([]);
      await user.click(topPage().getByTestId('disk-search'));
      // The search route is a recording stub, so an empty list means the tap navigated nowhere.
      expect(opened).toEqual([]);
    },
  );

  it('type "3": the node switcher ticks the current node; a node\'s child opens its stage page with the child\'s codes', async () => {
    await useTenantType('3');
    // stageType and projectStage get different values on purpose, so the assertions can tell which
    // of the two codes each page receives.
    const child = (title: string, ids: string) => ({
      title,
      projectIds: ids,
      stageType: 's1',
      projectStage: 'ps1',
      taskType: 't1',
    });
    answer(NODES, {
      code: 200,
      data: [
        { title: '京港', projectIds: 'k', children: [child('前期', 'k')] },
        { title: '沿江', projectIds: 'y', children: [child('设计', 'y'), child('施工', 'y')] },
      ],
    });
    void open('/projectFilePage', { search_type: 1 });
    const user = setupUser();
    await waitFor(() => expect(rowTexts()).toEqual(['前期']));
    await user.click(topPage().getByTestId('project-header'));
    await waitFor(() => expect(topPage().getAllByTestId('toggle-card')).toHaveLength(2));
    // The array follows card order: 京港 is shown first and ticked, 沿江 is not.
    expect(
      topPage()
        .getAllByTestId('toggle-card')
        .map((c) => c.querySelector('[data-testid="toggle-tick"]') !== null),
    ).toEqual([true, false]);
    await user.click(topPage().getAllByTestId('toggle-card')[1]);
    await waitFor(() => expect(rowTexts()).toEqual(['设计', '施工']));
    expect(topPage().getByTestId('project-header')).toHaveTextContent('沿江');

    // The search takes a node's own stage code, the stage page its "stageType".
    await user.click(topPage().getByTestId('disk-search'));
    await waitFor(() =>
      expect(lastOpened()?.args).toEqual({
        search_type: 1,
        projectId: 'y',
        type: 0,
        projectStage: 'ps1',
        taskType: 't1',
      }),
    );
    await back();
    // Row 1 is 施工, the second child of 沿江, so the title shows that the tapped child's data was
    // passed and not the first child's.
    await user.click(within(topPage().getAllByTestId('file-row')[1]).getAllByRole('button')[0]);
    await waitFor(() =>
      expect(lastOpened()?.args).toEqual({
        X_Tenant_Type: '3',
        title: '施工',
        projectId: 'y',
        projectStage: 's1',
        taskType: 't1',
        search_type: 1,
      }),
    );
  });
});

describe('the project stage page', () => {
  const ARGS = {
    X_Tenant_Type: '1',
    title: '可研报告',
    projectId: 'p1',
    projectStage: '1',
    taskType: 'A',
    search_type: 1,
  };
  // The server's answer is a function that reads this variable at request time, so assigning a new
  // array changes what the next listing returns without registering the route again.
  let listing: unknown[];
  beforeEach(() => {
    // Runs after the file-level beforeEach, which set the stub, so the tests below get the real
    // stage page.
    stubStagePage = false;
    listing = [file('f1', '报告.pdf', '.pdf'), file('f2', '图纸', '')];
    answer(STAGE_FILES, () => ({ code: 200, data: listing }));
    answer(FILTER, { code: 200, data: [file('f1', '报告.pdf', '.pdf')] });
  });

  it('a filter shows its result until a reset or an upload lists the stage again; the reset asks no filter', async () => {
    void open('/projectStagePage', ARGS);
    const user = setupUser();
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    expect(query(sent(STAGE_FILES)[0])).toEqual({ projectId: 'p1', projectStage: '1', taskType: 'A' });

    // The filter answers with one file and the stage lists two, so the row count alone tells which
    // of them is on screen.
    const filterBy = async (type: string, creator: string) => {
      await user.click(topPage().getByTestId('filter-button'));
      await user.click(topPage().getByRole('button', { name: type }));
      await user.click(topPage().getByRole('button', { name: creator }));
      await user.click(topPage().getByTestId('filter-apply'));
      await waitFor(() => expect(rowTexts()).toHaveLength(1));
    };
    await filterBy('视频', '我创建的');
    // The marks reach the request as strings: 视频 becomes fileType "2" and 我创建的 becomes creator
    // "own", with the project as id.
    expect(query(sent(FILTER)[0])).toEqual({ fileType: '2', creator: 'own', treeBelong: '1', id: 'p1' });

    // The panel keeps its marks; the reset clears them and lists the stage (not the filter) again.
    await user.click(topPage().getByTestId('filter-button'));
    expect(topPage().getByRole('button', { name: '视频' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(topPage().getByTestId('filter-reset'));
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    // Still only the request from applying the filter: the reset dropped it before the listings
    // were reloaded.
    expect(sent(FILTER)).toHaveLength(1);
    await user.click(topPage().getByTestId('filter-button'));
    expect(topPage().getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    expect(topPage().getByRole('button', { name: '全部创建人' })).toHaveAttribute('aria-pressed', 'true');
    // Tapping the scrim closes the panel without applying, so filterBy below starts from a closed
    // panel and its tap on the filter button opens it.
    await user.click(topPage().getByTestId('filter-scrim'));

    // A filter is applied again so that the event has something to replace. Three rows can then
    // come only from the stage listing, as the filter would still answer with one.
    await filterBy('文件', '全部创建人');
    listing = [...listing, file('f3', '新上传.docx', '.docx')];
    // The event is fired from outside React, so act is needed to flush the updates its handler
    // makes.
    act(() => EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.updata_file)));
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
  });

  it('a refused rename leaves the row and the list; an accepted one sends a copy of the record with the type kept, then lists again', async () => {
    answer(RENAME, { code: 500, message: '名称重复' });
    void open('/projectStagePage', ARGS);
    const user = setupUser();
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    // The baseline for both halves: the refused rename must leave the count as it is, and the
    // accepted one must add exactly one.
    const before = sent(STAGE_FILES).length;
    await renameFirst(user, '纪要');
    await waitFor(() => expect(sent(RENAME)).toHaveLength(1));
    // The typed 纪要 and the record's type .pdf make 纪要.pdf; the other fields must arrive unchanged,
    // because the request carries the whole record.
    expect(JSON.parse(sent(RENAME)[0].body.toString('utf8'))).toEqual({ ...file('f1', '纪要.pdf', '.pdf') });
    expect(rowTexts()[0]).toContain('报告.pdf');
    expect(sent(STAGE_FILES)).toHaveLength(before);

    answer(RENAME, { code: 200, data: 'ok' });
    // Changed before the second attempt, because the row takes its new name from the listing read
    // after the rename and not from the typed text.
    listing = [file('f1', '纪要.pdf', '.pdf'), file('f2', '图纸', '')];
    await renameFirst(user, '纪要');
    await waitFor(() => expect(rowTexts()[0]).toContain('纪要.pdf'));
    expect(sent(STAGE_FILES)).toHaveLength(before + 1);
  });
});

/**
 * The sheet and its text field are looked up on the whole screen and not in the top page. The
 * field is cleared first, so the entry is the complete new name without the type.
 */
async function renameFirst(user: ReturnType<typeof setupUser>, entry: string) {
  await user.click(topPage().getAllByTestId('file-more')[0]);
  await user.click(await screen.findByText('重命名'));
  const field = await screen.findByRole('textbox');
  await user.clear(field);
  await user.type(field, entry);
  await user.click(screen.getByText('确认'));
}

describe('the move walk', () => {
  const MOVED = { id: 'f1', parentId: 'p1', filePath: '1.p1', treeType: 1 };

  // The same steps run for both tenant types, and only the effect on level 1 differs: with type
  // "1" it closes along with level 2, with type "3" it stays open.
  it.each([
    ['"1": level 1 closes with true', '1', true],
    ['"3": level 1 stays', '3', false],
  ])('back from level 2, type %s', async (_case, type, closes) => {
    await useTenantType(type);
    answer(STAGES, { code: 200, data: STAGE_TREE });
    answer(NODES, {
      code: 200,
      data: [
        {
          title: '京港',
          projectIds: 'k',
          children: [{ title: '前期', projectIds: 'k', stageType: '1', projectStage: '1', taskType: 't1' }],
        },
      ],
    });
    answer(STAGE_FILES, { code: 200, data: [] });
    answer(PROJECT_FILES, { code: 200, data: [] });
    // The promise settles when the first level closes, so it is kept and not awaited here;
    // awaiting it would block the test before the walk begins.
    const popped = open('/projectMovePage', MOVED);
    const user = setupUser();
    await waitFor(() => expect(topPage().getAllByTestId('file-row').length).toBeGreaterThan(0));
    await user.click(within(topPage().getAllByTestId('file-row')[0]).getAllByRole('button')[0]);
    await waitFor(() => expect(topPage().getByRole('button', { name: '移动到这里' })).toBeInTheDocument());
    await back();
    // The promise is awaited inside act because closing the level updates the page stack while it
    // settles.
    if (closes) await expect(act(() => popped)).resolves.toBe(true);
    else {
      // The button 移动到这里 tells the levels apart: its absence shows that level 1 is on top again,
      // and the promise must still be pending then.
      await waitFor(() => expect(topPage().queryByRole('button', { name: '移动到这里' })).toBeNull());
      expect(await stillOpen(popped)).toBe(true);
    }
  });

  it('back from the fourth level closes every level with true; back from the third closes nothing', async () => {
    await useTenantType('3');
    answer(NODES, {
      code: 200,
      data: [
        {
          title: '京港',
          projectIds: 'k',
          children: [{ title: '前期', projectIds: 'k', stageType: '1', projectStage: '1', taskType: 't1' }],
        },
      ],
    });
    answer(PROJECT_FILES, { code: 200, data: [file('d1', '一层', '', { filePath: '1.k', belongProjectId: 'k' })] });
    // Answers by the id asked for: d1 holds the subfolder d2 and any other folder is empty, which
    // gives the walk exactly one more level to enter.
    answer(FOLDER_FILES, (r) => ({
      code: 200,
      data: query(r).id === 'd1' ? [file('d2', '二层', '', { filePath: '1.k.d1' })] : [],
    }));
    const popped = open('/projectMovePage', MOVED);
    const user = setupUser();
    // Waits for the row before tapping, as each level loads its own list. The match is by
    // substring because a row's text may hold more than the name.
    const into = async (name: string) => {
      await waitFor(() => expect(rowTexts().some((t) => t?.includes(name))).toBe(true));
      await user.click(
        within(
          topPage()
            .getAllByTestId('file-row')
            .find((r) => r.textContent?.includes(name))!,
        ).getAllByRole('button')[0],
      );
    };
    await into('前期');
    await into('一层');
    await waitFor(() => expect(query(sent(FOLDER_FILES)[0])).toEqual({ id: 'd1' }));
    // Leaves the third level. Entering 一层 again right after works only if the second level is
    // still there, which is how the test shows that nothing else closed.
    await back();
    await into('一层');
    await into('二层');
    await waitFor(() =>
      expect(
        sent(FOLDER_FILES)
          .map((r) => query(r).id)
          .at(-1),
      ).toBe('d2'),
    );
    // The levels are the move page, 前期, 一层 and 二层, so this leaves the fourth; the first level's
    // promise resolving to true shows that the ones below closed as well.
    await back();
    await expect(act(() => popped)).resolves.toBe(true);
  });
});
