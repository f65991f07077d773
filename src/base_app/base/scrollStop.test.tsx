/*
 * Mounts a region that uses the hook and swaps its children, checking that the region's tabindex
 * follows what they hold.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useScrollStop } from './scrollStop';

function Region({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollStop(ref);
  return (
    <div ref={ref} data-testid="region">
      {children}
    </div>
  );
}

const stop = () => screen.getByTestId('region').getAttribute('tabindex');

describe('a scrolling region', () => {
  it('is a Tab stop while nothing in it takes focus, and none once its rows do', async () => {
    const { rerender } = render(
      <Region>
        <p>说明</p>
        <button type="button" disabled>
          确定
        </button>
      </Region>,
    );
    // No wait is needed, as the first check runs in a layout effect. The disabled button does not
    // count as focusable, hence "0".
    expect(stop()).toBe('0');
    rerender(
      <Region>
        <div tabIndex={0}>第一行</div>
      </Region>,
    );
    // Later checks run in an animation frame after a mutation, so the result has to be waited for.
    await waitFor(() => expect(stop()).toBeNull());
    // Rows that take focus only from script leave it a stop again.
    rerender(
      <Region>
        <div tabIndex={-1}>第一行</div>
      </Region>,
    );
    await waitFor(() => expect(stop()).toBe('0'));
  });
});
