import dayjs from 'dayjs';
import DOMPurify from 'dompurify';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { AppBarBox, BackArrow } from '../base/frame';
import { ApiUtils } from '../http/ApiUtils';
import { Navigator } from '../navigator/Navigator';
import { scopeOf } from '../query/keys';
import { Colors } from '../utils/design';
import { JhText } from './JhText';
import styles from './WebViewByHtmlPage.module.css';

export const PRIVACY_POLICY_CODE = 'app_privacy_policy?loginType=';
export const AGREEMENT_CODE = 'app_sys_agreement?loginType=';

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

/** The legal text of one kind, asked once per opening and shared by the pages that show it. */
export function legalTextQuery(type: number) {
  return queryOptions({
    queryKey: [scopeOf.public(), 'base', 'legalText', type === 1 ? 'privacy' : 'agreement'],
    queryFn: () => ApiUtils.getPrivacyPolicy(type === 1 ? PRIVACY_POLICY_CODE : AGREEMENT_CODE),
  });
}

/** One legal text: 1 the privacy policy, any other value the service agreement. */
export function WebViewByHtmlPage({ type }: { type: number }) {
  // A failure has been shown by the facade; the page then stays empty under its back arrow.
  const { data: reply } = useQuery(legalTextQuery(type));
  const loaded = reply !== undefined && Object.keys(reply).length > 0;
  const name = loaded && typeof reply.privacyName === 'string' ? reply.privacyName : '';
  const date = loaded ? formatReleaseDate(reply.releaseDate) : '';
  const html = useMemo(
    () => (loaded ? legalDocument(typeof reply.privacyContent === 'string' ? reply.privacyContent : '') : undefined),
    [loaded, reply],
  );
  return (
    <div className={styles.page}>
      <AppBarBox
        color={Colors.page}
        left={<BackArrow onClick={() => Navigator.pop()} />}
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
