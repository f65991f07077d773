import { isJsonObject } from '../../base_app/http/payload';
import type { JsonObject } from '../../base_app/json/JsonConvert';
import { textOnly } from '../../base_app/json/fieldReaders';
import { ports, type SqlRow, type SqlValue } from '../../base_app/ports';
import { DBSingleton } from '../../base_app/utils/DBSingleton';
import { EnterpriseContext, type EnterpriseIds } from '../../base_app/utils/EnterpriseContext';
import { EventBusUtils, StatusEvent } from '../../base_app/utils/EventBusUtils';
import { ToastUtil } from '../../base_app/utils/ToastUtil';
import { setUploadQueueStop } from '../../base_app/utils/StoredUploads';
import { HttpApi, stageQuery, type FileRecord } from '../api/HttpApi';
import { UploadFromEntity } from '../entity/upload_from_entity';
import { byStages } from '../page/projects/projectRules';
import {
  CHUNK_SIZE,
  checkVerdict,
  chunkPlan,
  chunkRange,
  ChunkedUploader,
  chunkTotal,
  isTooLarge,
} from './ChunkedUploader';
import { devLog } from '../../base_app/utils/devLog';
import { printFixedLine } from '../../base_app/utils/printFixedLine';
import { printFailure } from '../../base_app/utils/printFailure';

/**
 * 0 waiting or running, 1 failed (retry resumes it), 2 done (it leaves the queue at once),
 * 3 cancelled by the user, 4 larger than the 50 MB the app uploads.
 */
export type UploadState = 0 | 1 | 2 | 3 | 4;

/** One queued file. `id` is its row's id: the key of every operation on it. */
export class UploadEntity {
  md5 = '';
  /** The acknowledged share of the file; absent until it is hashed, -1 after a failure. */
  progress: number | undefined = undefined;
  /** Stops the current attempt (hash, check, chunk in flight); a new one for every attempt. */
  cancelToken: AbortController | null = null;
  /** A registration of this entry is under way or done. */
  submitted = false;
  /**
   * The stored file's id once a registration of it has been sent (kept in the row): that
   * registration may have reached the folder though its answer never came back.
   */
  fileId = '';

  constructor(
    readonly id: number,
    readonly filePath: string,
    readonly name: string,
    public size: number,
    /** The destination as JSON text. */
    readonly fromJson: string,
    public state: UploadState,
    /**
     * The enterprise it was queued under, whose headers its registration and its folder check
     * carry; null for a row stored before uploads kept one, which goes with the current enterprise.
     */
    readonly enterprise: EnterpriseIds | null = null,
  ) {}
}

/** The counts every upload badge shows. */
export interface UploadCount {
  uploadAllCount: number;
  uploadingCount: number;
}

export type UploadProgressListener = (progress: number, id: number) => void;

const SELECT_ALL = 'SELECT * FROM DocUpLoad ';
const INSERT =
  'INSERT INTO DocUpLoad(name, filePath, md5,fileId,previewUrl,size,chunkIndex,chunkAll,state,chunkSize,fromJson,tenantId,appId,tenantType) VALUES(?, ?, ?,?, ?, ?,?, ?, ?, ?,?, ?, ?, ?)';
const SET_STATE = 'UPDATE DocUpLoad SET  state = ? WHERE id = ?';
const SET_MD5 = 'UPDATE DocUpLoad SET md5 = ? WHERE id = ?';
const SET_FILE_ID = 'UPDATE DocUpLoad SET fileId = ? WHERE id = ?';
const DELETE = 'DELETE FROM DocUpLoad WHERE   id = ?';
// Row ids are reused once the highest row has gone, so a vanished file's row is named by its path too.
const DELETE_VANISHED = 'DELETE FROM DocUpLoad WHERE   id = ? AND filePath = ?';

const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The name's extension with its dot ("report.final.pdf" gives ".pdf"); "" for a name without one. */
export function fileTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** The destination text of a file queued for no folder. */
const NO_DESTINATION = '';

