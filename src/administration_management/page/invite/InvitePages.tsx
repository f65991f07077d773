import { useQuery } from '@tanstack/react-query';
import { QRCodeSVG } from 'qrcode.react';
import { useState } from 'react';
import { session } from '../../../base_app/session/SessionPort';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  type SchemaOf,
  pressable,
  LOOK,
} from '../../../base_app/base';
import { ports } from '../../../base_app/ports';
import { reload, useEnterpriseContext } from '../../../base_app/query';
import { argb, Colors } from '../../../base_app/utils/design';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { useInvitation } from '../../queries/memberQueries';
import { InviteCard } from './InviteCard';
import { codeBadge, inviteBody, inviteText, qrBadge } from './inviteRules';
import styles from './Invite.module.css';
import { administrationRoutes } from '../../routes';
import { printFailure } from '../../../base_app/utils/printFailure';
import type { InviteArgs } from './inviteArgs';

export const inviteArguments = {
  /** The department the invitation is for, as it came (it goes into the request); may be null. */
  depId: optional(arg.opaque()),
} satisfies SchemaOf<InviteArgs>;

/** A new invitation for this opening and the inviter's nickname, both asked when the page is first shown. */
function useInvitePage(title: string) {
  const args = useArguments(inviteArguments);
  const invitation = useInvitation(inviteBody(args.depId));
  const profile = useQuery(session.profile(useEnterpriseContext()));
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title },
    onResume: () => reload(invitation, profile),
  });
  return {
    page,
    record: invitation.data ?? null,
    nickname: profile.data?.nickname ?? '',
  };
}

/** The invitation code, to be copied and passed on. */
export function InviteCodePage() {
  const { page, record, nickname } = useInvitePage('企业邀请码邀请');
  const code = inviteText(record, 'code');
  const [copying, setCopying] = useState(false);

  // Only a code that has arrived is copied, and success is told only once the clipboard took it.
  const copy = async () => {
    if (code === '' || copying) return;
    setCopying(true);
    try {
      await ports.clipboard.writeText(code);
      ToastUtil.show('复制成功');
    } catch (e) {
      printFailure('the code was not copied')(e);
      ToastUtil.show('复制失败');
    } finally {
      setCopying(false);
    }
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <InviteCard inviter={nickname} badge={codeBadge(nickname)} tenantName={inviteText(record, 'teantName')}>
          <div className={styles.codeRow}>
            <span className={styles.codeLabel}>邀请码</span>
            <span data-testid="invite-code" className={styles.code}>
              {code}
            </span>
          </div>
          <button type="button" className={styles.primary} disabled={code === ''} onClick={() => void copy()}>
            复制邀请
          </button>
        </InviteCard>
      </div>
    </BaseWidget>
  );
}

/** The invitation link as a QR code; a tap shows what the invitee would see. */
export function QRCodePage() {
  const { page, record, nickname } = useInvitePage('企业二维码邀请');
  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <InviteCard inviter={nickname} badge={qrBadge(nickname)} tenantName={inviteText(record, 'teantName')}>
          <div
            aria-label="邀请二维码"
            data-link={inviteText(record, 'link')}
            className={styles.qr}
            {...pressable(() => void Navigator.open(administrationRoutes.writeDataPage))}
          >
            <QRCodeSVG
              value={inviteText(record, 'link')}
              level="L"
              bgColor="transparent"
              fgColor={argb(Colors.black)}
              className={styles.qrImage}
            />
          </div>
          <div className={styles.qrActions}>
            <span>保存到手机</span>
            <span>分享二维码</span>
          </div>
        </InviteCard>
      </div>
    </BaseWidget>
  );
}
