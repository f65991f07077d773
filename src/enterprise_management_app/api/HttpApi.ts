import { HttpManager } from '../../base_app/http/HttpManager';
import { asArray, asObject, isEmptyPayload, isJsonObject, wrongShape } from '../../base_app/http/payload';
import { withValue } from '../../base_app/http/url';
import type { JsonObject } from '../../base_app/json/JsonConvert';
import type { EnterpriseIds } from '../../base_app/utils/EnterpriseContext';
import { CheckFileEntity } from '../entity/check_file_entity';
import { FileInfoEntity } from '../entity/file_info_entity';

/** A file, folder, share, permission or project record as the disk services send it, read by key. */
export type FileRecord = JsonObject;

/** Company paths for the kind 0 (by equality: the text "0" is personal), personal ones otherwise. */
const byKind = (kind: unknown, company: string, personal: string): string => (kind === 0 ? company : personal);

/** 200 for a payload that is not empty ("ok" included), else 0. */
function status(payload: unknown): number {
  return isEmptyPayload(payload) ? 0 : 200;
}

/** The records of a list payload; an empty payload is an empty list, anything but a list of maps fails. */
function records(payload: unknown): FileRecord[] {
  if (isEmptyPayload(payload)) return [];
  const list = asArray(payload);
  if (!list.every(isJsonObject))
    throw wrongShape(
      list.find((e) => !isJsonObject(e)),
      'Map<String, dynamic>',
    );
  return list as FileRecord[];
}

/** The map of a tree payload; an empty payload is an empty map, anything but a map fails. */
function treeMap(payload: unknown): JsonObject {
  return isEmptyPayload(payload) ? {} : asObject(payload);
}

/** Ids go into paths, so they must be texts; anything else fails before a request is sent. */
function pathId(id: unknown): string {
  if (typeof id !== 'string') throw wrongShape(id, 'String');
  return id;
}

/** A value appended to a path, then "?id=" and the value again, both encoded. */
const withIdTwice = (path: string, id: unknown): string => {
  const text = pathId(id);
  return withValue(`${withValue(path, text)}?id=`, text);
};

/**
 * The query text of a stage listing, every value encoded (a project id, stage or keyword holding
 * "&", "#" or spaces stays one value). The keyword is added only when it is not empty.
 */
export function stageQuery(
  projectId: string,
  projectStage: string,
  taskType: string,
  likeName?: string | null,
): string {
  const e = encodeURIComponent;
  const base = `projectId=${e(projectId)}&projectStage=${e(projectStage)}&taskType=${e(taskType)}`;
  return likeName ? `${base}&likeName=${e(likeName)}` : base;
}

/** The query of a listing with an optional keyword: the id key first, "likeName" only when not empty. */
function withKeyword(key: string, id: unknown, likeName: string | null | undefined): Record<string, unknown> {
  const query: Record<string, unknown> = { [key]: id };
  if (likeName) query.likeName = likeName;
  return query;
}

/**
 * The file service of the cloud disk: company, personal and project files, shares, permissions,
 * the recently viewed list and the upload requests ("rc", except the MD5 check on "mp"). Bodies
 * are JSON texts that the calling page encoded and are sent as they are; every value that goes
 * into a path or a query is encoded.
 */
