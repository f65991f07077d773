/*
 * Drives the list, sort and search pages through the app's navigator, with the work bench calls
 * and the toast replaced by stubs. `open` pushes a page and returns the promise of its result; the
 * stubs and a bus listener fill `saved`, `toasts` and `events`, which the tests then compare.
 * `answer` decides what the next save replies, so a test can refuse one save and accept the
 * following one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { NavigatorView } from '../../../base_app/navigator/NavigatorView';
import { createRecordingAnalytics } from '../../../base_app/ports/analytics';
import { overridePorts } from '../../../base_app/ports';
import { EventBusUtils, type StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { renderWithQueries } from '../../../test/queries';
import { WorkBenchApi } from '../../apiutils/WorkBenchApi';
import type { PersonalWorkbenchEntity } from '../../entity/workbench/personal_workbench_entity';
import { WorkBenchListPage } from './WorkBenchListPage';
import { WorkBenchSearchPage } from './WorkBenchSearchPage';
import { WorkBenchSortPage } from './WorkBenchSortPage';

const pages: Record<string, () => ReactNode> = {
  '/workBenchListPage': () => <WorkBenchListPage />,
  '/workBenchSortPage': () => <WorkBenchSortPage />,
  '/workBenchSearchPage': () => <WorkBenchSearchPage />,
};
/**
 * A name outside the table gives null; otherwise the pushed arguments reach the page as its
 * `pageArguments`.
 */
const generator: RouteGenerator = (s) => (pages[s.name] ? { build: pages[s.name], pageArguments: s.arguments } : null);

let saved: unknown[];
let toasts: string[];
let events: StatusEvent[];
let answer: boolean;

beforeEach(() => {
  // The navigator state lives at module level, so pages pushed by one test would otherwise still
  // be there in the next.
  navigatorKey.currentState.resetForTests();
  overridePorts({ analytics: createRecordingAnalytics() });
  saved = [];
  toasts = [];
  events = [];
  answer = true;
  // Stubbed at the API, below the save hook, so the step from entries to `menuId` and `sort` runs
  // for real. `answer` is read at each call, not when the stub is made.
  vi.spyOn(WorkBenchApi, 'postEidtUserQuickMenu').mockImplementation((list) => {
    saved.push(list);
    return Promise.resolve(answer);
  });
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  sub = EventBusUtils.getInstance().on((e) => events.push(e));
});

let sub: { cancel(): void } | undefined;
// A listener left on the shared bus would push into the next test's `events` as well, and each
// event would count twice.
afterEach(() => sub?.cancel());

/**
 * The name defaults to the id, so a row made by `app('A')` reads "A".
 */
const app = (id: string, name = id, extra = {}) => ({ id, menuName: name, ...extra });

/** Opens a page on a work bench: the one the route hands over, and the server's answer. */
function open(route: string, data: PersonalWorkbenchEntity | undefined) {
  // The server answers with the same object the route hands over; with no data it answers null.
  vi.spyOn(WorkBenchApi, 'getPersonalWorkbench').mockImplementation(() => Promise.resolve(data ?? null));
  renderWithQueries(<NavigatorView home={() => <div>home</div>} onGenerateRoute={generator} />);
  // Assigned inside the `act` callback, which runs at once, hence the `!`.
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.pushNamed(route, data === undefined ? {} : { data });
  });
  // Settles when the page closes, so a test must not await it before it has closed the page.
  return result;
}

const quickIds = (e: StatusEvent) => (e.payload as Array<{ id?: string }>).map((m) => m.id);
/**
 * The index follows the order of `AllMenu`; the rows are awaited because the work bench arrives
 * asynchronously.
 */
const buttonOf = async (i: number) => within((await screen.findAllByTestId('workbench-row'))[i]).getByRole('button');
const rows = () =>
  screen.getAllByTestId('workbench-row').map((r) => {
    // The row's text is name and label together, so "A添加" without its label "添加" leaves "A".
    const button = within(r).getByRole('button').textContent ?? '';
    return [(r.textContent ?? '').replace(button, ''), button];
  });

