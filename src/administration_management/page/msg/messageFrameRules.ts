import { printFixedLine } from '../../../base_app/utils/printFixedLine';
/**
 * The rules of the message lists (approvals, supervision to-dos, notices, messages): a reversed
 * paged list read like a chat, whose records are marked read while the user sees them. Record 0
 * is the newest, drawn at the bottom; older pages load by pulling past the top.
 */

/** What the frame reads of a record. */
export interface FrameRecord {
  id?: string | null;
  read?: boolean | null;
}

/** What the frame reads of a page of the server. */
export interface FramePage<R extends FrameRecord = FrameRecord> {
  records?: R[] | null;
  total?: number | null;
}

export const FRAME_PAGE_SIZE = 10;

/** How far past the end of the list a pull must go before the next page is asked (logical pixels). */
export const PULL_TO_LOAD = 50;

/**
 * The empty rows under a short first page, so its records stand at the top of the screen: as
 * many as fill the screen's height less the rows the page has, each `fillerHeight` high (both in
 * logical pixels of the device, not design units). A full first page needs none.
 */
export function fillerCount(screenHeight: number, fillerHeight: number, firstPageRows: number): number {
  if (!(fillerHeight > 0) || !(screenHeight > 0)) return 0;
  const n = Math.trunc(screenHeight / fillerHeight);
  return firstPageRows < n ? n - firstPageRows : 0;
}

/** The band of a scroll offset counted from the list's start (the bottom). */
export function bandOf(offset: number, bandHeight: number): number {
  return Math.trunc(Math.max(0, offset) / bandHeight);
}

/**
 * The records the bands the list passed through bring into view: band b shows the four records
 * below it, b-4 to b-1 (band 0 marks nothing). In order, each index once.
 */
export function indexesOfBands(bands: Iterable<number>, count: number): number[] {
  const seen = new Set<number>();
  for (const b of bands) for (let i = b - 4; i <= b - 1; i++) if (i >= 0 && i < count) seen.add(i);
  return [...seen].sort((a, b) => a - b);
}

/** The rows of the loaded pages in reply order; a page without a "records" list adds none. */
export function frameRows<R extends FrameRecord>(pages: readonly FramePage<R>[]): R[] {
  return pages.flatMap((p) => (Array.isArray(p.records) ? p.records : []));
}

/**
 * The next page of a list that keeps the server's total: asked while fewer rows are shown than
 * the total of the last reply that had records; nothing before the first such reply.
 */
export function nextPageByTotal(pages: readonly FramePage[], lastPage: number): number | undefined {
  const answered = pages.filter((p) => Array.isArray(p.records));
  if (answered.length === 0) return undefined;
  const total = answered[answered.length - 1].total ?? 0;
  return frameRows(pages).length < total ? lastPage + 1 : undefined;
}

/**
 * The next page of a list that keeps no total (notices and messages): asked after every full
 * page; a short page, or one without records, is the last.
 */
export function nextPageWhileFull(pages: readonly FramePage[], lastPage: number): number | undefined {
  const last = pages[pages.length - 1];
  return last && Array.isArray(last.records) && last.records.length >= FRAME_PAGE_SIZE ? lastPage + 1 : undefined;
}

/** The outcome of a sending of the read marks: nothing to send, or whether the server took them. */
export type SendResult = 'nothing' | 'taken' | 'refused';

/**
 * One visit's read marks. The sent-id list only grows; every sending carries all of it, so a
 * later sending covers an earlier one whatever the order of the answers. The read count counts
 * only ids a sending the server answered true for: the home lowers its counter by it, and must not
 * for reads the server never recorded.
 */
export class ReadMarks {
  private readonly sentIds: string[] = [];
  private readonly taken = new Set<string>();
  private readonly bands = new Set<number>();
  private readonly inFlight = new Set<Promise<unknown>>();
  private ended = false;

  /** `put` sends the JSON text of an id array; true when the server took it. */
  constructor(private readonly put: (body: string) => Promise<boolean>) {}

  get sent(): readonly string[] {
    return this.sentIds;
  }

  /** Whether the visit has ended (`end`). */
  get over(): boolean {
    return this.ended;
  }

  get readCount(): number {
    return this.taken.size;
  }

  /** Whether a record still counts as unread here: the server says so and this visit hasn't marked it. */
  isUnread(record: FrameRecord): boolean {
    return record.read === false && typeof record.id === 'string' && !this.sentIds.includes(record.id);
  }

  private mark(records: readonly FrameRecord[]): string[] {
    const added: string[] = [];
    if (this.ended) return added;
    for (const r of records) {
      if (!this.isUnread(r)) continue;
      this.sentIds.push(r.id!);
      added.push(r.id!);
    }
    return added;
  }

  /** A first page arrived: every unread record of it is marked at once. */
  markAll(records: readonly FrameRecord[]): string[] {
    return this.mark(records);
  }

  /** The list scrolled to `offset`: its band is kept for the pass at the scroll's end. */
  recordOffset(offset: number, bandHeight: number): void {
    this.bands.add(bandOf(offset, bandHeight));
  }

  /** The scroll ended: the records the passed bands brought into view are marked. */
  markSeen(records: readonly FrameRecord[]): string[] {
    return this.mark(indexesOfBands(this.bands, records.length).map((i) => records[i]));
  }

  /** Sends the whole sent-id list; a failed request counts as refused (the facade has shown why). */
  send(): Promise<SendResult> {
    if (this.sentIds.length === 0 || this.ended) return Promise.resolve('nothing');
    const ids = [...this.sentIds];
    const body = JSON.stringify(ids);
    // Sent at each scroll's end: a diagnostic line of DEV builds only.
    printFixedLine(body, 'DEV only');
    const sending = this.put(body).then(
      (ok): SendResult => {
        if (!ok) return 'refused';
        for (const id of ids) this.taken.add(id);
        return 'taken';
      },
      (): SendResult => 'refused',
    );
    this.inFlight.add(sending);
    void sending.finally(() => this.inFlight.delete(sending));
    return sending;
  }

  /**
   * The visit is over: a page that answers after it marks nothing (the user never saw it, and the
   * read count has gone out). Resolves with the read count once every sending on its way has its
   * answer.
   */
  async end(): Promise<number> {
    this.ended = true;
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
    return this.readCount;
  }
}
