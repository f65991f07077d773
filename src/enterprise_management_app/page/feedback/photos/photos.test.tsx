/*
 * Checks the texts on a photo tile and the upload strip as a form uses it. The strip runs inside a
 * small host component that hands the hook's result to the test, while the photo port and
 * `HttpManager.uploadAsync` are replaced, so a picked picture travels through the real dialog,
 * hook and tile rules without a network. The tests queue pictures, tap through the dialog, then
 * compare the tiles, the toasts and the list that `settled` returns.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../../../../base_app/http/HttpManager';
import type { JsonObject } from '../../../../base_app/json/JsonConvert';
import { overridePorts, ports } from '../../../../base_app/ports';
import type { PickedPhoto } from '../../../../base_app/ports/types';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { closeAllDialogs } from '../../../../test/dialogs';
import { FeedbackPhotoStrip, useFeedbackPhotos, type FeedbackPhotos } from './FeedbackPhotos';
import { photoSizeText, shortPhotoName } from './photoTileRules';

describe('tile texts', () => {
  // The ".." meets the extension's own dot: "a.png" has five characters, so "a.pn" + ".." + ".png"
  // shows three dots in a row, and "x.y.jpeg" shows four because its fourth character is a dot
  // too.
  it.each([
    ['a.png', 'a.pn...png'],
    ['IMG_20230101.jpg', 'IMG_...jpg'],
    ['abcd', 'abcd'],
    ['a.b', 'a.b'],
    ['photograph', 'phot..'],
    ['x.y.jpeg', 'x.y....jpeg'],
    ['照片照片照片.png', '照片照片...png'],
  ])('%j is shown as %j', (name, shown) => expect(shortPhotoName(name)).toBe(shown));

  // 123456 / 1048576 is about 0.118 and rounds to 0.12; 5119 bytes are about 0.0049 and round to
  // 0, which is then written "0.0". Null turns into 0 and a numeric text into its number.
  it.each([
    [1_572_864, '1.5MB'],
    [1_048_576, '1.0MB'],
    [123_456, '0.12MB'],
    [1_234_567, '1.18MB'],
    [5_000, '0.0MB'],
    [5_119, '0.0MB'],
    [0, '0.0MB'],
    [null, '0.0MB'],
    ['2097152', '2.0MB'],
  ])('%j bytes read %j', (size, text) => expect(photoSizeText(size)).toBe(text));
});

describe('the photo strip', () => {
  // Read while the suite is being set up, before `beforeEach` swaps the port, so `afterEach` can
  // put the original back.
  const savedPhoto = ports.photo;
  let picks: PickedPhoto[];
  let strip: FeedbackPhotos;
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    picks = [];
    // Pictures are handed out in the order queued; an empty queue answers null, which stands for a
    // cancelled choice.
    overridePorts({ photo: { pick: () => Promise.resolve(picks.shift() ?? null) } });
  });
  afterEach(async () => {
    overridePorts({ photo: savedPhoto });
    await closeAllDialogs();
    vi.restoreAllMocks();
  });

  function Host({ blurFirst }: { blurFirst: boolean }) {
    // Reassigned on each render, so tests must read `strip.uploading` afresh instead of keeping an
    // earlier copy.
    strip = useFeedbackPhotos({ blurFirst });
    return (
      <>
        <input aria-label="text" />
        <FeedbackPhotoStrip photos={strip} />
      </>
    );
  }
  const photo = (name: string, body = 'x'): PickedPhoto => ({
    path: `blob:${name}`,
    name,
    size: body.length,
    file: new Blob([body]),
  });
  // With null nothing is queued, yet the dialog is still tapped through, so the port answers null.
  async function pick(p: PickedPhoto | null) {
    if (p) picks.push(p);
    fireEvent.click(screen.getByLabelText('上传图片'));
    const fromPhone = await screen.findByText('从手机选择');
    await act(async () => void fireEvent.click(fromPhone));
  }

  it('sends one part "file" under the picture name, keeps each answer as it came and removes tiles locally', async () => {
    const file = new Blob(['pixels']);
    // Both answers share one name, so the tiles can't be told apart by it; the second carries an
    // extra key to show that answers are kept whole.
    const answers: JsonObject[] = [
      { fileId: 'F1', name: 'a.png', size: 1_572_864, previewUrl: 'http://f/1' },
      { fileId: 'F2', name: 'a.png', size: 5_000, extra: { kept: true } },
    ];
    const upload = vi.spyOn(HttpManager, 'uploadAsync').mockImplementation(() => Promise.resolve(answers.shift()));
    render(<Host blurFirst />);
    await pick({ path: 'blob:a', name: 'a.png', size: 6, file });
    await pick(photo('a.png'));
    await waitFor(() => expect(screen.getAllByTestId('photo-tile')).toHaveLength(2));
    expect(upload.mock.calls[0][0]).toEqual({
      kind: 'filePart',
      fileKey: 'file',
      name: 'a.png',
      blob: file,
      path: undefined,
    });
    expect(upload.mock.calls[0][1]).toBe('file/no_token/file/upload');
    expect(screen.getAllByText('a.pn...png')).toHaveLength(2);
    expect(screen.getByText('1.5MB')).toBeInTheDocument();
    expect(await strip.settled()).toEqual([
      { fileId: 'F1', name: 'a.png', size: 1_572_864, previewUrl: 'http://f/1' },
      { fileId: 'F2', name: 'a.png', size: 5_000, extra: { kept: true } },
    ]);
    fireEvent.click(screen.getAllByLabelText('删除')[0]);
    // `getByLabelText` throws on several matches, so this line also proves that the first removal
    // left exactly one tile.
    fireEvent.click(screen.getByLabelText('删除'));
    expect(screen.queryByTestId('photo-tile')).toBeNull();
    expect(await strip.settled()).toEqual([]);
    expect(upload).toHaveBeenCalledTimes(2);
  });

  // These uploads succeed, but none of the answers carries a usable `fileId`, so each takes the
  // toast branch instead of adding a tile.
  it.each([
    ['no data', 'ok'],
    ['an empty map', {}],
    ['an empty text', ''],
    ['a map without a file id', { name: 'b.jpg', size: 3, previewUrl: 'http://f/b' }],
    ['an empty file id', { fileId: '', name: 'b.jpg' }],
  ])('an upload answered with %s says "图片上传失败" and adds no tile', async (_, payload) => {
    vi.spyOn(HttpManager, 'uploadAsync').mockResolvedValue(payload);
    render(<Host blurFirst />);
    await pick(photo('b.jpg'));
    // The count drops in the hook's `finally`, after the answer was handled, so the toast is
    // already there once it reads 0.
    await waitFor(() => expect(strip.uploading).toBe(0));
    expect(toasts).toEqual(['图片上传失败']);
    expect(screen.queryByTestId('photo-tile')).toBeNull();
    expect(await strip.settled()).toEqual([]);
  });

  // The rejected upload skips the answer handling and is caught, and the count must still return
  // to 0.
  it.each([
    ['an empty answer', () => Promise.resolve('ok')],
    ['a failed upload', () => Promise.reject(new Error('refused'))],
  ])('%s adds no tile, and a cancelled choice uploads nothing', async (_, reply) => {
    const upload = vi.spyOn(HttpManager, 'uploadAsync').mockImplementation(reply);
    render(<Host blurFirst />);
    await pick(photo('b.jpg'));
    await waitFor(() => expect(strip.uploading).toBe(0));
    await pick(null);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('photo-tile')).toBeNull();
    expect(await strip.settled()).toEqual([]);
  });

  it('waits for running uploads before handing the list over', async () => {
    // Assigned only when `uploadAsync` is called, so the test waits for the running upload before
    // using it.
    let release!: (v: unknown) => void;
    vi.spyOn(HttpManager, 'uploadAsync').mockImplementation(() => new Promise((r) => (release = r)));
    render(<Host blurFirst />);
    await pick(photo('c.png'));
    await waitFor(() => expect(strip.uploading).toBe(1));
    // Asked for before the answer exists: `settled` waits for the running upload and then reads
    // the current list, so the late photo is included.
    const list = strip.settled();
    release({ fileId: 'F3', name: 'c.png', size: 1 });
    expect(await list).toEqual([{ fileId: 'F3', name: 'c.png', size: 1 }]);
  });

  // The second value is whether the field still has focus once the dialog is open, hence the
  // opposite of `blurFirst`.
  it.each([
    [true, false],
    [false, true],
  ])('blurFirst %s leaves the text field focused: %s', async (blurFirst, focused) => {
    render(<Host blurFirst={blurFirst} />);
    const input = screen.getByLabelText('text');
    input.focus();
    fireEvent.click(screen.getByLabelText('上传图片'));
    await screen.findByText('从手机选择');
    expect(document.activeElement === input).toBe(focused);
  });
});