describe('quick-menu editor', () => {
  it('marks exactly the quick entries on opening, also clearing a stale mark', async () => {
    // A carries the mark but is no quick entry, and B is one without the mark: the labels have to
    // follow `sixMenu`, not `isChecked`.
    const wb = {
      AllMenu: [app('A', 'A', { isChecked: true }), app('B'), app('C')],
      sixMenu: [app('B'), { id: 'add' }],
    };
    void open('/workBenchListPage', wb);
    await waitFor(() =>
      expect(rows()).toEqual([
        ['A', '添加'],
        ['B', '移除'],
        ['C', '添加'],
      ]),
    );
  });

  it('adds before the add tile and removes again, saving each time and announcing each saved list', async () => {
    const wb: PersonalWorkbenchEntity = { AllMenu: [app('A'), app('B'), app('C')], sixMenu: [app('B'), { id: 'add' }] };
    void open('/workBenchListPage', wb);
    const user = userEvent.setup();
    await user.click(await buttonOf(2));
    await waitFor(() => expect(saved).toHaveLength(1));
    // The add tile is not sent, and `sort` is the position in the list: B gets 0, C gets 1.
    expect(saved[0]).toEqual([
      { menuId: 'B', sort: 0 },
      { menuId: 'C', sort: 1 },
    ]);
    await waitFor(() => expect(events.map((e) => e.type)).toEqual([EventBusUtils.workbench_edit]));
    // The announced list, unlike the saved one, still ends with the add tile.
    expect(quickIds(events[0])).toEqual(['B', 'C', 'add']);
    // The same button adds or removes by its label, so the label must have turned before the
    // second tap.
    await waitFor(() => expect(rows()[2]).toEqual(['C', '移除']));

    await user.click(await buttonOf(2));
    await waitFor(() => expect(saved).toHaveLength(2));
    await waitFor(() => expect(events).toHaveLength(2));
    expect(quickIds(events[1])).toEqual(['B', 'add']);
    expect(saved[1]).toEqual([{ menuId: 'B', sort: 0 }]);
    expect(toasts).toEqual(['操作成功', '操作成功']);
  });

  it('a refused save says "操作失败", puts the list back and announces nothing; a lost add tile comes back once', async () => {
    answer = false;
    // An empty quick list still counts as loaded, so the button is enabled; it also lacks the add
    // tile, which the save has to bring back.
    const wb: PersonalWorkbenchEntity = { AllMenu: [app('A')], sixMenu: [] };
    void open('/workBenchListPage', wb);
    const user = userEvent.setup();
    await user.click(await buttonOf(0));
    await waitFor(() => expect(toasts).toEqual(['操作失败']));
    expect(events).toEqual([]);
    // The row showed "移除" while the save ran; the refusal has to turn it back.
    expect(rows()).toEqual([['A', '添加']]);
    answer = true;
    await user.click(await buttonOf(0));
    await waitFor(() => expect(saved).toHaveLength(2));
    await waitFor(() => expect(rows()).toEqual([['A', '移除']]));
    await user.click(await buttonOf(0));
    await waitFor(() => expect(events).toHaveLength(2));
    // The first accepted save appends the missing tile. The removal then starts from a list that
    // has it, so the second event holds one tile, not two.
    expect(quickIds(events[0])).toEqual(['A', 'add']);
    expect(quickIds(events[1])).toEqual(['add']);
    // The refused save, the repeated add and the removal.
    expect(saved).toHaveLength(3);
  });

  it('offers no edit on a work bench whose quick list never loaded', async () => {
    // Without `sixMenu` there is no list to build the next one from, so the button stays disabled.
    void open('/workBenchListPage', { AllMenu: [app('A')] });
    expect(await buttonOf(0)).toBeDisabled();
  });
});

