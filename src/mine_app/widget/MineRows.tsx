import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { argb, Colors, du } from '../../base_app/utils/design';
import { JhText } from '../../base_app/widget/JhText';

export const PAGE_GREY = 0xfff8f8f8;

/** A white row of the account pages: an optional icon, the label, the right side and a chevron. */
export function MineRow({ icon, label, right, chevron = true, onClick, testId }: { icon?: string; label: string; right?: ReactNode; chevron?: boolean; onClick?: () => void; testId?: string }) {
  return (
    <div
      role={onClick ? 'button' : undefined}
      data-testid={testId}
      onClick={onClick}
      style={{ display: 'flex', alignItems: 'center', minHeight: du(110), padding: `0 ${du(30)}`, background: '#fff', cursor: onClick ? 'pointer' : 'default' }}
    >
      {icon && <img src={icon} alt="" style={{ width: du(40), height: du(40), marginRight: du(20) }} />}
      <div style={{ flex: 1 }}>{JhText.cText(label, Colors.dark, 400, 30)}</div>
      {right}
      {chevron && <RightOutline style={{ marginLeft: du(10), color: argb(Colors.grey), fontSize: du(28) }} />}
    </div>
  );
}

export function Divider({ inset = 30 }: { inset?: number }) {
  return <div style={{ height: 1, background: argb(0xffeeeeee), margin: `0 ${du(inset)}` }} />;
}

export function Gap({ height = 20 }: { height?: number }) {
  return <div style={{ height: du(height) }} />;
}

/** The filled blue button of the account forms. */
export function FilledButton({ text, onClick, style }: { text: string; onClick: () => void | Promise<void>; style?: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={() => void onClick()}
      style={{ display: 'block', width: '100%', height: du(90), border: 0, borderRadius: du(45), background: argb(Colors.accent), cursor: 'pointer', ...style }}
    >
      {JhText.cText(text, 0xffffffff, 400, 32)}
    </button>
  );
}

/** The "+86" area-code control of the phone number fields. */
export function AreaCode({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={{ border: 0, background: 'none', padding: `0 ${du(10)}`, display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
      {JhText.cText('+86', Colors.dark, 400, 28)}
      <img src="images/icon_bottom.png" alt="" style={{ width: du(20), marginLeft: du(6) }} />
    </button>
  );
}

/** The link beside a code field that sends a code; it reads the countdown while one runs. */
export function CodeLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={{ border: 0, background: 'none', whiteSpace: 'nowrap' }}>
      {JhText.cText(label, Colors.accent, 400, 28)}
    </button>
  );
}

/** The letters of a letter avatar: a short nickname whole, a longer one its last two characters. */
export function nickNameHead(nickname: string | null | undefined): string {
  if (!nickname) return '';
  const chars = Array.from(nickname);
  return chars.length < 3 ? nickname : chars.slice(-2).join('');
}

export function LetterAvatar({ text, size = 120 }: { text: string; size?: number }) {
  return (
    <div data-testid="letter-avatar" style={{ width: du(size), height: du(size), borderRadius: '50%', background: argb(0xff4f7ff4), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      {JhText.cText(text, 0xffffffff, 400, 34)}
    </div>
  );
}
