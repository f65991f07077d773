import { DownOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Avatar } from '../../../base_app/widget/Avatar';
import { headBgColor } from '../../../base_app/widget/avatarRules';
import { avatarText } from './permissionRules';
import { VirtualList } from '../../../base_app/widget/VirtualList';
import styles from './MemberRows.module.css';
import { textOnly } from '../../../base_app/json/fieldReaders';

/** A person's round avatar: the colour of the key, the last two characters of the name. */
export function MemberAvatar({ name, colourKey }: { name: unknown; colourKey: string }) {
  return (
    <Avatar
      data-colour-key={colourKey}
      text={avatarText(name)}
      colour={headBgColor(colourKey)}
      size={72}
      fontSize={24}
    />
  );
}

/** The level text of a member row; with a tap it carries the drop-down arrow. */
export function LevelButton({ text, onTap }: { text: string; onTap?: () => void }) {
  if (!onTap) return <span className={styles.level}>{text}</span>;
  return (
    <button type="button" data-testid="member-level" className={styles.levelButton} onClick={onTap}>
      {text}
      <DownOutline aria-hidden className={styles.arrow} />
    </button>
  );
}

/** One person of the rights pages: what stands before the avatar (a check box), the avatar and name, what stands at the end. */
export function MemberRow({
  name,
  colourKey,
  lead,
  end,
}: {
  name: unknown;
  colourKey: string;
  lead?: ReactNode;
  end?: ReactNode;
}) {
  return (
    <div className={styles.row} data-testid="member-row">
      {lead}
      <MemberAvatar name={name} colourKey={colourKey} />
      <span className={styles.name}>{textOnly(name)}</span>
      {end}
    </div>
  );
}

/**
 * The member rows of a rights page: only those near the screen are built (a file may have hundreds
 * of members). The list is as tall as its rows and scrolls once the page has no more room.
 */
export function MemberList({
  count,
  row,
  testId,
}: {
  count: number;
  row: (index: number) => ReactNode;
  testId?: string;
}) {
  return <VirtualList count={count} row={row} rowHeight={56} className={styles.list} testId={testId} />;
}

/** The wide blue button of the rights pages ("添加指定人", "确定添加"). */
export function WideButton({
  children,
  onClick,
  disabled = false,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className={styles.wide} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}
