import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { PickListDialog, showPickMultipleChoiceDialog } from '../../../base_app/widget/PickDialogs';
import { chosenTexts, idsOf, type Option } from './memberRules';

/** A choice of several as a member form keeps it: the names shown and the ids sent. */
export interface Chosen {
  names: string;
  ids: string;
}

/** The sheet of departments or roles, the current ids marked; "确定" hands back the new choice. */
export function pickSeveral(
  title: string,
  options: readonly Option[],
  currentIds: string,
  apply: (chosen: Chosen) => void,
): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const ids = new Set(idsOf(currentIds));
  showPickMultipleChoiceDialog({
    title,
    data: options.map((o) => ({ title: o.name, flag: ids.has(o.id) })),
    onConfirm: (indexes) => apply(chosenTexts(options, indexes)),
  });
}

/** The wheel of posts, on the current one; with no posts only the toast "暂无岗位". */
export function pickPost(posts: readonly Option[], currentName: string, apply: (post: Option) => void): void {
  if (posts.length === 0) {
    ToastUtil.show('暂无岗位');
    return;
  }
  PickListDialog.show(
    null,
    posts.map((p) => p.name),
    currentName,
    '岗位',
    (name, index) => apply({ name, id: posts[index].id }),
  );
}
