import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePorts } from '../../../base_app/ports';
import { createRecordingAnalytics } from '../../../base_app/ports/analytics';
import { createMemoryPreferences } from '../../../base_app/ports/preferences';
import { EventBus, EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { UnreadCounts } from '../../../base_app/utils/UnreadCounts';
import type { PersonalWorkbenchEntity } from '../../entity/workbench/personal_workbench_entity';
import { ServicePageOn } from './ServicePage';
import { ServicePageState } from './ServicePageState';
import type { ServicePageDeps } from './ServicePageState';

beforeEach(async () => {
  overridePorts({ analytics: createRecordingAnalytics(), preferences: createMemoryPreferences() });
  PersistentStorage.resetForTests();
  await UnreadCounts.clear();
});

function deps(workbench: PersonalWorkbenchEntity | null, tree: 0 | 1): ServicePageDeps {
  return {
    permissions: {
      savePermission: () => Promise.resolve(tree),
      selectOne: () => Promise.resolve([{ id: 'G1', menuName: '协同办公', menuPid: 'R' }]),
      selectTwo: () => Promise.resolve([{ id: 'a1', menuName: '公文管理', menuPid: 'G1', type: '0', icon: '' }]),
      selectId: () => Promise.resolve([]),
    },
    workBench: { getPersonalWorkbench: () => Promise.resolve(workbench), postEidtUserQuickMenu: () => Promise.resolve(true) },
    bus: new EventBus<StatusEvent>(),
    toast: vi.fn(),
    navigator: { pushNamed: vi.fn() },
    readCachedWorkbench: () => Promise.resolve(null),
  };
}

describe('ServicePage', () => {
  it('shows no quick cell at all, not even "添加应用", before a work bench is loaded, and "暂无配置" for an empty tree', async () => {
    render(<ServicePageOn deps={deps(null, 0)} />);
    expect(await screen.findByText('暂无配置')).toBeInTheDocument();
    expect(screen.getByText('请联系管理员配置功能~')).toBeInTheDocument();
    expect(screen.getByTestId('quick-grid').childElementCount).toBe(0);
    expect(screen.getByText('服务')).toBeInTheDocument();
    expect(screen.queryByTestId('notice-dot')).toBeNull();
  });

  it('an empty quick list shows only "添加应用"; the groups and applications of a stored tree show', async () => {
    await UnreadCounts.store({ notice: 0, message: 2 });
    render(<ServicePageOn deps={deps({ AllMenu: [], sixMenu: [] }, 1)} />);
    await waitFor(() => expect(screen.getByTestId('quick-grid').textContent).toBe('添加应用'));
    expect(await screen.findByTestId('group')).toHaveTextContent('协同办公');
    expect(screen.getByTestId('app-entry')).toHaveTextContent('公文管理');
    expect(screen.queryByText('暂无配置')).toBeNull();
    expect(screen.getByTestId('notice-dot')).toBeInTheDocument();
  });

  it('the bell’s dot follows the unread counts the notice pages announce', async () => {
    await UnreadCounts.store({ notice: 3, message: 0 });
    render(<ServicePageOn deps={deps(null, 0)} />);
    expect(await screen.findByTestId('notice-dot')).toBeInTheDocument();
    EventBusUtils.getInstance().fire(new StatusEvent(0, EventBusUtils.noticeUnreadCount));
    await waitFor(() => expect(screen.queryByTestId('notice-dot')).toBeNull());
    EventBusUtils.getInstance().fire(new StatusEvent(5, EventBusUtils.messageUnreadCount));
    expect(await screen.findByTestId('notice-dot')).toBeInTheDocument();
  });

  it('draws the last quick cell as "添加应用" and every other one by its name and icon', async () => {
    const icon = 'data:image/png;base64,iVBORw0K';
    render(<ServicePageOn deps={deps({ AllMenu: [], sixMenu: [{ id: 'x', menuName: '合同管理', appIcon: icon }, { id: 'y', appIcon: 'data:image/svg+xml;base64,PHN2Zz4=' }] }, 1)} />);
    await waitFor(() => expect(screen.getAllByTestId('quick-entry')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('quick-entry');
    expect(first).toHaveTextContent('合同管理');
    expect(first.querySelector('img')).toHaveAttribute('src', icon);
    expect(second.querySelector('img')).toHaveAttribute('src', 'images/iv_xm.png');
    expect(screen.getByTestId('quick-add')).toHaveTextContent('添加应用');
  });

  it('a long press opens the cell menu; a tap outside closes it', async () => {
    const d = deps({ AllMenu: [{ id: 'q1', menuName: '合同管理' }], sixMenu: [{ id: 'q1', menuName: '合同管理' }] }, 1);
    render(<ServicePageOn deps={d} />);
    const cell = await screen.findByTestId('quick-entry');
    const menu = ServicePageState.customPopupMenuControllerMap.get('q1')!;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(cell, { clientX: 10, clientY: 10 });
      act(() => {
        vi.advanceTimersByTime(600);
      });
    } finally {
      vi.useRealTimers();
    }
    fireEvent.pointerUp(cell);
    expect(menu.isOpen()).toBe(true);
    expect(screen.getByTestId('quick-remove')).toBeVisible();
    fireEvent.click(screen.getByTestId('menu-barrier'));
    expect(menu.isOpen()).toBe(false);
    expect(screen.queryByTestId('menu-barrier')).toBeNull();
  });
});
