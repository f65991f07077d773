// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  overridePorts,
  ports,
  TransportFailure,
  type HttpTransportPort,
  type HttpTransportRequest,
  type LocalFilesPort,
  type SqlExecutor,
  type SqlRow,
} from '../../base_app/ports';
import { createMemoryLocalFiles } from '../../base_app/ports/localFiles';
import { CREATE_DOC_UPLOAD, CREATE_T_PERMISSION, DBSingleton } from '../../base_app/utils/DBSingleton';
import { EventBusUtils, type StatusEvent } from '../../base_app/utils/EventBusUtils';
import { dropStoredUploads, stopUploadQueue } from '../../base_app/utils/StoredUploads';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { pointAppAt, storeSession } from '../../test/platformHarness';
import { statementsAnswered } from '../../test/database';
import { mapImageStore, memorySqlite } from '../../test/sqlite';
import type { UploadFromEntity } from '../entity/upload_from_entity';
import { READ_WINDOW } from './ChunkedUploader';
import { destinationListing, DocUploadUtil, fileTypeOf, registrationBody, type UploadEntity } from './DocUploadUtil';

/**
 * Runs the document upload queue from end to end against an in-memory SQLite database, in-memory
 * local files and a scripted HTTP port that plays the file service and the network disk. A test
 * queues a file, waits until its entry leaves state 0, then compares what the HTTP port recorded
 * with the table row, the kept copy and the events posted. The states met here are 0 running, 1
 * failed, 3 cancelled and 4 refused for its size; a finished entry disappears from both list and
 * table. The ports, the two singletons and the counters are shared module state, rebuilt before
 * each test. A restart is played by resetting the queue singleton alone, so the database and the
 * service keep what they hold.
 */
const toasts = vi.hoisted(() => [] as string[]);
// vi.mock is lifted above the imports, so its factory can use toasts only because vi.hoisted lifts
// that array too. The mock keeps this one array for the whole run, which is why tests empty it in
// place instead of assigning a new one.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

/**
 * The fake service keys its content by this lowercase hex digest, so a test can plant a stored or
 * partial file before the queue has hashed it. It has to agree with the digest the local files
 * port gives.
 */
const md5 = (b: Uint8Array) => createHash('md5').update(b).digest('hex');
/**
 * The reply shape of the check, the listing and the registration. The part upload answers in
 * another shape, with success, msg and result. A refusal is a code of 500 inside an HTTP 200.
 */
const envelope = (data: unknown, code = 200, message = '操作成功') => ({ code, data, message });

/**
 * One part upload as it arrived. It is noted before the service decides on failure, so a refused
 * or cut chunk appears here too, and a resent one appears twice.
 */
interface SentChunk {
  index: number;
  /**
   * Null means the form had no fileId field, which is different from a field sent empty.
   */
  fileId: string | null;
  bytes: number;
  /** The MD5 of the chunk's bytes. */
  sum: string;
}

/**
 * The file service at the HTTP boundary: it keeps what it holds per MD5 as the real one does
 * (chunks appended in order, a file stored with the last one), and can be told to answer
 * otherwise: scripted checks, a chunk refused or broken once, a chunk's answer held back, a last
 * reply without an id, registrations refused.
 */
class FakeFileService implements HttpTransportPort {
  readonly chunks: SentChunk[] = [];
  /**
   * Counts attempts, not files filed: a refused or cut registration is recorded as well.
   */
  readonly registrations: Array<{ path: string; body: Record<string, unknown> }> = [];
  checks = 0;
  /**
   * Whole-file MD5 to final id. The check looks here before it looks at partial, because a
   * completed file leaves its partial entry behind.
   */
  readonly stored = new Map<string, string>();
  /**
   * Whole-file MD5 to the chunks held without a gap from 0. held is a count, so the last held
   * index is held - 1.
   */
  readonly partial = new Map<string, { held: number; id: string }>();
  /**
   * Replies used from the front, one per check, before the maps are consulted. Once they run out
   * the check answers from the real state again.
   */
  checkAnswers: unknown[] = [];
  /**
   * Keyed by chunk index and spent on first use, so a retry of the same chunk gets through.
   */
  chunkFailures = new Map<number, 'code' | 'transport'>();
  lastReplyWithoutId = false;
  /**
   * Counts down per registration. A refused one leaves the folder unchanged, unlike a cut one.
   */
  registrationFailures = 0;
  /** Registrations taken whose answer is then cut, as a closed app or a dropped line loses it. */
  registrationsCut = 0;
  listingFailures = 0;
  /** What each folder lists, by parent id: the registered files. */
  readonly folders = new Map<string, Array<{ fileId: unknown; fileName: unknown }>>();
  /**
   * One hold at a time. It stays in place after it has fired, so a later chunk with the same index
   * waits too unless the hold was released.
   */
  private hold: { index: number; reached: () => void; release: () => void; released: Promise<void> } | null = null;
  /**
   * Counts aborts that reach a held chunk; an abort at any other moment is not seen here.
   */
  aborted = 0;
  /** The enterprise each request to the disk's own service named ("METHOD path" and its X-Tenant-Id, X-App-Id, X-Tenant-Type). */
  readonly enterprises: Array<[string, string, string, string]> = [];

  /** The answer to chunk `index` waits until `release`; resolves once that chunk has arrived. */
  holdChunk(index: number): { reached: Promise<void>; release: () => void } {
    // A promise runs its executor at once, so reached and release are assigned before the next
    // statement uses them. That is what makes the definite assignment marks hold.
    let reached!: () => void;
    const arrived = new Promise<void>((r) => (reached = r));
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    this.hold = { index, reached, release, released };
    return { reached: arrived, release };
  }

