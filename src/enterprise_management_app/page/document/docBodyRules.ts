import DOMPurify from 'dompurify';
import { Colors, hexRgb } from '../../../base_app/utils/design';
import { scalarText } from '../../../base_app/json/fieldReaders';
import type { OfficialDoc } from '../../entity/records';

/**
 * The formal page of an official document, as one HTML document: the template's red headline, the
 * number as part one〔part two〕part three号, the red double rule, the text and the template's
 * version record.
 *
 * The text and the version record come from other users and units, so they are sanitised (no
 * script, no event handler, no "javascript:" address survives); the headline's text, font and
 * size are escaped. The document is shown in a frame that runs no script at all: sanitising also
 * keeps a stored document harmless wherever else its HTML is shown.
 */

const RED = hexRgb(Colors.letterhead);
const UNDERLINE = 'width:25px;border:none; border-bottom: 1px solid #000;';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A template field: the JSON text of a map (a map as it is is taken too); anything else reads as an empty map. */
function templateMap(value: unknown): Record<string, unknown> {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return {};
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const field = (map: Record<string, unknown>, key: string): Record<string, unknown> => templateMap(map[key] ?? null);

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html);
}

export function headlineHtml(template: unknown): string {
  const headLines = field(templateMap(template), 'headLines');
  const text = escapeHtml(scalarText(headLines.text));
  const face = escapeHtml(scalarText(field(headLines, 'fontFamily').text));
  const size = escapeHtml(scalarText(field(headLines, 'fontSize').pt));
  return `<div align="center"><font color="${RED}" face="${face}" size="${size}">${text}</font></div>`;
}

/**
 * The number line. Three parts or more: part one〔part two〕part three号 (further parts are not
 * shown); two parts: part one〔part two〕号; one: part one号; an absent or empty number: no line.
 */
export function numberHtml(number: unknown): string {
  const text = scalarText(number);
  if (text === '') return '';
  const parts = text.split('-').map(escapeHtml);
  const span = (part: string, style = UNDERLINE) => `<span style="${style}">${part}</span>`;
  const second = parts.length > 1 ? `〔${span(parts[1], `${UNDERLINE}margin:0 4px;`)}〕` : '';
  const third = parts.length > 2 ? span(parts[2]) : '';
  return `<div align="center">${span(parts[0])}${second}${third}号</div>`;
}

const DOUBLE_RULE = `<div style="width: 100%;height: 12px;display: flex;flex-direction: column;align-items: center;margin-top:8px"><div style="width: 100%;height: 4px;background-color: ${RED};"></div><div style="width: 100%;height: 1px;background-color: ${RED};margin-top: 2px;"></div></div>`;

/** The whole document of a record ("text", "number", "vorlSendTemplate"), each piece on a line of its own. */
export function docBodyHtml(record: OfficialDoc): string {
  const template = record.vorlSendTemplate;
  const version = scalarText(field(templateMap(template), 'versionRecord').text);
  const body = [
    headlineHtml(template),
    numberHtml(record.number),
    DOUBLE_RULE,
    sanitizeHtml(scalarText(record.text)),
    sanitizeHtml(version),
  ];
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>',
    '<body>',
    ...body,
    '</body>',
    '</html>',
  ].join('\n');
}

/**
 * Where a tapped link of the body may lead: an absolute http(s) address, opened in the app's web
 * page; anything else (a relative address, "javascript:", "mailto:", an anchor) leads nowhere.
 */
export { httpAddress as bodyLinkTarget } from '../../../base_app/utils/httpAddress';
