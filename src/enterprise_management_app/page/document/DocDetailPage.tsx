/*
 * Shows one official document and offers the actions its current state allows. The route arguments
 * are fixed at the first build and name the document read; the record's businessId then names the
 * workflow instance read, and docBar combines both with the signed-in user to pick a single bar.
 * Sign-for, approval, transfer and step-back open further pages whose closing result decides
 * whether anything reloads, while send and revoke write directly from here. Until the document is
 * read nothing of it is drawn, and a document read as empty gets its sections but no body and no
 * bar.
 */
import { useState } from 'react';
import { administrationRoutes } from '../../../administration_management/routes';
import { arg, BaseWidget, Navigator, useArguments, useBaseWidget, type SchemaOf } from '../../../base_app/base';
import { routeCall, type RouteCall } from '../../../base_app/navigator/RouteRow';
import { mapsOf } from '../../../base_app/http/payload';
import { urlText } from '../../../base_app/http/url';
import { reload, useEnterpriseContext, useReadView } from '../../../base_app/query';
import { argb } from '../../../base_app/utils/design';
import { printFailure } from '../../../base_app/utils/printFailure';
import { Utils } from '../../../base_app/utils/Utils';
import { DecisionBar } from '../../../base_app/widget/DecisionBar';
import { DetailSection, Field, FieldPair, FileRow } from '../../../base_app/widget/DetailFields';
import { showPickSelectDialog } from '../../../base_app/widget/PickDialogs';
import { QUESTION_COLORS, showAlertDialog } from '../../../base_app/widget/ShowAlertDialog';
import { enterpriseRoutes } from '../../routes';
import { backArgs, decisionArgs, moreMenu, transferArgs, type MoreChoice } from '../../util/approvalActions';
import { FileUtils } from '../../util/FileUtils';
import { DocBodyView } from './DocBodyView';
import {
  announceDocsChanged,
  useDocDetail,
  useDocProcess,
  useDocRefresh,
  useDocRevoke,
  useDocSend,
} from './docQueries';
import {
  DOC_TONE_COLOR,
  detailKind,
  detailStatus,
  docBar,
  revokeBody,
  sendTypeText,
  signForArgs,
  type DocType,
} from './docRules';
import styles from './DocDetailPage.module.css';
import type { DocDetailArguments } from './documentArgs';
import tap from '../../../base_app/widget/TapArea.module.css';
import { numberText } from '../../../base_app/json/fieldReaders';
import type { OfficialDoc } from '../../entity/records';

/**
 * What the detail is opened with, both as they came: the document (its copy's id for a received
 * one), and 0 for a received copy, 1 for a sent document looked up with its workflow, anything
 * else a sent document alone.
 */
export const docDetailArguments = {
  id: arg.opaque(),
  type: arg.opaque<DocType>(),
} satisfies SchemaOf<DocDetailArguments>;

/** What a document read as empty shows: no value of its own. */
const NO_DOC: OfficialDoc = {};

/**
 * Goes into the arguments of the decision, transfer and step-back pages alike, so the three
 * workflow actions opened here carry the same value.
 */
const FAMILY = 'official';

/**
 * One official document: its header with status and stamp, the formal body, the other
 * information, the attachments and what the user may do with it. The bar is worked out at every
 * build from the current record, instance and signed-in user, so a reload or a late read never
 * leaves a stale right behind (the service checks each action anyway).
 */
