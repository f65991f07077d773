/*
 * Runs the two tab rules at their limits: the badge count around 99 and 100, and lists of press
 * times fed to one instance.
 */
import { describe, expect, it } from 'vitest';
import { BackTwice, badgeText } from './tabsRules';

describe('badgeText', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i shows %j', (count, text) => expect(badgeText(count)).toBe(text));
});

describe('back pressed twice', () => {
  it.each([
    ['1.5 s apart leaves', [0, 1500], ['warn', 'exit']],
    ['exactly 2 s apart leaves', [0, 2000], ['warn', 'exit']],
    ['2.5 s apart warns twice', [0, 2500], ['warn', 'warn']],
    ['a warned press starts a new window', [0, 2500, 4000], ['warn', 'warn', 'exit']],
    ['2001 ms apart warns', [10_000, 12_001], ['warn', 'warn']],
  ] as const)('%s', (_name, times, outcomes) => {
    const back = new BackTwice();
    // One instance takes all the times in order, so in the fourth case 4000 is measured from the
    // second warning: 4000 - 2500 = 1500, which leaves.
    expect(times.map((t) => back.press(t))).toEqual(outcomes);
  });
});
