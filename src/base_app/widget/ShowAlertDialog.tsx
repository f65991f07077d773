import { useId } from 'react';
import { Colors } from '../utils/design';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';
import styles from './ShowAlertDialog.module.css';
import buttons from './DialogButtons.module.css';
import type { Placed } from './placed';

export interface ShowAlertDialogProps extends Placed {
  /** Colour of each button's text, by position. */
  buttonColors: readonly number[];
  content: string;
  /** The buttons, left to right. */
  buttonTexts: readonly string[];
  /** Told the index of the tapped button, after the dialog has closed. */
  onTap: (index: number) => void;
  /** Without a title the heading line is not drawn at all. */
  title?: string;
  titleSize?: number;
  titleFontWeight?: number;
  contentColor?: number;
  contentSize?: number;
  contentFontWeight?: number;
}

/** A question or a notice with caller-given buttons. Only a button closes it. */
export function ShowAlertDialog(props: ShowAlertDialogProps) {
  const route = useDialogRoute();
  const {
    buttonColors,
    content,
    buttonTexts,
    onTap,
    title,
    titleSize = 26,
    titleFontWeight = 400,
    contentColor = Colors.dark,
    contentSize = 26,
    contentFontWeight = 400,
    className,
  } = props;
  const id = useId();
  const hasTitle = title !== undefined && title !== null;
  return (
    <div
      role="alertdialog"
      aria-labelledby={hasTitle ? `${id}-title` : `${id}-content`}
      aria-describedby={hasTitle ? `${id}-content` : undefined}
      className={[styles.dialog, className].filter(Boolean).join(' ')}
    >
      {hasTitle && (
        <div id={`${id}-title`} className={styles.title}>
          {JhText.cText(title, Colors.grey, titleFontWeight, titleSize)}
        </div>
      )}
      <div id={`${id}-content`} className={styles.content}>
        {JhText.cText(content, contentColor, contentFontWeight, contentSize)}
      </div>
      <div className={buttons.buttons}>
        {buttonTexts.map((text, i) => (
          <button
            key={i}
            type="button"
            onClick={() => {
              route.pop();
              onTap(i);
            }}
            className={buttons.button}
          >
            {JhText.cText(text, buttonColors[i] ?? Colors.accent, 400, 28)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens a `ShowAlertDialog`; neither the back key nor a tap outside closes it. */
export function showAlertDialog(props: ShowAlertDialogProps): DialogRoute {
  return showDialog(() => <ShowAlertDialog {...props} />, {
    barrierDismissible: false,
    bodyStyle: { padding: 0, background: 'transparent' },
  });
}

/** The usual two-button question: "取消" in grey, the action in blue (index 1). */
export const QUESTION_COLORS: readonly number[] = [Colors.grey, Colors.accent];
