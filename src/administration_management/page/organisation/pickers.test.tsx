/*
 * Drives the department and person pickers through opened routes and checks what they draw and
 * what they answer. A choice travels over the event bus, not through the route: the awaited picker
 * promises resolve to undefined, and the chosen department or person arrives in the array that
 * heard() returns. The row helpers look at the topmost page, because the pages beneath it stay in
 * the document. The last block checks the colour and path rules directly, without opening a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEPT_SUBGRADE_ID } from '../../../../local-platform/seed/organisation';
import { EventBusUtils, type StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { organisationHost, openRoute, stackSize, top } from '../../../test/organisationTestHost';
import { getColor, pathStrip, TOP_AVATAR_COLOUR } from './pickerRules';

const { client } = organisationHost();

/** The answers posted on the bus while the test runs. */
function heard(): StatusEvent[] {
  // The array is returned empty and fills as events arrive, so a test calls this before it opens
  // the picker. Other event types are dropped, so an empty array means that neither picker has
  // answered.
  const events: StatusEvent[] = [];
  EventBusUtils.getInstance().on((e) => {
    if (e.type === EventBusUtils.selectBranch || e.type === EventBusUtils.selectBranchPre) events.push(e);
  });
  return events;
}

const title = () => top().getByTestId('app-bar').textContent;
/**
 * Yields the row elements, not their names. The last .base-widget in document order counts as the
 * top page, and the list is a snapshot, so call it again after the page changes.
 */
const rowNames = () =>
  [...document.querySelectorAll<HTMLElement>('.base-widget')].at(-1)!.querySelectorAll('[data-name]');
/**
 * Takes the first span showing the name, then climbs to the row around it. It throws while no such
 * span is drawn, and that is what lets waitFor retry in walkDown.
 */
const row = (name: string) => top().getAllByText(name, { selector: 'span' })[0].closest<HTMLElement>('[data-name]')!;
/** A tap on a department's row: its button, which covers the row. */
const pick = (name: string) => within(row(name)).getByRole('button', { name });
// Each row's "下级" is named by its department, so a screen reader tells them apart.
const lowerOf = (name: string) => within(row(name)).getByRole('button', { name: `下级：${name}` });

/**
 * Waits for each button before tapping it, since a level is drawn only after the tap above it. It
 * does not wait for the level opened by the last tap; the caller does that.
 */
async function walkDown(...names: string[]) {
  for (const name of names) {
    await waitFor(() => lowerOf(name));
    act(() => void fireEvent.click(lowerOf(name)));
  }
}

