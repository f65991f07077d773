/*
 * Pins down what a page body shows while its read is pending, after it fails, after it answers
 * with nothing or with content, and when a later read fails. Four small pages stand for different
 * ways of drawing a read, and each takes its request as the ask prop, so a test decides when and
 * how it answers. KINDS pairs the pages with sample answers, and shown reduces the DOM to one
 * value to compare. The queries wait for the enterprise context, so the user and enterprise must
 * be stored before a page renders.
 */
import { notifyManager, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget, useBaseWidget } from '../base';
import { navigatorKey } from '../navigator/Navigator';
import { overridePorts } from '../ports';
import { createMemoryPreferences } from '../ports/preferences';
import { createMemorySecureStore } from '../ports/secureStore';
import { readState, reload, scopeOf, useEnterpriseContext, useFreshList, useReadView } from '../query';
import { EnterpriseContext } from '../utils/EnterpriseContext';
import { PersistentStorage } from '../utils/PersistentStorage';
import { Utils } from '../utils/Utils';
import { renderWithQueries } from '../../test/queries';
import { givePhoneScreenSize } from '../../test/layout';
import { Field } from './DetailFields';
import { FreshListView } from './FreshListView';

givePhoneScreenSize();

beforeEach(async () => {
  // The order matters: the empty stores go in first, then the storage is reset onto them, and only
  // then are the user and enterprise written. Writing earlier would put them in stores that are
  // about to be replaced.
  overridePorts({ preferences: createMemoryPreferences(), secureStore: createMemorySecureStore() });
  PersistentStorage.resetForTests();
  navigatorKey.currentState.resetForTests();
  await PersistentStorage.instance.setStorageUserInfo({ id: 'u1', token: 't' });
  await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '1', tenant: { id: 'A' } });
});

/**
 * Answers unknown because the pages expect different shapes; each one casts the result to its own.
 */
type Ask = () => Promise<unknown>;

/** A paged list of names, one page, on the shared refresh list. */
function ListPage({ ask }: { ask: Ask }) {
  // Gives both the scope of the query key and the ready flag that holds the read back until the
  // context is known.
  const c = useEnterpriseContext();
  const list = useFreshList({
    queryKey: [scopeOf.enterprise(c), 'names'],
    fetchPage: () => ask() as Promise<string[]>,
    // No next page parameter, so the list ends after its first page and ask runs once per load.
    nextPage: () => undefined,
    rowsOf: (pages) => pages.flat(),
    enabled: c.ready,
  });
  const page = useBaseWidget({ onResume: () => reload(list.query) });
  return (
    <BaseWidget page={page}>
      <FreshListView {...list.listProps} itemBuilder={(i) => <div data-testid="row">{list.rows[i]}</div>} />
    </BaseWidget>
  );
}

/**
 * A list drawn whole from one read, as a picker draws its level: its pull reads nothing, so its
 * failed view reads again through `onRetry`.
 */
function PickerPage({ ask }: { ask: Ask }) {
  const c = useEnterpriseContext();
  const level = useQuery({
    queryKey: [scopeOf.enterprise(c), 'level'],
    queryFn: () => ask() as Promise<string[]>,
    enabled: c.ready,
  });
  const page = useBaseWidget({ onResume: () => reload(level) });
  // Falls back to no rows both before the first answer and after a first failure. The count alone
  // cannot tell these from an empty answer, so readState passes the query's state along with it.
  const rows = level.data ?? [];
  return (
    <BaseWidget page={page}>
      <FreshListView
        itemCount={rows.length}
        {...readState(level)}
        onRefresh={() => Promise.resolve()}
        onRetry={() => void page.onResume()}
        itemBuilder={(i) => <div data-testid="row">{rows[i]}</div>}
      />
    </BaseWidget>
  );
}

/** A level of a tree, drawn whole, with the frame's views for its read. */
function TreePage({ ask }: { ask: Ask }) {
  const c = useEnterpriseContext();
  const tree = useQuery({
    queryKey: [scopeOf.enterprise(c), 'tree'],
    queryFn: () => ask() as Promise<string[]>,
    enabled: c.ready,
  });
  const page = useBaseWidget({ onResume: () => reload(tree) });
  // Compares with 0 and does not test for a missing value: while data is undefined the result is
  // false, so a pending or failed read does not count as empty.
  useReadView(page, [tree], tree.data?.length === 0);
  return (
    <BaseWidget page={page}>
      {(tree.data ?? []).map((name) => (
        <div key={name} data-testid="row">
          {name}
        </div>
      ))}
    </BaseWidget>
  );
}

/** One record's fields, drawn only once its read answered. */
function DetailPage({ ask }: { ask: Ask }) {
  const c = useEnterpriseContext();
  const detail = useQuery({
    queryKey: [scopeOf.enterprise(c), 'detail'],
    queryFn: () => ask() as Promise<Record<string, unknown>>,
    enabled: c.ready,
  });
  const page = useBaseWidget({ onResume: () => reload(detail) });
  // Passes no emptiness flag: a record without values still draws its field, which then reads "—".
  useReadView(page, [detail]);
  return (
    <BaseWidget page={page}>
      {detail.data !== undefined && <Field label="名称" value={Utils.setText(detail.data.name)} />}
    </BaseWidget>
  );
}

/**
 * The keys also name the cases, and the const assertion keeps each page tied to its own sample.
 * The empty detail is an object without a name, not a missing answer.
 */
