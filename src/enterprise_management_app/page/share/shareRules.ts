import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { textOrNumber } from '../../../base_app/json/fieldReaders';

/** The receivers' user ids of a share, in their order; an empty text holds none. */
export function receiverIds(share: JsonObject): string[] {
  return textOrNumber(share.permissionInformation)
    .split(',')
    .filter((id) => id !== '');
}

/** The edit's JSON text: the share, its file and the whole new set of receivers, which replaces the old one. */
export function editShareBody(share: JsonObject, ids: readonly string[]): string {
  return JSON.stringify({ id: share.id, fileId: share.fileId, permissionInformation: ids.join(',') });
}

/** The deletion's query: the share and its file. */
export const deleteShareQuery = (share: JsonObject): Record<string, unknown> => ({
  id: share.id,
  fileId: share.fileId,
});

/** The share with its receivers replaced: a second edit starts from what the first one saved. */
export const withReceivers = (share: JsonObject, ids: string): JsonObject => ({ ...share, permissionInformation: ids });
