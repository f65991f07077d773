/*
 * Builds sample files in memory, writing out the headers, lengths and checksums of each format by
 * hand, and gathers them in one map from name to bytes. The office builders produce XML parts and
 * pass them to the same ZIP writer that makes the plain archive, while the image, video and PDF
 * builders assemble their own containers. Nothing reads the clock, the disk or a random source,
 * and no state is kept between calls. Lengths and offsets are taken from the finished bytes, so
 * sample text can change without adjusting numbers elsewhere.
 */
import { crc32, deflateSync } from 'node:zlib';

/**
 * Small files of every kind the disk lists, with real bytes of their formats, so previews,
 * downloads and MD5 checks run on genuine content.
 */

// ---- ZIP (stored entries), the container of the office formats as well

function u16(n: number): Buffer {
  // ZIP numbers are little-endian: 0x0800 is written as 00 08. Node throws for a value above
  // 65535, so an oversized name length or entry count doesn't wrap unnoticed.
  const b = Buffer.alloc(2);
  b.writeUInt16LE(n);
  return b;
}

function u32(n: number): Buffer {
  const b = Buffer.alloc(4);
  // The shift reads the number as unsigned 32-bit, since the writer refuses negative values.
  b.writeUInt32LE(n >>> 0);
  return b;
}

/**
 * Lays out all local headers with their data, then the central directory, then the end record that
 * locates the directory. An empty list gives just the 22-byte end record.
 */
export function zip(entries: Array<[string, Buffer | string]>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next local header starts, counted from the beginning of the archive. A first entry
  // named "a" with 2 bytes of content takes 30 + 1 + 2 bytes, so the second starts at 33.
  let offset = 0;
  for (const [name, content] of entries) {
    // Text is encoded before it is measured, so the checksum and both sizes describe bytes, not
    // characters.
    const data = Buffer.isBuffer(content) ? content : Buffer.from(content, 'utf8');
    const fileName = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // version 20, UTF-8 names (bit 11), stored, a fixed time (2026-03-01 09:00)
    const common = Buffer.concat([
      u16(20),
      u16(0x0800),
      u16(0),
      u16(0x4800),
      u16(0x5c61),
      u32(crc),
      u32(data.length),
      u32(data.length),
      u16(fileName.length),
      u16(0),
    ]);
    // The run of fields in common has the same layout in the local and the central header, so it
    // is built once. Compressed and plain size are equal because entries are stored as they are.
    const local = Buffer.concat([u32(0x04034b50), common, fileName, data]);
    // Has to use offset before it grows below, as the directory entry points at the start of this
    // entry's local header.
    centrals.push(
      Buffer.concat([u32(0x02014b50), u16(20), common, u16(0), u16(0), u16(0), u32(0), u32(offset), fileName]),
    );
    locals.push(local);
    offset += local.length;
  }
  const central = Buffer.concat(centrals);
  // After the loop offset is the total length of the local part, which is exactly where the
  // central directory begins.
  const end = Buffer.concat([
    u32(0x06054b50),
    u16(0),
    u16(0),
    u16(entries.length),
    u16(entries.length),
    u32(central.length),
    u32(offset),
    u16(0),
  ]);
  return Buffer.concat([...locals, central, end]);
}

// ---- images

function pngChunk(tag: string, body: Buffer): Buffer {
  // PNG numbers are big-endian. The length covers the body alone, while the checksum covers tag
  // and body; a decoder rejects or skips chunks where these are mixed up.
  const t = Buffer.from(tag, 'latin1');
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([t, body])));
  return Buffer.concat([len, t, body, crc]);
}

/** A 32 x 32 picture: a blue sky over a grey road. */
export function png(): Buffer {
  const w = 32;
  const h = 32;
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    // Each row is 97 bytes: a filter byte, left at 0 for "no filter", and 32 RGB triples. That is
    // why pixels are written from offset 1.
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
      // The road starts below row 18 and widens downwards: row 19 covers x 15 to 17, row 31 covers
      // x 4 to 28.
      const road = y > 18 && Math.abs(x - 16) < (y - 18) * 0.9 + 1;
      // The sky brightens from (36, 95, 242) in row 0 to (160, 188, 242) in row 31. A picture
      // taller than 54 rows would push the green value past 255, where a byte wraps.
      row.set(road ? [60, 60, 60] : [36 + y * 4, 95 + y * 3, 242], 1 + x * 3);
    }
    rows.push(row);
  }
  // After width and height come 8 bits per channel, colour type 2 (RGB), and zeros for
  // compression, filter method and no interlacing. The colour type must agree with the three bytes
  // per pixel written above.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // The signature and IHDR must come first and IEND last. IDAT needs a zlib stream, which
  // deflateSync yields, rather than raw deflate data.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * An 8 x 8 grey baseline JPEG: one block whose DC difference is 0 and whose AC part is a lone
 * end-of-block, each coded by a one-symbol Huffman table.
 */
