/*
 * Builds the rows for people and departments, the avatar colours and a button face as static
 * functions that return markup. They hold no state and use no hooks, so a page can call them in
 * the middle of its own render, as often as its list needs. Tick marks, names and colours come in
 * as arguments, and taps go back out through optional callbacks. The avatar rules themselves live
 * in avatarRules, which the text and colour helpers here call with fixed settings.
 */
import { CircleCheckBox } from '../../../base_app/widget/CircleCheckBox';
import { JhText } from '../../../base_app/widget/JhText';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { Avatar } from '../../../base_app/widget/Avatar';
import { AVATAR_COLOURS, avatarLetters, headBgColor } from '../../../base_app/widget/avatarRules';
import { LowerLink } from '../../../base_app/widget/TreeLevelRow';
import styles from './PublicWidget.module.css';
import { pressable } from '../../../base_app/base';

export interface MemberViewOptions {
  /**
   * The tick passed down at render. A tap may flip the box on screen at once, but the next render
   * shows this value again, so the caller has to store what onChecked reports.
   */
  checked?: boolean;
  /** Chosen earlier and not changeable here: a grey box that takes no taps. */
  isOldChecked?: boolean;
  /**
   * Draws the 管理员 badge beside the name; it changes nothing about what can be tapped.
   */
  manager?: boolean;
  /**
   * Gets the new value of the box, not the old one, and is not called for a row with isOldChecked.
   */
  onChecked?: (value: boolean) => void;
  onEditTap?: () => void;
  showCheckBox?: boolean;
  showEdit?: boolean;
}

/**
 * Departments have no counterpart to isOldChecked: when the box is shown, it can be tapped.
 */
export interface DeptItemViewOptions {
  checked?: boolean;
  onCheck?: (value: boolean) => void;
  onEditChildTap?: () => void;
  showCheckBox?: boolean;
  showEdit?: boolean;
}

/** The avatar text: a name of fewer than 3 code units whole, otherwise its last two. */
export function avatarText(name: string): string {
  // 王小明 has three units and becomes 小明, while 张三 stays whole. A rare character outside the basic
  // plane takes two units, so it uses up both places by itself.
  return avatarLetters(name, { from: 'end', keep: 2, codeUnits: true });
}

/** Draws people and departments the same way on every page that lists them. */
export class PublicWidget {
  /**
   * The same array as AVATAR_COLOURS, not a copy. The readonly type stops writes at compile time,
   * so spread it before sorting, since sort works in place.
   */
  static readonly bgColors: readonly number[] = AVATAR_COLOURS;

  /** The avatar colour of a key (a user id): always the same colour for the same key. */
  static getHeadBgColor(key: string): number {
    // Nothing is remembered between calls; the colour is worked out from the key alone, which is
    // why different pages agree on it.
    return headBgColor(key);
  }

  /**
   * The colour is passed in rather than derived from the name, so two people of the same name can
   * differ. Callers get it from getHeadBgColor with the user id.
   */
  static memberView(bgColor: number, name: string, subtitle: string, options: MemberViewOptions = {}) {
    // The switches default to off, so a call without options draws just avatar, name and subtitle.
    // The checked, isOldChecked and onChecked options have no effect unless showCheckBox is set.
    const {
      checked = false,
      isOldChecked = false,
      manager = false,
      onChecked,
      onEditTap,
      showCheckBox = false,
      showEdit = false,
    } = options;
    // An earlier choice gets a box without onTap, which is what makes it ignore taps. Its mark
    // still follows checked, so a caller that wants it ticked has to pass both options.
    return (
      <div data-testid="member-row" className={styles.row}>
        {showCheckBox && (
          <>
            <span className={styles.box}>
              {isOldChecked ? (
                <CircleCheckBox value={checked} radius={100} inset={5} mColor={Colors.ring} label={name} />
              ) : (
                <CircleCheckBox
                  value={checked}
                  radius={100}
                  inset={5}
                  mColor={Colors.accent}
                  label={name}
                  onTap={(v) => onChecked?.(v)}
                  wideTap
                />
              )}
            </span>
            <span className={styles.gap39} />
          </>
        )}
        <Avatar data-testid="avatar" text={avatarText(name)} colour={bgColor} size={80} fontSize={28} jhTextLine />
        <span className={styles.gap44} />
        <div className={`${styles.rowBody} ${styles.memberBody}`}>
          <div className={styles.grow}>
            <div className={styles.nameLine}>
              {JhText.cText(name, undefined, 400, 30)}
              {manager && <span className={styles.managerBadge}>{JhText.cText('管理员', Colors.accent, 400, 24)}</span>}
            </div>
            <div className={styles.subtitle}>{JhText.cText(subtitle, Colors.grey, 400, 24)}</div>
          </div>
          {showEdit && (
            // The edit action is its own tap: a row that opens something else when tapped doesn't open it too.
            <span
              {...pressable((e) => {
                // Stops the event before calling back, and does so even when onEditTap is missing,
                // so a tap on 编辑 never reaches a handler on the surrounding row.
                e.stopPropagation();
                onEditTap?.();
              })}
            >
              {JhText.cText('编辑', Colors.accent, 400, 30)}
            </span>
          )}
        </div>
      </div>
    );
  }

  /**
   * The title is drawn as given, so a count such as 工程部(3) must already be part of it. The same
   * text labels the check box and the lower-level link.
   */
  static deptItemView(title: string, options: DeptItemViewOptions = {}) {
    // Here the check box takes the place of the department icon, unlike a member row, where the
    // avatar stays beside the box.
    const { checked = false, onCheck, onEditChildTap, showCheckBox = false, showEdit = false } = options;
    return (
      <div data-testid="dept-row" className={styles.row}>
        {showCheckBox ? (
          <>
            <span className={styles.box}>
              <CircleCheckBox
                value={checked}
                radius={100}
                inset={5}
                label={title}
                onTap={(v) => onCheck?.(v)}
                wideTap
              />
            </span>
            <span className={styles.gap39} />
          </>
        ) : (
          <>
            <img src="images/c2.png" alt="" className={styles.deptIcon} />
            <span className={styles.gap48} />
          </>
        )}
        <div className={`${styles.rowBody} ${styles.deptBody}`}>
          <div className={styles.grow}>{JhText.cText(title, undefined, 400, 30)}</div>
          {showEdit && <LowerLink onTap={() => onEditChildTap?.()} of={title} />}
        </div>
      </div>
    );
  }

  /** A filled button face; width and `borderR` in pixels, the default corners 16 design units. */
  static btn(width: number, text: string, colour: number, { borderR }: { borderR?: number } = {}) {
    // This is the face alone, with no tap handler, so the caller wraps it in something pressable.
    // The test against undefined lets a borderR of 0 give square corners instead of falling back
    // to the default.
    return (
      <div
        data-testid="btn"
        className={styles.btn}
        style={{ width, background: argb(colour), borderRadius: borderR !== undefined ? borderR : du(16) }}
      >
        {JhText.cText(text, Colors.white, 400, 30)}
      </div>
    );
  }
}
