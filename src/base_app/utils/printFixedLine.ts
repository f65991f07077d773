import { devLog } from './devLog';

/** The builds a fixed line is printed in. */
export type FixedLineBuilds = 'every build' | 'DEV only';

/**
 * One of the lines this app prints by design, word for word: a failed call's "请求出错：…", a
 * conversion's "asT<…>", a page's "Setting+++++onCreate", the update's "install apk …", a
 * picker's answer. Whoever reads the device's log looks for these texts, so they keep their
 * wording and go through here. Lines on a render or scroll path print in DEV builds only.
 * A developer's own trace goes through `devLog`, a fault through `printFailure`.
 */
export function printFixedLine(line: string, builds: FixedLineBuilds = 'every build'): void {
  if (builds === 'DEV only') devLog(line);
  else console.log(line);
}
