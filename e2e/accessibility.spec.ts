/*
 * Runs axe-core on the sign-in page and on the screens that `screenTests` supplies, and fails on
 * serious or critical findings or a wrong level-1 heading. `scan` adds to two arrays owned by the
 * test: the faults, which must end empty, and the contrast pairs, which are just printed. `report`
 * runs before the assertion, so the contrast summary appears even when the test fails.
 */
import type { Page } from '@playwright/test';
import { CSS_COLORS } from '../src/styles/palette';
import { axeScan, type AxeFinding } from './axe';
import { expect, test } from './fixtures';
import { liveScreen } from './hitAreas';
import { screenTests, showSignIn, topLayer } from './screens';

/**
 * axe-core over every screen walked: any serious or critical finding fails, except colour
 * contrast, which the design's palette decides; its pairs are printed for whoever owns the design.
 */
const KEPT_BY_DESIGN = new Set(['color-contrast']);

/**
 * Maps opaque palette colours to their names by dropping the alpha byte: 0xff01a2b3 becomes
 * `#01a2b3`, where the padding keeps the leading zero. Translucent colours are left out. If two
 * names share a colour, the later one wins.
 */
const tokenOf = new Map<string, string>(
  Object.entries(CSS_COLORS)
    .filter(([, v]) => v >>> 24 === 0xff)
    .map(([name, v]) => [`#${(v & 0xffffff).toString(16).padStart(6, '0')}`, name]),
);
const named = (hex: string) => tokenOf.get(hex.toLowerCase()) ?? hex;

interface ContrastPair {
  fg: string;
  bg: string;
  ratio: number;
  nodes: number;
}

/**
 * Gives one line per affected node, not per rule, with the HTML cut to 160 characters to keep the
 * failure readable.
 */
function faults(screen: string, findings: AxeFinding[]): string[] {
  return findings
    .filter((f) => (f.impact === 'serious' || f.impact === 'critical') && !KEPT_BY_DESIGN.has(f.id))
    .flatMap((f) =>
      f.nodes.map((n) => `${screen}: ${f.id} (${f.impact}) ${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    );
}

function contrastPairs(findings: AxeFinding[]): ContrastPair[] {
  const pairs: ContrastPair[] = [];
  for (const f of findings.filter((x) => x.id === 'color-contrast'))
    for (const n of f.nodes) {
      // The colours sit in the data of one of the node's checks; a node without both colours is
      // skipped.
      const data = n.any.find((c) => c.data)?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number };
      if (!data?.fgColor || !data.bgColor) continue;
      pairs.push({ fg: named(data.fgColor), bg: named(data.bgColor), ratio: data.contrastRatio ?? 0, nodes: 1 });
    }
  return pairs;
}

/** The page in view has one level-1 heading, and it names the page. */
async function headingFaults(app: Page, screen: string): Promise<string[]> {
  // Headings hidden from assistive technology, by themselves or through an ancestor, don't count.
  const headings = await topLayer(app)
    .locator('h1')
    .evaluateAll((all) =>
      all.filter((h) => !h.closest('[aria-hidden="true"], [hidden]')).map((h) => (h.textContent ?? '').trim()),
    );
  return headings.length === 1 && headings[0] !== ''
    ? []
    : [`${screen}: level-1 headings ${JSON.stringify(headings)}, not one that names the page`];
}

async function scan(app: Page, screen: string, found: string[], contrast: ContrastPair[]) {
  await liveScreen(app);
  const findings = await axeScan(app);
  found.push(...faults(screen, findings), ...(await headingFaults(app, screen)));
  contrast.push(...contrastPairs(findings));
}

/**
 * Nodes with the same two colours merge into one entry that counts them, and the three lowest
 * ratios are printed. Entries are copies, so counting leaves the caller's pairs unchanged.
 */
function report(title: string, contrast: ContrastPair[]) {
  const byPair = new Map<string, ContrastPair>();
  for (const p of contrast) {
    const key = `${p.fg} on ${p.bg}`;
    const seen = byPair.get(key);
    if (seen) seen.nodes++;
    else byPair.set(key, { ...p });
  }
  const worst = [...byPair.values()].sort((a, b) => a.ratio - b.ratio).slice(0, 3);
  console.log(
    `${title}: ${contrast.length} colour-contrast nodes; worst: ${worst.map((p) => `${p.fg} on ${p.bg} ${p.ratio}:1 (${p.nodes})`).join('; ')}`,
  );
}

test.describe('axe-core finds nothing serious', () => {
  test('on the sign-in page, under its consent dialog and after it', async ({ app }) => {
    const found: string[] = [];
    const contrast: ContrastPair[] = [];
    await showSignIn(app, false);
    await scan(app, '服务协议与隐私政策', found, contrast);
    await app.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
    // The dialog must be gone before the second scan, or that scan would judge it instead of the
    // page.
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await scan(app, '登录', found, contrast);
    report('sign-in', contrast);
    expect(found).toEqual([]);
  });

  screenTests(async (app, screen) => {
    const found: string[] = [];
    const contrast: ContrastPair[] = [];
    await scan(app, screen, found, contrast);
    report(screen, contrast);
    expect(found).toEqual([]);
  });
});
