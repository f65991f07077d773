import { Navigator } from '../../base_app/navigator/Navigator';
import { Config } from '../../base_app/pack/Config';
import { EventBusUtils, StatusEvent } from '../../base_app/utils/EventBusUtils';
import type { ArgumentsOf } from '../../base_app/navigator/RouteRow';
import { baseRoutes } from '../../base_app/routes';
import { ToastUtil } from '../../base_app/utils/ToastUtil';
import { enterpriseRoutes } from '../routes';

/** The types the in-app web view shows, compared lower-cased. */
export const PREVIEW_TYPES: readonly string[] = [
  'jpg',
  'jpeg',
  'png',
  'mp4',
  'doc',
  'docx',
  'ppt',
  'pptx',
  'xls',
  'xlsx',
  'txt',
  'pdf',
];

/**
 * The document types the cloud-disk pickers upload. Plain text files end in ".txt" as well as
 * ".text"; accepting only the latter would refuse every plain-text file a phone holds.
 */
export const UPLOAD_TYPES: readonly string[] = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'text', 'txt', 'pdf'];

/** The arguments of "/docDownloadPage"; `fileSize` is absent when the record's size is no integer. */
export type DocDownloadArguments = ArgumentsOf<typeof enterpriseRoutes.docDownloadPage>;

/** The text after the last "." (the whole text without one), lower-cased. */
function lastExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** The extension a file opens by: as `lastExtension`, cut before a "(" ("scan.pdf(1)" is a pdf). */
export function openingExtension(fileName: string): string {
  const ext = lastExtension(fileName);
  const cut = ext.indexOf('(');
  return cut < 0 ? ext : ext.slice(0, cut);
}

/** A size in bytes as the decimal text of an integer (or an integer), else nothing. */
export function sizeInBytes(fileSize: unknown): number | undefined {
  if (typeof fileSize === 'number') return Number.isSafeInteger(fileSize) ? fileSize : undefined;
  if (typeof fileSize !== 'string' || !/^[+-]?\d+$/.test(fileSize)) return undefined;
  const n = Number.parseInt(fileSize, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

const mpBase = (): string => Config.apiHost.mp ?? '';

/**
 * The file service's preview page. Its fixed part starts with "/" although the base ends with one;
 * the address goes out with the "//" so.
 */
export function previewAddress(fileId: string): string {
  return `${mpBase()}/fileconvert/filePreview?fileId=${encodeURIComponent(fileId)}&from_wecom=1`;
}

/** A stored file's bytes, its id and extension encoded so neither can change the address. */
export function downloadAddress(fileId: string, extension: string): string {
  return `${mpBase()}file/no_token/file/preview/${encodeURIComponent(fileId)}.${encodeURIComponent(extension)}`;
}

/**
 * Opening stored files and checking upload types, shared by every module that lists files or
 * attachments. It loads no page and no client: the pages it opens are reached by route.
 */
export class FileUtils {
  /**
   * Opens a stored file: the web preview for the types it shows, the download page for the rest.
   * `fileId` is the id at the file service (the record's "fileId", or "fileServiceId" in the share
   * and recently viewed lists), `fileSize` the size in bytes as decimal text. It resolves once one
   * page is pushed; callers don't wait for it.
   */
  static async getGeneratePreviewUrl(
    fileName: string | null | undefined,
    fileId: string | null | undefined,
    fileSize: unknown,
  ): Promise<void> {
    if (typeof fileName !== 'string' || typeof fileId !== 'string' || fileId === '') {
      ToastUtil.show('文件信息不完整，无法打开');
      return;
    }
    const ext = openingExtension(fileName);
    if (PREVIEW_TYPES.includes(ext)) {
      EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.preview_picture));
      void Navigator.open(baseRoutes.webViewByUrlPage, { title: fileName, url: previewAddress(fileId) });
      return;
    }
    const args: DocDownloadArguments = { fileName, previewUrl: downloadAddress(fileId, ext) };
    const size = sizeInBytes(fileSize);
    if (size !== undefined) args.fileSize = size;
    void Navigator.open(enterpriseRoutes.docDownloadPage, args);
  }

  /** Whether a picked document (a path or a name) may be uploaded; anything unreadable is refused. */
  static getFileType(path: string | null | undefined): boolean {
    if (!path) return false;
    return UPLOAD_TYPES.includes(lastExtension(path));
  }
}
