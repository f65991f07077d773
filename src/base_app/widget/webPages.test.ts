/*
 * Checks the pure functions behind the two web pages: cleaning a legal text, formatting its
 * release date, resolving an address to open, choosing the frame's sandbox and sizing the progress
 * bar. Nothing is rendered; only the host configuration is replaced, so relative addresses resolve
 * against a known root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../pack/Config';
import { barValue, frameSandbox, webPageAddress } from './WebViewByUrlPage';
import { formatReleaseDate, legalDocument } from './WebViewByHtmlPage';

describe('legal texts from the server', () => {
  it('lose their scripts and handlers but keep their text', () => {
    // Each active part of the input, be it script, handler or link, contains the word "steal", so
    // one pattern can show that none of them survived.
    const doc = legalDocument(
      '<h1 onclick="steal()">隐私政策</h1><script>steal()</script><img src=x onerror="steal()"><a href="javascript:steal()">x</a><p>正文</p>',
    );
    expect(doc).toContain('隐私政策');
    expect(doc).toContain('<p>正文</p>');
    expect(doc).not.toMatch(/steal|<script/);
  });

  // Anything but a readable date text gives an empty text, even the number 20210601, which looks
  // like a date.
  it.each([
    ['2021-06-01T08:00:00', '2021年06月01日'],
    ['2021-12-31', '2021年12月31日'],
    ['', ''],
    ['not a date', ''],
    [null, ''],
    [20210601, ''],
  ])('release date %j reads %j', (value, text) => expect(formatReleaseDate(value)).toBe(text));
});

describe('web address page', () => {
  // `void` discards the spy: Vitest runs a function returned from `beforeEach` as a cleanup, and a
  // spy is itself a function.
  beforeEach(
    () =>
      void vi
        .spyOn(Config, 'apiHost', 'get')
        .mockReturnValue({ mp: 'https://p.example/mp/', rc: 'https://p.example/rc/' }),
  );
  afterEach(() => vi.restoreAllMocks());

  // Null means the address is not opened. Schemes other than http and https are refused whatever
  // their letter case and despite a leading space, as " JavaScript:" shows.
  it.each([
    ['https://files.example/preview?id=1', 'https://files.example/preview?id=1'],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080/x'],
    // Relative addresses are below the "mp" root, put after it as the app's own previews are.
    ['/fileconvert/filePreview?fileId=1', 'https://p.example/mp//fileconvert/filePreview?fileId=1'],
    ['fileconvert/filePreview', 'https://p.example/mp/fileconvert/filePreview'],
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
  ])('%j opens %j', (url, opened) => expect(webPageAddress(url)).toBe(opened));

  // An origin is scheme, host and port together, so port 8787 on localhost is another origin than
  // 5173. A framed page of the app's own origin with both `allow-scripts` and `allow-same-origin`
  // could reach its parent and lift its own sandbox.
  const own = 'http://localhost:5173';
  it.each([
    ['a page of another site keeps its origin', 'http://127.0.0.1:8787/mp/fileconvert/filePreview?fileId=a', true],
    ['another port of the same host', 'http://localhost:8787/x', true],
    ["a page of the app's own origin never does", 'http://localhost:5173/mp/fileconvert/filePreview?fileId=a', false],
  ])('%s', (_name, url, kept) => {
    // Split into tokens, so that a permission is matched as a whole word.
    const sandbox = frameSandbox(url, own).split(' ');
    expect(sandbox).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups', 'allow-downloads']),
    );
    expect(sandbox.includes('allow-same-origin')).toBe(kept);
  });

  // A finished load draws 0, the same as one not yet started, so no full bar stays behind.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 0],
  ])('progress %d draws a bar of %d', (p, bar) => expect(barValue(p)).toBe(bar));
});