export class HttpApi {
  static readonly checkFileMd5 = 'file/no_token/file/checkFileMd5';
  static readonly uploadPart = 'file/no_token/file/uploadPart';
  static readonly browseList = 'network_disk/mobile/document/browseList';
  static readonly diskSize = 'network_disk/mobile/document/diskSize';
  static readonly getCompanyFile = 'network_disk/mobile/document/treeForm';
  static readonly getMyFile = 'network_disk/mobile/document/person/treeForm';
  static readonly getFiles = 'network_disk/mobile/document/company/';
  static readonly getMyNextFiles = 'network_disk/mobile/document/person/company/';
  static readonly getMyChildFiles = 'network_disk/mobile/document/person/company/';
  static readonly fileRename = 'network_disk/mobile/document/file';
  static readonly myFileRename = 'network_disk/mobile/document/person/file';
  static readonly fileRemove = 'network_disk/mobile/document/company/move';
  static readonly myFileRemove = 'network_disk/mobile/document/person/company/move';
  static readonly fileDelete = 'network_disk/mobile/document/file/';
  static readonly myFileDelete = 'network_disk/mobile/document/person/file/';
  static readonly cleanFile = 'network_disk/mobile/document/cleanBrowse';
  static readonly getSearchList = 'network_disk/mobile/document/likequrey';
  static readonly submitFile = 'network_disk/mobile/document/file';
  static readonly setProjectFileName = 'network_disk/mobile/document/project/file';
  static readonly companyDetails = 'network_disk/mobile/document/details';
  static readonly personDetails = 'network_disk/mobile/document/person/details';
  static readonly globalSearch = 'network_disk/mobile/globalSearch?fileName=';
  static readonly fileFilter = 'network_disk/mobile/globalSearch/sx';
  static readonly fileShare = 'network_disk/mobile/document/fileShare';
  static readonly getMyShareList = 'network_disk/mobile/document/fileShare?flag=';
  static readonly getPermissionPre = 'network_disk/mobile/authority/';
  static readonly alterPermission = 'network_disk/mobile/authority';
  static readonly projectFileClassify = 'project_creation/mobile/projectInfos/fetchItemsBaseData';
  static readonly getProjectFileOther = 'project_creation/mobile/projectInfos/fetchProjectTree';
  static readonly getProjectFile = 'network_disk/mobile/document/project/company';
  static readonly getProjectFileOtherList = 'network_disk/mobile/document/project/participant';
  static readonly getProjectStageFile = 'network_disk/mobile/document/project/taskType/files';
  static readonly proFileRemove = 'network_disk/mobile/document/project/company/move';
  static readonly projectDetails = 'network_disk/mobile/document/project/details';

  // ---- company and personal files

  /** The company categories under "leftList". */
  static async getCompanyFiles(): Promise<JsonObject> {
    return treeMap(await HttpManager.getAsync('rc', HttpApi.getCompanyFile, { params: { treeBelong: 0, id: 1 } }));
  }

  /** The personal categories under "leftList". */
  static async getMyFiles(): Promise<JsonObject> {
    return treeMap(await HttpManager.getAsync('rc', HttpApi.getMyFile, { params: { treeBelong: 2, id: 1 } }));
  }

  /** The records inside a category or folder (of `enterprise`, when given, else of the current one). */
  static async getFile(id: string, kind: unknown, enterprise?: EnterpriseIds): Promise<FileRecord[]> {
    const path = withIdTwice(byKind(kind, HttpApi.getFiles, HttpApi.getMyNextFiles), id);
    return records(await HttpManager.getAsync('rc', path, { enterprise }));
  }

  /** The records inside a personal category. */
  static async getChildFile(id: string, enterprise?: EnterpriseIds): Promise<FileRecord[]> {
    return records(await HttpManager.getAsync('rc', withIdTwice(HttpApi.getMyChildFiles, id), { enterprise }));
  }

  /** The recently viewed files, in the server's order. */
  static async getBrowseList(): Promise<FileInfoEntity[]> {
    return records(await HttpManager.getAsync('rc', HttpApi.browseList)).map((e) => FileInfoEntity.fromJson(e));
  }

  /** Empties the recently viewed list. */
  static async cleanFiles(): Promise<number> {
    return status(await HttpManager.deleteAsync('rc', HttpApi.cleanFile));
  }

  /** {"filesize": used bytes, "totalSize": gigabytes}, or null for an empty answer. */
  static async getDiskSize(): Promise<JsonObject | null> {
    const payload = await HttpManager.getAsync('rc', HttpApi.diskSize);
    return isEmptyPayload(payload) ? null : asObject(payload);
  }