  /**
   * Routes on the path alone. For the disk's endpoints the method then separates a listing (GET)
   * from a registration.
   */
  async request(req: HttpTransportRequest) {
    const path = new URL(req.url).pathname;
    const json = (value: unknown) => ({ status: 200, text: JSON.stringify(value) });
    const h = req.headers;
    // Requests to the file service under /mp/ are left out, so tests can compare this list exactly
    // without the check and the chunks in it.
    if (path.startsWith('/rc/'))
      this.enterprises.push([`${req.method} ${path}`, h['X-Tenant-Id'], h['X-App-Id'], h['X-Tenant-Type']]);
    if (path === '/mp/file/no_token/file/checkFileMd5') {
      this.checks++;
      const { md5: sum } = JSON.parse(req.body as string) as { md5: string };
      if (this.checkAnswers.length > 0) return json(this.checkAnswers.shift());
      const stored = this.stored.get(sum);
      if (stored)
        return json(
          envelope({ status: 1, fileInfo: { fileId: stored, name: 'stored-elsewhere.pdf', size: 1 }, fileId: stored }),
        );
      const p = this.partial.get(sum);
      // With held at 2 the reply is status 0 and chunkIndex 1, which makes chunk 2 the next to
      // send. Nothing held gives status 2 and -1.
      return json(
        envelope(p && p.held > 0 ? { status: 0, chunkIndex: p.held - 1, fileId: p.id } : { status: 2, chunkIndex: -1 }),
      );
    }
    if (path === '/mp/file/no_token/file/uploadPart') {
      // Read as the file service reads it: a standard multipart parser.
      const form = await new Response(req.body as Uint8Array<ArrayBuffer>, {
        headers: { 'content-type': req.headers['Content-Type'] },
      }).formData();
      // The part upload must carry no session or enterprise header. A mismatch throws inside the
      // request, so the upload fails with it.
      expect(Object.keys(req.headers)).toEqual(['Content-Type']);
      const index = Number(form.get('chunkIndex'));
      const sum = String(form.get('md5'));
      const size = Number(form.get('size'));
      const file = form.get('file') as Blob;
      this.chunks.push({
        index,
        fileId: form.has('fileId') ? String(form.get('fileId')) : null,
        bytes: file.size,
        sum: md5(new Uint8Array(await file.arrayBuffer())),
      });
      // Decided before the chunk is credited below, so a failed chunk is not held and the next
      // check names the one before it. Refusing chunk 1 leaves held at 1, and the retry starts
      // again at chunk 1.
      const failure = this.chunkFailures.get(index);
      if (failure) {
        this.chunkFailures.delete(index);
        if (failure === 'transport') throw new TransportFailure('other', 'Connection failed');
        return json({ code: 500, success: false, msg: '分片上传失败', result: null });
      }
      const p = this.partial.get(sum) ?? { held: 0, id: `p-${sum.slice(0, 4)}` };
      this.partial.set(sum, p);
      // Only the next chunk in order extends what is held; a repeat or a chunk past a gap changes
      // nothing.
      if (index === p.held) p.held++;
      // For 12,000 bytes, two chunks make 10,000 and the file is incomplete; the third makes
      // 15,000, which covers the size, and the file counts as stored.
      const last = p.held * 5000 >= size;
      if (last) this.stored.set(sum, `f-${sum.slice(0, 4)}`);
      // The chunk has been credited by now, so an upload aborted during the hold still finds this
      // chunk held when it resumes.
      const hold = this.hold;
      if (hold && hold.index === index) {
        hold.reached();
        // Whichever comes first settles the request: the release lets the reply go out, the abort
        // turns it into a cancelled transport failure.
        await new Promise<void>((resolve, reject) => {
          void hold.released.then(resolve);
          req.signal?.addEventListener('abort', () => {
            this.aborted++;
            reject(new TransportFailure('cancel', 'Request cancelled'));
          });
        });
      }
      // The last chunk is answered with the final id, earlier ones with the partial id. A last
      // reply without an id still leaves the file stored, so a new check can find it.
      const fileId = last ? (this.lastReplyWithoutId ? null : this.stored.get(sum)) : p.id;
      return json({ code: 200, success: true, msg: '操作成功', result: fileId ? { fileId } : null });
    }
    if (path.startsWith('/rc/network_disk/mobile/document/') && req.method === 'GET') {
      if (this.listingFailures > 0) {
        this.listingFailures--;
        return json(envelope(null, 500, '目录读取失败'));
      }
      // The folder is the last path segment, decoded. A listing that names its folder in the query
      // instead ends in a fixed word, finds no folder here and comes back empty.
      return json(envelope(this.folders.get(decodeURIComponent(path.split('/').pop()!)) ?? []));
    }
    if (path.startsWith('/rc/network_disk/mobile/document/')) {
      const body = JSON.parse(req.body as string) as {
        parentId: string;
        fileList: Array<{ fileId: unknown; fileName: unknown }>;
      };
      // Recorded before the outcome is chosen, so refusals and cut answers count as attempts.
      this.registrations.push({ path, body });
      if (this.registrationFailures > 0) {
        this.registrationFailures--;
        return json(envelope(null, 500, '上级目录不存在'));
      }
      const folder = this.folders.get(body.parentId) ?? [];
      this.folders.set(body.parentId, [
        ...folder,
        ...body.fileList.map(({ fileId, fileName }) => ({ fileId, fileName })),
      ]);
      // Comes after the folder has taken the files: the sender sees a broken connection although
      // the registration took effect.
      if (this.registrationsCut > 0) {
        this.registrationsCut--;
        throw new TransportFailure('other', 'Connection closed');
      }
      return json(envelope(['r1']));
    }
    // An endpoint not modelled above fails loudly instead of getting a harmless reply.
    throw new Error(`unexpected request ${path}`);
  }
}

/**
 * Type 2 registers under document/file, and cat1 is the key under which the fake keeps the
 * folder's files.
 */
const COMPANY_FOLDER: UploadFromEntity = {
  parentId: 'cat1',
  filePath: '0.cat1',
  treeType: 1,
  treeBelong: 0,
  classify: 'cat1',
  rootNode: true,
  share: false,
  type: 2,
  root: false,
};
/** 12,000 bytes: chunks of 5000, 5000 and 2000. */
const content = (seed: number, size = 12_000) => Uint8Array.from({ length: size }, (_, i) => (i * 13 + seed) & 0xff);

let service: FakeFileService;
let files: ReturnType<typeof createMemoryLocalFiles>;
let counts: Array<{ uploadAllCount: number; uploadingCount: number }>;
/**
 * Number of updata_file events, posted when an upload has been filed in a folder.
 */
let filed: number;
let subscription: { cancel(): void };