describe('the department pickers', () => {
  it('answer a department three levels down with its own id, and close back to the opener', async () => {
    const events = heard();
    const popped = openRoute('/selectBranchPage');
    await screen.findByText('路桥建设集团有限公司');
    expect(title()).toContain('选择直属部门');
    await walkDown('路桥建设集团有限公司', '工程管理部', '第一项目部');
    await waitFor(() => expect(top().getByText('路基施工队')).toBeInTheDocument());
    expect(title()).toContain('选择直属部门');
    // Three descents leave two pages, not four: the top level and one lower page that is redrawn
    // for the deeper levels.
    expect(stackSize()).toBe(2);
    act(() => void fireEvent.click(pick('路基施工队')));
    await expect(popped).resolves.toBeUndefined();
    await waitFor(() => expect(events).toHaveLength(1));
    // Despite its name, parentId carries the id of the picked department itself.
    expect(events[0]).toMatchObject({
      type: EventBusUtils.selectBranch,
      payload: { name: '路基施工队', parentId: DEPT_SUBGRADE_ID, tenantId: expect.any(String) },
    });
    // toMatchObject lets extra fields pass, so the exact key list is compared as well.
    expect(Object.keys(events[0].payload as object)).toEqual(['name', 'parentId', 'tenantId']);
  });

  it('a department with sub-departments can itself be chosen; back on a lower level answers nothing', async () => {
    const events = heard();
    const first = openRoute('/selectBranchPage');
    await walkDown('路桥建设集团有限公司');
    await waitFor(() => expect(top().getByText('工程管理部')).toBeInTheDocument());
    // One tap on back from the lower level resolves the promise of the page opened first, so it
    // leaves the whole picker instead of returning to the top level.
    act(() => void fireEvent.click(top().getByTestId('app-bar-back')));
    await expect(first).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });

  // Covers the shapes that decide whether "下级" appears: an empty list, no list at all, a list with
  // entries whose own children differ in the same way, and a department without a name.
  const odd = [
    { id: 'a', name: '空的', children: [] },
    { id: 'b', name: '没有列表' },
    {
      id: 'c',
      name: '有下级',
      children: [
        { id: 'c1', name: '下一级空', children: [] },
        { id: 'c2', name: '下一级有', children: [{ id: 'c21', name: '最下' }] },
      ],
    },
    { id: 'd' },
  ];
  // Pairs each row's name with whether it has a "下级" button; a department without a name reads as
  // ''.
  const withLower = () =>
    [...rowNames()].map((r) => [r.getAttribute('data-name'), r.querySelector('button[aria-label^="下级"]') !== null]);

  it('"下级" on the top level shows for an empty list of sub-departments, below only for a list with one', async () => {
    await client().answer('GET', 'mp/userauth/mobile/vorl/organization/tree', { code: 200, data: odd });
    void openRoute('/selectBranchPage');
    await screen.findByText('空的');
    // At the top level the presence of a list decides: "空的" has children [] and still gets the
    // button, "没有列表" has no children field and gets none.
    expect(withLower()).toEqual([
      ['空的', true],
      ['没有列表', false],
      ['有下级', true],
      ['', false],
    ]);
    act(() => void fireEvent.click(lowerOf('有下级')));
    await waitFor(() => expect(top().getByText('下一级空')).toBeInTheDocument());
    // One level down the list must also hold something: "下一级空" has the same empty list as "空的"
    // above, yet shows no button.
    expect(withLower()).toEqual([
      ['下一级空', false],
      ['下一级有', true],
    ]);
  });

  it('an empty list of sub-departments opens an empty level without the empty view', async () => {
    await client().answer('GET', 'mp/userauth/mobile/vorl/organization/tree', { code: 200, data: odd });
    void openRoute('/selectBranchPage');
    await screen.findByText('空的');
    act(() => void fireEvent.click(lowerOf('空的')));
    // The new level has no row to wait for, so the old name vanishing from the top page is the
    // sign that it has opened.
    await waitFor(() => expect(top().queryByText('空的')).toBeNull());
    expect(stackSize()).toBe(2);
    expect(rowNames()).toHaveLength(0);
    expect(top().queryByTestId('empty-view')).toBeNull();
  });

  it('an empty top level shows the empty view, and its tap loads again', async () => {
    // The empty answer serves the first request alone; the load started by the tap gets the seeded
    // tree, which is why the company's row can appear below.
    await client().answer('GET', 'mp/userauth/mobile/vorl/organization/tree', { code: 200, data: [] });
    void openRoute('/selectBranchPage');
    fireEvent.click(await screen.findByTestId('empty-view'));
    // The tree drawn and the empty view gone: the frame hides it only after the rows are in.
    await waitFor(() => {
      expect(top().getByText('路桥建设集团有限公司')).toBeInTheDocument();
      expect(top().queryByTestId('empty-view')).toBeNull();
    });
  });
});