const KINDS = {
  list: { page: ListPage, rows: ['甲', '乙'], empty: [] },
  picker: { page: PickerPage, rows: ['甲', '乙'], empty: [] },
  tree: { page: TreePage, rows: ['甲', '乙'], empty: [] },
  detail: { page: DetailPage, rows: { name: '甲' }, empty: {} },
} as const;

/** What the page body shows: which view, and the rows or field values. */
function shown() {
  // Takes the first of the three views that is present, or null when the body shows none of them.
  const view = ['failed-view', 'empty-view', 'fresh-empty'].find((id) => screen.queryByTestId(id));
  // Matches list rows and field values by test id, in document order, so one comparison serves the
  // lists and the record alike.
  const texts = screen.queryAllByTestId(/^(row|field-.*)$/).map((el) => el.textContent);
  return { view: view ?? null, text: view ? screen.getByTestId(view).textContent : null, texts };
}

describe('what a page shows for its read', () => {
  // A function and not a ready promise, so each call rejects anew and no rejection exists before a
  // query is there to handle it.
  const failed = () => Promise.reject(new Error('网络异常'));
  it.each<[keyof typeof KINDS, 'failed' | 'empty' | 'rows', ReturnType<typeof shown>]>([
    ['list', 'failed', { view: 'failed-view', text: '加载失败点击重试', texts: [] }],
    ['list', 'empty', { view: 'fresh-empty', text: '暂无数据刷新试试~~~', texts: [] }],
    ['list', 'rows', { view: null, text: null, texts: ['甲', '乙'] }],
    ['picker', 'failed', { view: 'failed-view', text: '加载失败点击重试', texts: [] }],
    ['picker', 'empty', { view: 'fresh-empty', text: '暂无数据刷新试试~~~', texts: [] }],
    ['picker', 'rows', { view: null, text: null, texts: ['甲', '乙'] }],
    ['tree', 'failed', { view: 'failed-view', text: '加载失败点击重试', texts: [] }],
    ['tree', 'empty', { view: 'empty-view', text: '去其他地方看看吧~暂无内容', texts: [] }],
    ['tree', 'rows', { view: null, text: null, texts: ['甲', '乙'] }],
    // No field of a record that could not be read: no "—" that would pass for its value.
    ['detail', 'failed', { view: 'failed-view', text: '加载失败点击重试', texts: [] }],
    ['detail', 'empty', { view: null, text: null, texts: ['—'] }],
    ['detail', 'rows', { view: null, text: null, texts: ['甲'] }],
  ])('a %s read that %s', async (kind, answer, expected) => {
    const { page: Page, rows, empty } = KINDS[kind];
    // Assigned when ask is called, so it can be used only after the wait below has seen that call.
    let settle!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
    const ask = vi.fn(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
    renderWithQueries(<Page ask={ask} />);
    await waitFor(() => expect(ask).toHaveBeenCalled());
    // While the read is on its way nothing of it shows, neither a view nor a value.
    expect(shown()).toEqual({ view: null, text: null, texts: [] });
    await act(async () => {
      if (answer === 'failed') settle.reject(new Error('网络异常'));
      else settle.resolve(answer === 'empty' ? empty : rows);
    });
    await waitFor(() => expect(shown()).toEqual(expected));
  });

  it.each(Object.keys(KINDS) as Array<keyof typeof KINDS>)(
    'the failed view of a %s reads again on a tap and gives way to what it answers',
    async (kind) => {
      const { page: Page, rows } = KINDS[kind];
      // Fails once and then answers, so the rows can come only from a second read.
      const ask = vi.fn<Ask>().mockImplementationOnce(failed).mockResolvedValue(rows);
      renderWithQueries(<Page ask={ask} />);
      fireEvent.click(await screen.findByTestId('failed-view'));
      await waitFor(() => expect(shown().view).toBeNull());
      expect(shown().texts).toEqual(kind === 'detail' ? ['甲'] : ['甲', '乙']);
      // Two calls: the failed one and the one the tap caused. The failure was not retried
      // automatically.
      expect(ask).toHaveBeenCalledTimes(2);
    },
  );

  // An answer with nothing in it stays "nothing here" after a failed read: the failed view is for
  // a read that never answered.
  it.each(
    (Object.keys(KINDS) as Array<keyof typeof KINDS>).flatMap((kind) =>
      (['rows', 'empty'] as const).map((answer) => [kind, answer] as const),
    ),
  )('a %s that answered %s and fails to read again keeps what it showed', async (kind, answer) => {
    const { page: Page } = KINDS[kind];
    // The reverse order: the first read answers and later ones fail.
    const ask = vi.fn<Ask>().mockResolvedValueOnce(KINDS[kind][answer]).mockImplementation(failed);
    const view = renderWithQueries(<Page ask={ask} />);
    await waitFor(() => expect(ask).toHaveBeenCalledOnce());
    // Waits for the first answer to be drawn; otherwise the state kept for comparison could be the
    // blank page of a pending read.
    await waitFor(() => expect(shown()).not.toEqual({ view: null, text: null, texts: [] }));
    const before = shown();
    await act(async () => {
      // Resolves even though the read fails, since refetchQueries swallows errors unless told to
      // throw.
      await view.client.refetchQueries();
      // The query tells its observers in a batch of its own: the page has drawn the failure after it.
      await new Promise<void>((r) => notifyManager.schedule(r));
    });
    expect(ask).toHaveBeenCalledTimes(2);
    // Proves that the second read really ended in an error. Without this, an unchanged page could
    // just mean that the failure had not arrived yet.
    expect(view.client.getQueryCache().getAll()[0].state.status).toBe('error');
    expect(shown()).toEqual(before);
  });
});
