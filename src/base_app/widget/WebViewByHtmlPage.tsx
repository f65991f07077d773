import dayjs from 'dayjs';
import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { AppBarBox, BackArrow } from '../base/frame';
import { textOnly } from '../json/fieldReaders';
import { useClosePage } from '../navigator/NavigatorView';
import { Colors } from '../utils/design';
import { JhText } from './JhText';
import { useLegalText } from './widgetQueries';
import styles from './WebViewByHtmlPage.module.css';

/** "yyyy年MM月dd日", or "" for a missing or unreadable date. */
export function formatReleaseDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format('YYYY年MM月DD日') : '';
}

/**
 * The legal texts come from the server as HTML: they are cleaned of scripts and handlers and shown
 * in a frame that may run nothing and reaches nothing of the app.
 */
export function legalDocument(html: string): string {
  const body = DOMPurify.sanitize(html, { WHOLE_DOCUMENT: false });
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><base target="_blank"></head><body>${body}</body></html>`;
}

/** One legal text: 1 the privacy policy, any other value the service agreement. */
export function WebViewByHtmlPage({ type }: { type: number }) {
  // A failure has been shown by the facade; the page then stays empty under its back arrow.
  const { data: reply } = useLegalText(type);
  const close = useClosePage();
  const loaded = reply !== undefined && Object.keys(reply).length > 0;
  const name = loaded ? textOnly(reply.privacyName) : '';
  const date = loaded ? formatReleaseDate(reply.releaseDate) : '';
  const html = useMemo(() => (loaded ? legalDocument(textOnly(reply.privacyContent)) : undefined), [loaded, reply]);
  return (
    <div className={styles.page}>
      <AppBarBox
        color={Colors.page}
        left={<BackArrow onClick={() => close()} />}
        center={JhText.cText(name, Colors.dark, 400, 34)}
      />
      <div className={styles.body}>
        <div className={styles.title}>{JhText.cText(name, Colors.dark, 700, 34)}</div>
        <div className={styles.date} data-testid="release-date">
          {JhText.cText(`发布日期：${date}`, Colors.dark, 400, 28)}
        </div>
        {/* Made with its text: loading a frame a second time would add a step to the browser's history. */}
        {html === undefined ? (
          <div className={styles.fill} />
        ) : (
          <iframe title={name || 'legal-text'} sandbox="" srcDoc={html} className={styles.frame} />
        )}
      </div>
    </div>
  );
}
