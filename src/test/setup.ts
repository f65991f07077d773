import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Several suites run on this machine at once: a wait for an element or a condition gets room to
// end on a busy moment (it still ends as soon as the condition holds; the test's own limit stays).
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
