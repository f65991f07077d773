import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { arg, optional, type SchemaOf } from '../../../base_app/navigator/routeArguments';
import type { DiskAreaArguments } from '../diskArgs';

/**
 * What an area of the disk (company, personal, project and shared files) is opened with: the
 * search scope its search entry hands on as it came (0 company, 1 project, 2 personal, 3 shared).
 */
export const diskAreaArguments = {
  search_type: optional(arg.opaque<0 | 1 | 2 | 3>()),
} satisfies SchemaOf<DiskAreaArguments>;

const KB = 1024;
const MB = 1048576;
const GB = 1073741824;

/**
 * The name line of a recently viewed row: whole up to 10 characters, else the first 9, "..." and
 * the record's type as the server sends it. Characters are counted whole, so an emoji is never cut.
 */
export function shortName(fileName: string | null | undefined, fileType: string | null | undefined): string {
  const chars = Array.from(fileName ?? '');
  if (chars.length <= 10) return chars.join('');
  return `${chars.slice(0, 9).join('')}...${fileType ?? ''}`;
}

/** The used bytes of a disk reply, or null when the reply carries no usable number. */
function usedBytes(reply: JsonObject | null | undefined): number | null {
  const u = reply?.filesize;
  const n = typeof u === 'number' ? u : typeof u === 'string' && u.trim() !== '' ? Number(u) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** The total of a disk reply as it is printed: as sent, 0 when absent. */
function totalText(reply: JsonObject | null | undefined): string {
  const t = reply?.totalSize;
  return typeof t === 'number' || (typeof t === 'string' && t !== '') ? String(t) : '0';
}

/** The used-space text: one decimal with the unit letter, 0.0K, 512.5K, 1.0M, 3.2G; empty before a reply. */
export function usedText(reply: JsonObject | null | undefined): string {
  const u = usedBytes(reply);
  if (u === null) return '';
  if (u < MB) return `${(u / KB).toFixed(1)}K`;
  if (u < GB) return `${(u / MB).toFixed(1)}M`;
  return `${(u / GB).toFixed(1)}G`;
}

/**
 * The fill of the usage bar, between 0 and 1: used over the total when the reply has a positive
 * total in gigabytes, else used gigabytes (a bar that is full from 1 GB, whatever the disk holds).
 */
export function usedFraction(reply: JsonObject | null | undefined): number {
  const u = usedBytes(reply);
  if (u === null) return 0;
  const t = Number(reply?.totalSize);
  const fraction = Number.isFinite(t) && t > 0 ? u / (t * GB) : u / GB;
  return Math.min(1, Math.max(0, fraction));
}

/**
 * The end of the usage line: "1.5G/100G", "/0G" for a reply that carried nothing, and nothing at
 * all until a reply came (a total of 0 is not what the disk holds).
 */
export function usageLine(reply: JsonObject | null | undefined): string {
  if (reply === undefined) return '';
  return `${usedText(reply)}/${totalText(reply)}G`;
}
