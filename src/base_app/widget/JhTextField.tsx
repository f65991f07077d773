import { CloseCircleFill, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { argb, Colors, du } from '../utils/design';
import { lengthLimit, TextController, type InputFormatter } from './TextController';
import styles from './JhTextField.module.css';
import type { Placed } from './placed';
import tap from './TapArea.module.css';
import { pressable } from '../base/frame';

export interface JhTextFieldProps extends Placed {
  /** Written into the controller once, when the field is created (a caller's controller included). */
  text?: string;
  hintText?: string;
  hintColor?: number;
  hintSize?: number;
  textColor?: number;
  textSize?: number;
  controller?: TextController;
  keyboardType?: 'text' | 'phone' | 'number';
  enabled?: boolean;
  textInputAction?: 'done' | 'search';
  isPassword?: boolean;
  leftImage?: ReactNode;
  rightImage?: ReactNode;
  maxLines?: number;
  /** Applies only when `inputFormatters` is absent. */
  maxLength?: number;
  showClear?: boolean;
  /** Replaces the default length limit entirely. */
  inputFormatters?: readonly InputFormatter[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  visibleIconAsset?: string;
  hiddenIconAsset?: string;
  isDense?: boolean;
  /** The underline's colour, focused or not; absent means no underline. */
  lineColor?: number;
  /** Inner padding in pixels. */
  contentPadding?: { horizontal: number; vertical: number };
  autofocus?: boolean;
  textAlign?: 'left' | 'right' | 'start';
  /**
   * Browsers draw hidden characters with their own dot; only the default "•" is honoured.
   */
  obscuringCharacter?: string;
  /** For tests and labels. */
  'aria-label'?: string;
}

let hintStyleCounter = 0;

/** The one input field of the app. */
/**
 * The id of the visible label a row or block shows over or beside the fields it holds; a field
 * inside takes its name from that label.
 */
export const FieldLabelContext = createContext<string | undefined>(undefined);

export function JhTextField(props: JhTextFieldProps) {
  const labelledBy = useContext(FieldLabelContext);
  const {
    className,
    hintText,
    hintColor,
    hintSize = 28,
    textColor = Colors.dark,
    textSize = 28,
    keyboardType = 'text',
    enabled = true,
    textInputAction = 'done',
    isPassword = false,
    leftImage,
    rightImage,
    maxLines = 1,
    maxLength = 20,
    showClear = false,
    inputFormatters,
    onChanged,
    onSubmitted,
    visibleIconAsset,
    hiddenIconAsset,
    isDense = false,
    lineColor,
    contentPadding = { horizontal: 0, vertical: 5 },
    autofocus = false,
    textAlign = 'left',
  } = props;

  // Decided once, at creation: later props don't change the text, the controller or the eye.
  const [controller] = useState(() => {
    const c = props.controller ?? new TextController();
    c.text = props.text ?? '';
    return c;
  });
  const [eyeHidden] = useState(() => !isPassword);
  const [obscured, setObscured] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const [hintClass] = useState(() => `jh-tf-${++hintStyleCounter}`);
  const value = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
    () => controller.text,
  );
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    if (autofocus) inputRef.current?.focus();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearVisible = focused && value !== '';
  const filters = inputFormatters ?? [lengthLimit(maxLength)];

  function edit(next: string): void {
    const kept = filters.reduce((text, f) => f(text, controller.text), next);
    controller.text = kept;
    // A refused edit must also put the element back to the kept text.
    if (inputRef.current && inputRef.current.value !== kept) inputRef.current.value = kept;
    onChanged?.(kept);
  }

  const eyeIcon =
    visibleIconAsset && hiddenIconAsset ? (
      <img src={obscured ? hiddenIconAsset : visibleIconAsset} alt="" className={styles.eyeImage} />
    ) : obscured ? (
      <EyeInvisibleOutline aria-hidden data-testid="eye-off" fontSize={18} className={styles.eye} />
    ) : (
      <EyeOutline aria-hidden data-testid="eye-on" fontSize={18} className={styles.eye} />
    );

  const inputStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    background: 'transparent',
    resize: 'none',
    color: argb(textColor),
    fontSize: du(textSize),
    fontFamily: 'inherit',
    lineHeight: isDense ? 1.2 : 1.4,
    padding: `${contentPadding.vertical}px ${contentPadding.horizontal}px`,
    textAlign: textAlign === 'start' ? 'start' : textAlign,
    borderBottom: lineColor === undefined ? 'none' : `1px solid ${argb(lineColor)}`,
  };
  const common = {
    ref: inputRef,
    value,
    placeholder: hintText,
    disabled: !enabled,
    className: hintClass,
    // A field under a visible label is named by it; the hint only says what to type.
    'aria-label': props['aria-label'] ?? (labelledBy ? undefined : hintText),
    'aria-labelledby': props['aria-label'] === undefined ? labelledBy : undefined,
    enterKeyHint: textInputAction,
    style: inputStyle,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  return (
    <div className={[styles.field, className].filter(Boolean).join(' ')}>
      <style>{`.${hintClass}::placeholder{color:${argb(hintColor ?? Colors.faint)};font-size:${du(hintSize)};}`}</style>
      {leftImage !== undefined && (
        <>
          {leftImage}
          <span className={styles.leftGap} />
        </>
      )}
      {maxLines > 1 ? (
        <textarea {...common} rows={maxLines} onChange={(e) => edit(e.target.value)} />
      ) : (
        <input
          {...common}
          type={isPassword && obscured ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
          inputMode={keyboardType === 'phone' ? 'tel' : keyboardType === 'number' ? 'numeric' : 'text'}
          onChange={(e) => edit(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmitted?.(controller.text);
          }}
        />
      )}
      <div className={styles.trailing}>
        {showClear &&
          (clearVisible ? (
            <span
              aria-label="清除"
              // Keep the focus in the input while the button is pressed.
              onMouseDown={(e) => e.preventDefault()}
              {...pressable(() => {
                controller.text = '';
                onChanged?.('');
              })}
              className={`${styles.iconButton} ${tap.wide}`}
            >
              <CloseCircleFill aria-hidden fontSize={20} className={styles.clear} />
            </span>
          ) : (
            <span />
          ))}
        {isPassword && !eyeHidden && (
          <span
            aria-label={obscured ? '显示密码' : '隐藏密码'}
            {...pressable(() => setObscured((o) => !o))}
            className={`${styles.iconButton} ${tap.wide}`}
          >
            {eyeIcon}
          </span>
        )}
        {rightImage !== undefined ? (
          <span {...pressable(() => onSubmitted?.(controller.text))} className={styles.rightImage}>
            {rightImage}
          </span>
        ) : (
          <span />
        )}
      </div>
    </div>
  );
}