// The ports go in before the singletons are reset, so the database and queue used next are built
// on this test's ports and not on the previous test's.
beforeEach(() => {
  toasts.length = 0;
  service = new FakeFileService();
  files = createMemoryLocalFiles();
  pointAppAt('http://files.test/', { http: service, sqlite: memorySqlite(), localFiles: files });
  DBSingleton.resetForTests();
  DocUploadUtil.resetForTests();
  counts = [];
  filed = 0;
  subscription = EventBusUtils.getInstance().on((e: StatusEvent) => {
    // Payloads are kept in order, so a test can look at the first count and the last one.
    if (e.type === EventBusUtils.doc_upload_count) counts.push(e.payload as (typeof counts)[number]);
    if (e.type === EventBusUtils.updata_file) filed++;
  });
});
// counts and filed are module variables; a listener left over from an earlier test would add to
// the next test's numbers.
afterEach(() => subscription.cancel());

/**
 * Looked up at each use, since several tests reset the singleton halfway and a reference kept from
 * before would belong to the old queue.
 */
const queue = () => DocUploadUtil.instance;
const list = () => DocUploadUtil.uploadList;
/**
 * One test compares a whole row with toEqual, so a column added to this SELECT has to be added
 * there as well.
 */
const rows = async (): Promise<SqlRow[]> =>
  (await DBSingleton.instance.openDB()).query('SELECT id, name, filePath, md5, size, state, fromJson FROM DocUpLoad');
const rowFileId = async (id: number) =>
  (await (await DBSingleton.instance.openDB()).query('SELECT fileId FROM DocUpLoad WHERE id = ?', [id]))[0]?.fileId ??
  null;
/**
 * Null means the row is gone. The ?? operator matters here, because state 0 is a real value that
 * || would turn into null.
 */
const rowState = async (id: number) => (await rows()).find((r) => r.id === id)?.state ?? null;
const entryOf = (id: number): UploadEntity | undefined => list().find((e) => e.id === id);

/**
 * Returns as soon as the entry is queued; the transfer goes on in the background. Callers
 * therefore wait with settled or with a held chunk. A refused file, for which addFile gives null,
 * becomes an error.
 */
async function add(
  bytes: Uint8Array,
  name = 'report.pdf',
  to: UploadFromEntity = COMPANY_FOLDER,
): Promise<UploadEntity> {
  const entry = await queue().addFile(files.put(name, bytes), { uploadFromEntity: to });
  if (!entry) throw new Error('not queued');
  return entry;
}

/** Until the entry is no longer running: failed, cancelled, refused, or done and gone. */
async function settled(id: number): Promise<number | 'gone'> {
  // A missing entry reads as 'gone', which is not 0, so removal ends the wait just as a failure
  // does. The first look happens at once: an entry that has not yet gone back to 0 would count as
  // settled.
  await vi.waitFor(() => expect(entryOf(id)?.state ?? 'gone').not.toBe(0), { timeout: 5000 });
  return entryOf(id)?.state ?? 'gone';
}