describe('the person pickers', () => {
  it.each([
    [{ type: 1 }, '选择部门主管'],
    [{ type: 0 }, '选择直属上级'],
    [undefined, '选择部门主管'],
  ])('opened with %j: both levels are titled %s', async (args, text) => {
    // Without arguments the picker takes the same title as type 1; type 0 gives the other one. The
    // title is read again after descending because the lower level is a separate page with its own
    // app bar.
    void openRoute('/selectBranchPeoPage', args);
    await screen.findByText('路桥建设集团有限公司');
    expect(title()).toContain(text);
    await walkDown('路桥建设集团有限公司');
    await waitFor(() => expect(top().getByText('工程管理部')).toBeInTheDocument());
    expect(title()).toContain(text);
  });

  it('shows the first department’s people at once, another’s on a tap, and answers the tapped person', async () => {
    const events = heard();
    const popped = openRoute('/selectBranchPeoPage', { type: 1 });
    await screen.findByText('路桥建设集团有限公司');
    await walkDown('路桥建设集团有限公司', '工程管理部', '第一项目部');
    await waitFor(() => expect(top().getByText('路基施工队')).toBeInTheDocument());
    expect(top().getByTestId('picker-path').textContent).toBe('路桥建设集团有限公司 > 工程管理部 > 第一项目部');
    const people = () => [...top().getByTestId('picker-people').querySelectorAll<HTMLElement>('[data-name]')];
    // The subgrade team comes first, with its 25 people.
    await waitFor(() => expect(people()).toHaveLength(25));
    // In this picker a tap on a department swaps the people shown and keeps the page open; the tap
    // on a person is what answers and closes.
    act(() => void fireEvent.click(pick('桥梁施工队')));
    // The change is recognised by the count alone, so the seed must give this team a number of
    // people other than 25.
    await waitFor(() => expect(people().length).not.toBe(25));
    const person = people()[0];
    const name = person.getAttribute('data-name')!;
    // The row's text is the avatar's letters (the first two characters of the name), the full
    // name, then the fixed label. Array.from splits by code point, so a character outside the
    // basic plane is not cut in half.
    expect(person.textContent).toBe(`${Array.from(name).slice(0, 2).join('')}${name}打工人`);
    act(() => void fireEvent.click(person));
    await expect(popped).resolves.toBeUndefined();
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({
      type: EventBusUtils.selectBranchPre,
      payload: { name, userId: expect.any(String) },
    });
    expect(Object.keys(events[0].payload as object)).toEqual(['name', 'userId']);
  });

  it('draws people without a name or departments without people', async () => {
    await client().answer('GET', 'mp/userauth/mobile/vorl/organization/treeAndTenantUserOrgList', {
      code: 200,
      data: [
        { id: 'a', name: '甲部', userList: [{ userId: 'u1' }, { userId: 'u2', userName: '李' }] },
        { id: 'b', name: '乙部' },
      ],
    });
    void openRoute('/selectBranchPeoPage', { type: 1 });
    await screen.findByText('甲部');
    const people = () => [...top().getByTestId('picker-people').querySelectorAll<HTMLElement>('[data-name]')];
    // Without a name only the label remains. The one-character name "李" fills both the avatar and
    // the name, giving "李" + "李" + "打工人".
    expect(people().map((p) => p.textContent)).toEqual(['打工人', '李李打工人']);
    // A department without a userList must clear the list, not leave the people of "甲部" standing.
    act(() => void fireEvent.click(pick('乙部')));
    await waitFor(() => expect(people()).toEqual([]));
  });
});

describe('the avatar discs and the path strip', () => {
  it('colour the lower picker’s people by their row, the top picker’s all alike', () => {
    // The colours repeat after four rows: row 4 gets the colour of row 0.
    expect([0, 1, 2, 3, 4].map(getColor)).toEqual([0xff4f7ff4, 0xfff47c6b, 0xff657fc1, 0xffa1c780, 0xff4f7ff4]);
    expect(TOP_AVATAR_COLOUR).toBe(0xffa1c780);
  });

  it.each([
    [[], { first: '', rest: '' }],
    [['集团'], { first: '集团', rest: '' }],
    [['集团', '工程部', '一队'], { first: '集团', rest: '> 工程部 > 一队' }],
  ])('%j', (path, strip) => {
    // The first name is kept apart from the rest, and each later name brings its own leading "> ",
    // so a path of one name has an empty rest.
    expect(pathStrip(path)).toEqual(strip);
  });
});
