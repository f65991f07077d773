/** A multipart form as the handlers read it: text fields, and files by field name. */
export interface ParsedForm {
  fields: Record<string, string>;
  files: Record<string, { name: string; type: string; data: Buffer }>;
}

const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');

/** The boundary of a "multipart/form-data" content type, quoted or not; null without one. */
function boundaryOf(contentType: string): string | null {
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

const PARAMETERS = {
  name: /;\s*name=(?:"([^"]*)"|([^;\s"]+))/i,
  filename: /;\s*filename=(?:"([^"]*)"|([^;\s"]+))/i,
};

/**
 * A parameter of a Content-Disposition header ("name", "filename") as it stands, quoted or not;
 * undefined for one written with escapes (a backslash or a percent sign), which take the general
 * parser's reading.
 */
function parameter(header: string, key: 'name' | 'filename'): string | null | undefined {
  const m = PARAMETERS[key].exec(header);
  if (!m) return null;
  const value = m[1] ?? m[2];
  return /[\\%]/.test(value) ? undefined : value;
}

/**
 * Reads a form as browsers and the app write it: parts separated by the boundary, each with its
 * headers, a "form-data" disposition with a name, and a file part's filename and type. Answers
 * null for anything else (a preamble, an extended filename*, escapes in a name, a part without a
 * name), so the caller can hand the body to a general parser. The chunk service takes
 * hundreds of these a second, and a general parser costs it a millisecond each.
 */
export function parseMultipart(contentType: string, raw: Buffer): ParsedForm | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  if (raw.indexOf(delimiter) !== 0) return null;
  // What ends a part's body: the line break before the next delimiter.
  const partEnd = Buffer.concat([CRLF, delimiter]);
  const form: ParsedForm = { fields: {}, files: {} };
  let at = delimiter.length;
  for (;;) {
    // After a delimiter: "--" ends the form, CRLF starts a part.
    if (raw[at] === 0x2d && raw[at + 1] === 0x2d) return form;
    if (raw.indexOf(CRLF, at) !== at) return null;
    const headersEnd = raw.indexOf(HEADERS_END, at);
    if (headersEnd < 0) return null;
    const headers = raw.toString('utf8', at + 2, headersEnd).split('\r\n');
    const bodyStart = headersEnd + 4;
    const next = raw.indexOf(partEnd, bodyStart);
    if (next < 0) return null;
    const disposition = headers.find((h) => /^content-disposition:/i.test(h));
    if (
      !disposition ||
      !/^content-disposition:\s*form-data\s*(;|$)/i.test(disposition) ||
      /filename\*=/i.test(disposition)
    )
      return null;
    const name = parameter(disposition, 'name');
    const filename = parameter(disposition, 'filename');
    if (name === null || name === undefined || filename === undefined) return null;
    const data = raw.subarray(bodyStart, next);
    if (filename === null) form.fields[name] = data.toString('utf8');
    else {
      const type = headers.find((h) => /^content-type:/i.test(h))?.replace(/^content-type:\s*/i, '');
      if (type === undefined) return null;
      // A file's type reads lower-cased, as a Blob's does.
      form.files[name] = { name: filename, type: type.toLowerCase(), data: Buffer.from(data) };
    }
    at = next + 2 + delimiter.length;
  }
}
