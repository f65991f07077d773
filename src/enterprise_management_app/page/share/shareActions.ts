import { useQueryClient } from '@tanstack/react-query';
import { pickMembers } from '../../../administration_management';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { recordIcon } from '../../../base_app/utils/diskRecordKind';
import { showShareDialog } from '../../../base_app/widget/ShareDialog';
import { deleteShareRecord, diskQueries, editShareReceivers } from '../../queries/diskQueries';
import { displayName, timeLine } from '../files/fileRules';
import { deleteShareQuery, editShareBody, receiverIds, withReceivers } from './shareRules';

/**
 * Changes who a share is made to: the member picker starts on the present receivers and answers
 * the whole new set. Resolves with the saved ids ("," joined) once the service took them, else
 * null (the picker left, nobody chosen, or refused; the facade showed why).
 */
export async function editShare(share: JsonObject): Promise<string | null> {
  const people = await pickMembers({ existedUserIds: receiverIds(share), maxlength: 200 });
  if (!people || people.length === 0) return null;
  const ids = people.map((p) => p.id);
  if ((await editShareReceivers(editShareBody(share, ids))) !== 200) return null;
  ToastUtil.show('共享成功');
  return ids.join(',');
}

/** Deletes a share; true once the service took it. */
export async function deleteShare(share: JsonObject): Promise<boolean> {
  if ((await deleteShareRecord(deleteShareQuery(share))) !== 200) return false;
  ToastUtil.show('删除成功');
  return true;
}

export interface ShareSheetOutcome {
  /** The share's receivers were replaced by `ids`. */
  onEdited?: (share: JsonObject, ids: string) => void;
  /** The share is gone. */
  onDeleted?: (share: JsonObject) => void;
}

/** The sheet of a share the user made: "共享编辑" and "删除共享" (after its question), each for this record. */
export function showShareActions(share: JsonObject, outcome: ShareSheetOutcome = {}): void {
  showShareDialog({
    icon: recordIcon(share),
    fileName: displayName(share),
    subtitle: timeLine(share),
    onSelect: (code) => {
      if (code === 0) {
        editShare(share)
          .then((ids) => {
            if (ids !== null) outcome.onEdited?.(share, ids);
          })
          .catch(printFailure('the share was not changed'));
      } else if (code === 1) {
        deleteShare(share)
          .then((gone) => {
            if (gone) outcome.onDeleted?.(share);
          })
          .catch(printFailure('the share was not deleted'));
      }
    },
  });
}

/**
 * The share sheet of the lists: an edit writes the new receivers into every share list that holds
 * the share, a deletion takes it out of them all, filtered or not, without asking again. The
 * caller's own outcome (a list of its own) runs after.
 */
export function useShareSheet(): (share: JsonObject, outcome?: ShareSheetOutcome) => void {
  const client = useQueryClient();
  return (share, outcome = {}) => {
    const lists = { queryKey: diskQueries.allShares(EnterpriseContext.snapshot) };
    showShareActions(share, {
      onEdited: (s, ids) => {
        client.setQueriesData<JsonObject[]>(lists, (list) =>
          list?.map((r) => (r.id === s.id ? withReceivers(r, ids) : r)),
        );
        outcome.onEdited?.(s, ids);
      },
      onDeleted: (s) => {
        client.setQueriesData<JsonObject[]>(lists, (list) => list?.filter((r) => r.id !== s.id));
        outcome.onDeleted?.(s);
      },
    });
  };
}