describe('one upload, from the check to the registration', () => {
  interface Case {
    name: string;
    /**
     * Gets the file's bytes because the fake's maps are keyed by their MD5, and runs before the
     * file is queued.
     */
    arrange?: (bytes: Uint8Array) => void;
    files?: Partial<LocalFilesPort>;
    state: number | 'gone';
    /**
     * The state in the table at the end, null when the row has been deleted.
     */
    row: number | null;
    /**
     * Index and fileId of each chunk sent, where 'p' stands for this file's partial id.
     */
    chunks: Array<[number, string | null]>;
    registrations: number;
    toast?: string;
  }
  // Builds the partial id by the same rule as the fake: p- and the first four hex digits of the
  // MD5.
  const P = (bytes: Uint8Array) => `p-${md5(bytes).slice(0, 4)}`;
  const cases: Case[] = [
    {
      name: 'a new file: every chunk in order, the id of the first reply on the next ones',
      state: 'gone',
      row: null,
      chunks: [
        [0, null],
        [1, 'p'],
        [2, 'p'],
      ],
      registrations: 1,
    },
    {
      name: 'held up to chunk 1: only chunk 2, under the partial id',
      // Held 2 means chunks 0 and 1 are there, so the check answers chunkIndex 1 and one chunk of
      // 2000 bytes is left.
      arrange: (b) => service.partial.set(md5(b), { held: 2, id: P(b) }),
      state: 'gone',
      row: null,
      chunks: [[2, 'p']],
      registrations: 1,
    },
    {
      name: 'already stored: registered without a chunk',
      arrange: (b) => service.stored.set(md5(b), 'f-old'),
      state: 'gone',
      row: null,
      chunks: [],
      registrations: 1,
    },
    {
      name: 'every chunk held but not stored: a fresh check finding it stored registers',
      // chunkIndex 2 is the last of chunks 0 to 2, so nothing is left to send although the status
      // is not stored. The second scripted reply serves the repeated check.
      arrange: () =>
        service.checkAnswers.push(
          envelope({ status: 0, chunkIndex: 2, fileId: 'p9' }),
          envelope({ status: 1, fileInfo: { fileId: 'f2' } }),
        ),
      state: 'gone',
      row: null,
      chunks: [],
      registrations: 1,
    },
    {
      name: 'every chunk held and still not stored: failed',
      // Both checks say the same. With no chunk to send and no stored file the upload must end as
      // failed and not keep asking.
      arrange: () =>
        service.checkAnswers.push(
          envelope({ status: 0, chunkIndex: 2, fileId: 'p9' }),
          envelope({ status: 0, chunkIndex: 2, fileId: 'p9' }),
        ),
      state: 1,
      row: 1,
      chunks: [],
      registrations: 0,
    },
    {
      name: 'a chunk refused: failed, its row too',
      // Chunk 2 is absent from the expected list: a refused chunk ends the run instead of being
      // skipped.
      arrange: () => service.chunkFailures.set(1, 'code'),
      state: 1,
      row: 1,
      chunks: [
        [0, null],
        [1, 'p'],
      ],
      registrations: 0,
    },
    {
      name: 'a broken connection: failed',
      arrange: () => service.chunkFailures.set(1, 'transport'),
      state: 1,
      row: 1,
      chunks: [
        [0, null],
        [1, 'p'],
      ],
      registrations: 0,
    },
    {
      name: 'the check refused: failed, with the server message',
      arrange: () => service.checkAnswers.push(envelope(null, 500, '校验失败')),
      state: 1,
      row: 1,
      chunks: [],
      registrations: 0,
      toast: '校验失败',
    },
    {
      name: 'a status the queue does not know: failed',
      arrange: () => service.checkAnswers.push(envelope({ status: 9 })),
      state: 1,
      row: 1,
      chunks: [],
      registrations: 0,
    },
    {
      name: 'the last reply without an id: the check finds the file stored',
      // The chunk is stored even so, and the check that follows answers status 1 with the final
      // id, which leads to the registration.
      arrange: () => (service.lastReplyWithoutId = true),
      state: 'gone',
      row: null,
      chunks: [
        [0, null],
        [1, 'p'],
        [2, 'p'],
      ],
      registrations: 1,
    },
    {
      name: 'the registration refused: failed, the row stays',
      // The content is complete by then; the row stays so that a retry still has the destination.
      arrange: () => (service.registrationFailures = 1),
      state: 1,
      row: 1,
      chunks: [
        [0, null],
        [1, 'p'],
        [2, 'p'],
      ],
      registrations: 1,
      toast: '上级目录不存在',
    },
    {
      name: 'the file gone before its check: failed',
      files: { exists: async () => false },
      state: 1,
      row: 1,
      chunks: [],
      registrations: 0,
    },
  ];
  it.each(cases)('$name', async (c) => {
    // The index as seed gives each case its own bytes, hence its own MD5 and ids.
    const bytes = content(cases.indexOf(c));
    c.arrange?.(bytes);
    // Has to happen before add, which starts the check. Spreading files keeps the other operations
    // on the in-memory store.
    if (c.files) overridePorts({ localFiles: { ...files, ...c.files } });
    const entry = await add(bytes);
    expect(await settled(entry.id)).toBe(c.state);
    expect(await rowState(entry.id)).toBe(c.row);
    // Turns the expected partial id into 'p' and leaves null or a foreign id as it is, so a wrong
    // id shows up in the failure message.
    expect(service.chunks.map((s) => [s.index, s.fileId && s.fileId === P(bytes) ? 'p' : s.fileId])).toEqual(c.chunks);
    expect(service.registrations).toHaveLength(c.registrations);
    if (c.toast) expect(toasts).toContain(c.toast);
    // A finished upload takes its kept copy with it; a failed one keeps it for the retry.
    expect(files.files.has(entry.filePath)).toBe(c.state !== 'gone');
    if (c.state === 'gone') expect(filed).toBe(1);
  });

  it('reports the acknowledged share, below 1 until the last reply, and counts the entry until it is registered', async () => {
    const reports: number[] = [];
    // Set before the file is queued, otherwise the first report of 0 could be missed.
    queue().setOnProgress((p) => reports.push(p));
    const entry = await add(content(40));
    expect(await settled(entry.id)).toBe('gone');
    // After chunk 0 the share is 5000 / 12,000, about 0.42, after chunk 1 about 0.83, and 1 comes
    // with the last reply. The comparison is exact, so a missing or extra report fails as well.
    expect(reports).toEqual([0, 0, 5000 / 12_000, 10_000 / 12_000, 1, 1]);
    expect(counts[0]).toEqual({ uploadAllCount: 1, uploadingCount: 1 });
    expect(counts.at(-1)).toEqual({ uploadAllCount: 0, uploadingCount: 0 });
  });

  it('a large file resumed inside a read: each chunk carries its own bytes, and each byte is read once, a bounded piece at a time', async () => {
    // Several of the reader's windows, the last one short, the transfer resuming mid-window.
    const bytes = content(42, 3 * READ_WINDOW + 12_345);
    // 37 held chunks make 185,000 bytes already there; the check answers chunkIndex 36 and sending
    // starts at 37.
    const resume = 37;
    service.partial.set(md5(bytes), { held: resume, id: P(bytes) });
    const reads: Array<[number, number]> = [];
    overridePorts({
      localFiles: {
        ...files,
        // Notes each range and passes it on, so the upload still gets the real bytes.
        read: (path, start, end) => {
          reads.push([start, end]);
          return files.read(path, start, end);
        },
      },
    });
    const entry = await add(bytes);
    expect(await settled(entry.id)).toBe('gone');
    const count = Math.ceil(bytes.byteLength / 5000);
    expect(service.chunks.map((c) => [c.index, c.sum])).toEqual(
      Array.from({ length: count - resume }, (_, k) => {
        const i = resume + k;
        // The digest ties each index to its own slice of the file, so a chunk cut at the wrong
        // offset inside a read window is caught. subarray stops at the end of the data, which
        // gives the short last chunk.
        return [i, md5(bytes.subarray(i * 5000, (i + 1) * 5000))];
      }),
    );
    // Starts at byte 185,000: what the service already holds is not read again for sending.
    expect(reads[0][0]).toBe(resume * 5000);
    for (const [k, [start, end]] of reads.entries()) {
      expect(end - start).toBeLessThanOrEqual(READ_WINDOW);
      // Each range starts where the last one ended, which rules out both gaps and bytes read
      // twice.
      if (k > 0) expect(start).toBe(reads[k - 1][1]);
    }
    expect(reads.at(-1)![1]).toBe(bytes.byteLength);
  });

  it('registers the local name and size with the stored content only, under the destination', async () => {
    const bytes = content(41);
    service.stored.set(md5(bytes), 'f-old');
    const entry = await add(bytes, 'budget.final.xlsx');
    await settled(entry.id);
    // Compares the whole body, so an extra key fails too. The destination's type and root do not
    // travel; type shows in the path instead. The file type is taken from the last dot, giving
    // .xlsx for budget.final.xlsx.
    expect(service.registrations[0]).toEqual({
      path: '/rc/network_disk/mobile/document/file',
      body: {
        rootNode: true,
        parentId: 'cat1',
        fileList: [
          {
            fileId: 'f-old',
            fileName: 'budget.final.xlsx',
            fileSize: 12_000,
            parentId: 'cat1',
            filePath: '0.cat1',
            treeType: 1,
            fileType: '.xlsx',
            treeBelong: 0,
            classify: 'cat1',
            rootNode: true,
            share: false,
          },
        ],
      },
    });
  });
});

