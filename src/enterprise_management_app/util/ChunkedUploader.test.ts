// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CheckFileEntity } from '../entity/check_file_entity';
import { checkVerdict, chunkForm, chunkPlan, chunkRange, chunkTotal, isTooLarge } from './ChunkedUploader';

vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

describe('the chunk plan', () => {
  // Sizes sit on the edges of the rules. 5001 bytes need ceil(5001 / 5000) = 2 chunks, the last
  // holding one byte. 52,428,800 bytes are exactly 50 MiB, which still passes because the limit is
  // a strict "greater than"; one byte more is too large, though its plan is computed all the same.
  const cases: Array<
    [number, { max: number; count: number; total: number; last: [number, number] | null; tooLarge: boolean }]
  > = [
    [0, { max: 0, count: 0, total: 0, last: null, tooLarge: false }],
    [1, { max: 1, count: 1, total: 1, last: [0, 1], tooLarge: false }],
    [4000, { max: 4000, count: 1, total: 1, last: [0, 4000], tooLarge: false }],
    [5000, { max: 5000, count: 1, total: 1, last: [0, 5000], tooLarge: false }],
    [5001, { max: 5000, count: 2, total: 2, last: [5000, 5001], tooLarge: false }],
    [52_428_800, { max: 5000, count: 10_486, total: 10_486, last: [52_425_000, 52_428_800], tooLarge: false }],
    [52_428_801, { max: 5000, count: 10_486, total: 10_486, last: [52_425_000, 52_428_801], tooLarge: true }],
  ];
  it.each(cases)('%i bytes', (size, want) => {
    const { max, count } = chunkPlan(size);
    // The count divides by the chunk's own size and the total by CHUNK_SIZE, so both are checked
    // to agree: 4000 bytes give 1 either way. An empty file has no last chunk, hence null instead
    // of a range for index -1.
    expect({
      max,
      count,
      total: chunkTotal(size),
      last: count === 0 ? null : chunkRange(count - 1, size),
      tooLarge: isTooLarge(size),
    }).toEqual(want);
  });
});

describe('what an MD5 check asks for', () => {
  // The chunkIndex in a reply is the last chunk held, so a transfer starts one after it: 3 gives
  // 4, and 0 gives 1. With status 2 the index is ignored and the start is 0.
  const cases: Array<[string, unknown, ReturnType<typeof checkVerdict>]> = [
    [
      'chunks held up to 3: the next is 4, under the partial id',
      { status: 0, chunkIndex: 3, fileId: 'p1' },
      { kind: 'transfer', start: 4, fileId: 'p1' },
    ],
    ['status 0 without an index', { status: 0, fileId: 'p1' }, { kind: 'refused' }],
    [
      'status 0 without an id goes on without one',
      { status: 0, chunkIndex: 0 },
      { kind: 'transfer', start: 1, fileId: '' },
    ],
    [
      'the whole file is stored',
      { status: 1, fileInfo: { fileId: 'f9', name: 'other.pdf', size: 3 } },
      { kind: 'stored', fileId: 'f9' },
    ],
    ['status 1 without the stored file', { status: 1, fileInfo: null }, { kind: 'refused' }],
    [
      'nothing held: from chunk 0, no id',
      { status: 2, chunkIndex: -1, fileId: null },
      { kind: 'transfer', start: 0, fileId: '' },
    ],
    ['an unknown status', { status: 7 }, { kind: 'refused' }],
    ['a status as text is read as its number', { status: '2' }, { kind: 'transfer', start: 0, fileId: '' }],
  ];
  it.each(cases)('%s', (_, reply, want) => {
    // Replies pass through fromJson first because checkVerdict compares the status strictly with
    // numbers; the text "2" matches only once the entity has converted it.
    expect(checkVerdict(CheckFileEntity.fromJson(reply as Record<string, unknown>))).toEqual(want);
  });
  it('an empty answer refuses', () => {
    expect(checkVerdict(null)).toEqual({ kind: 'refused' });
  });
});

describe('a chunk form', () => {
  /** The entries as a standard multipart parser reads them, the file part as "name:bytes". */
  const entries = async ({ body, contentType }: ReturnType<typeof chunkForm>) => {
    // Parsing needs the boundary from the content type to match the one in the body, so this
    // checks the two together. The cast only satisfies the type checker.
    const form = await new Response(body as Uint8Array<ArrayBuffer>, {
      headers: { 'content-type': contentType },
    }).formData();
    // Promise.all keeps the order of its input, so the tests can assert the order of the form's
    // entries even though file bytes are read asynchronously.
    return Promise.all(
      [...form.entries()].map(async ([k, v]) => [
        k,
        typeof v === 'string' ? v : `${v.name}:${new Uint8Array(await v.arrayBuffer()).join(',')}`,
      ]),
    );
  };
  it('carries the fields in order, the chunk as a file part named like the file, and no id before one is known', async () => {
    // Chunk 1 of 5003 bytes covers [5000, 5003), hence a chunkSize of 3. The quotes in the name
    // are escaped only in the file part's header, and the parser must give them back.
    expect(await entries(chunkForm(1, 5003, '施工 "A".pdf', 'ab12', new Uint8Array([7, 8, 9]), ''))).toEqual([
      ['chunkIndex', '1'],
      ['chunkSize', '3'],
      ['name', '施工 "A".pdf'],
      ['size', '5003'],
      ['md5', 'ab12'],
      ['file', '施工 "A".pdf:7,8,9'],
    ]);
    expect((await entries(chunkForm(0, 3, 'a.pdf', 'ab12', new Uint8Array([1, 2, 3]), 'p1'))).at(-1)).toEqual([
      'fileId',
      'p1',
    ]);
  });
  it('keeps the chunk bytes exactly, whatever they hold', async () => {
    // Repeats CR, LF and "-", the bytes a multipart delimiter begins with. As 4999 % 3 is 1, the
    // chunk ends in CR LF, right before the line break the form adds itself, and the parser may
    // strip only the latter.
    const bytes = Uint8Array.from({ length: 5000 }, (_, i) => (i % 3 === 0 ? 13 : i % 3 === 1 ? 10 : 45));
    // With an empty file id no field follows the chunk, so the file part is the last entry.
    const [, file] = (await entries(chunkForm(0, 5000, 'a.bin', 'ab12', bytes, ''))).at(-1)!;
    expect(file).toBe(`a.bin:${bytes.join(',')}`);
  });
});