export function jpeg(): Buffer {
  // A segment's length counts its own two bytes but not the marker: the 14-byte body of the first
  // segment is announced as 16, written 00 10.
  const seg = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  // The quantisation and Huffman tables stand before the scan that refers to them. With all
  // coefficients at 0, the block decodes to an even mid-grey.
  const bytes = [
    0xff,
    0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]),
    ...seg(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    ...seg(0xc0, [0x08, 0x00, 0x08, 0x00, 0x08, 0x01, 0x01, 0x11, 0x00]),
    // DC table 0 and AC table 0: one code of length 1 for symbol 0
    ...seg(0xc4, [0x00, 0x01, ...new Array<number>(15).fill(0), 0x00]),
    ...seg(0xc4, [0x10, 0x01, ...new Array<number>(15).fill(0), 0x00]),
    ...seg(0xda, [0x01, 0x01, 0x00, 0x00, 0x3f, 0x00]),
    // "0" (DC 0) "0" (end of block), padded with ones
    0x3f,
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}

// ---- video: an ISO media file with its type, its (empty) movie header and no samples

function box(type: string, ...parts: Buffer[]): Buffer {
  // The size in front includes the 8 header bytes, so an empty box says 8 and the 100-byte movie
  // header says 108. Boxes nest by passing one finished box as a part of another.
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

export function mp4(): Buffer {
  // The offsets below follow the version 0 layout of this header, whose body is 100 bytes. Fields
  // not written stay 0, among them the version, both times and the duration.
  const mvhd = Buffer.alloc(100);
  mvhd.writeUInt32BE(1000, 12); // time scale
  mvhd.writeUInt32BE(0x00010000, 20); // rate 1.0
  mvhd.writeUInt16BE(0x0100, 24); // volume 1.0
  // The diagonal of the 3 x 3 identity matrix that starts at offset 36. The last value is 1.0 in
  // 2.30 fixed point, unlike the 16.16 of the other two, hence the different constant.
  for (const [i, v] of [
    [36, 0x00010000],
    [52, 0x00010000],
    [68, 0x40000000],
  ] as const)
    mvhd.writeUInt32BE(v, i);
  mvhd.writeUInt32BE(1, 96); // next track id
  return Buffer.concat([
    box('ftyp', Buffer.from('isom', 'latin1'), Buffer.from([0, 0, 2, 0]), Buffer.from('isomiso2mp41', 'latin1')),
    box('moov', box('mvhd', mvhd)),
    box('mdat'),
  ]);
}

// ---- PDF: one page with one line of text, its cross-reference table computed

export function pdf(line: string): Buffer {
  // Parentheses and backslashes delimit or escape a PDF string, so "a(b" becomes "a\(b". The line
  // should hold Latin-1 characters only, because the text is written out in that encoding.
  const stream = `BT /F1 18 Tf 72 720 Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`;
  // The position in this list gives the object number, starting at 1, and the references such as
  // "4 0 R" rely on it. Inserting an object means renumbering those after it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it marks the object's first byte; the first is 9,
    // the length of the header line. String lengths serve as byte offsets because Latin-1 writes
    // one byte per character.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Each entry must be exactly 20 bytes, including the space before the line break, since readers
  // jump to them by position. Offset 9 becomes "0000000009 00000 n ". The extra entry in the count
  // is the free object 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---- office documents: their smallest complete part sets

const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
/**
 * The ampersand goes first; otherwise the "&lt;" made from "<" would be escaped again to
 * "&amp;lt;". Quotes are left alone, so the result suits element text, not attribute values.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Takes id, type and target for each relationship. Ids are local to the part that owns the
 * relationships, and targets are resolved from that part's folder, which is why the slide parts
 * use "../".
 */
const rels = (targets: Array<[string, string, string]>) =>
  `${XML}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${targets.map(([id, type, target]) => `<Relationship Id="${id}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/${type}" Target="${target}"/>`).join('')}</Relationships>`;
/**
 * Overrides name parts with a leading slash, unlike the ZIP entry names. A part without an
 * override falls back to plain XML or relationships by its extension.
 */
const types = (overrides: Array<[string, string]>) =>
  `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>${overrides.map(([part, type]) => `<Override PartName="${part}" ContentType="application/vnd.openxmlformats-officedocument.${type}"/>`).join('')}</Types>`;

/**
 * Three parts suffice: the content types, the root relationship that leads to the document, and
 * the document with the whole text in a single run of one paragraph.
 */
export function docx(text: string): Buffer {
  return zip([
    ['[Content_Types].xml', types([['/word/document.xml', 'wordprocessingml.document.main+xml']])],
    ['_rels/.rels', rels([['rId1', 'officeDocument', 'word/document.xml']])],
    [
      'word/document.xml',
      `${XML}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>${esc(text)}</w:t></w:r></w:p></w:body></w:document>`,
    ],
  ]);
}

export function xlsx(rows: string[][]): Buffer {
  // Every value is an inline string, which avoids a shared strings part; a quantity such as
  // "12500" is therefore text to a spreadsheet. Rows are numbered from 1, and cells without a
  // reference fill their row from the left.
  const cells = rows
    .map((r, i) => `<row r="${i + 1}">${r.map((v) => `<c t="inlineStr"><is><t>${esc(v)}</t></is></c>`).join('')}</row>`)
    .join('');
  return zip([
    [
      '[Content_Types].xml',
      types([
        ['/xl/workbook.xml', 'spreadsheetml.sheet.main+xml'],
        ['/xl/worksheets/sheet1.xml', 'spreadsheetml.worksheet+xml'],
      ]),
    ],
    ['_rels/.rels', rels([['rId1', 'officeDocument', 'xl/workbook.xml']])],
    [
      'xl/workbook.xml',
      `${XML}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    ['xl/_rels/workbook.xml.rels', rels([['rId1', 'worksheet', 'worksheets/sheet1.xml']])],
    [
      'xl/worksheets/sheet1.xml',
      `${XML}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${cells}</sheetData></worksheet>`,
    ],
  ]);
}

/**
 * The parts form a chain: the presentation names the master and the slide, the slide names its
 * layout, the layout its master, and the master names both the layout and the theme. Each r:id in
 * the XML must match an id in that same part's relationships, so the two have to be edited
 * together.
 */
export function pptx(title: string): Buffer {
  const p =
    'xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main"';
  // The shape tree with its required group properties; the layout and the master use it empty, the
  // slide with the title shape in it.
  const tree = (shapes = '') =>
    `<p:cSld><p:spTree><p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/>${shapes}</p:spTree></p:cSld>`;
  const titleShape = `<p:sp><p:nvSpPr><p:cNvPr id="2" name="Title"/><p:cNvSpPr/><p:nvPr/></p:nvSpPr><p:spPr/><p:txBody><a:bodyPr/><a:p><a:r><a:t>${esc(title)}</a:t></a:r></a:p></p:txBody></p:sp>`;
  return zip([
    [
      '[Content_Types].xml',
      types([
        ['/ppt/presentation.xml', 'presentationml.presentation.main+xml'],
        ['/ppt/slides/slide1.xml', 'presentationml.slide+xml'],
        ['/ppt/slideLayouts/slideLayout1.xml', 'presentationml.slideLayout+xml'],
        ['/ppt/slideMasters/slideMaster1.xml', 'presentationml.slideMaster+xml'],
        ['/ppt/theme/theme1.xml', 'theme+xml'],
      ]),
    ],
    ['_rels/.rels', rels([['rId1', 'officeDocument', 'ppt/presentation.xml']])],
    [
      'ppt/presentation.xml',
      `${XML}<p:presentation ${p}><p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId1"/></p:sldMasterIdLst><p:sldIdLst><p:sldId id="256" r:id="rId2"/></p:sldIdLst><p:sldSz cx="9144000" cy="6858000"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>`,
    ],
    [
      'ppt/_rels/presentation.xml.rels',
      rels([
        ['rId1', 'slideMaster', 'slideMasters/slideMaster1.xml'],
        ['rId2', 'slide', 'slides/slide1.xml'],
        ['rId3', 'theme', 'theme/theme1.xml'],
      ]),
    ],
    ['ppt/slides/slide1.xml', `${XML}<p:sld ${p}>${tree(titleShape)}</p:sld>`],
    ['ppt/slides/_rels/slide1.xml.rels', rels([['rId1', 'slideLayout', '../slideLayouts/slideLayout1.xml']])],
    ['ppt/slideLayouts/slideLayout1.xml', `${XML}<p:sldLayout ${p}>${tree()}</p:sldLayout>`],
    [
      'ppt/slideLayouts/_rels/slideLayout1.xml.rels',
      rels([['rId1', 'slideMaster', '../slideMasters/slideMaster1.xml']]),
    ],
    [
      'ppt/slideMasters/slideMaster1.xml',
      `${XML}<p:sldMaster ${p}>${tree()}<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" accent4="accent4" accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/><p:sldLayoutIdLst><p:sldLayoutId id="2147483649" r:id="rId1"/></p:sldLayoutIdLst></p:sldMaster>`,
    ],
    [
      'ppt/slideMasters/_rels/slideMaster1.xml.rels',
      rels([
        ['rId1', 'slideLayout', '../slideLayouts/slideLayout1.xml'],
        ['rId2', 'theme', '../theme/theme1.xml'],
      ]),
    ],
    [
      'ppt/theme/theme1.xml',
      `${XML}<a:theme xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" name="Office"><a:themeElements><a:clrScheme name="Office"><a:dk1><a:sysClr val="windowText" lastClr="000000"/></a:dk1><a:lt1><a:sysClr val="window" lastClr="FFFFFF"/></a:lt1><a:dk2><a:srgbClr val="1F497D"/></a:dk2><a:lt2><a:srgbClr val="EEECE1"/></a:lt2><a:accent1><a:srgbClr val="4F81BD"/></a:accent1><a:accent2><a:srgbClr val="C0504D"/></a:accent2><a:accent3><a:srgbClr val="9BBB59"/></a:accent3><a:accent4><a:srgbClr val="8064A2"/></a:accent4><a:accent5><a:srgbClr val="4BACC6"/></a:accent5><a:accent6><a:srgbClr val="F79646"/></a:accent6><a:hlink><a:srgbClr val="0000FF"/></a:hlink><a:folHlink><a:srgbClr val="800080"/></a:folHlink></a:clrScheme><a:fontScheme name="Office"><a:majorFont><a:latin typeface="Calibri"/><a:ea typeface=""/><a:cs typeface=""/></a:majorFont><a:minorFont><a:latin typeface="Calibri"/><a:ea typeface=""/><a:cs typeface=""/></a:minorFont></a:fontScheme><a:fmtScheme name="Office"><a:fillStyleLst><a:noFill/><a:noFill/><a:noFill/></a:fillStyleLst><a:lnStyleLst><a:ln/><a:ln/><a:ln/></a:lnStyleLst><a:effectStyleLst><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle></a:effectStyleLst><a:bgFillStyleLst><a:noFill/><a:noFill/><a:noFill/></a:bgFillStyleLst></a:fmtScheme></a:themeElements></a:theme>`,
    ],
  ]);
}

/** Text that doesn't repeat (a linear congruential sequence), so an archive of it stays large. */
function filler(bytes: number, seed: number): Buffer {
  const out = Buffer.alloc(bytes);
  let x = seed >>> 0;
  for (let i = 0; i < bytes; i++) {
    // Math.imul keeps the low 32 bits of the product exactly, where ordinary multiplication could
    // round; the shift then makes the sum unsigned again. The same seed gives the same bytes on
    // each call.
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    // Uses the top byte, as the low bits of such a sequence repeat quickly, and maps it to
    // printable ASCII from 0x21 to 0x7e. Seed 7 first gives x = 1025555898, whose top byte 61
    // becomes 0x5e, "^".
    out[i] = 0x21 + ((x >>> 24) % 94);
  }
  return out;
}

/** Every sample by the name the seed gives its record; the archive is large enough for a visible download. */
export function sampleFiles(): Map<string, Buffer> {
  // The keys matter beyond display: the file store looks samples up by them, throwing for an
  // unknown one, and derives the content type from the extension. "readme" has none and so gets
  // the generic binary type. Each call builds every sample anew, including the 512 KiB of filler
  // that the archive stores uncompressed.
  const utf8 = (t: string) => Buffer.from(t, 'utf8');
  return new Map<string, Buffer>([
    ['photo.jpg', jpeg()],
    ['plan.png', png()],
    ['video.mp4', mp4()],
    ['design.docx', docx('施工组织设计方案：工程概况、施工部署、进度计划与质量保证措施。')],
    ['summary.docx', docx('个人工作总结')],
    [
      'quantities.xlsx',
      xlsx([
        ['项目', '单位', '数量'],
        ['土方开挖', 'm3', '12500'],
        ['级配碎石', 't', '3200'],
      ]),
    ],
    ['briefing.pptx', pptx('技术交底')],
    ['log.txt', utf8('2026-03-01 晴 路基填筑 K1+200~K1+350，压实度检测合格。\n2026-03-02 多云 边坡修整。\n')],
    ['standard.pdf', pdf('Subgrade construction quality inspection standard')],
    ['notice.pdf', pdf('Supervision notice')],
    ['records.csv', utf8('日期,材料,数量,单位\n2026-03-01,水泥,60,t\n2026-03-02,钢筋,25,t\n')],
    ['readme', utf8('Project files: see the folders of each section.\n')],
    [
      'archive.zip',
      zip([
        ['说明.txt', '竣工资料清单'],
        ['data/measurements.txt', filler(512 * 1024, 7)],
      ]),
    ],
  ]);
}
