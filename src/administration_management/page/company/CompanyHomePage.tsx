import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { BaseWidget, Navigator, useBackHandler, useBaseWidget, useMounted, useRouteArguments } from '../../../base_app/base';
import { ports } from '../../../base_app/ports';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { JhText } from '../../../base_app/widget/JhText';

function Card({ icon, title, lines, onTap }: { icon: string; title: string; lines: string; onTap: () => void }) {
  return (
    <div role="button" aria-label={title} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: du(30), height: du(180), margin: `${du(30)} ${du(30)} 0`, padding: `0 ${du(30)}`, background: argb(Colors.page), borderRadius: du(16), cursor: 'pointer' }}>
      <img src={icon} alt="" style={{ width: du(96), height: du(96) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div>{JhText.cText(title, Colors.dark, 700, 32)}</div>
        <div style={{ whiteSpace: 'pre-line', marginTop: du(8) }}>{JhText.cText(lines, Colors.grey, 400, 24)}</div>
      </div>
      <RightOutline color={argb(Colors.grey)} />
    </div>
  );
}

/**
 * Where a user creates an enterprise or asks to join one. Opened with {"type": 0} for a user who
 * belongs to none: then there is no way back, and going back ends the app.
 */
export function CompanyHomePage() {
  const args = useRouteArguments<{ type?: unknown }>();
  const closable = args?.type === 1;
  const [joinRequested, setJoinRequested] = useState(false);
  const mounted = useMounted();
  const leave = () => {
    if (closable) Navigator.pop();
    else ports.app.exit();
  };
  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle('创建/加入企业');
      s.setAppBarBackColor(Colors.page);
      s.setTopBarBackColor(Colors.page);
      s.setVisibilityAppBarLeft(closable);
    },
    appBarLeftTitleOnclick: leave,
  });
  useBackHandler(() => {
    leave();
    return true;
  });

  return (
    <BaseWidget page={page}>
      <div style={{ background: '#fff', minHeight: '100%' }}>
        {joinRequested && (
          <div data-testid="join-notice" style={{ display: 'flex', alignItems: 'center', gap: du(16), height: du(104), padding: `0 ${du(30)}`, background: argb(0xfffff4e5) }}>
            <img src="images/icon_tip.png" alt="" style={{ width: du(36), height: du(36) }} />
            {JhText.cText('企业审核中，请联系对方管理员进行处理', 0xffff9a2e, 400, 26)}
          </div>
        )}
        <Card icon="images/icon_m0.png" title="创建企业" lines={'创建企业/团队/组织，邀请团队\n成员共同使用'} onTap={() => void Navigator.pushNamed('/createCompanyPage')} />
        <Card
          icon="images/m_1.png"
          title="加入企业"
          lines={'您的朋友可能正在使用Tarnwick，\n赶快加入他的团队吧'}
          onTap={() =>
            void Navigator.pushNamed('/joinCompanyPage').then((value) => {
              if (value && mounted()) setJoinRequested(true);
            })
          }
        />
      </div>
    </BaseWidget>
  );
}
