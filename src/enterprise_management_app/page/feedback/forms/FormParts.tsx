import { useId, useRef, type ReactNode } from 'react';
import { arg, pressable, usePageNavigator, type SchemaOf } from '../../../../base_app/base';
import { FieldLabelContext } from '../../../../base_app/widget/JhTextField';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { enterpriseRoutes } from '../../../routes';
import styles from './FormParts.module.css';
import type { FeedbackRecordArguments } from '../feedbackArgs';

/** What a form about one feedback (a follow-up, a forward) is opened with: the record, whose id it sends. */
export const feedbackRecordArguments = { data: arg.opaque() } satisfies SchemaOf<FeedbackRecordArguments>;

/**
 * How a form ends once its write was taken: its toast, the success page, then the form closes
 * with true, however the success page was left. A form the user has already left only toasts.
 */
export function useFinishFeedback(): (toast: string) => Promise<void> {
  const here = usePageNavigator();
  return async (toast) => {
    ToastUtil.show(toast);
    // Every feedback form ends on the success page once the platform took what it sent.
    await here.open(enterpriseRoutes.staffFeedBackSuccessPage);
    here.pop(true);
  };
}

/**
 * A submit that runs once at a time: taps while it waits for uploads or for the platform's answer
 * are ignored, so one tap sends one request.
 */
export function useSubmitOnce(submit: () => Promise<void>): () => Promise<void> {
  const running = useRef(false);
  return async () => {
    if (running.current) return;
    running.current = true;
    try {
      await submit();
    } finally {
      running.current = false;
    }
  };
}

/** A form page: the scrolling blocks over the bottom bar. */
export function FormFrame({ children, bar }: { children: ReactNode; bar?: ReactNode }) {
  return (
    <div className={styles.frame}>
      <div className={styles.scroll}>{children}</div>
      {bar}
    </div>
  );
}

/** The grey caption above a group of blocks. */
export const FormCaption = ({ text }: { text: string }) => <div className={styles.caption}>{text}</div>;

export interface FormBlockProps {
  label: string;
  /** A red "*" after the label. */
  required?: boolean;
  /** What the block holds; the placeholder shows while it is empty. */
  value?: string | null;
  placeholder?: string;
  /** The arrow at the right, for blocks that open a choice (or look as if). */
  arrow?: boolean;
  onClick?: () => void;
  children?: ReactNode;
  'data-testid'?: string;
}

/** A white block of a form: its label over its value, with the arrow at the right end. */
export function FormBlock({
  label,
  required = false,
  value,
  placeholder,
  arrow = false,
  onClick,
  children,
  'data-testid': testId,
}: FormBlockProps) {
  const shown = value ?? '';
  const id = useId();
  const hasValue = value !== undefined || placeholder !== undefined;
  return (
    <div
      // The label, then what the block shows ("是否实名 实名"): a choice is heard with its value.
      aria-labelledby={onClick ? (hasValue ? `${id}-label ${id}-value` : `${id}-label`) : undefined}
      data-testid={testId}
      className={onClick ? `${styles.block} ${styles.tap}` : styles.block}
      {...(onClick ? pressable(onClick) : {})}
    >
      <div id={`${id}-label`} className={styles.label}>
        {label}
        {required && (
          <span aria-hidden className={styles.required}>
            *
          </span>
        )}
      </div>
      {hasValue && (
        <div className={styles.valueLine}>
          <span
            id={`${id}-value`}
            className={shown === '' ? `${styles.value} ${styles.placeholder}` : styles.value}
            data-testid={testId ? `${testId}-value` : undefined}
          >
            {shown === '' ? (placeholder ?? '') : shown}
          </span>
          {arrow && <img src="images/icon_right.png" alt="" className={styles.arrow} />}
        </div>
      )}
      <FieldLabelContext.Provider value={`${id}-label`}>{children}</FieldLabelContext.Provider>
    </div>
  );
}

/** The full-width "确定" at the bottom edge; `rounded` sets it in with rounded corners. */
export function SubmitBar({
  onClick,
  rounded = false,
  strip = false,
}: {
  onClick: () => void;
  rounded?: boolean;
  strip?: boolean;
}) {
  return (
    <div className={rounded ? `${styles.bar} ${styles.roundedBar}` : styles.bar}>
      {strip && <div className={styles.strip} />}
      <button
        type="button"
        className={rounded ? `${styles.submit} ${styles.rounded}` : styles.submit}
        onClick={onClick}
      >
        确定
      </button>
    </div>
  );
}
