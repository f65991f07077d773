/*
 * Opens the operate, project and share sheets against an in-memory permission cache and checks
 * which rows appear and what a tap on them answers. A test first stores its permission codes with
 * `hold`, then opens a sheet, because the rows look their codes up when they are shown. Rows are
 * found by role and name, so a dialog title with the same text is not taken for one. Results are
 * read from the `onSelect` mock and, where closing matters, from the length of
 * `DialogRoute.stack`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute } from './DialogRoute';
import { showOperateDialog, type OperateDialogProps } from './OperateDialog';
import { showProjectDialog } from './ProjectDialog';
import { memorySqlite } from '../../test/sqlite';
import { overridePorts } from '../ports';
import { DBSingleton } from '../utils/DBSingleton';
import { showShareDialog } from './ShareDialog';
import { closeAllDialogs } from '../../test/dialogs';
import { statementsAnswered } from '../../test/database';

// The singleton outlives a test, so it is reset along with the port; otherwise codes held by one
// test could still be granted in the next.
beforeEach(() => {
  overridePorts({ sqlite: memorySqlite() });
  DBSingleton.resetForTests();
});

/** The codes the permission cache holds. */
async function hold(codes: readonly string[]): Promise<void> {
  // The code doubles as the row's id, so distinct codes give distinct ids.
  const db = await DBSingleton.instance.openDB();
  for (const code of codes) await db.execute('INSERT INTO t_permission (id, permission) VALUES (?, ?)', [code, code]);
}
// The dialog stack is static and would carry a sheet left open into the next test, where its rows
// would be found as well.
afterEach(closeAllDialogs);

/** A sheet row (the dialogs that follow reuse some of the row texts as their titles). */
const row = (label: string) => screen.findByRole('button', { name: label });

/**
 * Five company codes, from `network_disk:company:share` to `network_disk:company:del`.
 */
const ALL = ['share', 'rename', 'auth', 'move', 'del'].map((a) => `network_disk:company:${a}`);

/**
 * Waits for the file name and then for the cache's answers. Without the second wait, a row still
 * waiting for its permission would count as absent, and the case that expects no rows would pass
 * too early.
 */
async function labels(): Promise<string[]> {
  await screen.findByText('a.pdf');
  // Each row asks the permission cache once it is shown.
  await statementsAnswered();
  // The result follows this fixed list, not the order on the screen, so the cases check which rows
  // are present but not how they are arranged.
  return ['共享', '重命名', '权限管理', '移动', '删除'].filter((l) => screen.queryByText(l) !== null);
}

/**
 * The given props are spread last, so a case overrides just the defaults it names. The mock is
 * returned for the test to inspect.
 */
function operate(props: Partial<OperateDialogProps>) {
  const onSelect = vi.fn();
  act(() => {
    showOperateDialog({
      icon: 'images/iv_pdf.png',
      fileName: 'a.pdf',
      subtitle: '创建时间 2024-01-01',
      type: 0,
      fileType: 'pdf',
      treeBelong: 0,
      createrName: '张工',
      onSelect,
      ...props,
    });
  });
  return onSelect;
}

describe('OperateDialog rows', () => {
  // With an empty `fileType` and no `treeType` the entry counts as a folder and loses 移动;
  // `treeType: 1` makes the same entry a file, and `treeType: 2` keeps it a folder even with the
  // `fileType` ".2024". In the own-files case the company codes do not grant 重命名 or 删除, while 共享
  // comes from the `my_file` code.
  it.each([
    ['company file, every code held', ALL, {}, ['共享', '重命名', '权限管理', '移动', '删除']],
    ['no code held', [], {}, []],
    ['a folder never offers 移动', ALL, { fileType: '' }, ['共享', '重命名', '权限管理', '删除']],
    [
      'a file without an extension offers 移动',
      ALL,
      { fileType: '', treeType: 1 },
      ['共享', '重命名', '权限管理', '移动', '删除'],
    ],
    [
      'a folder with a dot in its name offers no 移动',
      ALL,
      { fileType: '.2024', treeType: 2 },
      ['共享', '重命名', '权限管理', '删除'],
    ],
    [
      'own files: no 权限管理, 移动 still needs the company move code',
      [...ALL, 'network_disk:my_file:share'],
      { type: 1 },
      ['共享', '移动'],
    ],
    ['treeBelong 1 by someone else: only 共享', ALL, { treeBelong: 1 }, ['共享']],
    ['treeBelong as the text "0" is not 0', ALL, { treeBelong: '0' }, ['共享']],
    ['absent creator does not match an absent user', ALL, { treeBelong: 1, createrName: null }, ['共享']],
  ] as const)('%s', async (_name, codes, props, expected) => {
    await hold(codes);
    operate(props);
    expect(await labels()).toEqual(expected);
  });
});

