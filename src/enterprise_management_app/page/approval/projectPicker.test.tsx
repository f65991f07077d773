import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { NavigatorView } from '../../../base_app/navigator/NavigatorView';
import { loopbackPlatform } from '../../../test/clientHarness';
import { storeSession } from '../../../test/platformHarness';
import { renderWithQueries } from '../../../test/queries';
import { ProjectCheckedPage } from './ProjectCheckedPage';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));
// Each node row's renders, by the node's title.
const built = vi.hoisted(() => [] as unknown[]);
vi.mock('./ProjectNodeRow', async (importOriginal) => {
  const m = await importOriginal<typeof import('./ProjectNodeRow')>();
  const { reportingRenders } = await import('../../../test/renders');
  return { ...m, ProjectNodeRow: reportingRenders(m.ProjectNodeRow, (p) => void built.push(p.node.title)) };
});

const platform = loopbackPlatform();
const TREE = ['京港高速改扩建工程', '沿江大道快速化改造工程', '滨湖大桥维修加固工程'].map((title, i) => ({
  title,
  projectIds: `p${i}`,
  children: [],
}));

beforeEach(async () => {
  navigatorKey.currentState.resetForTests();
  await storeSession({ userId: 'u-me', token: 't', tenantId: 'A', appId: 'a1', tenantType: '1' });
  platform.respondWith(() => ({ code: 200, data: TREE }));
  built.length = 0;
});

const generator: RouteGenerator = (s) =>
  s.name === '/projectCheckedPage' ? { build: () => createElement(ProjectCheckedPage) } : null;

describe('the project picker', () => {
  it('opening and closing the year panel builds no project row again', async () => {
    renderWithQueries(<NavigatorView home={() => <div>home</div>} onGenerateRoute={generator} />);
    act(() => void Navigator.pushNamed('/projectCheckedPage'));
    const page = within([...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1)!);
    await waitFor(() => expect(page.getAllByTestId('project-node')).toHaveLength(3));
    const before = built.length;

    fireEvent.click(page.getByTestId('year-header'));
    await page.findByText('年份选择');
    fireEvent.click(page.getByTestId('year-header'));
    await waitFor(() => expect(page.queryByText('年份选择')).toBeNull());
    expect(built.length).toBe(before);
  });
});
