/*
 * Holds and releases modal layers over a small hand-built page and reads back inertness, focus and
 * the order in which Escape reaches them. The DOM is new for each test, but the module's stack of
 * Escape handlers outlives it, so a test that passes a handler also releases that layer before it
 * ends. One left behind would answer Escape in the next test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { holdModal } from './modal';

/** The app's column as it stands with a page, the loading overlay and one dialog; a popover and its barrier in the body. */
function mount() {
  // Replacing the markup drops the previous test's elements, together with their focus and inert
  // flags.
  document.body.innerHTML = `
    <div class="app-column">
      <div id="navigator"><div id="page"><button id="opener">删除</button><input id="field" /></div></div>
      <div id="overlay" data-modal-keep hidden></div>
      <div id="first"><div id="first-dialog" role="alertdialog"><input id="dialog-field" /><button>取消</button></div></div>
      <div id="second"><div id="second-dialog"><button>确定</button></div></div>
    </div>
    <div id="popover"><div>移除</div><button id="elsewhere">另一处</button></div>
    <div id="barrier"></div>`;
  const el = (id: string) => document.getElementById(id)!;
  // Compared with `true`, so an element on which nobody set the property gives a plain false even
  // if the DOM leaves it undefined.
  return { el, inert: (id: string) => el(id).inert === true };
}

