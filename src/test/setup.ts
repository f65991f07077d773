import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Several suites share this machine: a busy moment must not fail a wait on a condition that
// holds a little later (the default gives up after one second).
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
