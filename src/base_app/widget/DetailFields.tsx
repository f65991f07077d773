import { useState, type ReactNode } from 'react';
import { Navigator } from '../navigator/Navigator';
import { baseRoutes } from '../routes';
import { previewTarget } from '../utils/httpAddress';
import { ToastUtil } from '../utils/ToastUtil';
import { Utils } from '../utils/Utils';
import styles from './DetailFields.module.css';
import type { Placed } from './placed';
import tap from './TapArea.module.css';

/** The toast for a file whose preview has no web address. */
export const NO_PREVIEW_ADDRESS = '无法打开该地址';

/**
 * Opens a file's web preview ("/webViewByUrlPage"): an http(s) address, or a relative one below the
 * "mp" root (`previewTarget`). A missing or other address (javascript:, file:) toasts and opens
 * nothing.
 */
export function openWebPreview(title: string, url: unknown): void {
  const address = previewTarget(url);
  if (!address) {
    ToastUtil.show(NO_PREVIEW_ADDRESS);
    return;
  }
  void Navigator.open(baseRoutes.webViewByUrlPage, { title, url: address });
}

/**
 * A section of a detail page under its title bar. A foldable one has the arrow at the right
 * ("images/icon_bottom.png" open, "images/icon_top.png" folded), starts open, and folded keeps
 * only its bar. Some pages keep one section's arrow pointing down whatever its state
 * (`arrowTurns={false}`).
 */
export function DetailSection({
  title,
  foldable = false,
  arrowTurns = true,
  children,
  className,
}: { title: string; foldable?: boolean; arrowTurns?: boolean; children?: ReactNode } & Placed) {
  const [open, setOpen] = useState(true);
  return (
    <section className={[styles.section, className].filter(Boolean).join(' ')} aria-label={title}>
      <div className={styles.bar}>
        <span className={styles.barTitle}>{title}</span>
        {foldable && (
          <button
            type="button"
            className={`${styles.arrow} ${tap.wide}`}
            aria-expanded={open}
            aria-label={open ? `收起${title}` : `展开${title}`}
            onClick={() => setOpen((o) => !o)}
          >
            <img
              src={open || !arrowTurns ? 'images/icon_bottom.png' : 'images/icon_top.png'}
              alt=""
              className={styles.arrowIcon}
            />
          </button>
        )}
      </div>
      {(!foldable || open) && children}
    </section>
  );
}

/** A smaller grey label above its value (an empty text keeps its line); without a value, the label alone. */
export function Field({
  label,
  value,
  large = false,
  className,
}: { label: string; value?: ReactNode; large?: boolean } & Placed) {
  return (
    <div className={[styles.field, className].filter(Boolean).join(' ')}>
      <div className={styles.label}>{label}</div>
      {value !== undefined && (
        <div className={large ? styles.largeValue : styles.value} data-testid={`field-${label}`}>
          {value}
        </div>
      )}
    </div>
  );
}

/** Two fields sharing a line, each half the width, a thin vertical rule between them. */
export function FieldPair({
  left,
  right,
  apart = false,
  className,
}: { left: [string, ReactNode]; right: [string, ReactNode]; apart?: boolean } & Placed) {
  return (
    <div className={[styles.pair, apart && styles.apart, className].filter(Boolean).join(' ')}>
      <Field label={left[0]} value={left[1]} />
      <div className={styles.rule} role="separator" />
      <Field label={right[0]} value={right[1]} />
    </div>
  );
}

/** A file of a record: the icon of its kind and its name; a tap opens its web preview, or does what `onOpen` says. */
export function FileRow({
  name,
  previewUrl,
  onOpen,
  className,
}: { name: string; previewUrl?: unknown; onOpen?: () => void } & Placed) {
  return (
    <button
      type="button"
      className={[styles.file, className].filter(Boolean).join(' ')}
      data-testid="file-row"
      onClick={onOpen ?? (() => openWebPreview(name, previewUrl))}
    >
      <img src={Utils.setIcon(name)} alt="" className={styles.fileIcon} />
      <span className={styles.fileName}>{name}</span>
    </button>
  );
}
