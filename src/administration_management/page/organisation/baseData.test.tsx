import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { organisationHost, openRoute, stackSize, top } from '../../../test/organisationTestHost';

// Each entry row's renders, by its text.
const built = vi.hoisted(() => [] as string[]);
vi.mock('../../../base_app/widget/EntryRow', async (importOriginal) => {
  const m = await importOriginal<typeof import('../../../base_app/widget/EntryRow')>();
  const { reportingRenders } = await import('../../../test/renders');
  return { ...m, EntryRow: reportingRenders(m.EntryRow, (p) => void built.push(p.text)) };
});

const { toasts, client } = organisationHost();

const BASE = 'mp/userauth/mobile/vorl_basicdata';
const rows = () =>
  [
    ...[...document.querySelectorAll<HTMLElement>('.base-widget')]
      .at(-1)!
      .querySelectorAll<HTMLElement>('[data-entry]'),
  ].map((r) => r.dataset.entry);
const tap = (text: string) => act(() => void fireEvent.click(top().getByText(text)));
const nameField = () => top().getByRole('textbox', { name: /名称$/ });

describe('the base-data menu', () => {
  it.each([
    ['岗位', '创建新岗位', '项目经理'],
    ['职级', '创建新职级', '一级'],
    ['职称', '创建新职称', '道路正高级工程师'],
  ])('"%s" opens its own list under its title', async (kind, create, first) => {
    void openRoute('/baseSettingPage');
    tap(kind);
    await waitFor(() => expect(rows().slice(0, 2)).toEqual([create, first]));
    expect(top().getByTestId('app-bar')).toHaveTextContent(kind);
  });
});

describe('a list and its editor', () => {
  async function titles() {
    void openRoute('/postListPage', { type: 2 });
    await waitFor(() => expect(rows()[1]).toBe('道路正高级工程师'));
  }

  it('a rename changes its row in place without asking for the list again, building no other row again', async () => {
    await titles();
    const before = rows();
    const builtBefore = built.length;
    tap('道路工程师');
    await screen.findByText('职称编辑');
    expect(nameField()).toHaveValue('道路工程师');
    const mark = await act(() => client().requestMark());
    fireEvent.change(nameField(), { target: { value: '  道路主任工程师 ' } });
    tap('保存');
    await waitFor(() => expect(stackSize()).toBe(2));
    await waitFor(() => expect(rows()).toEqual(before.map((r) => (r === '道路工程师' ? '道路主任工程师' : r))));
    expect(toasts).toEqual(['修改成功']);
    expect(built.slice(builtBefore)).toEqual(['道路主任工程师']);
    expect(await act(() => client().apiRequestsSince(mark))).toEqual({ [`PUT ${BASE}/updateBaseData`]: 1 });
  });

  it('a created item, trimmed, shows first after the list reloads from its first page', async () => {
    await titles();
    tap('创建新职称');
    await screen.findByText('新增职称');
    expect(top().queryByText('删除')).toBeNull();
    fireEvent.change(nameField(), { target: { value: ' 总工程师 ' } });
    const mark = await act(() => client().requestMark());
    tap('保存');
    await waitFor(() => expect(rows()[1]).toBe('总工程师'));
    // Only the first page again: the create row and twenty items (the list builds just the rows near the screen).
    expect(top().getByTestId('fresh-list')).toHaveAttribute('data-rows', '21');
    expect(toasts).toEqual(['添加成功']);
    expect(await act(() => client().apiRequestsSince(mark))).toEqual({
      [`POST ${BASE}/saveBaseData`]: 1,
      [`GET ${BASE}/getBaseDataList`]: 1,
    });
  });

  it('a delete asks first; "取消" sends nothing, "删除" removes it and the list starts again', async () => {
    await titles();
    tap('道路高级工程师');
    await screen.findByText('职称编辑');
    const mark = await act(() => client().requestMark());
    tap('删除');
    expect(await screen.findByText('确定删除职称"道路高级工程师"')).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByText('取消')));
    await waitFor(() => expect(screen.queryByText('删除后不可恢复？')).toBeNull());
    expect(await act(() => client().apiRequestsSince(mark))).toEqual({});
    tap('删除');
    const confirm = (await screen.findAllByText('删除')).at(-1)!;
    act(() => void fireEvent.click(confirm));
    await waitFor(() => expect(stackSize()).toBe(2));
    await waitFor(() => expect(rows()).not.toContain('道路高级工程师'));
    expect(toasts).toEqual(['删除成功']);
    // The deleted row can leave before the list's new first page has been asked for.
    await waitFor(async () =>
      expect(await client().apiRequestsSince(mark)).toMatchObject({ [`GET ${BASE}/getBaseDataList`]: 1 }),
    );
    expect(
      Object.keys(await act(() => client().apiRequestsSince(mark))).filter((k) => k.startsWith(`DELETE ${BASE}/`)),
    ).toHaveLength(1);
  });
});

describe('the editor', () => {
  it.each([
    ['a blank name', '   ', '请输入名称'],
    ['a stored name over 20 characters', null, '名称限定20字以内'],
  ])('%s is refused and nothing is sent', async (_label, typed, refusal) => {
    const record = { id: '8000000000000000013', name: '一二三四五六七八九十一二三四五六七八九十一二三四五' };
    void openRoute('/postEditPage', { edit: true, type: 2, data: record, index: 0 });
    await screen.findByText('职称编辑');
    if (typed !== null) fireEvent.change(nameField(), { target: { value: typed } });
    const mark = await act(() => client().requestMark());
    tap('保存');
    expect(toasts).toEqual([refusal]);
    expect(await act(() => client().apiRequestsSince(mark))).toEqual({});
  });

  it('an edit of a stored name over 20 characters cuts it to 10, which then saves', async () => {
    const long = '一二三四五六七八九十一二三四五六七八九十一二三四五';
    const popped = openRoute('/postEditPage', {
      edit: true,
      type: 2,
      data: { id: '8000000000000000013', name: long },
      index: 3,
    });
    await screen.findByText('职称编辑');
    fireEvent.change(nameField(), { target: { value: long.slice(0, -1) } });
    expect(nameField()).toHaveValue('一二三四五六七八九十');
    tap('保存');
    await expect(act(() => popped)).resolves.toEqual({ code: 'edit', name: '一二三四五六七八九十', index: 3 });
    expect(toasts).toEqual(['修改成功']);
  });

  it('types at most 10 characters of a name and 500 of a remark', async () => {
    void openRoute('/postEditPage', { edit: false, type: 1 });
    await screen.findByText('新增岗位');
    fireEvent.change(nameField(), { target: { value: '一二三四五六七八九十一' } });
    expect(nameField()).toHaveValue('一二三四五六七八九十');
    fireEvent.change(top().getByLabelText('备注'), { target: { value: 'x'.repeat(501) } });
    expect(top().getByLabelText('备注')).toHaveValue('x'.repeat(500));
  });

  it('an answer other than done says so and keeps the page', async () => {
    await act(() => client().answer('PUT', `${BASE}/updateBaseData`, { code: 200, data: false }));
    void openRoute('/postEditPage', {
      edit: true,
      type: 1,
      data: { id: '8000000000000000001', name: '项目经理' },
      index: 0,
    });
    await screen.findByText('岗位编辑');
    tap('保存');
    await waitFor(() => expect(toasts).toEqual(['修改失败']));
    expect(stackSize()).toBe(2);
  });
});
