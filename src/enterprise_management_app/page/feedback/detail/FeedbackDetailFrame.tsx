import { useEffect, useState, type ReactNode } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ArgsOut,
  type ResultOf,
  LOOK,
} from '../../../../base_app/base';
import { isJsonObject } from '../../../../base_app/http/payload';
import type { JsonObject } from '../../../../base_app/json/JsonConvert';
import type { Route } from '../../../../base_app/navigator/RouteRow';
import { reload, useEnterpriseContext } from '../../../../base_app/query';
import { isEmptyValue } from '../../../../base_app/utils/empty';
import { printFailure } from '../../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { DetailSection } from '../../../../base_app/widget/DetailFields';
import { QUESTION_COLORS, showAlertDialog } from '../../../../base_app/widget/ShowAlertDialog';
import type {
  StaffFeedBackDetailEntity,
  StaffFeedBackDetailFeedbackReplyList,
} from '../../../entity/feedback/staff/staff_feed_back_detail_entity';
import type { FeedbackDetailArguments, FeedbackSide } from '../feedbackArgs';
import type { enterpriseRoutes } from '../../../routes';
import { Attachments } from '../../purchase/purchaseParts';
import { useFeedbackClose, useFeedbackDetail, useFeedbackUrge } from '../feedbackQueries';
import styles from './FeedbackDetail.module.css';
import { feedbackBar, type BarAction, type BarButton, type FeedbackDetailKind } from './feedbackBar';
import tap from '../../../../base_app/widget/TapArea.module.css';

/**
 * What a detail page is opened with: the lists give "data" (the kind's list record) and the side
 * they are on, the approval centre "dataMapJson".
 */
const feedbackDetailArguments = <R extends object>() =>
  ({
    data: optional(arg.opaque<R | null>()),
    dataMapJson: optional(arg.opaque()),
    tabType: optional(arg.opaque<FeedbackSide>()),
  }) satisfies SchemaOf<FeedbackDetailArguments<R>>;

/** The fields of a record that the frame reads; every kind's record has them. */
export interface FeedbackRecordBase {
  id?: string | null;
  status?: number | null;
  userId?: string | null;
  handler?: string | null;
  feedbackReplyList?: StaffFeedBackDetailFeedbackReplyList[] | null;
}

/** The record of the page: "dataMapJson" read by the kind's reader wins over "data". */
export function detailRecord<R extends object>(
  args: ArgsOut<ReturnType<typeof feedbackDetailArguments<R>>>,
  read: (json: JsonObject) => R,
): R | null {
  if (isJsonObject(args.dataMapJson) && Object.keys(args.dataMapJson).length > 0) return read(args.dataMapJson);
  return isEmptyValue(args.data) ? null : (args.data ?? null);
}

/** The processing records to show: the detail's when it has some, else those that came with the record. */
export function recordsToShow(detail: StaffFeedBackDetailEntity | null | undefined, record: FeedbackRecordBase | null) {
  const own = detail?.feedbackReplyList;
  return own && own.length > 0 ? own : (record?.feedbackReplyList ?? undefined);
}

/** The status stamp: replied, closed, else pending (also without a record). */
export function statusImage(status: number | null | undefined): string {
  return status === 1 ? 'images/feedback/a10.png' : status === 2 ? 'images/feedback/a8.png' : 'images/feedback/a7.png';
}

type ActionRoute = Route<{ data: FeedbackRecordBase | null }, true>;

export interface FeedbackKindOps {
  kind: FeedbackDetailKind;
  /** The action pages, each opened with {"data": the record} and closed with true once it was taken; the records page with the records. */
  routes: {
    continue?: ActionRoute;
    forward: ActionRoute;
    reply: ActionRoute;
    records: Route<{ data: StaffFeedBackDetailFeedbackReplyList[] | undefined }, unknown>;
  };
}

export interface FeedbackDetailFrameProps<R extends FeedbackRecordBase> {
  ops: FeedbackKindOps;
  read: (json: JsonObject) => R;
  /** The basic block's rows under the number line. */
  basic: (record: R | null) => ReactNode;
  /** The number's caption ("反馈编号", public "监督编号"). */
  numberCaption?: string;
  number: (record: R | null) => string | null | undefined;
  /** The feedbacker section's body, or null when it has none. */
  feedbacker: (record: R | null) => ReactNode | null;
  /** Rows of the problem section above "问题描述". */
  problemRows?: (record: R | null) => ReactNode;
}

/**
 * One feedback's detail: the record the page was opened with, the attachments of the loaded
 * detail and the bar of the user's actions. An action page that reports true closes the detail
 * with true, so the list under it reloads.
 */