describe('a file for no folder (a picture picked on the upload list)', () => {
  it.each([
    ['sent in full', () => {}, [0, 1, 2]],
    ['already stored', (b: Uint8Array) => service.stored.set(md5(b), 'f-old'), []],
  ])('%s: done once the service holds it, its row gone, nothing registered', async (_label, arrange, chunks) => {
    const bytes = content(50);
    arrange(bytes);
    const entry = await queue().addFile(files.put('照片.jpg', bytes));
    // An empty fromJson is how the row says that there is no destination.
    expect(entry?.fromJson).toBe('');
    expect(await settled(entry!.id)).toBe('gone');
    expect(service.chunks.map((c) => c.index)).toEqual(chunks);
    expect(service.registrations).toEqual([]);
    expect(await rows()).toEqual([]);
    // No updata_file event, since no folder's content has changed.
    expect(filed).toBe(0);
  });

  it.each([[''], [null]])(
    'a stored row for no folder (fromJson %j) comes back after a restart and is still filed nowhere',
    async (fromJson) => {
      const filePath = files.put('照片.jpg', content(51));
      const db = await DBSingleton.instance.openDB();
      // Written straight into the table, as a row left over from an earlier run. The MD5 is empty,
      // so the resumed upload has no digest to start from.
      await db.execute(
        'INSERT INTO DocUpLoad(name, filePath, md5,fileId,previewUrl,size,chunkIndex,chunkAll,state,chunkSize,fromJson) VALUES(?, ?, ?,?, ?, ?,?, ?, ?, ?,?)',
        ['照片.jpg', filePath, '', '', '', 12_000, 0, 3, 0, 5000, fromJson],
      );
      await queue().init();
      expect(await settled(list()[0].id)).toBe('gone');
      expect(service.chunks).toHaveLength(3);
      expect(service.registrations).toEqual([]);
      expect(await rows()).toEqual([]);
    },
  );
});

describe('retry, cancel and remove', () => {
  it('a retry after a refused chunk resumes at that chunk and registers once', async () => {
    service.chunkFailures.set(1, 'code');
    const entry = await add(content(50));
    expect(await settled(entry.id)).toBe(1);
    // settled is called right after this, so reset must put the state back to 0 before it returns;
    // otherwise the old failure would be taken for the new result.
    queue().reset(entry.id);
    expect(await settled(entry.id)).toBe('gone');
    // Chunk 1 appears twice, once refused and once accepted. Chunk 0 was credited the first time
    // and is not sent again.
    expect(service.chunks.map((c) => c.index)).toEqual([0, 1, 1, 2]);
    expect(service.registrations).toHaveLength(1);
  });

  it('a retry after a refused registration sends no chunk again', async () => {
    service.registrationFailures = 1;
    const entry = await add(content(51));
    expect(await settled(entry.id)).toBe(1);
    queue().reset(entry.id);
    expect(await settled(entry.id)).toBe('gone');
    // Still the three chunks of the first run, while the registrations below count the refused
    // attempt and the accepted one.
    expect(service.chunks).toHaveLength(3);
    expect(service.registrations).toHaveLength(2);
  });

  it('a cancel stops the chunk in flight, sticks through a restart, and a retry resumes past the held chunk', async () => {
    const held = service.holdChunk(1);
    const entry = await add(content(52));
    // Makes sure chunk 1 is really on its way; a cancel before that would not test the abort.
    await held.reached;
    queue().cancle(entry.id);
    // Entry state and abort are checked without a wait, so both must happen within the cancel
    // call. The row follows later and is polled for.
    expect(entryOf(entry.id)?.state).toBe(3);
    expect(service.aborted).toBe(1);
    await vi.waitFor(async () => expect(await rowState(entry.id)).toBe(3));

    // A new process: the stored row comes back cancelled and nothing is sent for it.
    DocUploadUtil.resetForTests();
    const checksBefore = service.checks;
    await queue().init();
    expect(list().map((e) => [e.id, e.state])).toEqual([[entry.id, 3]]);
    // No new check means the cancelled row was loaded but not started.
    expect(service.checks).toBe(checksBefore);

    queue().reset(entry.id);
    expect(await settled(entry.id)).toBe('gone');
    // Chunk 1 is not repeated, because the service had taken it before the cancel cut its answer.
    expect(service.chunks.map((c) => c.index)).toEqual([0, 1, 2]);
    expect(service.registrations).toHaveLength(1);
  });

  it('"retry all" starts again the failed and the cancelled entries alike', async () => {
    service.chunkFailures.set(1, 'code');
    const failed = await add(content(55), 'a.pdf');
    expect(await settled(failed.id)).toBe(1);
    const held = service.holdChunk(1);
    const cancelled = await add(content(56), 'b.pdf');
    await held.reached;
    queue().cancle(cancelled.id);
    expect(entryOf(cancelled.id)?.state).toBe(3);
    // The hold on index 1 is still in place, and the failed upload resumes at exactly that chunk.
    // Without the release its retry would wait until the timeout.
    held.release();

    queue().resetAll();
    expect([await settled(failed.id), await settled(cancelled.id)]).toEqual(['gone', 'gone']);
    const names = service.registrations.flatMap((r) =>
      (r.body.fileList as Array<{ fileName: string }>).map((f) => f.fileName),
    );
    // Sorted, because the order in which the two uploads finish is not part of the rule.
    expect(names.sort()).toEqual(['a.pdf', 'b.pdf']);
  });

  it('a remove stops the transfer, and the count that follows no longer has the entry', async () => {
    const held = service.holdChunk(1);
    const entry = await add(content(53));
    await held.reached;
    await queue().remove(entry.id);
    expect(service.aborted).toBe(1);
    expect(counts.at(-1)).toEqual({ uploadAllCount: 0, uploadingCount: 0 });
    expect(await rows()).toEqual([]);
    expect(files.files.size).toBe(0);
    // Loads the table again to show that no row was left behind to bring the entry back.
    await queue().init();
    expect(list()).toEqual([]);
    expect(service.registrations).toHaveLength(0);
  });

  it('the same content for two folders lands in both', async () => {
    const bytes = content(54);
    const a = await add(bytes, 'a.pdf');
    // Same bytes and name, hence the same MD5; the destination alone differs. The second upload
    // must not be dropped as a duplicate of the first.
    const b = await add(bytes, 'a.pdf', { ...COMPANY_FOLDER, parentId: 'cat2', filePath: '0.cat2', classify: 'cat2' });
    expect([await settled(a.id), await settled(b.id)]).toEqual(['gone', 'gone']);
    expect(service.registrations.map((r) => r.body.parentId).sort()).toEqual(['cat1', 'cat2']);
  });
});