export function DocDetailPage() {
  // The arguments are read at every build, but the state below keeps only the first reading, so
  // the page stays on one document for its whole life.
  const args = useArguments(docDetailArguments);
  // The id as it came goes on to the sign-for form; the read names it by its text.
  const [{ routeId, id, type, lookedUp }] = useState(() => ({
    routeId: args.id,
    id: urlText(args.id),
    ...detailKind(args.type),
  }));
  const context = useEnterpriseContext();
  // Keyed by type as well as id: the same id text under 0 and under 1 is asked for as a different
  // read.
  const detail = useDocDetail(type, id);
  const record = detail.data ?? NO_DOC;
  // The workflow is tied to the record, so this read follows the document read. With lookedUp true
  // and a businessId of "b7" it is "b7"; before the record arrives, without that field, or with
  // lookedUp false, it is the empty text.
  const businessId = lookedUp ? (record.businessId ?? '') : '';
  const process = useDocProcess(businessId);
  const send = useDocSend();
  const revoke = useDocRevoke();
  const refresh = useDocRefresh();

  // The title follows the type detailKind settled on, not the raw argument. Returning to this page
  // reloads the document, since another page may have changed it meanwhile.
  const page = useBaseWidget({
    look: { title: type === 0 ? '收文详情' : '发文详情' },
    onResume: () => reload(detail),
  });
  // Only the document read is handed to the page here. The instance read is left out, and its
  // absence is carried as null into docBar instead.
  useReadView(page, [detail]);

  // Separates "read" from "read with content". For {} the data is defined, so the sections show,
  // but loaded is false: the body is replaced by a blank block and the bar is "none", leaving no
  // action on a document without fields.
  const loaded = detail.data !== undefined && Object.keys(detail.data).length > 0;
  const instance = process.data ?? null;
  const bar = loaded ? docBar(type, record.status, record.notDoneUser, context.userId, instance) : 'none';

  // The reload goes through trackLoad so that the page knows of it, like its other loads.
  const reloadShown = () => page.trackLoad(refresh());
  /** A workflow page changed the document: every list reloads, and so does this page. */
  const changed = () => {
    // Both calls are needed: the first tells the lists, the second refreshes what this page itself
    // shows.
    announceDocsChanged();
    reloadShown();
  };
  // Opens a workflow page and waits for it to close. The done test decides whether the result
  // means a change; a page left without a result gives undefined, which both tests below refuse,
  // so nothing reloads.
  const openAction = async (action: RouteCall<true>, done: (result: unknown) => boolean) => {
    if (done(await Navigator.openCall(action))) changed();
  };
  // Accepts any value except undefined, null, the empty text and false. Note that 0 passes, so a
  // numeric result counts as done.
  const nonEmpty = (result: unknown) => result !== undefined && result !== null && result !== '' && result !== false;
  const isTrue = (result: unknown) => result === true;

  // Takes 0 to sign and 1 to send back, the same numbers the form reads as its type. The untouched
  // route id is passed along with the record, and this handler reloads just this page, without
  // announcing to the lists.
  const signFor = async (which: 0 | 1) => {
    if (nonEmpty(await Navigator.open(enterpriseRoutes.signForPage, signForArgs(which, record, routeId))))
      reloadShown();
  };
  // Here 0 agrees and 1 rejects. When decisionArgs yields nothing for this instance and user, the
  // tap opens no page.
  const decide = (decision: 0 | 1) => {
    const routeArgs = decisionArgs(instance, decision, FAMILY, context.userId);
    if (routeArgs) void openAction(routeCall(administrationRoutes.approvalCommentsPage, routeArgs), nonEmpty);
  };
  const askRevoke = () => {
    showAlertDialog({
      content: '确定要撤销该公文吗？',
      buttonTexts: ['取消', '确认'],
      buttonColors: QUESTION_COLORS,
      // The index follows buttonTexts: 0 is 取消 and does nothing, 1 is 确认 and sends the revoke.
      // Reordering the texts means changing this test too.
      onTap: (i) => {
        if (i === 1)
          // The write tells the lists and asks for the document and its instance again.
          void revoke.run(revokeBody(record)).catch(printFailure('revoke not sent'));
      },
    });
  };
  // The menu is worked out once per tap, and both the dialog and the handlers use that same value,
  // so a reload while the dialog is open cannot shift which choice an index means.
  const more = () => {
    const menu = moreMenu(instance, context.userId);
    // Typed over every MoreChoice, so a new choice without a handler fails to compile.
    const onChoice: Readonly<Record<MoreChoice, () => void>> = {
      转交: () =>
        void openAction(routeCall(administrationRoutes.transferApprovedPage, transferArgs(menu, FAMILY)), isTrue),
      回退: () => void openAction(routeCall(administrationRoutes.backApprovedPage, backArgs(menu, FAMILY)), isTrue),
      撤销: askRevoke,
    };
    showPickSelectDialog({
      label: '更多',
      data: menu.choices,
      // With choices ["转交", "撤销"], index 1 gives 撤销 and runs askRevoke. An index outside the list
      // gives undefined and is ignored.
      onSelect: (i) => {
        const choice: MoreChoice | undefined = menu.choices[i];
        if (choice !== undefined) onChoice[choice]();
      },
    });
  };
  // Sends by the record's own id rather than the route's. It runs at once, with no question asked,
  // and a failure is only printed.
  const sendNow = () => void send.run(record.id).catch(printFailure('send not sent'));

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.scroll} data-testid="doc-detail-scroll">
          {/* Nothing of the document shows before it is read: an empty value would pass for the record's. */}
          {detail.data !== undefined && (
            <>
              <Header record={record} type={type} />
              {loaded ? <DocBodyView record={record} /> : <div className={styles.noBody} />}
              <OtherInformation record={record} />
              <DetailSection title="附件信息" foldable>
                {mapsOf(record.attachmentList).map((file, i) => (
                  <FileRow
                    key={i}
                    name={numberText(file.name)}
                    onOpen={() =>
                      void FileUtils.getGeneratePreviewUrl(
                        typeof file.name === 'string' ? file.name : null,
                        typeof file.fileId === 'string' ? file.fileId : null,
                        file.fileSize,
                      )
                    }
                  />
                ))}
              </DetailSection>
            </>
          )}
        </div>
        {bar === 'signFor' && (
          <div className={styles.bar} data-testid="doc-bar">
            <button type="button" className={`${styles.reject} ${tap.tall}`} onClick={() => void signFor(1)}>
              退回
            </button>
            <button type="button" className={`${styles.agree} ${tap.tall}`} onClick={() => void signFor(0)}>
              签收
            </button>
          </div>
        )}
        {bar === 'decide' && (
          <div className={styles.bar} data-testid="doc-bar">
            <DecisionBar onMore={more} onReject={() => decide(1)} onAgree={() => decide(0)} />
          </div>
        )}
        {bar === 'starterRevoke' && (
          <div className={styles.bar} data-testid="doc-bar">
            <button type="button" className={styles.outlined} disabled={revoke.running} onClick={askRevoke}>
              撤销
            </button>
          </div>
        )}
        {(bar === 'revoke' || bar === 'send') && (
          <div className={styles.bar} data-testid="doc-bar">
            <button
              type="button"
              className={styles.full}
              disabled={bar === 'send' ? send.running : revoke.running}
              onClick={bar === 'send' ? sendNow : askRevoke}
            >
              {bar === 'send' ? '发送' : '撤销'}
            </button>
          </div>
        )}
      </div>
    </BaseWidget>
  );
}

