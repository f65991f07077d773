/*
 * Mounts the tree page in a real navigator and checks what its opener gets back. `open` pushes the
 * first level over a plain home page and returns the promise of that push, so a pick made on a
 * deeper level is awaited at the place that opened the first. The navigator state is shared by the
 * tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { NavigatorView } from '../../../base_app/navigator/NavigatorView';
import { createRecordingAnalytics } from '../../../base_app/ports/analytics';
import { overridePorts } from '../../../base_app/ports';
import { TreeSelectPage } from './TreeSelectPage';

const generator: RouteGenerator = (s) =>
  s.name === '/treeSelectPage' ? { build: () => <TreeSelectPage />, pageArguments: s.arguments } : null;

beforeEach(() => {
  navigatorKey.currentState.resetForTests();
  overridePorts({ analytics: createRecordingAnalytics() });
});

/**
 * Node 2 has an empty child list and node 3 has no `children` key; neither may offer "下级". The
 * branch under 一 is three levels deep, enough for two replacements in a row.
 */
const tree = [
  { title: '一', key: 1, children: [{ title: '一甲', key: 11, children: [{ title: '一甲子', key: 111 }] }] },
  { title: '二', key: 2, children: [] },
  { title: '三', key: 3 },
];

function open(isMultiSelect: boolean) {
  render(<NavigatorView home={() => <div>form</div>} onGenerateRoute={generator} />);
  let result!: Promise<unknown>;
  // The braces keep the callback from returning the promise: it settles only when the page closes,
  // so `act` must not wait for it.
  act(() => {
    result = Navigator.pushNamed('/treeSelectPage', { data: tree, isMultiSelect });
  });
  return result;
}

/** The top page; a replaced one stays painted beneath it while the new one slides in. */
const top = () => within([...document.querySelectorAll<HTMLElement>('.base-widget')].at(-1)!);
/**
 * The text of a row joins its title and its button, so 一 with children reads "一下级".
 */
const rows = () =>
  top()
    .getAllByTestId('tree-row')
    .map((r) => r.textContent);

describe('TreeSelectPage', () => {
  it('offers "下级" only on nodes with children', async () => {
    void open(false);
    await screen.findByText('三');
    expect(rows()).toEqual(['一下级', '二', '三']);
  });

  it('single mode: a pick two levels down reaches the opener of the first level', async () => {
    const result = open(false);
    await screen.findByText('一');
    act(() => void fireEvent.click(top().getByRole('button', { name: '下级：一' })));
    await waitFor(() => expect(rows()).toEqual(['一甲下级']));
    act(() => void fireEvent.click(top().getByRole('button', { name: '下级：一甲' })));
    await waitFor(() => expect(rows()).toEqual(['一甲子']));
    act(() => void fireEvent.click(top().getByText('一甲子')));
    await expect(result).resolves.toEqual({ title: '一甲子', key: 111 });
    // Only the home page is left: each lower level took the place of the one above it.
    expect(navigatorKey.currentState.stack).toHaveLength(1);
  });

  it('multiple mode: rows take no tap; "确定" hands back the nodes still checked, in check order', async () => {
    const result = open(true);
    await screen.findByText('三');
    act(() => void fireEvent.click(screen.getByText('二')));
    expect(navigatorKey.currentState.stack).toHaveLength(2);
    const box = (title: string) =>
      within(screen.getByText(title).closest<HTMLElement>('[data-testid="tree-row"]')!).getByRole('checkbox');
    // The second tap on 三 unchecks it: the list goes [三], [三, 一], [一].
    for (const t of ['三', '一', '三']) act(() => void fireEvent.click(box(t)));
    expect(['一', '二', '三'].map((t) => box(t).getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    act(() => void fireEvent.click(screen.getByText('确定')));
    await expect(result).resolves.toEqual([{ title: '一', key: 1 }]);
  });

  it('"确定" with nothing checked keeps the page open', async () => {
    void open(true);
    await screen.findByText('三');
    act(() => void fireEvent.click(screen.getByText('确定')));
    expect(navigatorKey.currentState.stack).toHaveLength(2);
  });
});
