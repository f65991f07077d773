/** Pure rules of the app update: which version is newer, where a package may come from, its name. */

/** The version without every "v" and "V"; null stays null. */
export function stripV(version: string | null | undefined): string | null {
  return version === null || version === undefined ? null : version.replace(/[vV]/g, '');
}

/** The numeric parts of a version text ("1.10.2" → [1, 10, 2]); null when it is not one. */
export function versionParts(version: string | null | undefined): number[] | null {
  const text = stripV(version)?.trim();
  if (!text || !/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}

/**
 * Compares two version texts part by part as numbers ("1.10" after "1.9"; "1.2" equals "1.2.0");
 * null when either is not a version.
 */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 | null {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** Only a version that is plainly newer than the installed one is offered; never a downgrade. */
export function isNewerVersion(server: string | null | undefined, installed: string | null | undefined): boolean {
  return compareVersions(server, installed) === 1;
}

export const DEFAULT_PACKAGE_NAME = 'update.apk';

/**
 * The file name of a downloaded package: the last segment of the address's path, without its
 * query. A name from outside must never leave the download folder, so anything but a plain name
 * of letters, digits, ".", "_" and "-" (a traversal, a separator, a hidden or empty name) gives
 * "update.apk".
 */
export function packageFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    return DEFAULT_PACKAGE_NAME;
  }
  if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/.test(name) || name.includes('..')) return DEFAULT_PACKAGE_NAME;
  return name;
}

/**
 * Whether a package address may be downloaded and installed: HTTPS, or the platform's own origin
 * (a test or development platform on plain HTTP).
 */
export function isTrustedPackageUrl(url: string, platformRoot: string | undefined): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  if (u.protocol !== 'http:' || !platformRoot) return false;
  try {
    return new URL(platformRoot, typeof location === 'undefined' ? undefined : location.href).origin === u.origin;
  } catch {
    return false;
  }
}

/** The progress text: received / total as a whole percentage, or null while the total is unknown. */
export function progressText(received: number, total: number): string | null {
  if (total === -1 || total <= 0) return null;
  return `${Math.round((received / total) * 100).toFixed(0)}%`;
}