  /** Search within one area: 0 company, 2 personal. */
  static async getSearchLists(searchType: number, fileName: string): Promise<FileRecord[]> {
    return records(await HttpManager.getAsync('rc', HttpApi.getSearchList, { params: { id: searchType, fileName } }));
  }

  /** Search over the whole disk; the hits carry "belongPosition". */
  static async getGlobalSearchLists(keyword: string): Promise<FileRecord[]> {
    return records(await HttpManager.getAsync('rc', withValue(HttpApi.globalSearch, keyword ?? '')));
  }

  /** A listing filtered by file type and creator; the query is the calling page's. */
  static async getFileFilterLists(query: Record<string, unknown>): Promise<FileRecord[]> {
    return records(await HttpManager.getAsync('rc', HttpApi.fileFilter, { params: query }));
  }

  /** The go-ahead to open a company file ({"id", "filesource": "other"}); it also records the view. */
  static async companyDetail(query: Record<string, unknown>): Promise<number> {
    return status(await HttpManager.getAsync('rc', HttpApi.companyDetails, { params: query }));
  }

  /** The same for a personal file. */
  static async personDetail(query: Record<string, unknown>): Promise<number> {
    return status(await HttpManager.getAsync('rc', HttpApi.personDetails, { params: query }));
  }

  /** New folders; posted to the delete paths, trailing "/" included. */
  static async newFiles(body: string, kind: unknown): Promise<number> {
    return status(await HttpManager.postAsync(body, 'rc', byKind(kind, HttpApi.fileDelete, HttpApi.myFileDelete)));
  }

  static async fileReName(body: string, kind: unknown): Promise<number> {
    return status(
      await HttpManager.putAsync('rc', byKind(kind, HttpApi.fileRename, HttpApi.myFileRename), { data: body }),
    );
  }

  static async fileDel(id: string, kind: unknown): Promise<number> {
    return status(
      await HttpManager.deleteAsync(
        'rc',
        withValue(byKind(kind, HttpApi.fileDelete, HttpApi.myFileDelete), pathId(id)),
      ),
    );
  }

  static async fileMove(body: string, kind: unknown): Promise<number> {
    return status(
      await HttpManager.putAsync('rc', byKind(kind, HttpApi.fileRemove, HttpApi.myFileRemove), { data: body }),
    );
  }

  // ---- the upload requests

  /** What the file service holds of a file's content; null for an empty answer. */
  static async getCheckFileMd5(md5: string, name: string, chunkTotal: number): Promise<CheckFileEntity | null> {
    const payload = await HttpManager.postAsync({ md5, name, chunkTotal }, 'mp', HttpApi.checkFileMd5);
    return isEmptyPayload(payload) ? null : CheckFileEntity.fromJson(asObject(payload));
  }

  /**
   * Registers a stored file in its folder: type 2 company, 3 project, 1 and anything else
   * personal; in `enterprise` when given (the one the upload was queued under), else the current one.
   */
  static async submitDocFile(body: string, type: unknown, enterprise?: EnterpriseIds): Promise<boolean> {
    const path = type === 2 ? HttpApi.submitFile : type === 3 ? HttpApi.setProjectFileName : HttpApi.myFileRename;
    return !isEmptyPayload(await HttpManager.postAsync(body, 'rc', path, { hideLoading: true, enterprise }));
  }

  // ---- shares

  /**
   * Shares made by the user ("byMe") or to the user ("toMe"). The suffix is query text that the
   * caller built and encoded ("&" first); it follows the flag as it is.
   */
  static async getMyShareLists(flag: string, suffix?: string | null): Promise<FileRecord[]> {
    const path = withValue(HttpApi.getMyShareList, pathId(flag)) + (suffix ? suffix : '');
    return records(await HttpManager.getAsync('rc', path));
  }

