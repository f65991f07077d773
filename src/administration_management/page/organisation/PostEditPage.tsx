/*
 * Edits or creates one item of base data, with the wording of the title, labels and messages
 * following the item's kind. The arguments are taken once into a form object that also owns the
 * two text controllers, and saving reads the text from those controllers. Save, update and delete
 * share one busy flag, so none starts while another runs. A successful request closes the page
 * with a code and the item's index, from which the list that opened it decides how to update
 * itself; a failed one leaves the page open with the typed text.
 */
import { useState } from 'react';
import {
  arg,
  BaseWidget,
  optional,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
} from '../../../base_app/base';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { QUESTION_COLORS, showAlertDialog } from '../../../base_app/widget/ShowAlertDialog';
import { TextController } from '../../../base_app/widget/TextController';
import type { PostRecords } from '../../entity/post_entity';
import { useDeleteBaseData, useSaveBaseData, useUpdateBaseData } from './baseDataQueries';
import {
  baseDataBody,
  deleteTitle,
  editorTitle,
  kindLabel,
  kindOf,
  NAME_TYPED_LIMIT,
  nameRefusal,
  REMARK_LIMIT,
} from './baseDataRules';
import { EditorButtons } from './EditorButtons';
import styles from './PostEditPage.module.css';
import type { administrationRoutes } from '../../routes';
import type { PostEditArgs } from './organisationArgs';

/**
 * In create mode the list passes only `edit` and `type`, so the record and the index can be
 * absent.
 */
export const postEditArguments = {
  edit: optional(arg.flag()),
  type: optional(arg.opaque<number>()),
  /** The item to change (edit mode). */
  data: optional(arg.record<PostRecords>()),
  /** Its position in the list, from 0. */
  index: optional(arg.number(0)),
} satisfies SchemaOf<PostEditArgs>;

/** Adds one base-data item, or renames, re-describes or deletes one; pops what it did. */
export function PostEditPage() {
  const args = useArguments(postEditArguments);
  // The initializer runs once, so the controllers survive every render and the mode, record and
  // index stay those the page was opened with.
  const [form] = useState(() => ({
    edit: args.edit,
    type: kindOf(args.type),
    record: args.data,
    index: args.index,
    name: new TextController(),
    remark: new TextController(),
  }));
  const label = kindLabel(form.type);
  const add = useSaveBaseData();
  const update = useUpdateBaseData();
  const remove = useDeleteBaseData();
  // One flag over all three requests: a delete can't be asked for during a save, nor a save sent
  // during a delete.
  const busy = add.running || update.running || remove.running;

  const page = useBaseWidget({
    look: { title: editorTitle(form.edit, label) },
  });

  // An answer that comes after the user went back closes nothing else.
  const close = useClosePage<ResultOf<typeof administrationRoutes.postEditPage>>();

  const save = () => {
    if (busy) return;
    // The trimmed name is what gets checked, sent and handed back to the list; the remark is sent
    // as typed.
    const name = form.name.text.trim();
    const refusal = nameRefusal(name);
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    if (form.edit) {
      // The record's id tells the request which item to change; without one it is sent as null.
      const body = baseDataBody(name, form.remark.text, form.type, form.record?.id ?? null);
      void update.run(body).then((done) => {
        // The result has three cases: undefined ends here with no toast and no close, false shows
        // the failure and stays, true shows success and closes.
        if (done === undefined) return;
        ToastUtil.show(done ? '修改成功' : '修改失败');
        // The new name travels back with the index, so the list can rename that row without
        // reloading. Renaming the item at index 3 closes with code 'edit', the trimmed name and 3.
        if (done) close({ code: 'edit', name, index: form.index });
      });
    } else {
      // Built without an id, since the item doesn't exist yet.
      void add.run(baseDataBody(name, form.remark.text, form.type)).then((done) => {
        if (done === undefined) return;
        ToastUtil.show(done ? '添加成功' : '添加失败');
        if (done) close({ code: 'add', index: form.index });
      });
    }
  };

  const deleteItem = () => {
    // Does no busy check of its own, because `askDelete` makes it before the dialog opens.
    const id = form.record?.id;
    // An item the platform sent without its id can't be named in the request.
    if (!id) {
      ToastUtil.show('删除失败');
      return;
    }
    void remove.run(id).then((done) => {
      if (done === undefined) return;
      ToastUtil.show(done ? '删除成功' : '删除失败');
      if (done) close({ code: 'del', index: form.index });
    });
  };

  const askDelete = () => {
    if (busy) return;
    showAlertDialog({
      title: deleteTitle(label, form.record),
      content: '删除后不可恢复？',
      buttonTexts: ['取消', '删除'],
      buttonColors: QUESTION_COLORS,
      // The index follows `buttonTexts`: 0 is "取消" and does nothing, 1 is "删除".
      onTap: (i) => {
        if (i === 1) deleteItem();
      },
    });
  };

  // The record's values enter the fields through `text`, and both fall back to an empty string.
  // The description is turned into a string first, and null and undefined count as none.
  return (
    <BaseWidget page={page}>
      <div className={styles.nameRow}>
        <span className={styles.caption}>{`${label}名称`}</span>
        <div className={styles.nameField}>
          <JhTextField
            controller={form.name}
            text={form.record?.name ?? ''}
            hintText={`请输入${label}名称`}
            textAlign="right"
            textSize={30}
            hintSize={30}
            maxLength={NAME_TYPED_LIMIT}
          />
        </div>
      </div>
      <div className={styles.line} />
      <div className={styles.remark}>
        <span className={styles.caption}>备注</span>
        <JhTextField
          controller={form.remark}
          text={form.record?.describe == null ? '' : String(form.record.describe)}
          hintText="请输入（选填）"
          maxLines={5}
          maxLength={REMARK_LIMIT}
          aria-label="备注"
        />
      </div>
      <EditorButtons edit={form.edit} onDelete={askDelete} onSave={save} />
    </BaseWidget>
  );
}
