/*
 * Shows an enterprise's certification state beside a table of benefits, and starts the
 * certification flow. The record and the state text come in as page arguments and are kept in
 * local state from the first render. When the flow returns "ok", the page marks the shared record,
 * changes its own text and hides the button, all without a new request.
 */
import { CheckOutline, CloseOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  type SchemaOf,
  pressable,
} from '../../../../base_app/base';
import { BottomBar } from '../../../../base_app/widget/BottomBar';
import type { TenantInfoEntity } from '../../../entity/tenant_info_entity';
import { offersCertification } from './acRules';
import styles from './EnterpriseCertificationPage.module.css';
import { administrationRoutes } from '../../../routes';
import type { EnterpriseCertificationArgs } from '../organisationArgs';

/**
 * Both arguments are optional: without a record the name stays blank and the button is not
 * offered.
 */
export const enterpriseCertificationArguments = {
  /** The enterprise record the opener holds (the very object: a submission marks it); none while it has not loaded one. */
  tenantInfo: optional(arg.record<TenantInfoEntity>()),
  /** The certification state as the opener shows it. */
  audit: optional(arg.text()),
} satisfies SchemaOf<EnterpriseCertificationArgs>;

/**
 * Each entry is the benefit, its value without certification and its value with it, in the order
 * of the table's columns. The first text is also the row's key, so it must be unique.
 */
const BENEFITS: ReadonlyArray<readonly [string, string, string]> = [
  ['企业人数上限', '50人', '1000人可扩容'],
  ['存储空间', '无', '100G起可扩容'],
];

/** The enterprise's certification state, what certification brings, and the way in. */
export function EnterpriseCertificationPage() {
  const args = useArguments(enterpriseCertificationArguments);
  // Keeps the object received first, so a later render with other arguments does not change which
  // record is marked after a submission.
  const [record] = useState(() => args.tenantInfo);
  // Only the starting text: it is replaced here after a submission, while the argument stays as it
  // was.
  const [auditText, setAuditText] = useState(() => args.audit);
  const [submitted, setSubmitted] = useState(false);

  const page = useBaseWidget({
    look: { title: '企业认证' },
  });

  const certify = async () => {
    // Leaving the flow in any way other than with "ok" changes nothing here, and the button stays.
    if ((await Navigator.open(administrationRoutes.acInfoPage, { tenantInfo: record })) !== 'ok') return;
    // The opener's record is this one: it reads "under review" too, without asking again.
    if (record?.vorlTenantInfo) record.vorlTenantInfo.audit = 1;
    // Changing a field of the record does not make React render again; these state updates do.
    setAuditText('审核中');
    // Needed beside the record's own mark: a record without vorlTenantInfo cannot be marked, and
    // offersCertification would still answer true for it.
    setSubmitted(true);
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.body}>
        <div className={styles.header} {...pressable(() => void Navigator.open(administrationRoutes.businessInfoPage))}>
          <img src="images/m_1.png" alt="" className={styles.logo} />
          <div className={styles.headerText}>
            <span className={styles.name}>{record?.vorlTenantInfo?.tenantName ?? ''}</span>
            <span data-testid="audit-chip" className={styles.chip}>
              {auditText}
            </span>
          </div>
          <RightOutline aria-hidden className={styles.chevron} />
        </div>
        <h2 className={styles.heading}>企业认证</h2>
        <table className={styles.table}>
          <thead>
            <tr>
              <th>权益</th>
              <th>未认证</th>
              <th>认证</th>
            </tr>
          </thead>
          <tbody>
            {BENEFITS.map(([what, without, withIt]) => (
              <tr key={what}>
                <td>{what}</td>
                <td className={styles.without}>{without}</td>
                <td className={styles.with}>{withIt}</td>
              </tr>
            ))}
            <tr>
              <td>认证标识</td>
              <td className={styles.without}>
                <CloseOutline role="img" className={styles.cross} aria-label="无" />
              </td>
              <td className={styles.with}>
                <CheckOutline role="img" className={styles.check} aria-label="有" />
              </td>
            </tr>
          </tbody>
        </table>
      </div>
      {!submitted && offersCertification(record) && <BottomBar onClick={() => void certify()}>立即认证</BottomBar>}
    </BaseWidget>
  );
}
