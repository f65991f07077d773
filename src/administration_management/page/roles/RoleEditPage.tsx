/*
 * Edits one role's name and sends it as a new role or a rename, or deletes the role after a
 * question. The edit flag from the arguments picks the branch. A write that yields undefined is
 * passed over silently, false shows a toast and keeps the page open, and true shows a toast and
 * closes with a code ('add', 'edit' or 'del') that the opening page acts on.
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
  LOOK,
} from '../../../base_app/base';
import { useEnterpriseContext } from '../../../base_app/query';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { QUESTION_COLORS, showAlertDialog } from '../../../base_app/widget/ShowAlertDialog';
import { TextController } from '../../../base_app/widget/TextController';
import type { RoleRecords } from '../../entity/role_entity';
import { useDeleteRole, useSaveRole, useUpdateRole } from '../../queries/roleQueries';
import { ROLE_NAME_MAX, roleBody, roleNameRefusal } from './roleRules';
import { EditorButtons } from '../organisation/EditorButtons';
import styles from './RoleEditPage.module.css';
import type { administrationRoutes } from '../../routes';
import type { RoleEditArgs } from './rolesArgs';

/** Whether a role is edited (else one is created), and the role as its list has it. */
export const roleEditArguments = {
  edit: optional(arg.flag()),
  data: optional(arg.record<RoleRecords>()),
} satisfies SchemaOf<RoleEditArgs>;

/** Creates a role of the enterprise, or renames or deletes one; pops what it did. */
export function RoleEditPage() {
  const close = useClosePage<ResultOf<typeof administrationRoutes.roleEditPage>>();
  const args = useArguments(roleEditArguments);
  // The lazy initialiser runs once, so the same text controller and the role as first passed in
  // last for the life of the page.
  const [form] = useState(() => ({ edit: args.edit, role: args.data, name: new TextController() }));
  const context = useEnterpriseContext();
  const add = useSaveRole();
  const update = useUpdateRole();
  const remove = useDeleteRole();
  // Shared by the three writes, so a save cannot start while a deletion is running, nor the other
  // way round.
  const busy = add.running || update.running || remove.running;

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: form.edit ? '角色编辑' : '添加角色' },
  });

  const save = () => {
    if (busy) return;
    // The check sees the text as typed, while the request and the result carry it trimmed: " 安全主管
    // " goes out as "安全主管".
    const refusal = roleNameRefusal(form.name.text);
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    const name = form.name.text.trim();
    if (form.edit) {
      // A rename passes the existing role along as the third argument; a creation has none to
      // pass.
      void update.run(roleBody(name, context.tenantId ?? '', form.role)).then((done) => {
        if (done === undefined) return;
        ToastUtil.show(done ? '修改成功' : '修改失败');
        // The new name travels back so that the opener can show it without reading the role again.
        if (done) close({ code: 'edit', name });
      });
    } else {
      void add.run(roleBody(name, context.tenantId ?? '')).then((done) => {
        if (done === undefined) return;
        ToastUtil.show(done ? '添加成功' : '添加失败');
        if (done) close({ code: 'add' });
      });
    }
  };

  const askDelete = () => {
    if (busy) return;
    // The question names the role as it was passed in, not the text in the field, which may hold
    // an unsaved name.
    showAlertDialog({
      title: `确定删除角色"${form.role?.name ?? ''}"`,
      content: '删除后不可恢复？',
      buttonTexts: ['取消', '删除'],
      buttonColors: QUESTION_COLORS,
      onTap: (i) => {
        // i is the position in buttonTexts: 0 is "取消", 1 is "删除". Anything but 1 sends nothing.
        if (i !== 1 || remove.running) return;
        void remove.run(form.role?.id ?? '').then((done) => {
          if (done === undefined) return;
          ToastUtil.show(done ? '删除成功' : '删除失败');
          if (done) close({ code: 'del' });
        });
      },
    });
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.nameRow}>
        <JhTextField
          controller={form.name}
          text={form.role?.name ?? ''}
          hintText="请输入角色名称"
          textInputAction="done"
          textSize={30}
          hintSize={30}
          maxLength={ROLE_NAME_MAX}
        />
      </div>
      <EditorButtons edit={form.edit} onDelete={askDelete} onSave={save} />
    </BaseWidget>
  );
}