  static async fileShared(body: string): Promise<number> {
    return status(await HttpManager.postAsync(body, 'rc', HttpApi.fileShare));
  }

  static async editFileShared(body: string): Promise<number> {
    return status(await HttpManager.putAsync('rc', HttpApi.fileShare, { data: body }));
  }

  /** {"id": the share, "fileId": its file record}, as a query. */
  static async delShare(query: Record<string, unknown>): Promise<number> {
    return status(await HttpManager.deleteAsync('rc', HttpApi.fileShare, { params: query }));
  }

  // ---- permissions

  /** The members' permission records of a file record. */
  static async getPermissionPres(fileId: string): Promise<FileRecord[]> {
    return records(await HttpManager.getAsync('rc', withValue(HttpApi.getPermissionPre, pathId(fileId))));
  }

  static async addPre(body: string): Promise<number> {
    return status(await HttpManager.postAsync(body, 'rc', HttpApi.alterPermission));
  }

  static async setPermission(body: string): Promise<number> {
    return status(await HttpManager.putAsync('rc', HttpApi.alterPermission, { data: body }));
  }

  /** Removes whole permission records, sent as a JSON list in the body. */
  static async delPermission(body: string): Promise<number> {
    return status(await HttpManager.deleteAsync('rc', HttpApi.alterPermission, { data: body }));
  }

  // ---- projects

  /** The projects with their stages and task items; "ok" is an empty list too. */
  static async getProjectFileLists(): Promise<FileRecord[]> {
    const payload = await HttpManager.getAsync('rc', HttpApi.projectFileClassify);
    return payload === 'ok' ? [] : records(payload);
  }

  /** The project tree of the enterprises of other types. */
  static async getProjectOtherFile(): Promise<FileRecord[]> {
    return records(await HttpManager.getAsync('rc', HttpApi.getProjectFileOther));
  }

  /** The records inside a project folder. */
  static async getProjectFiles(
    id: string,
    likeName?: string | null,
    enterprise?: EnterpriseIds,
  ): Promise<FileRecord[]> {
    return records(
      await HttpManager.getAsync('rc', HttpApi.getProjectFile, { params: withKeyword('id', id, likeName), enterprise }),
    );
  }

  /** The records at the root of a project (enterprises of other types). */
  static async getProjectFileOtherLists(
    projectId: string,
    likeName?: string | null,
    enterprise?: EnterpriseIds,
  ): Promise<FileRecord[]> {
    return records(
      await HttpManager.getAsync('rc', HttpApi.getProjectFileOtherList, {
        params: withKeyword('projectId', projectId, likeName),
        enterprise,
      }),
    );
  }

  /** The records at the root of one stage and task type; the query text is `stageQuery`'s. */
  static async getStageProjectFiles(queryText: string, enterprise?: EnterpriseIds): Promise<FileRecord[]> {
    return records(await HttpManager.getAsync('rc', `${HttpApi.getProjectStageFile}?${queryText}`, { enterprise }));
  }

  static async newProjectFile(body: string): Promise<number> {
    return status(await HttpManager.postAsync(body, 'rc', HttpApi.setProjectFileName));
  }

  static async setProjectFileReName(body: string): Promise<number> {
    return status(await HttpManager.putAsync('rc', HttpApi.setProjectFileName, { data: body }));
  }

  static async projectFileDel(id: string): Promise<number> {
    return status(await HttpManager.deleteAsync('rc', withValue(`${HttpApi.setProjectFileName}/`, pathId(id))));
  }

  static async projectFileRemove(body: string): Promise<number> {
    return status(await HttpManager.putAsync('rc', HttpApi.proFileRemove, { data: body }));
  }

  /** The go-ahead to open a project file; it also records the view. */
  static async projectDetail(query: Record<string, unknown>): Promise<number> {
    return status(await HttpManager.getAsync('rc', HttpApi.projectDetails, { params: query }));
  }
}