describe('answers', () => {
  it('权限管理 answers each tap and the sheet stays open', async () => {
    await hold(ALL);
    const onSelect = operate({});
    fireEvent.click(await row('权限管理'));
    // The row is looked up again for the second tap, which fails if the first one closed the
    // sheet.
    fireEvent.click(await row('权限管理'));
    expect(onSelect.mock.calls).toEqual([
      [4, ''],
      [4, ''],
    ]);
    expect(DialogRoute.stack).toHaveLength(1);
  });

  // The first round confirms without typing: both the sheet and the name dialog are gone, yet
  // nothing is answered. The second types a name with spaces around it and gets it back trimmed, "
  // b.pdf " as "b.pdf".
  it('rename closes the sheet, asks the name and answers only a non-empty 确认', async () => {
    await hold(ALL);
    const onSelect = operate({});
    fireEvent.click(await row('重命名'));
    fireEvent.click(await screen.findByText('确认'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(DialogRoute.stack).toHaveLength(0);

    await closeAllDialogs();
    const second = operate({});
    fireEvent.click(await row('重命名'));
    // The name field shows the current file name as its placeholder, which is how it is found
    // here.
    fireEvent.change(await screen.findByPlaceholderText('a.pdf'), { target: { value: ' b.pdf ' } });
    fireEvent.click(screen.getByText('确认'));
    expect(second).toHaveBeenCalledExactlyOnceWith(3, 'b.pdf');
    expect(DialogRoute.stack).toHaveLength(0);
  });

  // Both rounds share one mock, so the single call at the end also proves that the cancelled round
  // never answered late.
  it('delete in the project sheet asks first; 取消 answers nothing, 确认 answers 4', async () => {
    await hold(['network_disk:project:del']);
    const onSelect = vi.fn();
    const open = () =>
      act(() => {
        showProjectDialog({ icon: '', fileName: 'a.pdf', subtitle: '', preset: 0, onSelect });
      });
    open();
    fireEvent.click(await row('删除'));
    expect(await screen.findByText('确认删除该文件夹吗？删除后文件夹及子分类文件信息将同步删除。')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect(onSelect).not.toHaveBeenCalled();
    await closeAllDialogs();
    open();
    fireEvent.click(await row('删除'));
    fireEvent.click(await screen.findByText('确认'));
    // Answer codes belong to their sheet: 4 is the deletion here, but 权限管理 in the operate sheet.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(4, '');
  });

  it('a preset project folder offers only 共享', async () => {
    // The four project codes are all held, so the missing rows are due to `preset: 1` and not to a
    // permission.
    await hold(['share', 'rename', 'move', 'del'].map((a) => `network_disk:project:${a}`));
    act(() => {
      showProjectDialog({ icon: '', fileName: 'a.pdf', subtitle: '', preset: 1, onSelect: () => {} });
    });
    expect(await labels()).toEqual(['共享']);
  });

  it('the share sheet answers 0 for 共享编辑', async () => {
    await hold(['network_disk:share:edit']);
    const onSelect = vi.fn();
    act(() => {
      showShareDialog({ icon: '', fileName: 'a.pdf', subtitle: '', onSelect });
    });
    fireEvent.click(await row('共享编辑'));
    // This sheet answers with the code alone, where the other two pass a text as second argument.
    expect(onSelect).toHaveBeenCalledWith(0);
    expect(screen.queryByText('删除共享')).toBeNull();
  });
});
