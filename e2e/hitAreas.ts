import { expect, type Page } from '@playwright/test';

/**
 * What takes taps on the screen, measured by `measureHitAreas`: each element measured carries its
 * place in the document's order as `data-hit-area`.
 */
export interface HitArea {
  /** What the element is: its role, its name or text, and its test id. */
  what: string;
  width: number;
  height: number;
  /** The least it must take: 44 x 44, or 24 x 24 for a link inside running text. */
  least: number;
}

/** What takes taps: the elements measured, and (with the dialogs around them) watched for movement. */
const TAPPABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(',');

/**
 * Waits until the screen is live: the top layer (a modal dialog, sheet, popover or drawer held,
 * else the top page) is not inert, as a page is while a dialog over it closes or it comes in, and
 * takes taps at its centre, where a dialog on its way out still takes them; and nothing moves.
 */
export async function liveScreen(app: Page): Promise<void> {
  await expect
    .poll(
      () =>
        app.evaluate(() => {
          const live = (el: Element) => {
            const r = el.getBoundingClientRect();
            if (r.width === 0 || r.height === 0) return false;
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return !!hit && el.contains(hit);
          };
          const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter((m) => !m.closest('[inert]'));
          if (modals.length > 0) return modals.some(live);
          const page = [...document.querySelectorAll('.route-layer:not([aria-hidden])')].at(-1);
          return !!page && !page.closest('[inert]') && live(page);
        }),
      { message: 'the screen stays inert or covered' },
    )
    .toBe(true);
  await layoutAtRest(app);
}

/**
 * Waits until nothing on the screen moves from one frame to the next: the kit's dialogs and sheets
 * grow and slide in by script, frame by frame, and a control measured mid-way is smaller than it
 * will be.
 */
async function layoutAtRest(app: Page): Promise<void> {
  for (let frames = 0; frames < 120; frames++) {
    const still = await app.evaluate(
      (watched) =>
        new Promise<boolean>((resolve) => {
          const boxes = () =>
            [...document.querySelectorAll(watched)]
              .map((el) => {
                const r = el.getBoundingClientRect();
                return `${r.x},${r.y},${r.width},${r.height}`;
              })
              .join(';');
          const before = boxes();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(boxes() === before)));
        }),
      `${TAPPABLE},[role="dialog"]`,
    );
    if (still) return;
  }
}

/**
 * The area over which each tappable element shown takes taps: from its centre outwards along
 * both axes, as far as `elementFromPoint` still lands on it (a pseudo-element's square included,
 * a neighbour's target excluded). The screen's edge takes nothing from it. Elements partly
 * scrolled out of sight (their own box, or the least area around it), covered at their centre,
 * or inert are left out.
 */
