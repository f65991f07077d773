// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { APP_A1_ID } from './organisation';
import { seedWorkflow } from './workflow';

// The count is read from the environment at each seedWorkflow call, so unstubbing between calls
// takes effect; eleven fixed templates remain, below the limit of 20.
describe('the seeded approval templates', () => {
  it('are many only when the bench asks for them', () => {
    vi.stubEnv('PLATFORM_BENCH_TEMPLATES', '1000');
    expect(seedWorkflow().definitions.filter((d) => d.appId === APP_A1_ID).length).toBeGreaterThanOrEqual(1000);
    vi.unstubAllEnvs();
    expect(seedWorkflow().definitions.length).toBeLessThan(20);
  });
});
