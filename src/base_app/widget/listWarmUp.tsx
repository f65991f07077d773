import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { inHostBatch } from '../utils/hostBatch';
import { EntryRow } from './EntryRow';
import { FreshListView } from './FreshListView';
import { BottomTabBar, PagedView } from './TabPager';

/**
 * A module's first screen in outline, drawn once out of the document with made-up rows: the
 * code every module's list shares (the list with its pull and its footer, the placed rows and
 * their virtualiser, the paged view and its tab bar) then runs a first time before the session's
 * first list needs it. Out of the document it is laid out nowhere and no test or reader meets it.
 */
const ROWS = 30;
const TABS = [{ label: '一' }, { label: '二' }];
const nothing = () => undefined;
const never = () => new Promise<never>(() => undefined);
const row = (index: number) => <EntryRow text={`第${index + 1}行`} divider index={index} />;

function Outline({ drawn }: { drawn: () => void }) {
  useEffect(() => drawn(), [drawn]);
  return (
    <>
      <PagedView index={0} onSwipe={nothing}>
        {[<FreshListView key="list" itemCount={ROWS} itemBuilder={row} onRefresh={never} onLoad={never} hasMore />]}
      </PagedView>
      <BottomTabBar tabs={TABS} index={0} onSelect={nothing} />
    </>
  );
}

let warmed: Promise<void> | undefined;

/** Runs the shared list code once, in a render that yields; later calls do nothing. */
export function warmListCode(): Promise<void> {
  warmed ??= new Promise<void>((resolve) => {
    const root = createRoot(document.createElement('div'));
    // Unmounted in a task of its own: not from inside the commit that reports it drawn.
    const drawn = () => {
      setTimeout(() => {
        inHostBatch(() => root.unmount());
        resolve();
      }, 0);
    };
    inHostBatch(() => startTransition(() => root.render(<Outline drawn={drawn} />)));
  });
  return warmed;
}