export async function measureHitAreas(app: Page): Promise<HitArea[]> {
  await liveScreen(app);
  return app.evaluate((TAPPABLE) => {
    // What takes taps through a handler of its own alone (React keeps an element's props on it),
    // without a tag or role that says so. A backdrop that only dismisses says role="presentation".
    const clickable = (el: Element) => {
      // A dialog's own handler (the kit's popover stops taps there) makes no control of it.
      if (['presentation', 'none', 'dialog', 'alertdialog'].includes(el.getAttribute('role') ?? '')) return false;
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const props = key ? (el as unknown as Record<string, { onClick?: unknown } | undefined>)[key] : undefined;
      return typeof props?.onClick === 'function';
    };
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    // A tap on the label around a field focuses the field: the label's area is the field's.
    const targetOf = (el: Element) => (el.matches('input, textarea') && el.closest('label')) || el;
    const within = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      const target = targetOf(el);
      return hit !== null && (hit === target || target.contains(hit));
    };
    /** The part of the screen the element's scrolling ancestors leave in sight. */
    const sightOf = (el: Element) => {
      let box = { left: 0, top: 0, right: vw, bottom: vh };
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const r = p.getBoundingClientRect();
        box = {
          left: Math.max(box.left, r.left),
          top: Math.max(box.top, r.top),
          right: Math.min(box.right, r.right),
          bottom: Math.min(box.bottom, r.bottom),
        };
      }
      return box;
    };
    /**
     * Whether the square of `half` around (x, y) runs past the edge of a scroller that scrolls that
     * way: the element is partly scrolled out of reach, and a scroll brings the rest in.
     */
    const atScrollEdge = (el: Element, x: number, y: number, half: number) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        const r = p.getBoundingClientRect();
        if (
          s.overflowY !== 'visible' &&
          p.scrollHeight > p.clientHeight + 1 &&
          (y - half < r.top || y + half > r.bottom)
        )
          return true;
        if (s.overflowX !== 'visible' && p.scrollWidth > p.clientWidth + 1 && (x - half < r.left || x + half > r.right))
          return true;
      }
      return false;
    };
    const describe = (el: Element) => {
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const name =
        el.getAttribute('aria-label') ??
        (el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ').slice(0, 24) ??
        el.getAttribute('placeholder') ??
        '';
      const id = el.getAttribute('data-testid') ?? el.classList[0];
      return `${role} "${name}"${id ? ` [${id}]` : ''}`;
    };
    /** How far from (x, y) the element still takes taps, stepping `dx`/`dy`; the screen's edge is open. */
    const run = (el: Element, x: number, y: number, dx: number, dy: number) => {
      for (let d = 1; d <= 60; d++) {
        const px = x + dx * d;
        const py = y + dy * d;
        if (px < 0 || py < 0 || px >= vw || py >= vh) return 60;
        if (!within(el, px, py)) return d - 1;
      }
      return 60;
    };
    const out: HitArea[] = [];
    const found = new Set(document.querySelectorAll(TAPPABLE));
    for (const el of document.querySelectorAll('div, span, img, li, p, section, label'))
      if (clickable(el)) found.add(el);
    const candidates = [...found].sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    for (const el of document.querySelectorAll('[data-hit-area]')) el.removeAttribute('data-hit-area');
    for (const el of candidates) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (el.matches(':disabled, [aria-disabled="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const sight = sightOf(el);
      if (
        r.left < sight.left - 0.5 ||
        r.top < sight.top - 0.5 ||
        r.right > sight.right + 0.5 ||
        r.bottom > sight.bottom + 0.5
      )
        continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (!within(el, x, y)) continue;
      const inline = getComputedStyle(el).display === 'inline' && el.matches('a[href], [role="link"]');
      if (atScrollEdge(el, x, y, (inline ? 24 : 44) / 2)) continue;
      // Numbered in the document's order: the order the keyboard meets them in.
      el.setAttribute('data-hit-area', String(out.length));
      out.push({
        what: describe(el),
        width: run(el, x, y, -1, 0) + run(el, x, y, 1, 0) + 1,
        height: run(el, x, y, 0, -1) + run(el, x, y, 0, 1) + 1,
        least: inline ? 24 : 44,
      });
    }
    return out;
  }, TAPPABLE);
}

/** The areas under their least, as lines naming the element and its area; a screen with none at all is a fault too. */
export function tooSmall(screen: string, areas: HitArea[]): string[] {
  if (areas.length === 0) return [`${screen}: nothing on it takes taps`];
  return areas
    .filter((a) => a.width < a.least || a.height < a.least)
    .map((a) => `${screen}: ${a.what} takes ${a.width} x ${a.height}, under ${a.least} x ${a.least}`);
}

/**
 * From the start of the document, Tab until focus has met each of `count` controls measured (or
 * it went twice round everything in the tab order, out of sight too), then Shift+Tab from the end
 * if some are still unmet: their places, each once in the order met. Focus is read in the page as it moves, so a press costs one round trip.
 */
