import { useState, type ReactNode } from 'react';
import { Colors } from '../../../base_app/utils/design';
import { Avatar } from '../../../base_app/widget/Avatar';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import type { TextController } from '../../../base_app/widget/TextController';
import styles from './ApprovalActionViews.module.css';
import { pressable } from '../../../base_app/base';

/** Closes the keyboard before a picker or a sheet comes up. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The required comment of a task action, in a white block at the top of the page. */
export function CommentField({
  controller,
  hint,
  maxLength,
  maxLines,
}: {
  controller: TextController;
  hint: string;
  maxLength: number;
  maxLines: number;
}) {
  return (
    <div className={styles.comment}>
      <JhTextField
        controller={controller}
        hintText={hint}
        maxLength={maxLength}
        maxLines={maxLines}
        textInputAction="done"
        aria-label="意见"
      />
    </div>
  );
}

/** A round avatar filled with a person's colour (or the accent), with a short text in white. */
export function InitialAvatar({ colour = Colors.accent, text }: { colour?: number; text: string }) {
  return <Avatar text={text} colour={colour} size={56} fontSize={24} />;
}

/** A person's picture cut to a circle; grey while it loads and when it can't be loaded. */
export function PhotoAvatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.photo}>
      {!failed && <img className={styles.photoImage} src={url} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}

/** A chosen person: the avatar, the name under it, and the mark on its corner that removes them (when they may be removed). */
export function PersonChip({ avatar, name, onRemove }: { avatar: ReactNode; name: string; onRemove?: () => void }) {
  return (
    <div className={styles.person} data-testid="chosen-person">
      <div className={styles.personAvatar}>
        {avatar}
        {onRemove && (
          <img
            className={styles.remove}
            src="images/icon_x.png"
            alt="移除"
            {...pressable((e) => {
              // The row beneath opens the picker; removing must not.
              e.stopPropagation();
              onRemove();
            })}
          />
        )}
      </div>
      <span className={styles.personName}>{name}</span>
    </div>
  );
}

/** The add image of a people row, a button taking taps over 44 x 44 around it. */
export function AddPeople({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      className={styles.addButton}
      onClick={(e) => {
        // A row that opens the same picker on a tap must not open it twice.
        e.stopPropagation();
        onClick();
      }}
    >
      <img className={styles.add} src="images/icon_add.png" alt="" />
    </button>
  );
}

/** A people row: the heading over its count line on the left, the people and the add image to the right. */
export function PeopleRow({
  heading,
  count,
  children,
  onClick,
}: {
  heading: string;
  count: string;
  children: ReactNode;
  onClick?: () => void;
}) {
  return (
    // A tap on the row does what its add button does; the keyboard reaches that button.
    <div
      role="presentation"
      className={`${styles.peopleRow} ${onClick ? styles.tappable : ''}`}
      onClick={onClick}
      data-testid="people-row"
    >
      <div className={styles.peopleHeading}>
        <span className={styles.heading}>{heading}</span>
        <span className={styles.count}>{count}</span>
      </div>
      <div className={styles.people}>{children}</div>
    </div>
  );
}

/** The full-width "确定" at the bottom; inactive while it can't be sent or is on its way. */
export function ConfirmButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  return (
    <button type="button" className={styles.confirm} disabled={disabled} onClick={onClick}>
      确定
    </button>
  );
}

/** The page's column: the blocks from the top, the confirmation pinned at the bottom. */
export function ActionColumn({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  return (
    <div className={styles.column}>
      <div className={styles.blocks}>{children}</div>
      <div className={styles.footer}>{footer}</div>
    </div>
  );
}
