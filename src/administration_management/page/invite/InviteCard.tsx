import type { ReactNode } from 'react';
import { Colors } from '../../../base_app/utils/design';
import { Avatar } from '../../../base_app/widget/Avatar';
import styles from './Invite.module.css';

export interface InviteCardProps {
  /** The inviter's name in the band. */
  inviter: string;
  /** The initials in the badge. */
  badge: string;
  tenantName: string;
  children?: ReactNode;
}

/** The invitation as an invitee sees it: who invites, to which enterprise, and how to join. */
export function InviteCard({ inviter, badge, tenantName, children }: InviteCardProps) {
  return (
    <div className={styles.card}>
      <div data-testid="invite-band" className={styles.band}>
        您的好友<span className={styles.inviter}>{inviter}</span>邀请您加入
      </div>
      <Avatar
        data-testid="invite-badge"
        text={badge}
        colour={Colors.accent}
        size={100}
        fontSize={30}
        className={styles.badge}
      />
      <div className={styles.white}>
        <div data-testid="invite-tenant" className={styles.tenant}>
          {tenantName}
        </div>
        {children}
      </div>
    </div>
  );
}