function Header({ record, type }: { record: OfficialDoc; type: 0 | 1 }) {
  // Text, colour and stamp come from one result, so they always agree. The stamp image is drawn
  // only when the status has one, with the status text as its alternative.
  const status = detailStatus(record.status, type);
  return (
    <div className={styles.header}>
      <div className={styles.rows}>
        <div className={styles.title}>{numberText(record.title)}</div>
        <div className={styles.line}>
          <span className={styles.lineLabel}>发文单位</span>
          {numberText(record.draftOrgName)}
        </div>
        <div className={styles.line}>
          <span className={styles.lineLabel}>发文类型</span>
          {sendTypeText(record.sendType)}
        </div>
        <div className={styles.line}>
          <span className={styles.lineLabel}>紧急程度</span>
          {numberText(record.emergDegreeName)}
        </div>
        <div className={styles.line}>
          <span className={styles.lineLabel}>单据状态</span>
          <span data-testid="doc-status" style={{ color: argb(DOC_TONE_COLOR[status.tone]) }}>
            {status.text}
          </span>
        </div>
      </div>
      {status.stamp && <img className={styles.stamp} src={status.stamp} alt={status.text} data-testid="doc-stamp" />}
    </div>
  );
}

function OtherInformation({ record }: { record: OfficialDoc }) {
  // Looks a field up by its key on the record. The send type does not go through here because its
  // value needs sendTypeText to become a label.
  const value = (key: string) => Utils.setText(record[key]);
  return (
    <DetailSection title="其他信息" foldable>
      <FieldPair left={['秘密等级', value('secretGradeName')]} right={['发文类型', sendTypeText(record.sendType)]} />
      <FieldPair left={['所属组织', value('draftOrgName')]} right={['制单人', value('creater')]} />
      <FieldPair left={['接收单位', value('receiveOrgName')]} right={['接收人', value('receiveUserName')]} />
      <Field label="发送时间" value={value('createTime')} />
      <Field label="发文原因" value={value('reason')} />
    </DetailSection>
  );
}
