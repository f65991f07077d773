import { startTransition, useEffect, useState } from 'react';
import { ApprovedViewUtil } from '../../../administration_management';
import {
  arg,
  BaseWidget,
  optional,
  useArguments,
  useBaseWidget,
  type SchemaOf,
  type ArgsOut,
  LOOK,
} from '../../../base_app/base';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { reload, useReadView } from '../../../base_app/query';
import { Colors } from '../../../base_app/utils/design';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { printFailure } from '../../../base_app/utils/printFailure';
import { Utils } from '../../../base_app/utils/Utils';
import { DetailSection, Field, FieldPair, FileRow } from '../../../base_app/widget/DetailFields';
import { FileUtils, ProcessActionBar, PurChaseUtil } from '../../../enterprise_management_app';
import {
  contractQueries,
  useContractDetail,
  useContractProcess,
  useContractRevoke,
} from '../../queries/contractQueries';
import {
  changeRows,
  contractRows,
  detailView,
  groupRows,
  instalmentRows,
  ledgerState,
  planLabels,
  planRows,
  signingRows,
  stopRows,
  type CellRow,
  type DetailKind,
} from './contractDetailRules';
import styles from './ContractDetailFrame.module.css';
import type { ContractDetailArguments } from '../contractArgs';
import { numberText } from '../../../base_app/json/fieldReaders';

/**
 * The arguments every opener passes (the ledger adds its "toDoType"): the record's values as the
 * server sent them, read as the page shows them; the key goes to the revoke as it came.
 */
export const contractDetailArguments = {
  name: arg.opaque(),
  id: arg.opaque(),
  businessKey: arg.opaque(),
  toDoType: optional(arg.opaque()),
} satisfies SchemaOf<ContractDetailArguments>;

function Cells({ rows }: { rows: readonly CellRow[] }) {
  return rows.map((row, i) =>
    row.length === 2 ? (
      <FieldPair key={i} left={row[0]} right={row[1]} />
    ) : (
      <div key={i} className={styles.single}>
        <Field label={row[0][0]} value={row[0][1]} />
      </div>
    ),
  );
}

/** The groups a first screen can show; a long plan builds the rest once that screen is up. */
const FIRST_GROUPS = 3;

function PenaltyGroups({ groups }: { groups: readonly JsonObject[] }) {
  const [built, setBuilt] = useState(FIRST_GROUPS);
  useEffect(() => {
    if (groups.length <= built) return;
    const frame = requestAnimationFrame(() => startTransition(() => setBuilt(groups.length)));
    return () => cancelAnimationFrame(frame);
  }, [groups.length, built]);
  return groups.slice(0, built).map((g, i) => (
    <div key={i} className={styles.group} data-testid="penalty-group">
      <div className={styles.groupName}>{numberText(g.name)}</div>
      <Cells rows={groupRows(g)} />
      {(g.compensates as JsonObject[]).map((c, k) => (
        <div key={k} className={styles.instalment} data-testid="penalty-instalment">
          <Cells rows={instalmentRows(c)} />
        </div>
      ))}
    </div>
  ));
}

function Header({
  kind,
  args,
  view,
  instance,
}: {
  kind: DetailKind;
  args: ArgsOut<typeof contractDetailArguments>;
  view: ReturnType<typeof detailView>;
  instance: Parameters<typeof PurChaseUtil.statusImgStr>[0];
}) {
  if (kind === 'ledger') {
    const state = ledgerState(args.toDoType);
    return (
      <div className={styles.header} data-testid="contract-header">
        <div className={styles.name}>{numberText(args.name)}</div>
        <div className={styles.subtitle}>合同台账</div>
        {state && (
          <div className={`${styles.state} ${styles[state.color]}`} data-testid="ledger-state">
            {state.text}
          </div>
        )}
      </div>
    );
  }
  return (
    <div className={styles.header} data-testid="contract-header">
      <div className={styles.name}>{Utils.subText(numberText(view.name))}</div>
      <div className={styles.subtitle}>{numberText(args.name)}</div>
      <div className={styles.statusLine} data-testid="contract-status-line">
        {PurChaseUtil.statusImgStr(instance).map((s, i) => (
          <span key={i} className={s.colour === Colors.accent ? styles.person : styles.word}>
            {s.text}
          </span>
        ))}
      </div>
      <img src={view.stamp} alt="" className={styles.stamp} data-testid="contract-stamp" />
    </div>
  );
}