/** The destination of a queue entry, or null when its text names none. */
export function readDestination(fromJson: string): UploadFromEntity | null {
  try {
    const value: unknown = JSON.parse(fromJson);
    return isJsonObject(value) ? UploadFromEntity.fromJson(value) : null;
  } catch {
    return null;
  }
}

/**
 * The registration of a stored file in its folder: the local file's name and size with the
 * stored content's id, every other key from the destination (null included); the project keys
 * only for a destination marked `root`.
 */
export function registrationBody(to: UploadFromEntity, fileId: string, name: string, size: number): JsonObject {
  const v = <T>(x: T | undefined): T | null => (x === undefined ? null : x);
  const entry: JsonObject = {
    fileId,
    fileName: name,
    fileSize: size,
    parentId: v(to.parentId),
    filePath: v(to.filePath),
    treeType: v(to.treeType),
    fileType: fileTypeOf(name),
    treeBelong: v(to.treeBelong),
    classify: v(to.classify),
    rootNode: v(to.rootNode),
    share: v(to.share),
  };
  if (to.root === true)
    Object.assign(entry, {
      projectId: v(to.projectId),
      level: v(to.level),
      projectStage: v(to.projectStage),
      taskType: v(to.taskType),
      belongProjectId: v(to.belongProjectId),
    });
  return { rootNode: v(to.rootNode), parentId: v(to.parentId), fileList: [entry] };
}

/**
 * The records the destination's own page lists: a company or personal folder, a project folder,
 * or the root of a project stage (by stage and task item for enterprises of type "1", by project
 * for the others), asked in `enterprise` when one is given, else in the current one.
 */
export function destinationListing(
  to: UploadFromEntity,
  tenantType: unknown,
  enterprise?: EnterpriseIds,
): Promise<FileRecord[]> {
  const parentId = to.parentId ?? '';
  if (to.type === 2) return HttpApi.getFile(parentId, 0, enterprise);
  if (to.type !== 3) return HttpApi.getChildFile(parentId, enterprise);
  const projectId = to.projectId ?? '';
  if (parentId !== projectId) return HttpApi.getProjectFiles(parentId, null, enterprise);
  return byStages(tenantType)
    ? HttpApi.getStageProjectFiles(stageQuery(projectId, to.projectStage ?? '', to.taskType ?? ''), enterprise)
    : HttpApi.getProjectFileOtherLists(projectId, null, enterprise);
}

/** The enterprise of a row, or null when it names none (a row stored before uploads kept one). */
function enterpriseOfRow(row: SqlRow): EnterpriseIds | null {
  const tenantId = textOnly(row.tenantId);
  if (tenantId === '') return null;
  return { tenantId, appId: textOnly(row.appId) || null, tenantType: textOnly(row.tenantType) || null };
}

let only: DocUploadUtil | undefined;

/**
 * The upload queue of the process. A page hands it a kept local file and its destination; from
 * then on the queue hashes the file, asks the file service what it holds, sends the missing
 * chunks one after another, registers the file in its folder and keeps every badge informed.
 * Each entry has its row in `DocUpLoad` from the moment it is queued, so an upload survives a
 * restart: `init` brings back the rows not yet queued, a cancelled one still cancelled, and the
 * file service's answer to a fresh MD5 check says where a transfer resumes.
 *
 * Only the reply to the last chunk (or the service saying it holds the whole file) completes an
 * upload, and the entry and its row stay until the registration has succeeded. Every failure
 * but a cancellation leaves the entry failed, and a retry resumes it. The stored file's id goes
 * into the row before its registration is sent, so a registration whose answer was lost (the app
 * closed, the line cut) is not made twice: the folder is asked first.
 *
 * An entry belongs to the enterprise it was queued under, kept in its row: its registration and
 * that folder check go out with that enterprise's headers, so a switch while a file is on its way
 * neither files it in the other enterprise nor has it refused there.
 */
export class DocUploadUtil {
  static readonly uploadList: UploadEntity[] = [];

