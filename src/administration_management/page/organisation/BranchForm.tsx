import { useId, type ReactNode } from 'react';
import { Navigator, pressable } from '../../../base_app/base';
import { Chevron } from '../../../base_app/widget/EntryRow';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import type { InputFormatter, TextController } from '../../../base_app/widget/TextController';
import { PERSON_FOR_HEAD } from './pickerRules';
import styles from './BranchForm.module.css';
import { administrationRoutes } from '../../routes';

/** A chosen value as a row shows it: its text, grey while nothing is chosen. */
export interface ChoiceText {
  text: string;
  empty: boolean;
}

/** A label and its chosen value side by side; the whole row takes the tap, heard as "上级部门 研发部". */
function ChoiceRow({ label, value, onTap }: { label: string; value: ChoiceText; onTap: () => void }) {
  const id = useId();
  return (
    <div className={styles.row}>
      <span id={`${id}-label`} className={styles.label}>
        {label}
      </span>
      <div aria-labelledby={`${id}-label ${id}-value`} className={styles.choice} {...pressable(onTap)}>
        <span
          id={`${id}-value`}
          data-testid={`${label}-value`}
          className={value.empty ? `${styles.value} ${styles.unset}` : styles.value}
        >
          {value.text}
        </span>
        <Chevron />
      </div>
    </div>
  );
}

export interface BranchFormProps {
  name: TextController;
  nameHint?: string;
  nameFormatters: readonly InputFormatter[];
  remark: TextController;
  remarkFormatters: readonly InputFormatter[];
  head: ChoiceText;
  parent: ChoiceText;
  /** Below the rows (the settings page's delete bar). */
  children?: ReactNode;
}

/**
 * The rows both department pages share. The head comes from the person picker, the parent from
 * the department picker; both answer on the bus, which the page hears.
 */
export function BranchForm({
  name,
  nameHint,
  nameFormatters,
  remark,
  remarkFormatters,
  head,
  parent,
  children,
}: BranchFormProps) {
  return (
    <div className={styles.form}>
      <div className={styles.group}>
        <label className={styles.row}>
          <span className={styles.label}>部门名称</span>
          <div className={styles.field}>
            <JhTextField
              controller={name}
              hintText={nameHint}
              aria-label="部门名称"
              textAlign="right"
              textSize={30}
              hintSize={30}
              inputFormatters={nameFormatters}
            />
          </div>
        </label>
        <ChoiceRow
          label="部门主管"
          value={head}
          onTap={() => void Navigator.open(administrationRoutes.selectBranchPeoPage, { type: PERSON_FOR_HEAD })}
        />
        <div className={styles.remark}>
          <span className={styles.label}>简介</span>
          <JhTextField
            controller={remark}
            hintText="请输入（选填）"
            aria-label="简介"
            maxLines={5}
            inputFormatters={remarkFormatters}
          />
        </div>
      </div>
      <div className={styles.group}>
        <ChoiceRow
          label="上级部门"
          value={parent}
          onTap={() => void Navigator.open(administrationRoutes.selectBranchPage)}
        />
      </div>
      {children}
    </div>
  );
}
