import dayjs from 'dayjs';
import DOMPurify from 'dompurify';
import { useEffect, useState } from 'react';
import { AppBarBox, BackArrow } from '../base/frame';
import { ApiUtils } from '../http/ApiUtils';
import { Navigator } from '../navigator/Navigator';
import { argb, Colors, du } from '../utils/design';
import { JhText } from './JhText';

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

/** One legal text: 1 the privacy policy, any other value the service agreement. */
export function WebViewByHtmlPage({ type }: { type: number }) {
  const [name, setName] = useState('');
  const [date, setDate] = useState('');
  const [html, setHtml] = useState<string | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    ApiUtils.getPrivacyPolicy(type === 1 ? PRIVACY_POLICY_CODE : AGREEMENT_CODE).then(
      (reply) => {
        if (!mounted || Object.keys(reply).length === 0) return;
        setName(typeof reply.privacyName === 'string' ? reply.privacyName : '');
        setHtml(legalDocument(typeof reply.privacyContent === 'string' ? reply.privacyContent : ''));
        setDate(formatReleaseDate(reply.releaseDate));
      },
      // The facade has shown the failure; the page stays empty.
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [type]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBarBox color={Colors.page} left={<BackArrow onClick={() => Navigator.pop()} />} center={JhText.cText(name, Colors.dark, 400, 34)} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `${du(20)} ${du(32)} ${du(32)}`, minHeight: 0 }}>
        <div style={{ textAlign: 'center' }}>{JhText.cText(name, Colors.dark, 700, 34)}</div>
        <div style={{ textAlign: 'right' }} data-testid="release-date">
          {JhText.cText(`发布日期：${date}`, Colors.dark, 400, 28)}
        </div>
        {/* Made with its text: loading a frame a second time would add a step to the browser's history. */}
        {html === undefined ? (
          <div style={{ flex: 1 }} />
        ) : (
          <iframe title={name || 'legal-text'} sandbox="" srcDoc={html} style={{ flex: 1, border: 0, width: '100%', background: argb(0xffffffff) }} />
        )}
      </div>
    </div>
  );
}

