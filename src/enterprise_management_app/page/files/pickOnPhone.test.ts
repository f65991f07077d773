import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePorts, ports } from '../../../base_app/ports';
import { createFilePicker } from '../../../base_app/ports/filePicker';
import { createDeviceLocalFiles } from '../../../base_app/ports/localFiles';
import { REFUSAL_TEXTS } from '../../../base_app/utils/deviceRefusal';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { phone } from '../../../test/nativeFiles';
import { pickers, type PickAnswer } from '../../../test/nativePickers';
import { DocUploadUtil } from '../../util/DocUploadUtil';
import { NOT_KEPT, pickAndQueue } from './fileActions';
import { categoryPlace, COMPANY_TREE, uploadDestination } from './fileRules';

vi.mock('@capacitor/core', async (real) =>
  (await import('../../../test/nativeFiles')).nativeCore(await real<typeof import('@capacitor/core')>()),
);
vi.mock('@capacitor/filesystem', async (real) =>
  (await import('../../../test/nativeFiles')).filesystemModule(await real<typeof import('@capacitor/filesystem')>()),
);
vi.mock(
  '@capawesome/capacitor-file-picker',
  async () => (await import('../../../test/nativePickers')).filePickerModule,
);

const original = { filePicker: ports.filePicker, localFiles: ports.localFiles };
const destination = uploadDestination(COMPANY_TREE, categoryPlace(COMPANY_TREE, '12'));
let toast: { mock: { calls: unknown[][] } };
let added: { mock: { calls: unknown[][] } };

beforeEach(() => {
  phone.reset('android');
  pickers.reset();
  overridePorts({ filePicker: createFilePicker(), localFiles: createDeviceLocalFiles() });
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  added = vi.spyOn(DocUploadUtil.instance, 'addFile').mockResolvedValue(null);
});
afterEach(() => {
  overridePorts(original);
  vi.restoreAllMocks();
});

const name = (path: unknown) => String(path).slice(String(path).lastIndexOf('/') + 1);
const offer = (address: string, shown: string) => pickers.provide(address, shown, new Uint8Array(12_000));

describe('picking for the cloud disk on a phone', () => {
  it.each<[string, PickAnswer, string[]]>([
    ['a cancel says nothing', 'cancel', []],
    ['a picker that fails says so', { fails: 'pickFiles failed.' }, [REFUSAL_TEXTS.pickFailed]],
    [
      "iOS's temporary copy that failed says so",
      { fails: 'An unknown error occurred while creating a temporary copy of the file.' },
      [REFUSAL_TEXTS.pickFailed],
    ],
  ])('%s, and queues nothing', async (_name, answer, said) => {
    pickers.files.push(answer);
    await pickAndQueue('file', destination);
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(said);
    expect(added.mock.calls).toEqual([]);
  });

  it('queues each file under the name its provider gives, never its address', async () => {
    pickers.files.push({
      picked: [
        offer('content://com.android.providers.media.documents/document/document%3A1000000033', '施工方案.pdf'),
        offer('content://com.android.providers.downloads.documents/document/msf%3A1000000034', '周报.docx'),
      ],
    });
    await pickAndQueue('file', destination);
    expect(added.mock.calls.map((c: unknown[]) => name(c[0]))).toEqual(['施工方案.pdf', '周报.docx']);
    expect(toast.mock.calls).toEqual([]);
  });

  it('a file that cannot be kept is said once, and the files kept are queued all the same', async () => {
    const gone = 'content://com.android.providers.downloads.documents/document/msf%3A9';
    pickers.files.push({ picked: [offer(gone, '已删除.pdf'), offer('content://media/external/file/12', '方案.pdf')] });
    // The provider lost the first file between the pick and the copy.
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const pick = FilePicker.pickFiles.bind(FilePicker);
    vi.spyOn(FilePicker, 'pickFiles').mockImplementation(async (o) => {
      const answer = await pick(o);
      phone.files.delete(gone);
      return answer;
    });
    await pickAndQueue('file', destination);
    expect(toast.mock.calls).toEqual([[NOT_KEPT]]);
    expect(added.mock.calls.map((c: unknown[]) => name(c[0]))).toEqual(['方案.pdf']);
  });
});
