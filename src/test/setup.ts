import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { notifyManager } from '@tanstack/react-query';
import { act, cleanup, configure } from '@testing-library/react';
import { complaintsOfThisTest, watchForComplaints } from './complaints';
import { memorySqlite } from './sqlite';

// A warning React prints, or an error nobody handled, fails the test it came in (see complaints.ts).
watchForComplaints();

// The query library tells its observers of an answer in a task of its own, after the answer came
// in; that telling is made an act of its own, as the library's notify hook is there for, so the
// render it causes is done (and its effects run) before the test reads the page.
notifyManager.setNotifyFunction((notify) => act(notify));

// Several suites run on this machine at once: a wait for an element or a condition gets room to
// end on a busy moment (it still ends as soon as the condition holds; the test's own limit stays).
configure({ asyncUtilTimeout: 5000 });

// Real SQLite (sql.js) in memory unless a suite gives its own: the browser's engine loads its
// WebAssembly by a URL that only a build serves, and storage code (the kept contacts trees, the
// permission cache) runs behind many pages. The ports are imported here only once the suite's
// own modules are, so the device plugins a suite fakes with vi.mock are faked in the ports too.
beforeAll(async () => {
  const { overridePorts } = await import('../base_app/ports');
  // What the app renders on its own timers (the end of a page's slide, a drawing out of the
  // document) is an act of its own, as the query library's answers are.
  const { setHostBatchFunction } = await import('../base_app/utils/hostBatch');
  setHostBatchFunction((work) => act(work));
  overridePorts({ sqlite: memorySqlite() });
  // The session's owners register their parts as the app's start-up does (after the suite's own
  // imports, so what a suite fakes with vi.mock is faked behind the port too). Each part loads its
  // pieces when first asked, so this costs a suite that never asks nothing.
  const [{ registerShellSession }, { registerAccountSession }] = await Promise.all([
    import('../main_app/session'),
    import('../mine_app/session'),
  ]);
  registerShellSession();
  registerAccountSession();
});

afterEach(() => {
  cleanup();
  const complaints = complaintsOfThisTest();
  if (complaints.length > 0) throw new Error(`This test left complaints:\n\n${complaints.join('\n\n')}`);
});
