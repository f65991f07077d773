import { CircleCheckBox } from '../../../base_app/widget/CircleCheckBox';
import { JhText } from '../../../base_app/widget/JhText';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { AVATAR_COLOURS, headBgColor } from '../../../base_app/widget/avatarColour';
import { LowerLink } from '../../../base_app/widget/TreeLevelRow';

export interface MemberViewOptions {
  checked?: boolean;
  /** Chosen earlier and not changeable here: a grey box that takes no taps. */
  isOldChecked?: boolean;
  manager?: boolean;
  onChecked?: (value: boolean) => void;
  onEditTap?: () => void;
  showCheckBox?: boolean;
  showEdit?: boolean;
}

export interface DeptItemViewOptions {
  checked?: boolean;
  onCheck?: (value: boolean) => void;
  onEditChildTap?: () => void;
  showCheckBox?: boolean;
  showEdit?: boolean;
}

/** The avatar text: a name of fewer than 3 code units whole, otherwise its last two. */
export function avatarText(name: string): string {
  return name.length < 3 ? name : name.slice(-2);
}

const line = `1px solid ${argb(0xffeeeeee)}`;

/** Draws people and departments the same way on every page that lists them. */
export class PublicWidget {
  static readonly bgColors: readonly number[] = AVATAR_COLOURS;

  /** The avatar colour of a key (a user id): always the same colour for the same key. */
  static getHeadBgColor(key: string): number {
    return headBgColor(key);
  }

  static memberView(bgColor: number, name: string, subtitle: string, options: MemberViewOptions = {}) {
    const { checked = false, isOldChecked = false, manager = false, onChecked, onEditTap, showCheckBox = false, showEdit = false } = options;
    return (
      <div data-testid="member-row" style={{ display: 'flex', alignItems: 'center', background: '#fff', paddingLeft: du(39) }}>
        {showCheckBox && (
          <>
            <span style={{ width: du(40), height: du(40), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
              {isOldChecked ? (
                <CircleCheckBox value={checked} radius={100} inset={5} mColor={0xff9e9e9e} />
              ) : (
                <CircleCheckBox value={checked} radius={100} inset={5} mColor={Colors.accent} onTap={(v) => onChecked?.(v)} />
              )}
            </span>
            <span style={{ width: du(39), flexShrink: 0 }} />
          </>
        )}
        <span data-testid="avatar" style={{ width: du(80), height: du(80), borderRadius: '50%', background: argb(bgColor), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          {JhText.cText(avatarText(name), 0xffffffff, 400, 28)}
        </span>
        <span style={{ width: du(44), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', padding: `${du(28)} ${du(39)} ${du(28)} 0`, borderBottom: line }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {JhText.cText(name, undefined, 400, 30)}
              {manager && (
                <span style={{ marginLeft: du(10), padding: `${du(1)} ${du(15)}`, border: `1px solid ${argb(Colors.accent)}`, borderRadius: 999 }}>{JhText.cText('管理员', Colors.accent, 400, 24)}</span>
              )}
            </div>
            <div style={{ marginTop: du(5) }}>{JhText.cText(subtitle, Colors.grey, 400, 24)}</div>
          </div>
          {showEdit && (
            <span role="button" onClick={() => onEditTap?.()}>
              {JhText.cText('编辑', Colors.accent, 400, 30)}
            </span>
          )}
        </div>
      </div>
    );
  }

  static deptItemView(title: string, options: DeptItemViewOptions = {}) {
    const { checked = false, onCheck, onEditChildTap, showCheckBox = false, showEdit = false } = options;
    return (
      <div data-testid="dept-row" style={{ display: 'flex', alignItems: 'center', background: '#fff', paddingLeft: du(39) }}>
        {showCheckBox ? (
          <>
            <span style={{ width: du(40), height: du(40), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircleCheckBox value={checked} radius={100} inset={5} onTap={(v) => onCheck?.(v)} />
            </span>
            <span style={{ width: du(39), flexShrink: 0 }} />
          </>
        ) : (
          <>
            <img src="images/c2.png" alt="" style={{ width: du(80), height: du(80) }} />
            <span style={{ width: du(48), flexShrink: 0 }} />
          </>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', padding: `${du(36)} ${du(39)} ${du(36)} 0`, borderBottom: line }}>
          <div style={{ flex: 1, minWidth: 0 }}>{JhText.cText(title, undefined, 400, 30)}</div>
          {showEdit && <LowerLink onTap={() => onEditChildTap?.()} />}
        </div>
      </div>
    );
  }

  /** A filled button face; width and `borderR` in pixels, the default corners 16 design units. */
  static btn(width: number, text: string, colour: number, { borderR }: { borderR?: number } = {}) {
    return (
      <div data-testid="btn" style={{ width, padding: `${du(25)} 0`, background: argb(colour), borderRadius: borderR !== undefined ? borderR : du(16), textAlign: 'center' }}>
        {JhText.cText(text, 0xffffffff, 400, 30)}
      </div>
    );
  }
}