  private onProgress: UploadProgressListener | null = null;
  /** Rows removed in this process (id and path): a reload that read them just before doesn't bring them back. */
  private readonly removed = new Set<string>();
  private readonly registrations = new Map<number, Promise<boolean>>();
  /** Moves on when the account leaves: work begun before then queues nothing more. */
  private epoch = 0;

  /** Always the one queue. */
  constructor() {
    if (only) return only;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the instance the factory hands out from now on
    only = this;
    setUploadQueueStop(() => this.stop());
  }

  static get instance(): DocUploadUtil {
    return new DocUploadUtil();
  }

  /** Forgets the queue, as a new process would start (tests). */
  static resetForTests(): void {
    only = undefined;
    DocUploadUtil.uploadList.length = 0;
  }

  private get list(): UploadEntity[] {
    return DocUploadUtil.uploadList;
  }

  /** Installs the one progress listener (progress, row id), replacing the earlier one; null removes it. */
  setOnProgress(listener: UploadProgressListener | null): void {
    this.onProgress = listener;
  }

  /**
   * Queues a kept file for its destination: refused with a toast when it is empty, written as a
   * row at once, then hashed and sent in the background. A file above the limit is queued as
   * refused and never hashed. Without a destination (a picture picked on the upload list) the
   * file is sent and then done, filed in no folder.
   */
  async addFile(
    filePath: string,
    { uploadFromEntity }: { uploadFromEntity?: UploadFromEntity } = {},
  ): Promise<UploadEntity | null> {
    const epoch = this.epoch;
    // The enterprise the page queued it in, before anything else can change it.
    const { tenantId, appId, tenantType } = EnterpriseContext.snapshot;
    const files = ports.localFiles;
    let size: number;
    try {
      size = await files.size(filePath);
    } catch {
      ToastUtil.show('文件不存在');
      return null;
    }
    if (size === 0) {
      ToastUtil.show('不能上传空文件');
      await deleteCopy(filePath);
      return null;
    }
    const name = lastSegment(filePath);
    const fromJson = uploadFromEntity ? UploadFromEntity.jsonText(uploadFromEntity) : NO_DESTINATION;
    const state: UploadState = isTooLarge(size) ? 4 : 0;
    let id: number;
    try {
      const db = await DBSingleton.instance.openDB();
      ({ lastInsertId: id } = await db.execute(INSERT, [
        name,
        filePath,
        '',
        '',
        '',
        size,
        0,
        chunkPlan(size).count,
        state,
        CHUNK_SIZE,
        fromJson,
        tenantId,
        appId,
        tenantType,
      ]));
    } catch (e) {
      printFailure('上传排队失败')(e);
      await deleteCopy(filePath);
      return null;
    }
    if (epoch !== this.epoch) {
      // The account left while the row was written: nothing of it stays.
      await this.dropRow(id, filePath, DELETE, [id]);
      return null;
    }
    this.removed.delete(key(id, filePath));
    const enterprise = tenantId === null ? null : { tenantId, appId, tenantType };
    const entry = new UploadEntity(id, filePath, name, size, fromJson, state, enterprise);
    this.list.push(entry);
    this.eventCount();
    if (state === 0) void this.checkFile(entry);
    return entry;
  }

  /**
   * Brings back the stored uploads that are not queued yet: a vanished file's row goes, a
   * cancelled or refused one comes back as it was, the others start again with a fresh check.
   */
  async init(): Promise<void> {
    const epoch = this.epoch;
    let rows;
    try {
      rows = await (await DBSingleton.instance.openDB()).query(SELECT_ALL);
    } catch (e) {
      printFailure('上传队列读取失败')(e);
      return;
    }
    for (const row of rows) {
      const id = Number(row.id);
      const filePath = textOnly(row.filePath);
      if (this.knows(id, filePath)) continue;
      let present: boolean;
      try {
        present = await ports.localFiles.exists(filePath);
      } catch {
        continue;
      }
      if (epoch !== this.epoch || this.knows(id, filePath)) continue;
      if (!present) {
        await this.dropRow(id, filePath, DELETE_VANISHED, [id, filePath]);
        continue;
      }
      const state: UploadState = row.state === 3 ? 3 : row.state === 4 ? 4 : 0;
      const entry = new UploadEntity(
        id,
        filePath,
        typeof row.name === 'string' ? row.name : lastSegment(filePath),
        Number(row.size) || 0,
        textOnly(row.fromJson),
        state,
        enterpriseOfRow(row),
      );
      entry.md5 = textOnly(row.md5);
      entry.fileId = textOnly(row.fileId);
      this.list.push(entry);
      this.eventCount();
      if (state === 0) {
        if (row.state !== 0) void this.write(SET_STATE, [0, id]);
        void this.checkFile(entry);
      }
    }
  }