describe('a registration whose answer never came back', () => {
  interface Case {
    name: string;
    /** How the first registration ends. */
    first: 'cut' | 'refused';
    /** What goes wrong on the way back after the restart. */
    after?: () => void;
    state: number | 'gone';
    /**
     * Attempts over both runs, so 1 means that nothing was sent after the restart.
     */
    registrations: number;
    /**
     * How many files the folder lists at the end; a double registration would add one.
     */
    listed: number;
  }
  const cases: Case[] = [
    {
      name: 'taken by the folder before the answer was lost: not registered again',
      first: 'cut',
      state: 'gone',
      registrations: 1,
      listed: 1,
    },
    {
      name: 'refused before the folder took it: registered once more',
      first: 'refused',
      state: 'gone',
      registrations: 2,
      listed: 1,
    },
    {
      name: 'refused, the folder listing another file of the same name: registered once more',
      first: 'refused',
      // Another file with the same name but a different id. It must not pass for this upload, so
      // the match has to rest on the id. The folder ends with two files.
      after: () => service.folders.set('cat1', [{ fileId: 'f-other', fileName: 'report.pdf' }]),
      state: 'gone',
      registrations: 2,
      listed: 2,
    },
    {
      name: 'the folder unreadable: failed, its row kept, nothing registered',
      first: 'cut',
      // Without the listing nobody can tell whether the folder took the file. The entry fails and
      // waits for a retry instead of risking a second copy.
      after: () => (service.listingFailures = 1),
      state: 1,
      registrations: 1,
      listed: 1,
    },
  ];
  it.each(cases)('after a restart, $name', async (c) => {
    const bytes = content(90 + cases.indexOf(c));
    if (c.first === 'cut') service.registrationsCut = 1;
    else service.registrationFailures = 1;
    const entry = await add(bytes);
    // A cut answer and a refusal look alike at this point: both leave state 1. What the folder
    // lists tells them apart later.
    expect(await settled(entry.id)).toBe(1);
    // The id went into the row before the request left.
    expect(await rowFileId(entry.id)).toBe(service.stored.get(md5(bytes)));

    // Drops the queue held in memory, while the table and the service stay as the first run left
    // them.
    DocUploadUtil.resetForTests();
    c.after?.();
    await queue().init();
    expect(await settled(entry.id)).toBe(c.state);
    expect(service.registrations).toHaveLength(c.registrations);
    expect(service.folders.get('cat1')).toHaveLength(c.listed);
    expect(await rowState(entry.id)).toBe(c.state === 'gone' ? null : c.state);
  });

  it('a retry in the same run asks the folder too, and a deliberate second upload of the file registers again', async () => {
    const bytes = content(95);
    service.registrationsCut = 1;
    const entry = await add(bytes);
    expect(await settled(entry.id)).toBe(1);
    queue().reset(entry.id);
    expect(await settled(entry.id)).toBe('gone');
    // The retry found its id in the folder and finished without sending a second registration.
    expect(service.registrations).toHaveLength(1);

    const again = await add(bytes);
    expect(await settled(again.id)).toBe('gone');
    // The second upload is a new entry without an earlier attempt, so it is not matched against
    // the folder. The same file is listed twice, as the user asked.
    expect(service.folders.get('cat1')).toHaveLength(2);
  });

  // A project root has a parentId equal to its projectId. With tenant type '1' and a stage it is
  // listed through taskType/files, with '2' through participant. Any other project folder goes
  // through project/company. 'd 1' shows that the id is encoded into the path.
  it.each([
    ['a company folder', { ...COMPANY_FOLDER, parentId: 'd 1' }, '0', '/rc/network_disk/mobile/document/company/d%201'],
    [
      'a personal folder',
      { ...COMPANY_FOLDER, parentId: 'd1', type: 1 },
      '0',
      '/rc/network_disk/mobile/document/person/company/d1',
    ],
    [
      'a project folder',
      { parentId: 'f1', projectId: 'p1', type: 3 },
      '1',
      '/rc/network_disk/mobile/document/project/company',
    ],
    [
      'a stage root by stage',
      { parentId: 'p1', projectId: 'p1', projectStage: 's&1', taskType: 't1', type: 3 },
      '1',
      '/rc/network_disk/mobile/document/project/taskType/files',
    ],
    [
      'a project root by node',
      { parentId: 'p1', projectId: 'p1', type: 3 },
      '2',
      '/rc/network_disk/mobile/document/project/participant',
    ],
  ] as Array<[string, UploadFromEntity, string, string]>)(
    'the folder asked for %s is the one its page lists',
    async (_, to, tenantType, path) => {
      const asked: string[] = [];
      overridePorts({
        http: {
          request: async (req) => (
            asked.push(new URL(req.url).pathname),
            { status: 200, text: JSON.stringify(envelope([])) }
          ),
        },
      });
      await destinationListing(to, tenantType);
      expect(asked).toEqual([path]);
    },
  );
});

