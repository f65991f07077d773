/*
 * Draws four fixed cards from the constants below, without a query or any state. The card's index
 * picks its applicant and its layout, and a tap hands a notice built from the same index to the
 * notice detail page.
 */
import { BaseWidget, Navigator, useBaseWidget, LOOK } from '../../../base_app/base';
import { CardBody, CardHead, DecisionRow, Divider, FootText, LabelLine, MessageCard } from './MessageParts';
import styles from './CooperationPage.module.css';
import { administrationRoutes } from '../../routes';
import { PullToRefresh } from '../../../base_app/widget/PullToRefresh';

const GROUP = '群名称: 内业组';
const ORGANISATION = '市交通运输局/滨江大道改建工程';
const APPLICANTS = ['陈晓', '王磊', '刘芳', '赵强'];
const HANDLER = '周敏';
const HANDLED_AT = '2022-04-08  14:26：00';

/** The sample notice a card opens: the detail page shows a record, and the cards have none of their own. */
function sampleNotice(n: number) {
  // `n` must be an index of `APPLICANTS`, 0 to 3. For 1 the content is two lines, the applicant 王磊
  // and then the organisation.
  return {
    notTitle: GROUP,
    sendUserName: APPLICANTS[n],
    gmtCreated: '2022-04-08 14:26:00',
    notContent: `申请人：${APPLICANTS[n]}\n所属组织：${ORGANISATION}`,
  };
}

/** A mock-up of the cooperation requests between the groups of a project: four fixed cards, nothing asked. */
export function CooperationPage() {
  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '项目协作' },
  });

  // Card 0 is the open request, with a countdown and decision buttons that have no handlers; cards
  // 1 to 3 are rejected ones with a handler and a time. No `time` is passed, so `MessageCard`
  // leaves out its time label.
  const card = (n: number) => (
    <MessageCard
      key={n}
      testId="cooperation-card"
      onTap={() =>
        void Navigator.open(administrationRoutes.noticeDetailPage, { type: 'notice', data: sampleNotice(n) })
      }
    >
      <CardHead icon="images/head.png" title={GROUP} />
      <CardBody>
        <LabelLine label="申请人：" value={APPLICANTS[n]} />
        <LabelLine label="所属组织：" value={ORGANISATION} />
        {n === 0 ? (
          <div className={styles.countdown}>距超时结束还剩2天23:46:18</div>
        ) : (
          <>
            <LabelLine label="处理时间:" value={HANDLED_AT} />
            <LabelLine label="处理人:" value={HANDLER} />
          </>
        )}
      </CardBody>
      {n >= 2 && <Divider />}
      {n === 0 ? <DecisionRow /> : <FootText text="已驳回" />}
    </MessageCard>
  );

  return (
    <BaseWidget page={page}>
      <PullToRefresh onRefresh={() => Promise.resolve()}>
        <div className={styles.list}>{[0, 1, 2, 3].map(card)}</div>
      </PullToRefresh>
    </BaseWidget>
  );
}