  /** Cancels the entry: its attempt stops (the chunk in flight too) and its row says so. */
  cancle(id: number): void {
    for (const entry of this.list) if (entry.id === id) this.cancelEntry(entry, 'cancel');
    this.eventCount();
  }

  cancleAll(): void {
    for (const entry of this.list) this.cancelEntry(entry, 'allCancel');
    this.eventCount();
  }

  /** Starts the entry again, whatever its state: a fresh hash and check decide where it resumes. */
  reset(id: number): void {
    for (const entry of this.list) if (entry.id === id) this.restart(entry);
    this.eventCount();
  }

  /** Starts again every entry that is not running. */
  resetAll(): void {
    for (const entry of this.list) if (entry.state !== 0) this.restart(entry);
    this.eventCount();
  }

  /** Drops the entry: its attempt stops, it leaves the queue, then its row and kept copy go. */
  async remove(id: number): Promise<void> {
    const leaving = this.list.filter((e) => e.id === id);
    for (const entry of leaving) {
      entry.cancelToken?.abort('remove');
      entry.cancelToken = null;
      this.list.splice(this.list.indexOf(entry), 1);
    }
    this.eventCount();
    for (const entry of leaving) await this.dropRow(entry.id, entry.filePath, DELETE, [entry.id]);
  }

  /** Cancels every entry, then empties the queue; the rows stay for the next `init`. */
  clear(): void {
    this.cancleAll();
    this.list.length = 0;
  }

  /** Posts the counts: every queued entry, and those in state 0. */
  eventCount(): void {
    const count: UploadCount = {
      uploadAllCount: this.list.length,
      uploadingCount: this.list.filter((e) => e.state === 0).length,
    };
    EventBusUtils.getInstance().fire(new StatusEvent(count, EventBusUtils.doc_upload_count));
  }

  /**
   * One attempt of an entry: its size, its MD5 (once per attempt), the MD5 check and what the
   * answer asks for. A newer attempt, a cancellation or a removal makes this one stop quietly.
   */
  async checkFile(entry: UploadEntity): Promise<void> {
    entry.cancelToken?.abort('reset');
    const token = new AbortController();
    entry.cancelToken = token;
    entry.state = 0;
    entry.progress = undefined;
    const files = ports.localFiles;
    try {
      if (!(await files.exists(entry.filePath))) {
        this.fail(entry, token, '文件不存在');
        return;
      }
      const size = await files.size(entry.filePath);
      if (!this.isCurrent(entry, token)) return;
      entry.size = size;
      if (isTooLarge(size)) {
        entry.state = 4;
        void this.write(SET_STATE, [4, entry.id]);
        this.eventCount();
        return;
      }
      if (size === 0) {
        this.fail(entry, token, '文件为空');
        return;
      }
      const md5 = await files.md5(entry.filePath, token.signal);
      if (!this.isCurrent(entry, token)) return;
      entry.md5 = md5;
      entry.progress = 0;
      void this.write(SET_MD5, [md5, entry.id]);
      this.report(entry, 0);
      await this.askService(entry, token, false);
    } catch (e) {
      this.fail(entry, token, String(e));
    }
  }

