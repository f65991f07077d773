import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors, du } from '../../base_app/utils/design';
import { JhText } from '../../base_app/widget/JhText';
import tap from '../../base_app/widget/TapArea.module.css';
import styles from './MineRows.module.css';
import { Avatar } from '../../base_app/widget/Avatar';
import { avatarLetters, LAST_TWO } from '../../base_app/widget/avatarRules';
import { pressable } from '../../base_app/base';

export const PAGE_GREY = Colors.page;

/** A white row of the account pages: an optional icon, the label, the right side and a chevron. */
export function MineRow({
  icon,
  label,
  right,
  chevron = true,
  onClick,
  testId,
}: {
  icon?: string;
  label: string;
  right?: ReactNode;
  chevron?: boolean;
  onClick?: () => void;
  testId?: string;
}) {
  return (
    <div data-testid={testId} {...pressable(onClick, onClick ? 'button' : undefined)} className={styles.row}>
      {icon && <img src={icon} alt="" className={styles.rowIcon} />}
      <div className={styles.rowLabel}>{JhText.cText(label, Colors.dark, 400, 30)}</div>
      {right}
      {chevron && <RightOutline aria-hidden className={styles.chevron} />}
    </div>
  );
}

export function Divider({ inset = 30 }: { inset?: number }) {
  return <div className={styles.divider} style={{ margin: `0 ${du(inset)}` }} />;
}

/** A line of small print between groups of rows. */
export function SectionNote({ children }: { children: ReactNode }) {
  return <div className={styles.note}>{children}</div>;
}

/** Rows on one white card with rounded corners. */
export function RowCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

export function Gap({ height = 20 }: { height?: number }) {
  return <div style={{ height: du(height) }} />;
}

/** The filled blue button of the account forms. */
export function FilledButton({
  text,
  onClick,
  className,
}: {
  text: string;
  onClick: () => void | Promise<void>;
  className?: string;
}) {
  return (
    <button
      type="button"
      onClick={() => void onClick()}
      className={className ? `${styles.filled} ${className}` : styles.filled}
    >
      {JhText.cText(text, Colors.white, 400, 32)}
    </button>
  );
}

/** The "+86" area-code control of the phone number fields. */
export function AreaCode({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={`${styles.areaCode} ${tap.tall}`}>
      {JhText.cText('+86', Colors.dark, 400, 28)}
      <img src="images/icon_bottom.png" alt="" className={styles.areaCodeArrow} />
    </button>
  );
}

/** The link beside a code field that sends a code; it reads the countdown while one runs. */
export function CodeLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={`${styles.codeLink} ${tap.tall}`}>
      {JhText.cText(label, Colors.accent, 400, 28)}
    </button>
  );
}

/** The letters of a letter avatar: a short nickname whole, a longer one its last two characters. */
export function nickNameHead(nickname: string | null | undefined): string {
  return avatarLetters(nickname, LAST_TWO);
}

/** The account pages' avatar without a picture: the letters on the fixed avatar blue. */
export function LetterAvatar({ text, size = 120 }: { text: string; size?: number }) {
  return <Avatar data-testid="letter-avatar" text={text} colour={Colors.avatar} size={size} fontSize={34} jhTextLine />;
}
