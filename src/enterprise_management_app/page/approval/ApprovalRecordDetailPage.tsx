import { useState } from 'react';
import { arg, BaseWidget, useArguments, useBaseWidget, type SchemaOf } from '../../../base_app/base';
import { mapsOf } from '../../../base_app/http/payload';
import { reload, useReadView } from '../../../base_app/query';
import { Field, FieldPair, FileRow } from '../../../base_app/widget/DetailFields';
import { useApprovalRecord } from './approvalQueries';
import { approvalField, approvalResultOf, resultLabel } from './approvalRules';
import styles from './ApprovalRecordDetailPage.module.css';
import type { ApprovalRecordDetailArguments } from './approvalArgs';
import { numberText } from '../../../base_app/json/fieldReaders';

/** The label text of a result code, as the record list shows it (here in the colour of every value). */
export const labelText = (code: unknown): string => resultLabel(code).text;

/** The record a row opens: its id as the list row has it. */
export const approvalRecordDetailArguments = { id: arg.opaque() } satisfies SchemaOf<ApprovalRecordDetailArguments>;

/**
 * One approval record, read-only: what was submitted to whom, by whom and when, for which project
 * and task type, its materials, the result with its date and number, the replies, and who created
 * it. Values show as they come; until the record arrives nothing of it shows.
 */
export function ApprovalRecordDetailPage() {
  const args = useArguments(approvalRecordDetailArguments);
  const [id] = useState(() => numberText(args.id));
  const record = useApprovalRecord(id);
  const page = useBaseWidget({
    look: { title: '项目详情' },
    onResume: () => reload(record),
  });
  // A record that could not be read offers another try.
  useReadView(page, [record]);

  const value = (key: string) => approvalField(record.data, key);
  const files = (key: string) =>
    mapsOf(record.data?.[key]).map((file, i) => (
      <FileRow key={i} name={numberText(file.name)} previewUrl={file.previewUrl} />
    ));

  return (
    <BaseWidget page={page}>
      {/* Nothing of the record shows before it is read: "其他" and empty values would pass for the record's. */}
      {record.data !== undefined && (
        <div className={styles.column}>
          <Field label="报批事项" value={value('matters')} large />
          <FieldPair
            apart
            left={['审批层级', value('approvalLevelName')]}
            right={['审批单位', value('approvalCompany')]}
          />
          <FieldPair left={['送审人', value('approvalUserName')]} right={['送审日期', value('approvalDate')]} />
          <FieldPair left={['项目名称', value('projectName')]} right={['任务类型', value('taskTypeName')]} />
          <Field label="相关说明" value={value('instructions')} />
          <Field label="申报材料" />
          <div data-testid="materials">{files('materialsList')}</div>
          <FieldPair
            apart
            left={['审批结果', labelText(approvalResultOf(record.data))]}
            right={['办理日期', value('passDate')]}
          />
          <Field label="批复文号" value={value('passCode')} />
          <Field label="相关附件" />
          <div data-testid="replies">{files('replyList')}</div>
          <FieldPair apart left={['创建人', value('creatorName')]} right={['创建时间', value('gmtCreated')]} />
          <Field label="所属组织" value={value('orgName')} />
        </div>
      )}
    </BaseWidget>
  );
}
