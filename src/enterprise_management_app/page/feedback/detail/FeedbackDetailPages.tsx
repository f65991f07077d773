/*
 * Defines three detail pages that share one frame and differ in routes, record reader and rows.
 * Each page hands FeedbackDetailFrame a constant set of operations plus callbacks; the frame
 * resolves the record once, when it opens, and passes it to each callback. That record can be
 * null, so the callbacks read it with optional chaining and still render their captions. The kind
 * in the operations decides which bar buttons appear, and the routes decide where they lead.
 */
import { RowsTextUtil } from '../../../../base_app/widget/RowsTextUtil';
import { JointFeedBackListRecords } from '../../../entity/feedback/joint/Joint_FeedBackList_entity';
import { PublicFeedBackListRecords } from '../../../entity/feedback/public/public_feed_back_list_entity';
import { StaffFeedBackListRecords } from '../../../entity/feedback/staff/staff_feed_back_list_entity';
import { enterpriseRoutes } from '../../../routes';
import { FeedbackDetailFrame, type FeedbackKindOps } from './FeedbackDetailFrame';

/**
 * The helper underneath takes both captions first and then both values, so the arguments are
 * reordered here. Only null and undefined become blank; a 0 or false is passed on as it is.
 */
const row = (left: string, leftValue: unknown, right = '', rightValue: unknown = '') =>
  RowsTextUtil.rowTextItemBody(left, right, leftValue ?? '', rightValue ?? '');
/** A row whose values are never cut: ID numbers and e-mail addresses are read whole. */
const wholeRow = (left: string, leftValue: unknown, right = '', rightValue: unknown = '') =>
  RowsTextUtil.rowTextItemBody(left, right, leftValue ?? '', rightValue ?? '', { wrap: true });

const STAFF: FeedbackKindOps = {
  kind: 'staff',
  routes: {
    continue: enterpriseRoutes.staffFeedBackPage,
    forward: enterpriseRoutes.staffForwardPage,
    reply: enterpriseRoutes.staffReplyPage,
    records: enterpriseRoutes.processingRecordsPage,
  },
};

/**
 * Closing and urging have no route here because the frame sends them as requests instead of
 * opening a page.
 */
const JOINT: FeedbackKindOps = {
  kind: 'joint',
  routes: {
    continue: enterpriseRoutes.jointFeedBackPage,
    forward: enterpriseRoutes.jointForwardPage,
    reply: enterpriseRoutes.jointReplyPage,
    records: enterpriseRoutes.processingRecordsPage,
  },
};

/**
 * A continue route can be left out because the bar never offers that action for the public kind.
 */
const PUBLIC: FeedbackKindOps = {
  kind: 'public',
  routes: {
    forward: enterpriseRoutes.publicForwardPage,
    reply: enterpriseRoutes.publicReplyPage,
    records: enterpriseRoutes.publicProcessingRecordsPage,
  },
};

/** A staff-mailbox feedback; an anonymous one has no feedbacker section. */
export function StaffFeedBackDetailPage() {
  // Both anonymity checks are strict: only true reads as anonymous, and only false yields a
  // feedbacker body. With null the mode row says real-name, yet the body is null and the frame
  // drops the whole section.
  return (
    <FeedbackDetailFrame<StaffFeedBackListRecords>
      ops={STAFF}
      read={(json) => StaffFeedBackListRecords.fromJson(json)}
      number={(r) => r?.number}
      basic={(r) => (
        <>
          {row('反馈方式', r?.isAnonymity === true ? '匿名反馈' : '实名反馈', '反馈时间', r?.gmtModified)}
          {row('反馈处理人', r?.acceptorName)}
        </>
      )}
      feedbacker={(r) =>
        r?.isAnonymity === false ? (
          <>
            {row('姓名', r.name, '手机号码', r.phone)}
            {row('所属组织', r.deptName)}
          </>
        ) : null
      }
    />
  );
}

/** A joint feedback: personal or for an enterprise, on a project of another unit. */
export function JointFeedBackDetailPage() {
  // Mode 0 reads as personal and anything else as enterprise, while the two company rows need
  // exactly 1. The feedbacker callback returns a fragment in every case, so this section is always
  // present, even without a record.
  return (
    <FeedbackDetailFrame<JointFeedBackListRecords>
      ops={JOINT}
      read={(json) => JointFeedBackListRecords.fromJson(json)}
      number={(r) => r?.number}
      basic={(r) => (
        <>
          {row('反馈方式', r?.mode === 0 ? '个人反馈' : '企业反馈', '反馈时间', r?.gmtModified)}
          {row('反馈处理人', r?.acceptor)}
        </>
      )}
      feedbacker={(r) => (
        <>
          {r?.mode === 1 && (
            <>
              {row('反馈企业', r.companyName)}
              {row('统一社会信用代码', r.authCode)}
            </>
          )}
          {row('姓名', r?.name, '手机号码', r?.phone)}
        </>
      )}
      problemRows={(r) => (
        <>
          {row('项目信息', r?.projectName, '反馈单位', r?.companyName)}
          {row('问题类型', r?.problemTypeName)}
        </>
      )}
    />
  );
}

/** A public-scrutiny feedback: the handler's side only, whatever side it was opened from. */
export function PublicFeedBackDetailPage() {
  // The project name is tested for truthiness, so an empty string also shows "--"; the row helper
  // alone would replace only null and undefined.
  return (
    <FeedbackDetailFrame<PublicFeedBackListRecords>
      ops={PUBLIC}
      read={(json) => PublicFeedBackListRecords.fromJson(json)}
      numberCaption="监督编号"
      number={(r) => r?.number}
      basic={(r) => (
        <>
          {row('反馈方式', '公众监督', '反馈时间', r?.gmtModified)}
          {row('反馈项目', r?.projectName ? r.projectName : '--', '反馈单位', r?.mainOrgName)}
          {row('反馈处理人', r?.acceptor)}
        </>
      )}
      feedbacker={(r) => (
        <>
          {wholeRow('姓名', r?.name, '身份证号', r?.idCardNum)}
          {wholeRow('手机号码', r?.phone, '电子邮箱', r?.email)}
          {wholeRow('通信地址', r?.address)}
        </>
      )}
    />
  );
}
