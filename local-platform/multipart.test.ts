/*
 * Holds the quick multipart reader to the reading of the standard Request. A form is serialised by
 * a Request, then the same bytes and content type go through parseMultipart and through
 * formData(), and the two results must be equal. A body built by hand adds a quoted boundary and
 * text fields on both sides of a binary file. The last table holds bodies for which the quick
 * reader must answer null, the sign for its caller to turn to the general parser.
 */
import { describe, expect, it } from 'vitest';
import { parseMultipart, type ParsedForm } from './multipart';

/** What the general parser (the standard Request's) reads of a body. */
async function general(contentType: string, raw: Buffer): Promise<ParsedForm> {
  const form = await new Request('http://local/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(raw),
  }).formData();
  const parsed: ParsedForm = { fields: {}, files: {} };
  // Entries come in the order of the body, so a repeated name keeps its last value, as the
  // assignments in parseMultipart do.
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parsed.fields[key] = value;
    else parsed.files[key] = { name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) };
  }
  return parsed;
}

/** A body as the standard Request writes a form. */
async function written(form: FormData): Promise<{ type: string; raw: Buffer }> {
  const request = new Request('http://local/', { method: 'POST', body: form });
  // The Request makes up the boundary and names it in this header, so the type and the bytes must
  // come from the same request.
  return { type: request.headers.get('content-type')!, raw: Buffer.from(await request.arrayBuffer()) };
}

const binary = Buffer.from('a\r\n--b\r\n\r\n\u0000\u00ff--', 'latin1');

describe('the quick multipart reader', () => {
  it.each([
    [
      'text fields, Chinese and empty',
      () => {
        const f = new FormData();
        f.append('name', '路基施工队.pdf');
        f.append('empty', '');
        f.append('name', 'the last of a name wins');
        return f;
      },
    ],
    [
      'a file with bytes that look like delimiters',
      () => {
        const f = new FormData();
        f.append('chunkIndex', '3');
        f.append('file', new File([binary], '路基 施工.bin', { type: 'Application/Octet-Stream' }));
        return f;
      },
    ],
    [
      'an empty file and an empty name',
      () => {
        const f = new FormData();
        // An empty filename still makes a file: parameter answers '' for it, and null only when
        // the header has no filename at all.
        f.append('file', new File([], '', { type: 'text/plain' }));
        return f;
      },
    ],
  ])('reads as the general parser does: %s', async (_, make) => {
    const { type, raw } = await written(make());
    const quick = parseMultipart(type, raw);
    expect(quick).not.toBeNull();
    expect(quick).toEqual(await general(type, raw));
  });

  it("reads the app's chunk form, written by hand, with a quoted boundary", () => {
    const b = '----tarnwickabc';
    // The closing line break belongs to the delimiter that follows, so fields can be strung
    // together and a value ends just before it.
    const field = (k: string, v: string) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
    const raw = Buffer.concat([
      Buffer.from(
        `${field('chunkIndex', '0')}${field('md5', 'ff')}--${b}\r\nContent-Disposition: form-data; name="file"; filename="x.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      binary,
      Buffer.from(`\r\n${field('fileId', 'f1')}--${b}--\r\n`),
    ]);
    expect(parseMultipart(`multipart/form-data; boundary="${b}"`, raw)).toEqual({
      fields: { chunkIndex: '0', md5: 'ff', fileId: 'f1' },
      files: { file: { name: 'x.bin', type: 'application/octet-stream', data: binary } },
    });
  });

  // A preamble puts the first delimiter at byte 7 instead of 0, the unfinished part has no line
  // break and "--x" after its "1", and "%22" or a backslash makes parameter answer undefined.
  it.each([
    ['no boundary', 'multipart/form-data', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--'],
    [
      'a preamble',
      'multipart/form-data; boundary=x',
      'hello\r\n--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--',
    ],
    [
      'an unfinished part',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
    ],
    [
      'an extended file name',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="f"; filename*=UTF-8\'\'%E8%B7%AF\r\nContent-Type: text/plain\r\n\r\n1\r\n--x--',
    ],
    [
      'a part without a name',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data\r\n\r\n1\r\n--x--',
    ],
    [
      'an escaped quote in a file name',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="f"; filename="a%22b.pdf"\r\nContent-Type: text/plain\r\n\r\n1\r\n--x--',
    ],
    [
      'a backslash in a file name',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="f"; filename="a\\"b.pdf"\r\nContent-Type: text/plain\r\n\r\n1\r\n--x--',
    ],
  ])('leaves to the general parser: %s', (_, type, body) => {
    expect(parseMultipart(type, Buffer.from(body))).toBeNull();
  });
});
