/*
 * Checks which page a stored file opens on and which picked files may be uploaded. Toasts, route
 * pushes and bus events are each captured in an array that is emptied before every test, so a test
 * runs one call and then compares what was captured. Events arrive after the call, so tests that
 * look at them first wait a microtask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_app/navigator/Navigator';
import { Config } from '../../base_app/pack/Config';
import { EventBusUtils, type StatusEvent } from '../../base_app/utils/EventBusUtils';
import { FileUtils } from './FileUtils';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early. The factory keeps this one array, which is why it is emptied through its
 * length and not reassigned.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

/**
 * Ends with "/", so the expected preview addresses contain "//" while the download addresses
 * contain a single one.
 */
const MP = 'http://files.test/mp/';
let pushed: Array<[string, unknown]>;
let events: StatusEvent[];
let cancel: () => void;

beforeEach(() => {
  toasts.length = 0;
  pushed = [];
  events = [];
  vi.spyOn(Config, 'apiHost', 'get').mockReturnValue({ mp: MP, rc: 'http://files.test/rc/' });
  vi.spyOn(Navigator, 'pushNamed').mockImplementation((name, args) => {
    pushed.push([name, args]);
    return Promise.resolve(undefined);
  });
  // The listener reads the `events` variable when it runs. Left subscribed, it would push into the
  // next test's new array too, and one posted event would count twice.
  const sub = EventBusUtils.getInstance().on((e) => events.push(e));
  cancel = () => sub.cancel();
});
afterEach(() => cancel());

/** Lets the bus deliver what was posted. */
const delivered = () => Promise.resolve();

describe('opening a stored file', () => {
  // The extension picks the route: "scan.pdf(1)" gives "pdf(1)", cut to "pdf", a preview type.
  // "README" has no dot, so the whole name in lower case becomes the extension.
  it.each<[string, string, string, unknown]>([
    [
      'Photo.JPG',
      'x',
      '/webViewByUrlPage',
      { title: 'Photo.JPG', url: `${MP}/fileconvert/filePreview?fileId=x&from_wecom=1` },
    ],
    [
      'scan.pdf(1)',
      'x',
      '/webViewByUrlPage',
      { title: 'scan.pdf(1)', url: `${MP}/fileconvert/filePreview?fileId=x&from_wecom=1` },
    ],
    [
      'notes.TXT',
      'x',
      '/webViewByUrlPage',
      { title: 'notes.TXT', url: `${MP}/fileconvert/filePreview?fileId=x&from_wecom=1` },
    ],
    [
      'a&b.pdf',
      'id&x=1',
      '/webViewByUrlPage',
      { title: 'a&b.pdf', url: `${MP}/fileconvert/filePreview?fileId=id%26x%3D1&from_wecom=1` },
    ],
    [
      'data.csv',
      'x',
      '/docDownloadPage',
      { fileName: 'data.csv', fileSize: 2048, previewUrl: `${MP}file/no_token/file/preview/x.csv` },
    ],
    [
      'README',
      'x',
      '/docDownloadPage',
      { fileName: 'README', fileSize: 2048, previewUrl: `${MP}file/no_token/file/preview/x.readme` },
    ],
    [
      'archive.zip(2)',
      'x',
      '/docDownloadPage',
      { fileName: 'archive.zip(2)', fileSize: 2048, previewUrl: `${MP}file/no_token/file/preview/x.zip` },
    ],
    [
      'odd.z#p',
      'a/b',
      '/docDownloadPage',
      { fileName: 'odd.z#p', fileSize: 2048, previewUrl: `${MP}file/no_token/file/preview/a%2Fb.z%23p` },
    ],
  ])('%s (id %s) opens %s', async (name, id, route, args) => {
    await FileUtils.getGeneratePreviewUrl(name, id, '2048');
    expect(pushed).toEqual([[route, args]]);
  });

  it.each<[string, unknown, unknown]>([
    ['zero', '0', 0],
    ['a real number', '12.5', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
    ['a number', 512, 512],
  ])(
    'opens the download page for a size that is %s, with the size only when it is an integer',
    async (_name, size, expected) => {
      await FileUtils.getGeneratePreviewUrl('a.zip', 'x', size);
      const args = pushed[0][1] as Record<string, unknown>;
      expect(args.fileSize).toBe(expected);
      // `toBe(undefined)` also passes for a key that holds undefined, so this checks that the key
      // itself is left out.
      expect('fileSize' in args).toBe(expected !== undefined);
    },
  );

  it('posts the preview event once for a preview and nothing for a download', async () => {
    await FileUtils.getGeneratePreviewUrl('a.pdf', 'x', 'bad');
    await delivered();
    expect(events.map((e) => [e.type, e.payload])).toEqual([[EventBusUtils.preview_picture, '']]);
    await FileUtils.getGeneratePreviewUrl('a.zip', 'x', '1');
    await delivered();
    // `events` still holds the preview's event, so a length of one means the download added none.
    expect(events).toHaveLength(1);
  });

  it.each<[string, unknown, unknown]>([
    ['no name', undefined, 'x'],
    ['no file id', 'a.pdf', ''],
  ])('opens nothing and says so for %s', async (_name, name, id) => {
    await FileUtils.getGeneratePreviewUrl(name as string, id as string, '1');
    await delivered();
    expect(pushed).toEqual([]);
    expect(events).toEqual([]);
    expect(toasts).toEqual(['文件信息不完整，无法打开']);
  });
});

describe('upload types', () => {
  // Unlike opening, the upload check doesn't cut at "(": "report.pdf(1)" gives "pdf(1)" and is
  // refused.
  it.each<[string | null, boolean]>([
    ['/sdcard/Download/Report.PDF', true],
    ['a.pptx', true],
    ['pdf', true],
    ['notes.text', true],
    ['notes.txt', true],
    ['archive.zip', false],
    ['report.pdf(1)', false],
    ['photo.jpg', false],
    ['', false],
    [null, false],
  ])('%s: %s', (path, accepted) => {
    expect(FileUtils.getFileType(path)).toBe(accepted);
  });
});
