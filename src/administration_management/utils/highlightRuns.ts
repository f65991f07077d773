/**
 * A name cut into runs at every occurrence of the keyword, each occurrence marked: search pages
 * draw the marked runs in the highlight colour. Empty pieces are left out; an empty keyword marks
 * nothing.
 */
export function highlightRuns(name: string | null | undefined, keyword: string): Array<{ text: string; hit: boolean }> {
  const whole = name ?? '';
  if (keyword === '') return whole === '' ? [] : [{ text: whole, hit: false }];
  const parts = whole.split(keyword);
  const runs: Array<{ text: string; hit: boolean }> = [];
  parts.forEach((part, i) => {
    if (i > 0) runs.push({ text: keyword, hit: true });
    if (part !== '') runs.push({ text: part, hit: false });
  });
  return runs;
}