/**
 * One contract record of the approval workflow (a registration, a change, a termination) or of
 * the ledger: its header, its sections that fold, its attachments and approval timeline, and
 * below them the bar of what the signed-in user may do about its approval (none on the ledger's
 * read-only page). A change of the record is made by an action page or the revoke; then the page
 * closes with true, and the list that opened it reloads.
 */
export function ContractDetailFrame({ kind }: { kind: DetailKind }) {
  const args = useArguments(contractDetailArguments);
  const [id] = useState(() => numberText(args.id));
  const [businessKey] = useState(() => numberText(args.businessKey));
  const detail = useContractDetail(kind, id);
  // The ledger looks the instance up once its detail has answered; the others side by side.
  const process = useContractProcess(businessKey, kind !== 'ledger' || detail.isSuccess);
  const revoke = useContractRevoke(businessKey);
  const view = detailView(kind, detail.data);
  const instance = process.data ?? null;
  const labels = planLabels(view.ioType);

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '合同详情' },
    onResume: () => reload(detail),
  });
  useReadView(page, [detail]);

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.body} data-testid="contract-detail">
          {/* Nothing of the record shows before it is read: an empty value would pass for the record's. */}
          {detail.data !== undefined && (
            <>
              <Header kind={kind} args={args} view={view} instance={instance} />
              <DetailSection title="合同信息" foldable>
                <Cells rows={contractRows(kind, view)} />
              </DetailSection>
              {kind === 'change' ? (
                <DetailSection title="合同金额变更" foldable>
                  <Cells rows={changeRows(view.record)} />
                </DetailSection>
              ) : kind === 'stop' ? (
                <DetailSection title="合同终止详情" foldable>
                  <Cells rows={stopRows(view.record)} />
                </DetailSection>
              ) : (
                <DetailSection title="签约信息" foldable>
                  {view.signing.map((p, i) => (
                    <div key={i} data-testid="signing-party">
                      <div className={styles.party}>{numberText(p.party)}</div>
                      <Cells rows={signingRows(kind, p)} />
                    </div>
                  ))}
                </DetailSection>
              )}
              {kind === 'stop' && (
                <DetailSection title="违约金支付计划" foldable>
                  <PenaltyGroups groups={view.groups} />
                </DetailSection>
              )}
              <DetailSection title={labels.caption} foldable>
                {view.plans.map((item, i) => (
                  <div key={i} data-testid="plan-item">
                    <Cells rows={planRows(kind, labels, item, i)} />
                  </div>
                ))}
              </DetailSection>
              <DetailSection title="附件信息" foldable arrowTurns={false}>
                {view.attachments.map((a, i) => (
                  <FileRow
                    key={i}
                    name={numberText(a.name)}
                    onOpen={() =>
                      void FileUtils.getGeneratePreviewUrl(
                        typeof a.name === 'string' ? a.name : null,
                        typeof a.fileId === 'string' ? a.fileId : numberText(a.fileId) || null,
                        numberText(a.size),
                      ).catch(printFailure('the attachment'))
                    }
                  />
                ))}
              </DetailSection>
            </>
          )}
          <ApprovedViewUtil.section heading="变更审批" details={instance} />
        </div>
        {/* The key goes to the revoke as it came: the body is JSON, not a query. */}
        <ProcessActionBar
          instance={instance}
          from="register"
          staleKey={contractQueries.all(EnterpriseContext.snapshot)}
          revoke={revoke}
          revokePrompt="确定要撤销该合同吗？"
          revokeRefused="撤销失败"
          readOnly={kind === 'ledger'}
        />
      </div>
    </BaseWidget>
  );
}