async function tabMeets(app: Page, count: number): Promise<number[]> {
  const stops = await app.evaluate(() => {
    const w = window as unknown as { __tabMet: number[]; __tabWatched?: boolean };
    w.__tabMet = [];
    if (!w.__tabWatched) {
      w.__tabWatched = true;
      document.addEventListener('focusin', (e) => {
        const at = (e.target as Element).getAttribute?.('data-hit-area');
        if (at != null && !w.__tabMet.includes(Number(at))) w.__tabMet.push(Number(at));
      });
    }
    (document.activeElement as HTMLElement | null)?.blur();
    return [...document.querySelectorAll<HTMLElement>('*')].filter((el) => el.tabIndex >= 0 && !el.closest('[inert]'))
      .length;
  });
  const met = () => app.evaluate(() => (window as unknown as { __tabMet: number[] }).__tabMet);
  const walk = async (key: string) => {
    for (let press = 0; press < Math.max(count, stops) + 5; press++) await app.keyboard.press(key);
  };
  for (let round = 0; round < 2 && (await met()).length < count; round++) await walk('Tab');
  // A list that grows while focus walks through it (its next page asked once focus nears its end)
  // can keep what follows it (a tab bar) out of a forward walk's reach; a keyboard reaches that
  // backwards from the document's end, with Shift+Tab.
  if ((await met()).length < count) {
    await app.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await walk('Shift+Tab');
  }
  return met();
}

/** Tab round the controls measured: what they are, and the ones focus met, in the order met. */
export async function tabRound(app: Page, areas: HitArea[]): Promise<{ controls: string[]; met: string[] }> {
  const met = await tabMeets(app, areas.length);
  return { controls: areas.map((a) => a.what), met: met.map((i) => areas[i].what) };
}

/**
 * What a keyboard can't do on the screen as measured: a control Tab never reaches, and one that
 * ignores Enter and Space (neither a native control nor one with a key handler of its own).
 */
export async function keyFaults(app: Page, screen: string, areas: HitArea[]): Promise<string[]> {
  const deaf = await app.evaluate(() =>
    [...document.querySelectorAll('[data-hit-area]')]
      .filter((el) => {
        if (el.matches('button, a[href], input, textarea, select, summary')) return false;
        const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
        const props = key ? (el as unknown as Record<string, { onKeyDown?: unknown } | undefined>)[key] : undefined;
        return typeof props?.onKeyDown !== 'function' && typeof (el as HTMLElement).onkeydown !== 'function';
      })
      .map((el) => Number(el.getAttribute('data-hit-area'))),
  );
  const met = await tabMeets(app, areas.length);
  return [
    ...areas.flatMap((a, i) => (met.includes(i) ? [] : [`${screen}: Tab never reaches ${a.what}`])),
    ...deaf.map((i) => `${screen}: ${areas[i].what} ignores Enter and Space`),
  ];
}

/** Remembers the controls presses land on (`window.__pressed`, newest last): what opened a dialog. */
export async function watchPresses(app: Page): Promise<void> {
  await app.evaluate(() => {
    const w = window as unknown as { __pressed: Element[] };
    w.__pressed = [];
    document.addEventListener(
      'pointerdown',
      (e) => {
        const control = (e.target as Element).closest?.(
          'button, a[href], input, textarea, [role="button"], [role="link"], [role="option"], [tabindex]',
        );
        if (control) w.__pressed.push(control);
      },
      true,
    );
  });
}

/**
 * Escape closes the dialog or sheet shown, focus back on the control that opened it (the newest
 * one pressed that is still there: a sheet's choice that opened a dialog went with the sheet, and
 * focus returns to what opened the sheet); on a page it closes nothing.
 */
export async function expectEscapeCloses(app: Page): Promise<void> {
  const modals = app.locator('[aria-modal="true"]:not([inert] *)').filter({ visible: true });
  const layers = await app.locator('.route-layer').count();
  const dialogShown = (await modals.count()) > 0;
  await app.keyboard.press('Escape');
  if (!dialogShown) {
    await expect(app.locator('.route-layer'), 'Escape leaves a page alone').toHaveCount(layers);
    return;
  }
  await expect(modals, 'Escape closes the dialog').toHaveCount(0);
  await expect
    .poll(
      () =>
        app.evaluate(() => {
          const pressed = (window as unknown as { __pressed?: Element[] }).__pressed ?? [];
          const opener = pressed.findLast((el) => el.isConnected);
          return !!opener && opener === document.activeElement;
        }),
      { message: 'focus back on the control that opened the dialog' },
    )
    .toBe(true);
}