  /** Sends the entry's chunks from `startChunk` and acts on how the transfer ended. */
  async upLoadingNet(entry: UploadEntity, startChunk: number, fileId: string): Promise<void> {
    const token = entry.cancelToken;
    if (!token || !this.isCurrent(entry, token)) return;
    entry.progress = chunkRange(startChunk, entry.size)[0] / entry.size;
    this.report(entry, entry.progress);
    const onProgress = (progress: number) => {
      if (!this.isCurrent(entry, token)) return;
      entry.progress = progress;
      this.report(entry, progress);
    };
    const outcome = await new ChunkedUploader().upload(
      token.signal,
      entry.filePath,
      startChunk,
      fileId,
      entry.md5,
      onProgress,
    );
    if (!this.isCurrent(entry, token) || outcome.kind === 'cancelled') return;
    if (outcome.kind === 'failed') this.fail(entry, token, 'transfer');
    else if (outcome.fileId !== '') await this.complete(entry, token, outcome.fileId);
    // Every chunk accepted, but no id came back: the service says whether it holds the file now.
    else await this.askService(entry, token, true);
  }

  /**
   * Registers a stored file in the destination (`fromJson`), in `enterprise` when one is given
   * (else the current one); true once the folder has it, and then every listing that hears
   * `updata_file` reloads. Never rejects.
   */
  async submitDocFile(
    fromJson: string,
    fileId: string,
    name: string,
    size: number,
    enterprise?: EnterpriseIds,
  ): Promise<boolean> {
    const destination = readDestination(fromJson);
    if (!destination) {
      devLog('上传登记：没有目标文件夹');
      return false;
    }
    try {
      const done = await HttpApi.submitDocFile(
        JSON.stringify(registrationBody(destination, fileId, name, size)),
        destination.type,
        enterprise,
      );
      if (done) EventBusUtils.getInstance().fire(new StatusEvent(0, EventBusUtils.updata_file));
      return done;
    } catch {
      // The facade has shown the server's message.
      return false;
    }
  }

  /** The MD5 check and its verdict; `again` marks a check made after a transfer had nothing left to send. */
  private async askService(entry: UploadEntity, token: AbortController, again: boolean): Promise<void> {
    const check = await HttpApi.getCheckFileMd5(entry.md5, entry.name, chunkTotal(entry.size));
    if (!this.isCurrent(entry, token)) return;
    const verdict = checkVerdict(check);
    if (verdict.kind === 'stored') return this.completeStored(entry, token, verdict.fileId);
    if (verdict.kind === 'refused') return this.fail(entry, token, `check status ${String(check?.status)}`);
    if (verdict.start < chunkPlan(entry.size).count) return this.upLoadingNet(entry, verdict.start, verdict.fileId);
    // The service holds every chunk but not the file: one more check, then it counts as failed.
    if (again) return this.fail(entry, token, 'nothing left to send');
    return this.askService(entry, token, true);
  }

  /**
   * The service holds the whole file. An entry that has sent a registration before (an answer
   * lost to a cut connection or a closed app) is registered only when its folder does not list
   * it yet; a folder that can't be read leaves the entry failed, to be retried.
   */
  private async completeStored(entry: UploadEntity, token: AbortController, fileId: string): Promise<void> {
    if (entry.fileId === '' || this.registrations.has(entry.id)) return this.complete(entry, token, fileId);
    const destination = readDestination(entry.fromJson);
    let listed: boolean;
    try {
      if (!destination) throw new Error('no destination');
      const { enterprise } = entry;
      const tenantType = (enterprise ?? EnterpriseContext.snapshot).tenantType;
      const records = await destinationListing(destination, tenantType, enterprise ?? undefined);
      listed = records.some((r) => r.fileId === entry.fileId && r.fileName === entry.name);
    } catch (e) {
      this.fail(entry, token, `listing: ${String(e)}`);
      return;
    }
    if (!this.isCurrent(entry, token)) return;
    if (!listed) return this.complete(entry, token, fileId);
    EventBusUtils.getInstance().fire(new StatusEvent(0, EventBusUtils.updata_file));
    await this.finish(entry);
  }

