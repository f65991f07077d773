import { useId, useState } from 'react';
import { Colors } from '../utils/design';
import { JhText } from './JhText';
import { FieldLabelContext, JhTextField } from './JhTextField';
import { TextController } from './TextController';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';
import styles from './EditDialog.module.css';
import buttons from './DialogButtons.module.css';
import type { Placed } from './placed';

export interface EditDialogProps extends Placed {
  title: string;
  /** Shown while the field is empty; callers pass the value being changed, or "请输入". */
  hint: string;
  /** Told the tapped button and the trimmed text, after the dialog has closed. */
  onTap?: (index: number, text: string) => void;
  buttonTexts?: readonly string[];
  buttonColors?: readonly number[];
}

export const EDIT_MAX_LENGTH = 20;

/** Asks for one line of text. The field starts empty and shows the current value as its hint. */
export function EditDialog({
  title,
  hint,
  onTap,
  buttonTexts = ['取消', '确认'],
  buttonColors = [Colors.grey, Colors.accent],
  className,
}: EditDialogProps) {
  const route = useDialogRoute();
  // Created empty with the dialog and gone with it.
  const [controller] = useState(() => new TextController());
  const titleId = useId();
  // The title names the dialog and its field; the field takes focus as the dialog opens.
  return (
    <div role="dialog" aria-labelledby={titleId} className={[styles.dialog, className].filter(Boolean).join(' ')}>
      <span id={titleId}>{JhText.cText(title, Colors.dark, 400, 34)}</span>
      <div className={styles.field}>
        <FieldLabelContext.Provider value={titleId}>
          <JhTextField
            controller={controller}
            hintText={hint}
            textSize={28}
            hintSize={28}
            textColor={Colors.dark}
            maxLength={EDIT_MAX_LENGTH}
            autofocus
            showClear
            textInputAction="done"
            lineColor={Colors.accent}
          />
        </FieldLabelContext.Provider>
      </div>
      <div className={buttons.buttons}>
        {buttonTexts.map((label, i) => (
          <button
            key={i}
            type="button"
            onClick={() => {
              route.pop();
              onTap?.(i, controller.text.trim());
            }}
            className={buttons.button}
          >
            {JhText.cText(label, buttonColors[i] ?? Colors.accent, 400, 26)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens an `EditDialog`; the back key or a tap outside closes it and tells nobody. */
export function showEditDialog(props: EditDialogProps): DialogRoute {
  return showDialog(() => <EditDialog {...props} />, {
    barrierDismissible: true,
    bodyStyle: { padding: 0, background: 'transparent' },
  });
}