export function FeedbackDetailFrame<R extends FeedbackRecordBase & { problemDescription?: string | null }>(
  props: FeedbackDetailFrameProps<R>,
) {
  const closePage = useClosePage<ResultOf<typeof enterpriseRoutes.staffFeedBackDetailPage>>();
  const { ops, read } = props;
  const args = useArguments(feedbackDetailArguments<R>());
  const c = useEnterpriseContext();
  // Read once, as the page opens: the record is never replaced by the loaded detail.
  const [record] = useState(() => detailRecord(args, read));
  const side = ops.kind === 'public' ? undefined : args.tabType;
  const detail = useFeedbackDetail(ops.kind, record?.id);
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '反馈详情' },
    onResume: () => reload(detail),
  });

  const close = useFeedbackClose(ops.kind);
  const urging = useFeedbackUrge();
  const bar = feedbackBar({
    kind: ops.kind,
    side,
    status: record?.status,
    user: c.ready ? c.userId : null,
    filer: record?.userId,
    handler: record?.handler,
  });

  // The pages the bar opens come up at once when tapped: their code is fetched while the user reads.
  const barRoutes = (bar ?? [])
    .map((b) => routeOf(ops, b.action)?.name)
    .filter((r) => r !== undefined)
    .join(' ');
  useEffect(() => {
    for (const r of barRoutes.split(' ')) if (r !== '') Navigator.preload(r);
  }, [barRoutes]);

  const openAction = (route: ActionRoute | undefined) => {
    if (!route) return;
    Navigator.open(route, { data: record }).then((done) => {
      if (done === true) closePage(true);
    }, printFailure('feedback action'));
  };
  const askClose = () =>
    showAlertDialog({
      title: '此次反馈将被关闭，不在继续处理',
      content: '请确认是否关闭？',
      buttonTexts: ['取消', '确定'],
      buttonColors: QUESTION_COLORS,
      onTap: (i) => {
        if (i !== 1) return;
        close.run({ qId: record?.id }).then((taken) => {
          if (taken === undefined) return;
          ToastUtil.show(taken ? '关闭成功' : '关闭失败');
          if (taken) closePage(true);
        }, printFailure('feedback close'));
      },
    });
  const urge = () => {
    // Only a joint feedback is urged.
    if (ops.kind !== 'joint') return;
    urging.run({ qId: record?.id }).then((taken) => {
      if (taken !== undefined) ToastUtil.show(taken ? '已催办' : '催办失败');
    }, printFailure('feedback urge'));
  };
  const tap: Record<BarAction, () => void> = {
    close: askClose,
    continue: () => openAction(ops.routes.continue),
    urge,
    forward: () => openAction(ops.routes.forward),
    reply: () => openAction(ops.routes.reply),
    records: () => void Navigator.open(ops.routes.records, { data: recordsToShow(detail.data, record) }),
  };

  const attachments = detail.data?.attachmentList ?? [];
  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.content}>
          <section className={styles.block} aria-label="基本信息">
            <div className={styles.header}>基本信息</div>
            <div className={styles.numberLine}>
              <div className={styles.number}>
                <div className={styles.caption}>{props.numberCaption ?? '反馈编号'}</div>
                <div className={styles.numberValue}>{props.number(record) ?? ''}</div>
              </div>
              <img src={statusImage(record?.status)} alt="" data-testid="status-image" className={styles.stamp} />
            </div>
            {props.basic(record)}
          </section>
          {renderFeedbacker(props.feedbacker(record))}
          <div className={`${styles.block} ${styles.last}`}>
            <DetailSection title="反馈问题内容" foldable>
              <div className={styles.body}>
                {props.problemRows?.(record)}
                <div className={styles.caption}>问题描述</div>
                <div className={styles.problem}>{record?.problemDescription ?? ''}</div>
                {attachments.length > 0 && (
                  <>
                    <div className={styles.caption}>相关附件</div>
                    <Attachments list={attachments} />
                  </>
                )}
              </div>
            </DetailSection>
          </div>
        </div>
        {bar && <DetailBar buttons={bar} pinned={ops.kind !== 'staff'} onTap={(a) => tap[a]()} />}
      </div>
    </BaseWidget>
  );
}

/** The page a bar button opens; close and urge open none. */
function routeOf(ops: FeedbackKindOps, action: BarAction): Route<never, unknown> | undefined {
  return action === 'close' || action === 'urge' ? undefined : ops.routes[action];
}

function renderFeedbacker(body: ReactNode | null) {
  if (body === null) return null;
  return (
    <div className={styles.block}>
      <DetailSection title="反馈者信息" foldable>
        <div className={styles.body}>{body}</div>
      </DetailSection>
    </div>
  );
}

function DetailBar({
  buttons,
  pinned,
  onTap,
}: {
  buttons: BarButton[];
  pinned: boolean;
  onTap: (a: BarAction) => void;
}) {
  return (
    <div className={pinned ? `${styles.bar} ${styles.pinned}` : styles.bar} data-testid="feedback-bar">
      {buttons.map((b) =>
        'icon' in b ? (
          <button
            key={b.action}
            type="button"
            className={`${styles.iconButton} ${tap.wide}`}
            onClick={() => onTap(b.action)}
          >
            <img src={b.icon} alt="" className={styles.icon} />
            <span>{b.label}</span>
          </button>
        ) : (
          <button
            key={b.action}
            type="button"
            className={`${styles.box} ${styles[b.look]} ${styles[`w${b.width}`]}`}
            data-width={b.width}
            onClick={() => onTap(b.action)}
          >
            {b.label}
          </button>
        ),
      )}
    </div>
  );
}