describe('sort page', () => {
  it('works on a copy: going back hands nothing back and leaves the shared list whole', async () => {
    const wb: PersonalWorkbenchEntity = { AllMenu: [], sixMenu: [app('A'), app('B'), { id: 'add' }] };
    const result = open('/workBenchSortPage', wb);
    const user = userEvent.setup();
    await user.click((await screen.findAllByTestId('sort-delete'))[0]);
    expect(screen.getAllByTestId('sort-row')).toHaveLength(1);
    act(() => void Navigator.pop());
    // A pop without a value resolves to undefined, which tells the opener that nothing was saved.
    await expect(result).resolves.toBeUndefined();
    // `wb` is the object the page was opened with, so a delete made on the shared list would show
    // here.
    expect(wb.sixMenu!.map((m) => m.id)).toEqual(['A', 'B', 'add']);
    expect(saved).toEqual([]);
  });

  it('"完成" stays on a refused save and pops the saved list on success', async () => {
    const wb: PersonalWorkbenchEntity = { AllMenu: [], sixMenu: [app('A'), app('B'), { id: 'add' }] };
    const result = open('/workBenchSortPage', wb);
    const user = userEvent.setup();
    await user.click((await screen.findAllByTestId('sort-delete'))[1]);
    answer = false;
    await user.click(screen.getByText('完成'));
    await waitFor(() => expect(toasts).toEqual(['操作失败']));
    // The title is still on screen, so the refusal did not close the page.
    expect(screen.getByText('快捷应用设置')).toBeInTheDocument();
    answer = true;
    await user.click(screen.getByText('完成'));
    // The result holds neither the deleted B nor the add tile, which was filtered out on opening.
    expect(((await result) as Array<{ id: string }>).map((m) => m.id)).toEqual(['A']);
    // Both attempts send the same list: the delete outlives the refusal.
    expect(saved).toEqual([[{ menuId: 'A', sort: 0 }], [{ menuId: 'A', sort: 0 }]]);
  });
});

describe('application search', () => {
  const wb: PersonalWorkbenchEntity = { AllMenu: [app('1', '合同管理'), app('2', '采购管理'), app('3', '项目库')] };
  // `queryAll` gives an empty list when there is no hit, where `getAll` would throw.
  const names = () => screen.queryAllByTestId('workbench-search-row').map((r) => r.textContent);
  // One list per row with the texts of its coloured runs; "span span" picks the runs inside the
  // name's span. The colour is compared in the rgb form the DOM reports.
  const blue = () =>
    screen
      .queryAllByTestId('workbench-search-row')
      .map((r) =>
        [...r.querySelectorAll('span span')]
          .filter((s) => (s as HTMLElement).style.color === 'rgb(36, 95, 242)')
          .map((s) => s.textContent),
      );

  // Keyword, expected names, then the coloured runs of each row. The empty keyword hits all three
  // names and colours nothing.
  it.each([
    ['管理', ['合同管理', '采购管理'], [['管理'], ['管理']]],
    ['合同', ['合同管理'], [['合同']]],
    ['', ['合同管理', '采购管理', '项目库'], [[], [], []]],
  ])('"%s" lists %j, the keyword in blue', async (keyword, expected, highlighted) => {
    void open('/workBenchSearchPage', wb);
    const user = userEvent.setup();
    const input = await screen.findByPlaceholderText('请输入关键字');
    // an earlier search never leaves its hits behind
    await user.type(input, '管理{Enter}');
    await user.clear(input);
    await user.type(input, `${keyword}{Enter}`);
    expect(names()).toEqual(expected);
    expect(blue()).toEqual(highlighted);
  });

  it('no hit shows "暂无搜索结果"', async () => {
    void open('/workBenchSearchPage', wb);
    const user = userEvent.setup();
    // "库房" shares one character with "项目库", which is not enough: the keyword has to occur whole.
    await user.type(await screen.findByPlaceholderText('请输入关键字'), '库房{Enter}');
    expect(screen.getByText('暂无搜索结果')).toBeInTheDocument();
    expect(screen.getByText('请更换搜索词汇试试~')).toBeInTheDocument();
  });
});
