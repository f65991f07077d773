import { describe, expect, it } from 'vitest';
import { barValue, isWebAddress } from './WebViewByUrlPage';
import { formatReleaseDate, legalDocument } from './WebViewByHtmlPage';

describe('legal texts from the server', () => {
  it('lose their scripts and handlers but keep their text', () => {
    const doc = legalDocument('<h1 onclick="steal()">隐私政策</h1><script>steal()</script><img src=x onerror="steal()"><a href="javascript:steal()">x</a><p>正文</p>');
    expect(doc).toContain('隐私政策');
    expect(doc).toContain('<p>正文</p>');
    expect(doc).not.toMatch(/steal|<script/);
  });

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
  it.each([
    ['https://files.example/preview?id=1', true],
    ['http://127.0.0.1:8080/x', true],
    ['/fileconvert/filePreview?fileId=1', false],
    ['', false],
    ['fileconvert/filePreview', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
  ])('%s opens: %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 0],
  ])('progress %d draws a bar of %d', (p, bar) => expect(barValue(p)).toBe(bar));
});
