import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { overridePorts } from '../base_app/ports';
import { memorySqlite } from './sqlite';

// Several suites run on this machine at once: a wait for an element or a condition gets room to
// end on a busy moment (it still ends as soon as the condition holds; the test's own limit stays).
configure({ asyncUtilTimeout: 5000 });

// Real SQLite (sql.js) in memory unless a suite gives its own: the browser's engine loads its
// WebAssembly by a URL that only a build serves, and storage code (the kept contacts trees, the
// permission cache) runs behind many pages.
overridePorts({ sqlite: memorySqlite() });

afterEach(() => {
  cleanup();
});
