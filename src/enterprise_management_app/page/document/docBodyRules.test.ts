/*
 * Pins the exact HTML that the body rules give for an official document, and which tapped links
 * may open. Some cases compare strings, where the markup itself matters; others parse the result
 * into a detached element and ask what a browser would make of it. The cases go from single
 * pieces, the number and the headline, to the joined document and its sanitising. They need a test
 * environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { bodyLinkTarget, docBodyHtml, headlineHtml, numberHtml } from './docBodyRules';

/**
 * Both fields are JSON texts inside a plain map, so the rules have to parse twice to reach a
 * value. A string headline goes in unchanged, which lets a case pass broken JSON.
 */
const template = (headline: unknown, version: unknown = JSON.stringify({ text: '<p>版本记录</p>' })) => ({
  headLines: typeof headline === 'string' ? headline : JSON.stringify(headline),
  versionRecord: version,
});
const HEAD = { text: '路桥建设集团文件', fontFamily: { text: '宋体' }, fontSize: { pt: 22 } };

/** The text of the number line as a reader sees it. */
function numberText(html: string): string {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div.textContent ?? '';
}

describe('the document body', () => {
  // The number is split at "-", so 'A-2023' gives two parts and 号 follows the bracket directly.
  // The empty number needs its own early return: splitting '' gives one empty part, which would
  // leave a lone 号.
  it.each([
    ['three parts', 'A-2023-15', 'A〔2023〕15号'],
    ['four parts: the first three', 'A-2023-15-x', 'A〔2023〕15号'],
    ['two parts', 'A-2023', 'A〔2023〕号'],
    ['one part', '15', '15号'],
    ['none', '', ''],
    ['absent', undefined, ''],
    ['a number as a number', 15, '15号'],
  ])('number, %s', (_name, number, text) => {
    const html = numberHtml(number);
    expect(numberText(html)).toBe(text);
    if (text.includes('〔'))
      expect(html).toContain(
        '<span style="width:25px;border:none; border-bottom: 1px solid #000;margin:0 4px;">2023</span>',
      );
  });

  it('writes the headline in the template font, red, and escapes its text, font and size', () => {
    expect(headlineHtml(template(HEAD))).toBe(
      '<div align="center"><font color="#EF5944" face="宋体" size="22">路桥建设集团文件</font></div>',
    );
    // Each value tries to leave its place: the quote would end the face attribute, and "> would
    // close the font tag.
    const hostile = headlineHtml(
      template({
        text: '<img src=x onerror=alert(1)>',
        fontFamily: { text: '" onmouseover="x' },
        fontSize: { pt: '7"><script>x</script>' },
      }),
    );
    // Parsing turns the character references back, so equal text here shows the input was escaped
    // and not cut.
    const div = document.createElement('div');
    div.innerHTML = hostile;
    expect(div.querySelectorAll('img, script')).toHaveLength(0);
    expect(div.querySelector('font')!.getAttribute('face')).toBe('" onmouseover="x');
    expect(div.querySelector('font')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it.each([
    ['no template', undefined],
    ['headLines not JSON', template('{not json')],
    ['headLines JSON of a list', template(JSON.stringify([1]))],
    ['a template that is a text', 'x'],
  ])('a body with %s still shows, with an empty headline', (_name, t) => {
    const html = docBodyHtml({ text: '<p>正文</p>', number: 'A-2023-15', vorlSendTemplate: t });
    expect(html).toContain('<font color="#EF5944" face="" size=""></font>');
    expect(html).toContain('<p>正文</p>');
  });

  it('is one document: the viewport head, then headline, number, rule, text and version record, each on its own line', () => {
    const lines = docBodyHtml({ text: '<p>正文</p>', number: 'A-2023-15', vorlSendTemplate: template(HEAD) }).split(
      '\n',
    );
    expect(lines.slice(0, 4)).toEqual([
      '<!DOCTYPE html>',
      '<html>',
      '<head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>',
      '<body>',
    ]);
    // Fixed indexes work because no piece contains a line break.
    expect(lines[4]).toContain('路桥建设集团文件');
    expect(lines[5]).toContain('〔');
    expect(lines[6]).toContain('background-color: #EF5944;');
    expect(lines.slice(7)).toEqual(['<p>正文</p>', '<p>版本记录</p>', '</body>', '</html>']);
  });

  it('sanitises the text and the version record: no script, handler or javascript: address is left, the rest stays', () => {
    const html = docBodyHtml({
      text: '<p style="color:red">甲<script>window.__ran = 1</script></p><img src="x.png" onerror="window.__ran = 2"><a href="javascript:window.__ran = 3">链接</a><a href="https://example.org/a">外链</a>',
      number: 'A-1-2',
      vorlSendTemplate: template(HEAD, JSON.stringify({ text: '<svg onload="x()"></svg><b>版本</b>' })),
    });
    expect(html).not.toMatch(/<script|onerror|onload|javascript:/i);
    expect(html).toContain('<p style="color:red">甲</p>');
    expect(html).toContain('<img src="x.png">');
    expect(html).toContain('<a href="https://example.org/a">外链</a>');
    expect(html).toContain('<b>版本</b>');
  });

  // An accepted address comes back as typed, capitals included; a scheme without a host gives
  // null.
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['HTTP://example.org', 'HTTP://example.org'],
    ['javascript:alert(1)', null],
    ['/relative', null],
    ['mailto:a@b.c', null],
    ['#top', null],
    ['http://', null],
    [undefined, null],
  ])('a tapped link to %j opens %j', (href, target) => {
    expect(bodyLinkTarget(href)).toBe(target);
  });
});
