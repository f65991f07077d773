/*
 * Checks the network image's placeholder box through loading, failure and a change of address, and
 * the number functions behind the circular progress view. The image's load and error events are
 * fired by hand, so the outcome does not depend on a real download.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { labelShift, progressSweep } from './CircleProgressPainter';
import { LoadNetworkImage } from './LoadNetworkImage';

describe('LoadNetworkImage', () => {
  it('keeps the grey box of the asked size while loading and after a failure, the picture once loaded', () => {
    const { container, rerender } = render(LoadNetworkImage.networkImage('http://127.0.0.1:1/none.png', 60, 40));
    const box = screen.getByTestId('network-image');
    expect([box.style.width, box.style.height, box.style.background]).toEqual(['60px', '40px', 'var(--color-line)']);
    // A failed picture is removed from the box, so no broken-image mark shows over the grey.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(box.style.background).toBe('var(--color-line)');
    // The same component gets a new address after the failure: the earlier error must not keep the
    // new picture from being tried.
    rerender(LoadNetworkImage.networkImage('http://x/a.png', 60, 40));
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('img')!.style.visibility).toBe('visible');
  });

  it('draws the grey box without an image for an empty address, and the image once it has one', () => {
    const { container, rerender } = render(LoadNetworkImage.networkImage('', 60, 60));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('network-image').style.background).toBe('var(--color-line)');
    rerender(LoadNetworkImage.networkImage('http://x/a.png', 60, 60));
    expect(container.querySelector('img')!.getAttribute('src')).toBe('http://x/a.png');
  });
});

describe('CircleProgressPainter', () => {
  // Each entry is the value, the `real` flag and the expected shift. The flag matters at 45, which
  // gives 2 without it and -3 with it, the same shift as 100.
  const shifts: Array<[number, boolean, number]> = [
    [0, false, 12],
    [5, false, 12],
    [45, false, 2],
    [45, true, -3],
    [45.5, true, -3],
    [100, false, -3],
  ];
  it.each(shifts)('value %d (real %s) shifts the label by %d', (value, real, k) => {
    expect(labelShift(value, real)).toBe(k);
  });

  // A sweep of π is half a circle, so 150 must give more than that: the value is not capped at
  // 100.
  it('sweeps nothing at 0 and past the right end above 100', () => {
    expect(progressSweep(0)).toBe(0);
    expect(progressSweep(150)).toBeGreaterThan(Math.PI);
  });
});