describe('the enterprise an upload was queued under', () => {
  const REGISTER = 'POST /rc/network_disk/mobile/document/file';
  const LISTING = 'GET /rc/network_disk/mobile/document/company/cat1';
  const switchToB = () => EnterpriseContext.write({ tenantId: 'B', appId: 'b1', tenantType: '2', tenant: null });
  // Runs after the outer beforeEach, so the session of enterprise A lands in the fresh ports of
  // this test.
  beforeEach(() => storeSession({ userId: 'u1', token: 'tok', tenantId: 'A', appId: 'a1', tenantType: '1' }));

  it('files it there, though the user switched to another one while a chunk was on its way', async () => {
    const held = service.holdChunk(1);
    const entry = await add(content(100));
    await held.reached;
    // The switch falls between queueing and registration, the stretch in which a request built
    // from the current enterprise would go to B.
    await switchToB();
    held.release();
    expect(await settled(entry.id)).toBe('gone');
    expect(service.enterprises).toEqual([[REGISTER, 'A', 'a1', '1']]);
    // Filing in A must not move the user back there.
    expect(EnterpriseContext.snapshot.tenantId).toBe('B');
  });

  it('asks its folder there after a restart in the other one, and does not file it twice', async () => {
    service.registrationsCut = 1;
    const entry = await add(content(101));
    expect(await settled(entry.id)).toBe(1);
    await switchToB();
    DocUploadUtil.resetForTests();
    await queue().init();
    expect(await settled(entry.id)).toBe('gone');
    // One registration from the first run and one listing from the second, both naming A. A second
    // POST here would be a double filing.
    expect(service.enterprises).toEqual([
      [REGISTER, 'A', 'a1', '1'],
      [LISTING, 'A', 'a1', '1'],
    ]);
    expect(service.folders.get('cat1')).toHaveLength(1);
  });

  it("asks a stage root's folder by stage, as its enterprise lists it, after a restart in one of another type", async () => {
    const STAGE_ROOT: UploadFromEntity = {
      parentId: 'p1',
      projectId: 'p1',
      projectStage: 's1',
      taskType: 't1',
      type: 3,
    };
    service.registrationsCut = 1;
    const entry = await add(content(104), 'report.pdf', STAGE_ROOT);
    expect(await settled(entry.id)).toBe(1);
    // B lists its project roots by project: its type would ask another listing.
    await switchToB();
    DocUploadUtil.resetForTests();
    await queue().init();
    await settled(entry.id);
    // The fake looks this listing up under its last segment, 'files', while the upload was filed
    // under p1, so the reply is empty. The test therefore compares the GET requests and leaves the
    // rest of the outcome aside.
    expect(service.enterprises.filter(([request]) => request.startsWith('GET '))).toEqual([
      ['GET /rc/network_disk/mobile/document/project/taskType/files', 'A', 'a1', '1'],
    ]);
  });

  /** A row as the version before the enterprise columns wrote it. */
  const queueOld = (db: SqlExecutor, name: string, seed: number) =>
    db.execute(
      'INSERT INTO DocUpLoad(name, filePath, md5,fileId,previewUrl,size,chunkIndex,chunkAll,state,chunkSize,fromJson) VALUES(?, ?, ?,?, ?, ?,?, ?, ?, ?,?)',
      [name, files.put(name, content(seed)), '', '', '', 12_000, 0, 3, 0, 5000, JSON.stringify(COMPANY_FOLDER)],
    );

  it('a row that names none (no enterprise was stored when the columns came) goes with the current enterprise', async () => {
    await switchToB();
    // The insert leaves the enterprise columns unset, so the row gives no enterprise to resume in.
    const { lastInsertId: id } = await queueOld(await DBSingleton.instance.openDB(), 'old.pdf', 102);
    await queue().init();
    expect(await settled(id)).toBe('gone');
    expect(service.enterprises).toEqual([[REGISTER, 'B', 'b1', '2']]);
  });

  it('a row the previous version queued resumes in the enterprise it was queued in, though the user switched since the update', async () => {
    // The previous version's file: no enterprise columns, a row in its queue; the store names A.
    const images = mapImageStore();
    // Opened directly and not through DBSingleton, whose opening would bring the file up to the
    // current layout before the old row is in it.
    const previous = await memorySqlite(images).open(DBSingleton.path);
    await previous.execute(CREATE_T_PERMISSION);
    await previous.execute(CREATE_DOC_UPLOAD);
    const { lastInsertId: id } = await queueOld(previous, 'old.pdf', 103);
    // The session of A has to be in the store before the file is opened, because that is where the
    // enterprise for old rows comes from.
    await EnterpriseContext.whenStored();
    overridePorts({ sqlite: memorySqlite(images) });
    DBSingleton.resetForTests();

    // The update's first start opens the file; then the user works in B, and the queue resumes.
    await DBSingleton.instance.openDB();
    // Must come after the opening above. Switching first would leave B in the store when the old
    // rows get their enterprise.
    await switchToB();
    await queue().init();
    expect(await settled(id)).toBe('gone');
    expect(service.enterprises).toEqual([[REGISTER, 'A', 'a1', '1']]);
  });
});

describe('what is queued', () => {
  it('an empty file is refused with a toast and leaves nothing', async () => {
    expect(
      await queue().addFile(files.put('empty.pdf', new Uint8Array(0)), { uploadFromEntity: COMPANY_FOLDER }),
    ).toBeNull();
    expect(toasts).toEqual(['不能上传空文件']);
    // No entry, no row, no kept copy and no count event.
    expect([list().length, (await rows()).length, files.files.size, counts.length]).toEqual([0, 0, 0, 0]);
  });

  it('a file above 50 MB is kept refused, never hashed or sent, until removed', async () => {
    const md5Of = vi.fn(files.md5);
    // One byte above 50 × 1024 × 1024 = 52,428,800. Only the reported size is large; the file
    // itself has 10 bytes.
    overridePorts({ localFiles: { ...files, size: async () => 52_428_801, md5: md5Of } });
    const entry = await add(content(60, 10));
    expect(entry.state).toBe(4);
    expect(await rowState(entry.id)).toBe(4);
    DocUploadUtil.resetForTests();
    await queue().init();
    // Neither a restart nor "retry all" may start a refused entry, since its size will not change.
    queue().resetAll();
    await vi.waitFor(() => expect(entryOf(entry.id)?.state).toBe(4));
    expect([md5Of.mock.calls.length, service.checks, service.chunks.length]).toEqual([0, 0, 0]);
    await queue().remove(entry.id);
    expect(await rows()).toEqual([]);
  });

  it('the row is written with the entry, before its hash', async () => {
    // Assigned when the queue asks for the hash. The promise stays open, which freezes the upload
    // at that point and lets the row be read with its MD5 still empty.
    let hashing!: () => void;
    overridePorts({
      localFiles: { ...files, md5: () => new Promise<string>((r) => (hashing = () => r('0'.repeat(32)))) },
    });
    const entry = await add(content(61), '施工 日志.pdf');
    expect(await rows()).toEqual([
      {
        id: entry.id,
        name: '施工 日志.pdf',
        filePath: entry.filePath,
        md5: '',
        size: 12_000,
        state: 0,
        fromJson: entry.fromJson,
      },
    ]);
    expect(JSON.parse(entry.fromJson)).toMatchObject({ parentId: 'cat1', type: 2 });
    // Shows that hashing had begun, so the empty MD5 in the row is not merely a queue that had yet
    // to start.
    expect(hashing).toBeTypeOf('function');
  });
});

