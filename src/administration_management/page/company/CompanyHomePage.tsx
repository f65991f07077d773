import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  useArguments,
  useBackHandler,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  pressable,
  LOOK,
} from '../../../base_app/base';
import { ports } from '../../../base_app/ports';
import { argb, Colors } from '../../../base_app/utils/design';
import { JhText } from '../../../base_app/widget/JhText';
import styles from './Company.module.css';
import { administrationRoutes } from '../../routes';
import type { CompanyHomeArguments } from './companyArgs';

function Card({ icon, title, lines, onTap }: { icon: string; title: string; lines: string; onTap: () => void }) {
  return (
    <div aria-label={title} {...pressable(onTap)} className={styles.card}>
      <img src={icon} alt="" className={styles.cardIcon} />
      <div className={styles.cardText}>
        <div>{JhText.cText(title, Colors.dark, 700, 32)}</div>
        <div className={styles.cardLines}>{JhText.cText(lines, Colors.grey, 400, 24)}</div>
      </div>
      <RightOutline aria-hidden color={argb(Colors.grey)} />
    </div>
  );
}

/** What the page is opened with: 1 when it was opened over a page to return to, 0 when it is all there is. */
export const companyHomeArguments = { type: arg.oneOf([0, 1], 0) } satisfies SchemaOf<CompanyHomeArguments>;

/**
 * Where a user creates an enterprise or asks to join one. Opened with {"type": 0} for a user who
 * belongs to none: then there is no way back, and going back ends the app.
 */
export function CompanyHomePage() {
  const closable = useArguments(companyHomeArguments).type === 1;
  const [joinRequested, setJoinRequested] = useState(false);
  const close = useClosePage();
  const leave = () => {
    if (closable) close();
    else ports.app.exit();
  };
  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '创建/加入企业', backIconVisible: closable },
    appBarLeftTitleOnclick: leave,
  });
  useBackHandler(() => {
    leave();
    return true;
  });

  return (
    <BaseWidget page={page}>
      <div className={styles.home}>
        {joinRequested && (
          <div data-testid="join-notice" className={styles.joinNotice}>
            <img src="images/icon_tip.png" alt="" className={styles.joinNoticeIcon} />
            {JhText.cText('企业审核中，请联系对方管理员进行处理', Colors.warning, 400, 26)}
          </div>
        )}
        <Card
          icon="images/icon_m0.png"
          title="创建企业"
          lines={'创建企业/团队/组织，邀请团队\n成员共同使用'}
          onTap={() => void Navigator.open(administrationRoutes.createCompanyPage)}
        />
        <Card
          icon="images/m_1.png"
          title="加入企业"
          lines={'您的朋友可能正在使用Tarnwick，\n赶快加入他的团队吧'}
          onTap={() =>
            void Navigator.open(administrationRoutes.joinCompanyPage).then((value) => {
              if (value) setJoinRequested(true);
            })
          }
        />
      </div>
    </BaseWidget>
  );
}
