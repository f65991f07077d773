import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { DBSingleton } from '../../../base_app/utils/DBSingleton';
import { inProcessPlatform, pointAppAt, signInAs } from '../../../test/platformHarness';
import { renderWithQueries } from '../../../test/queries';
import { memorySqlite } from '../../../test/sqlite';
import { AllocationPage, IntoLibPage } from './MaterialListPages';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));
// Nobody can pull or scroll in jsdom: the list's two gestures are buttons.
vi.mock('../../../base_app/widget/FreshListView', async (importOriginal) =>
  (await import('../../../test/freshListButtons')).withGestureButtons(await importOriginal()),
);
// Each document row's renders, by its record's id.
const built = vi.hoisted(() => [] as unknown[]);
vi.mock('./MaterialListFrame', async (importOriginal) => {
  const m = await importOriginal<typeof import('./MaterialListFrame')>();
  const { reportingRenders } = await import('../../../test/renders');
  return { ...m, DocRow: reportingRenders(m.DocRow, (p) => void built.push(p.row.id)) };
});

configure({ asyncUtilTimeout: 10_000 });
const platform = inProcessPlatform({ port: 0 });

beforeEach(async () => {
  pointAppAt(`${platform.url}/`, { sqlite: memorySqlite() });
  DBSingleton.resetForTests();
  await new PlatformClient(platform.url).reset();
  await signInAs(platform, DEMO_USER_ID);
  built.length = 0;
});

describe('the warehouse document rows', () => {
  it.each([
    ['入库单 (tabs)', () => <IntoLibPage />],
    ['调拨单 (one list)', () => <AllocationPage />],
  ])('%s: a load-more builds only the new rows', async (_kind, page) => {
    renderWithQueries(page());
    // The first tab's list.
    const list = () => within(screen.getAllByText('more')[0].parentElement!);
    const rows = () => list().queryAllByTestId('material-doc-row').length;
    await waitFor(() => expect(rows()).toBe(10));
    const before = built.length;

    fireEvent.click(list().getByText('more'));
    await waitFor(() => expect(rows()).toBeGreaterThan(10));
    await act(async () => {});
    expect(built.length - before).toBe(rows() - 10);
  });
});
