/*
 * Draws the join form and the success screen from constants, with one shared title bar from
 * useSamplePage. The join button opens the success route whatever the name field holds. The
 * success page asks through a dialog before it closes, and hands false back to whoever opened it.
 */
import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useClosePage, type ResultOf, LOOK } from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { showAlertDialog } from '../../../base_app/widget/ShowAlertDialog';
import { lengthLimit, TextController } from '../../../base_app/widget/TextController';
import { InviteCard } from './InviteCard';
import styles from './Invite.module.css';
import { administrationRoutes } from '../../routes';

// The sample invitation the two pages show: they read, keep and send nothing.
const SAMPLE_INVITER = '李明远';
/**
 * Written by hand, not derived: codeBadge would give the first two characters, "李明", while this is
 * the last two. Changing the inviter's name doesn't change it.
 */
const SAMPLE_BADGE = '明远';
const SAMPLE_TENANT = '示例路桥工程有限公司';
const SAMPLE_PERSON = '王小明';
/**
 * Kept outside the component so that each render passes the same array.
 */
const NAME_FORMATTERS = [lengthLimit(20)];

function useSamplePage() {
  return useBaseWidget({
    look: { ...LOOK.barOnPage, title: '填写资料' },
  });
}

/** The join form an invitee would fill in. */
export function WriteDataPage() {
  const page = useSamplePage();
  // The initialiser runs once, so the controller and the text typed into it outlast re-renders.
  const [name] = useState(() => new TextController());
  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <InviteCard inviter={SAMPLE_INVITER} badge={SAMPLE_BADGE} tenantName={SAMPLE_TENANT}>
          <div className={styles.nameInput}>
            <JhTextField
              controller={name}
              hintText="请输入真是姓名（必填）"
              aria-label="姓名"
              textAlign="left"
              inputFormatters={NAME_FORMATTERS}
            />
          </div>
          <button
            type="button"
            className={styles.primary}
            onClick={() => void Navigator.open(administrationRoutes.writeSuccessPage)}
          >
            加入
          </button>
          <button type="button" className={styles.cancel}>
            取消
          </button>
        </InviteCard>
        <div className={styles.validity}>有效期至2021/11/21 15：43：23</div>
      </div>
    </BaseWidget>
  );
}

/** What an invitee would see once joined. */
export function WriteSuccessPage() {
  const page = useSamplePage();
  // The result type comes from the route, so the value given to close is checked against what the
  // route declares.
  const close = useClosePage<ResultOf<typeof administrationRoutes.writeSuccessPage>>();
  const dialogShow = () =>
    showAlertDialog({
      title: `确认删除${SAMPLE_PERSON}？`,
      content: '是否放弃修改支付密码？',
      buttonTexts: ['取消', '确认'],
      buttonColors: [Colors.grey, Colors.accent],
      onTap: (index) => {
        // Index 1 closes the page with false as its result; any other index leaves it open.
        if (index === 1) close(false);
      },
    });
  return (
    <BaseWidget page={page}>
      <div className={styles.success}>
        <img src="images/iv_invite_success.png" alt="" className={styles.successImage} />
        <div className={styles.successTitle}>加入成功</div>
        <div className={styles.successText}>可直接返回首页查看</div>
        <button type="button" className={styles.primary} onClick={dialogShow}>
          取消
        </button>
      </div>
    </BaseWidget>
  );
}
