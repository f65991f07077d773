/*
 * Focuses one element at a time in the document, calls `blurFocused`, and checks that only text
 * entry loses the focus.
 */
import { describe, expect, it } from 'vitest';
import { blurFocused } from './focus';

describe('blurFocused', () => {
  it.each([
    ['a text field', '<input id="it" />', false],
    ['a text area', '<textarea id="it"></textarea>', false],
    ['a button', '<button id="it">是否实名</button>', true],
    ['a control made of a div', '<div id="it" role="button" tabindex="0">是否实名</div>', true],
  ])('%s keeps its focus: %s', (_, html, kept) => {
    document.body.innerHTML = html;
    const el = document.getElementById('it')!;
    // The div takes this focus only through its tabindex; without it the row could not tell kept
    // from never held.
    el.focus();
    blurFocused();
    expect(document.activeElement === el).toBe(kept);
  });
});