describe('bringing stored uploads back', () => {
  // Puts a row straight into the table, bypassing the queue, so each test chooses the state and
  // path left by an earlier run.
  const insert = async (state: number, filePath: string) => {
    const db = await DBSingleton.instance.openDB();
    const { lastInsertId } = await db.execute(
      'INSERT INTO DocUpLoad(name, filePath, md5,fileId,previewUrl,size,chunkIndex,chunkAll,state,chunkSize,fromJson) VALUES(?, ?, ?,?, ?, ?,?, ?, ?, ?,?)',
      [filePath.split('/').pop()!, filePath, '', '', '', 12_000, 0, 3, state, 5000, JSON.stringify(COMPANY_FOLDER)],
    );
    return lastInsertId;
  };

  it('running and failed rows resume, a cancelled one stays cancelled, a vanished file loses its row, nothing twice', async () => {
    const running = await insert(0, files.put('a.pdf', content(70)));
    const failed = await insert(1, files.put('b.pdf', content(71)));
    const cancelled = await insert(3, files.put('c.pdf', content(72)));
    const vanished = await insert(0, 'mem/404/gone.pdf');
    // Two starts at the same time must share one load; otherwise each row would be queued twice
    // and filed twice.
    await Promise.all([queue().init(), queue().init()]);
    // The id of the vanished file is missing from the expected list. Both sides use the same
    // default sort, so they compare alike whatever order the rows came in.
    expect(
      list()
        .map((e) => e.id)
        .sort(),
    ).toEqual([running, failed, cancelled].sort());
    expect([await settled(running), await settled(failed), entryOf(cancelled)?.state]).toEqual(['gone', 'gone', 3]);
    expect((await rows()).map((r) => r.id)).toEqual([cancelled]);
    expect(vanished).toBeGreaterThan(0);
    // One for the running row and one for the failed row.
    expect(service.registrations).toHaveLength(2);
  });

  it('with an empty table nothing is queued and no count is posted', async () => {
    await queue().init();
    expect([list().length, counts.length]).toEqual([0, 0]);
  });
});

describe('the account leaving', () => {
  it('stops the queue, and its rows and kept copies go', async () => {
    const held = service.holdChunk(1);
    await add(content(80));
    await held.reached;
    const db = await DBSingleton.instance.openDB();
    // Runs inside the caller's transaction, and the checks after it expect the queue stopped and
    // the copies gone once that transaction has finished.
    await db.transaction((tx) => dropStoredUploads(tx));
    expect(list()).toEqual([]);
    expect(service.aborted).toBe(1);
    expect([(await rows()).length, files.files.size]).toEqual([0, 0]);
    expect(counts.at(-1)).toEqual({ uploadAllCount: 0, uploadingCount: 0 });
  });

  it('a stop while the stored id goes into the row sends no registration', async () => {
    let reached!: () => void;
    // Two gates: this one tells that the write has begun, the other keeps it open until the test
    // has stopped the queue.
    const atWrite = new Promise<void>((r) => (reached = r));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const sqlite = memorySqlite();
    overridePorts({
      sqlite: {
        open: async (name) => {
          const db = await sqlite.open(name);
          return {
            ...db,
            execute: async (sql, params) => {
              // Holds just the statement that stores the file id, the last step before the
              // registration; other statements pass straight through.
              if (sql.startsWith('UPDATE DocUpLoad SET fileId')) {
                reached();
                await held;
              }
              return db.execute(sql, params);
            },
          };
        },
      },
    });
    // The queue would otherwise go on using a database opened without the wrapper.
    DBSingleton.resetForTests();
    await add(content(81));
    await atWrite;
    // Falls while the write is still waiting, so the queue has to notice the stop after the write
    // returns and before it sends anything.
    stopUploadQueue();
    release();
    // The released write has to be answered first; checking earlier would pass simply because the
    // upload had not got that far.
    await statementsAnswered();
    expect(service.registrations).toEqual([]);
    expect(list()).toEqual([]);
  });
});

describe('the registration body', () => {
  // The parentId equals the projectId and root is true, the form in which the project keys are
  // added.
  const project: UploadFromEntity = {
    parentId: 'p1',
    filePath: '1.p1',
    treeType: 1,
    treeBelong: 1,
    rootNode: false,
    share: false,
    type: 3,
    projectId: 'p1',
    level: 1,
    projectStage: 's1',
    taskType: 't1',
    belongProjectId: 'p1',
    root: true,
  };
  it.each([
    [
      'a folder destination: eleven keys in order, absent values as null',
      { parentId: 'f1', type: 1 } as UploadFromEntity,
      [
        'fileId',
        'fileName',
        'fileSize',
        'parentId',
        'filePath',
        'treeType',
        'fileType',
        'treeBelong',
        'classify',
        'rootNode',
        'share',
      ],
      { filePath: null, classify: null },
    ],
    [
      'a project root: the five project keys follow',
      project,
      [
        'fileId',
        'fileName',
        'fileSize',
        'parentId',
        'filePath',
        'treeType',
        'fileType',
        'treeBelong',
        'classify',
        'rootNode',
        'share',
        'projectId',
        'level',
        'projectStage',
        'taskType',
        'belongProjectId',
      ],
      { projectStage: 's1', classify: null },
    ],
  ])('%s', (_, to, keys, values) => {
    const body = registrationBody(to, 'f9', 'a.pdf', 3);
    // toEqual ignores the order of keys, so the names are compared as arrays, which pins the order
    // as well.
    expect(Object.keys(body)).toEqual(['rootNode', 'parentId', 'fileList']);
    const [entry] = body.fileList as Array<Record<string, unknown>>;
    expect(Object.keys(entry)).toEqual(keys);
    // Expecting null shows that the key is there: JSON keeps a null but would drop an undefined
    // value.
    expect(entry).toMatchObject({ fileId: 'f9', fileName: 'a.pdf', fileSize: 3, fileType: '.pdf', ...values });
  });
  // The type runs from the last dot to the end, dot included. No dot gives an empty type, and a
  // name that starts with its single dot is all type.
  it.each([
    ['report.final.pdf', '.pdf'],
    ['README', ''],
    ['.env', '.env'],
  ])('the file type of %s is "%s"', (name, type) => {
    expect(fileTypeOf(name)).toBe(type);
  });
  it('each type has its registration path', async () => {
    const paths: string[] = [];
    // For undefined, JSON.stringify leaves the key out, so this also covers a stored destination
    // without a type. It goes to person/file, as types 1 and 4 do.
    for (const type of [1, 2, 3, 4, undefined]) {
      await queue().submitDocFile(JSON.stringify({ ...COMPANY_FOLDER, type }), 'f', 'a.pdf', 1);
      paths.push(service.registrations.at(-1)!.path.replace('/rc/network_disk/mobile/document/', ''));
    }
    expect(paths).toEqual(['person/file', 'file', 'project/file', 'person/file', 'person/file']);
    expect(ports.http).toBe(service);
  });
});
