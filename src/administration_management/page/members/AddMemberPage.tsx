/*
 * Collects a new member's details and sends them as one request. The typed texts live in two
 * controllers, while the picked departments, roles and post live in state that the pickers write
 * through the setters they are handed. Three queries supply the pickers' options and are reloaded
 * on resume. A tap on the submit button checks the input, then builds the body, then runs the
 * mutation, and the page closes once that reports success.
 */
import { useState } from 'react';
import { BaseWidget, useBaseWidget, useClosePage, pressable, LOOK } from '../../../base_app/base';
import { reload, useEnterpriseContext } from '../../../base_app/query';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { Chevron } from '../../../base_app/widget/EntryRow';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { lengthLimit, TextController } from '../../../base_app/widget/TextController';
import { useBranchTree } from '../../queries/branchQueries';
import { useAddMember, useAllRoles, useJobs } from '../../queries/memberQueries';
import { pickPost, pickSeveral, type Chosen } from './memberPickers';
import { addMemberBody, addMemberRefusal, flattenFirstRoot, phoneDigits, type Option } from './memberRules';
import styles from './AddMember.module.css';
import { printFixedLine } from '../../../base_app/utils/printFixedLine';

/**
 * The starting value of both the departments and the roles; a pick replaces the whole object, so
 * sharing this one is harmless as long as nobody mutates it.
 */
const NONE: Chosen = { names: '', ids: '' };
/**
 * Built once outside the component, so every render hands the field the same array.
 */
const PHONE_FORMATTERS = [phoneDigits];
const NAME_FORMATTERS = [lengthLimit(20)];

/**
 * An empty value shows the label in its place with the unset style; the aria-label stays the label
 * even after a choice.
 */
function ChoiceRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div aria-label={label} className={styles.choice} {...pressable(onTap)}>
        <span
          data-testid={`${label}-value`}
          className={value === '' ? `${styles.value} ${styles.unset}` : styles.value}
        >
          {value === '' ? label : value}
        </span>
        <Chevron />
      </div>
    </div>
  );
}

/** Adds one member directly: phone number, name, departments, roles and an optional post. */
export function AddMemberPage() {
  const close = useClosePage();
  const context = useEnterpriseContext();
  // The initialiser runs on the first render only, so the controllers and the text in them survive
  // later renders.
  const [fields] = useState(() => ({
    phone: new TextController(),
    name: new TextController(),
  }));
  // Names are for the row and ids for the check and the body; they sit in one object so that both
  // change together.
  const [depts, setDepts] = useState<Chosen>(NONE);
  const [roles, setRoles] = useState<Chosen>(NONE);
  // An empty id means no post was picked; the refusal check is not given the post, so this never
  // blocks the submit.
  const [job, setJob] = useState<Option>({ id: '', name: '' });
  const tree = useBranchTree();
  const allRoles = useAllRoles();
  const jobs = useJobs();
  const add = useAddMember();

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '输入手机号' },
    onCreate: () => {
      printFixedLine('Setting+++++onCreate');
    },
    onResume: () => {
      printFixedLine('Setting+++++onResume');
      return reload(tree, allRoles, jobs);
    },
  });

  const departments = flattenFirstRoot(tree.data);
  // Until the roles have loaded the list is empty, and a missing id or name becomes an empty
  // string.
  const roleOptions: Option[] = (allRoles.data ?? []).map((r) => ({
    id: r.id ?? '',
    name: r.name ?? '',
  }));
  const jobOptions: Option[] = (jobs.data ?? []).map((j) => ({
    id: j.id ?? '',
    name: j.name ?? '',
  }));

  // With no post picked yet, the first option's name is passed instead, or an empty string when
  // there are no posts.
  const pickJob = () => pickPost(jobOptions, job.name || (jobOptions[0]?.name ?? ''), setJob);

  const addMember = () => {
    const refusal = addMemberRefusal(fields.phone.text, fields.name.text, depts.ids, roles.ids);
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    // Stops a second tap from sending the same member twice while the first request is still
    // running.
    if (add.running) return;
    const body = addMemberBody({
      name: fields.name.text.trim(),
      deptIds: depts.ids,
      phone: fields.phone.text.trim(),
      tenantId: context.tenantId ?? '',
      jobId: job.id,
      roleIds: roles.ids,
    });
    // A refusal has shown the facade's toast; what was typed stays for another try.
    void add.run(body).then((done) => {
      if (done) close();
    });
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.form}>
          <div className={styles.group}>
            <div className={styles.row}>
              <span className={styles.label}>手机号</span>
              <div className={styles.field}>
                <JhTextField
                  controller={fields.phone}
                  hintText="请输入手机号（必填）"
                  aria-label="手机号"
                  keyboardType="phone"
                  textAlign="right"
                  inputFormatters={PHONE_FORMATTERS}
                />
              </div>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>姓名</span>
              <div className={styles.field}>
                <JhTextField
                  controller={fields.name}
                  hintText="请输入姓名（必填）"
                  aria-label="姓名"
                  textAlign="right"
                  inputFormatters={NAME_FORMATTERS}
                />
              </div>
            </div>
            <ChoiceRow
              label="请选择部门"
              value={depts.names}
              onTap={() => pickSeveral('部门（多选）', departments, depts.ids, setDepts)}
            />
            <ChoiceRow
              label="请选择角色"
              value={roles.names}
              onTap={() => pickSeveral('角色（多选）', roleOptions, roles.ids, setRoles)}
            />
            <ChoiceRow label="请选择岗位" value={job.name} onTap={pickJob} />
          </div>
        </div>
        <button type="button" className={styles.submit} onClick={addMember}>
          确定添加
        </button>
      </div>
    </BaseWidget>
  );
}