describe('holdModal', () => {
  let dom: ReturnType<typeof mount>;
  beforeEach(() => {
    dom = mount();
  });

  it('turns the rest of the column inert, leaves the loading overlay live, and moves focus in and back', () => {
    const { el, inert } = dom;
    el('opener').focus();
    // No opener is passed, so `holdModal` takes the focused element; the button must have focus
    // before this call.
    const release = holdModal(el('first'), el('first-dialog'));
    expect([inert('navigator'), inert('second'), inert('overlay'), inert('first')]).toEqual([true, true, false, false]);
    expect(el('first-dialog').getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(el('first-dialog'));

    release();
    // A second release must change nothing, or it would lower counts that another layer relies on.
    release();
    expect([inert('navigator'), inert('second')]).toEqual([false, false]);
    expect(document.activeElement).toBe(el('opener'));
  });

  // Where focus is when the layer lets go, and where it is after.
  it.each<[string, (el: (id: string) => HTMLElement) => void, string]>([
    ['still inside the layer: back to the opener', (el) => el('first-dialog').focus(), 'opener'],
    ['nowhere, its element gone: back to the opener', () => (document.activeElement as HTMLElement).blur(), 'opener'],
    ['on a live element outside the layer: it stays there', (el) => el('elsewhere').focus(), 'elsewhere'],
  ])('released with focus %s', (_label, move, after) => {
    const { el } = dom;
    el('opener').focus();
    const release = holdModal(el('first'), el('first-dialog'));
    move(el);
    release();
    expect(document.activeElement).toBe(el(after));
  });

  it('a field of the dialog that took focus as it opened keeps it', () => {
    const { el } = dom;
    el('opener').focus();
    el('dialog-field').focus();
    // The opener is named because focus is already in the dialog. By default the dialog's own
    // field would be taken for the opener, and as an input it would count as a field being typed
    // in.
    holdModal(el('first'), el('first-dialog'), el('opener'));
    expect(document.activeElement).toBe(el('dialog-field'));
  });

  it('stacked layers: letting go of the lower one keeps inert what the upper one still needs', () => {
    const { el, inert } = dom;
    const lower = holdModal(el('first'), el('first-dialog'));
    const upper = holdModal(el('second'), el('second-dialog'));
    expect([inert('navigator'), inert('first')]).toEqual([true, true]);

    lower();
    // The navigator was counted by both layers, so its count falls from 2 to 1 and it stays inert.
    // `first` was counted by the upper layer alone and waits for that release.
    expect([inert('navigator'), inert('first')]).toEqual([true, true]);
    upper();
    expect([inert('navigator'), inert('first'), inert('second')]).toEqual([false, false, false]);
  });

  it('a field being typed in keeps its focus and stays live; the rest of its page turns inert', () => {
    const { el, inert } = dom;
    el('field').focus();
    const release = holdModal(el('first'), el('first-dialog'));
    expect(document.activeElement).toBe(el('field'));
    // The field's ancestors stay live, since an inert page would take the field with it. Its
    // sibling, the button, turns inert instead.
    expect([inert('field'), inert('page'), inert('opener'), inert('second')]).toEqual([false, false, true, true]);
    release();
    expect(inert('opener')).toBe(false);
  });

  it('a layer drawn outside the column leaves the whole column inert and its barrier beside it live', () => {
    const { el, inert } = dom;
    const release = holdModal(el('popover'), el('popover'));
    // The popover is in no branch of the column, so no branch is spared on its account; the
    // overlay is spared by its own mark.
    expect([inert('navigator'), inert('first'), inert('second')]).toEqual([true, true, true]);
    expect([inert('overlay'), inert('barrier'), inert('popover')]).toEqual([false, false, false]);
    expect(el('popover').getAttribute('role')).toBe('dialog');
    expect(document.activeElement).toBe(el('popover'));
    release();
    expect(inert('navigator')).toBe(false);
  });

  it('leaves alone what was inert before it', () => {
    const { el, inert } = dom;
    el('second').inert = true;
    // Held and released at once. `second` was inert already, so it is never counted and the
    // release does not wake it.
    holdModal(el('first'), el('first-dialog'))();
    expect([inert('second'), inert('navigator')]).toEqual([true, false]);
  });
});

describe('Escape on held layers', () => {
  let dom: ReturnType<typeof mount>;
  beforeEach(() => {
    dom = mount();
  });
  // Sent from the focused element, it must bubble to reach the listener on the document, and be
  // cancelable for `preventDefault` to leave a mark.
  const escape = (init: KeyboardEventInit = {}) =>
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init }),
    );

  it('closes the newest layer only, then the one beneath; with none held it does nothing', () => {
    const { el } = dom;
    const closed: string[] = [];
    // This handler only takes note and does not release, so the layer stays on the stack until
    // `lower()` is called.
    const lower = holdModal(el('first'), el('first-dialog'), null, [], () => closed.push('first'));
    const upper = holdModal(el('second'), el('second-dialog'), null, [], () => {
      closed.push('second');
      upper();
    });
    escape();
    expect(closed).toEqual(['second']);
    escape();
    expect(closed).toEqual(['second', 'first']);
    lower();
    escape();
    expect(closed).toEqual(['second', 'first']);
  });

  it('a layer let go of no longer hears it, and a key the field took or a composition is not it', () => {
    const { el } = dom;
    const closed: string[] = [];
    const lower = holdModal(el('first'), el('first-dialog'), null, [], () => closed.push('first'));
    // Released in the same statement, so its handler is gone before the first key.
    holdModal(el('second'), el('second-dialog'), null, [], () => closed.push('second'))();
    escape({ isComposing: true });
    const taken = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Cancelled before it is sent, the key arrives with `defaultPrevented` set, as if a field had
    // used it.
    taken.preventDefault();
    document.body.dispatchEvent(taken);
    expect(closed).toEqual([]);
    escape();
    expect(closed).toEqual(['first']);
    lower();
  });

  it('a layer closed by Escape gives focus back to its opener', () => {
    const { el } = dom;
    el('opener').focus();
    // `release` may be named in its own handler because the handler runs at Escape, long after the
    // assignment.
    const release = holdModal(el('first'), el('first-dialog'), el('opener'), [], () => release());
    expect(document.activeElement).toBe(el('first-dialog'));
    escape();
    // Inertness is lifted before focus moves, as an opener still under an inert element would be
    // passed over.
    expect(document.activeElement).toBe(el('opener'));
  });
});
