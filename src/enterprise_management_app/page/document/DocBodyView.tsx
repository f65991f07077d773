import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../base_app/base';
import { baseRoutes } from '../../../base_app/routes';
import { bodyLinkTarget, docBodyHtml } from './docBodyRules';
import styles from './DocBodyView.module.css';
import type { OfficialDoc } from '../../entity/records';

/** The height the frame is drawn at before its document has been measured. */
const UNMEASURED = 1;

/**
 * The formal body of a document in a frame that runs no script (sandboxed without
 * "allow-scripts"; "allow-same-origin" lets the page measure it and see its link taps). The frame
 * is as tall as its document, so the page's own scroll view scrolls it: the page measures the
 * document itself and again whenever its size changes (late images, a new width). The document
 * is made from the first record the view is given and loaded once. A tapped link opens an absolute
 * http(s) address in the app's web page and nothing else.
 */
export function DocBodyView({ record }: { record: OfficialDoc }) {
  // Generated (and sanitised) once: a reloaded record leaves the body as first shown.
  const [content] = useState(() => docBodyHtml(record));
  const [height, setHeight] = useState(UNMEASURED);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let observer: ResizeObserver | undefined;
    let doc: Document | null = null;
    const onClick = (e: MouseEvent) => {
      // The target belongs to the frame's realm: `instanceof Element` would not hold.
      const link = (e.target as Element | null)?.closest?.('a');
      if (!link) return;
      e.preventDefault();
      const url = bodyLinkTarget(link.getAttribute('href'));
      if (url) void Navigator.open(baseRoutes.webViewByUrlPage, { title: (link.textContent ?? '').trim(), url });
    };
    const detach = () => {
      observer?.disconnect();
      doc?.removeEventListener('click', onClick);
    };
    const attach = () => {
      detach();
      doc = el.contentDocument;
      if (!doc?.body) return;
      const root = doc.documentElement;
      root.style.overflow = 'hidden';
      const measure = () => setHeight(Math.max(UNMEASURED, Math.ceil(root.getBoundingClientRect().height)));
      // An engine without resize observers gets the one measure of the loaded document.
      if (typeof ResizeObserver === 'undefined') measure();
      else {
        observer = new ResizeObserver(measure);
        observer.observe(doc.body);
      }
      doc.addEventListener('click', onClick);
    };
    el.addEventListener('load', attach);
    return () => {
      el.removeEventListener('load', attach);
      detach();
    };
  }, []);

  return (
    <div className={styles.body}>
      <iframe
        ref={frame}
        className={styles.frame}
        title="公文正文"
        data-testid="doc-body"
        sandbox="allow-same-origin"
        srcDoc={content}
        style={{ height }}
      />
    </div>
  );
}
