import type { ReactNode } from 'react';
import { blurFocused } from '../../../base_app/utils/focus';
import { showDialog, useDialogRoute, type DialogRoute } from '../../../base_app/widget/DialogRoute';
import styles from './PermissionSheets.module.css';
import { pressable } from '../../../base_app/base';

/** Opens a sheet of the rights pages from the bottom; a tap beside it closes it without an answer. */
function openSheet(render: () => ReactNode): DialogRoute {
  blurFocused();
  return showDialog(render, { kind: 'bottom', barrierDismissible: true, bodyStyle: { background: 'transparent' } });
}

/** A row's answer closes the sheet first, then tells the opener. */
function useAnswer(onAnswer: (answer: number) => void): (answer: number) => () => void {
  const route = useDialogRoute();
  return (answer) => () => {
    route.pop();
    onAnswer(answer);
  };
}

export interface ApplePickDialogProps {
  texts: readonly string[];
  /** The tapped row's index, or -1 for "取消". */
  onAnswer: (answer: number) => void;
}

/** One centred row per text, then "取消". */
export function ApplePickDialog({ texts, onAnswer }: ApplePickDialogProps) {
  const answer = useAnswer(onAnswer);
  return (
    <div className={styles.sheet} data-testid="apple-pick">
      <div className={styles.card}>
        {texts.map((t, i) => (
          <div key={i} className={styles.centred} {...pressable(answer(i))}>
            {t}
          </div>
        ))}
      </div>
      <div className={`${styles.card} ${styles.centred}`} {...pressable(answer(-1))}>
        取消
      </div>
    </div>
  );
}

export function showApplePickDialog(props: ApplePickDialogProps): DialogRoute {
  return openSheet(() => <ApplePickDialog {...props} />);
}

export interface DocPermissionPickDialogProps {
  /** Whether "移除权限" is offered. */
  showRemove: boolean;
  /** 0 "可管理", 1 "可查看/下载", 2 "移除权限", -1 "取消". */
  onAnswer: (answer: number) => void;
}

/** The level sheet of the rights pages. */
export function DocPermissionPickDialog({ showRemove, onAnswer }: DocPermissionPickDialogProps) {
  const answer = useAnswer(onAnswer);
  return (
    <div className={styles.sheet} data-testid="level-sheet">
      <div className={styles.card}>
        <div className={styles.level} {...pressable(answer(0))}>
          <span className={styles.levelName}>可管理</span>
          <span className={styles.levelNote}>可上传下载 / 在线预览 / 删除</span>
        </div>
        <div role="separator" className={styles.line} />
        <div className={styles.level} {...pressable(answer(1))}>
          <span className={styles.levelName}>可查看/下载</span>
          <span className={styles.levelNote}>可下载 / 在线预览</span>
        </div>
      </div>
      {showRemove && (
        <div className={`${styles.card} ${styles.centred} ${styles.danger}`} {...pressable(answer(2))}>
          移除权限
        </div>
      )}
      <div className={`${styles.card} ${styles.centred}`} {...pressable(answer(-1))}>
        取消
      </div>
    </div>
  );
}

export function showDocPermissionPickDialog(props: DocPermissionPickDialogProps): DialogRoute {
  return openSheet(() => <DocPermissionPickDialog {...props} />);
}