  /** Registers the stored content; an entry has one registration at a time, however many attempts reach here. */
  private async complete(entry: UploadEntity, token: AbortController, fileId: string): Promise<void> {
    // Sent for no folder: once the service holds it, there is nothing to register.
    if (entry.fromJson === NO_DESTINATION) {
      await this.finish(entry);
      return;
    }
    let registering = this.registrations.get(entry.id);
    if (!registering) {
      entry.submitted = true;
      registering = this.register(entry, fileId);
      this.registrations.set(entry.id, registering);
      void registering.then(() => this.registrations.delete(entry.id));
    }
    if (await registering) {
      // Registered is done, whatever happened to the entry meanwhile.
      await this.finish(entry);
      return;
    }
    entry.submitted = false;
    this.fail(entry, token, 'registration');
  }

  /** The id goes into the row before the request: after a restart it tells that this one may have arrived. */
  private async register(entry: UploadEntity, fileId: string): Promise<boolean> {
    const epoch = this.epoch;
    entry.fileId = fileId;
    await this.write(SET_FILE_ID, [fileId, entry.id]);
    // The account left while the id was written: nothing goes out under its token any more.
    if (epoch !== this.epoch) return false;
    return this.submitDocFile(entry.fromJson, fileId, entry.name, entry.size, entry.enterprise ?? undefined);
  }

  private async finish(entry: UploadEntity): Promise<void> {
    const at = this.list.indexOf(entry);
    if (at < 0) return;
    entry.state = 2;
    entry.progress = 1;
    entry.cancelToken = null;
    this.list.splice(at, 1);
    this.eventCount();
    this.report(entry, 1);
    await this.dropRow(entry.id, entry.filePath, DELETE, [entry.id]);
  }

  private fail(entry: UploadEntity, token: AbortController, reason: string): void {
    if (!this.isCurrent(entry, token)) return;
    printFixedLine(`上传失败：${reason}`);
    entry.state = 1;
    entry.progress = -1;
    void this.write(SET_STATE, [1, entry.id]);
    this.eventCount();
    this.report(entry, -1);
  }

  private cancelEntry(entry: UploadEntity, reason: string): void {
    entry.state = 3;
    entry.cancelToken?.abort(reason);
    entry.cancelToken = null;
    void this.write(SET_STATE, [3, entry.id]);
  }

  private restart(entry: UploadEntity): void {
    void this.write(SET_STATE, [0, entry.id]);
    void this.checkFile(entry);
  }

  /** The account is leaving (its rows are being deleted): every attempt stops and the queue empties. */
  private stop(): void {
    this.epoch++;
    for (const entry of this.list) entry.cancelToken?.abort('signOut');
    this.list.length = 0;
    this.removed.clear();
    this.eventCount();
  }

  private isCurrent(entry: UploadEntity, token: AbortController): boolean {
    return entry.cancelToken === token && !token.signal.aborted && this.list.includes(entry);
  }

  private knows(id: number, filePath: string): boolean {
    return this.removed.has(key(id, filePath)) || this.list.some((e) => e.id === id);
  }

  private report(entry: UploadEntity, progress: number): void {
    this.onProgress?.(progress, entry.id);
  }

  /** Deletes a row and the kept copy it names. */
  private async dropRow(id: number, filePath: string, statement: string, params: SqlValue[]): Promise<void> {
    this.removed.add(key(id, filePath));
    await this.write(statement, params);
    await deleteCopy(filePath);
  }

  /** A row write; a failing one ends only the step it belongs to. */
  private async write(statement: string, params: SqlValue[]): Promise<void> {
    try {
      await (await DBSingleton.instance.openDB()).execute(statement, params);
    } catch (e) {
      printFailure('上传队列写入失败')(e);
    }
  }
}

const key = (id: number, filePath: string): string => `${id}\n${filePath}`;

/** Removes the kept copy of a file that leaves the queue; a copy that stays is only printed. */
const deleteCopy = (filePath: string): Promise<void> =>
  ports.localFiles.delete(filePath).catch((e: unknown) => devLog(`上传文件未删除：${String(e)}`));
