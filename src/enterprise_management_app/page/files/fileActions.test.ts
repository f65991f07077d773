/*
 * Tests the path from a pick to the upload queue, then the browser picker by itself. The first
 * group swaps the picker and file-keeping ports and spies on the queue and the toast, so it can
 * check what is copied, queued and said without uploading. The second runs the real picker and
 * answers its file input in place of a user. Ports and mocks are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  overridePorts,
  ports,
  type FilePickerPort,
  type LocalFilesPort,
  type PickedFile,
} from '../../../base_app/ports';
import { createFilePicker } from '../../../base_app/ports/filePicker';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { DocUploadUtil } from '../../util/DocUploadUtil';
import { pickAndQueue } from './fileActions';
import { categoryPlace, COMPANY_TREE, uploadDestination } from './fileRules';

/**
 * Read at module load, before any test overrides the ports. restoreAllMocks does not undo
 * overridePorts, so the ports are put back separately.
 */
const original = { filePicker: ports.filePicker, localFiles: ports.localFiles };
afterEach(() => {
  overridePorts(original);
  vi.restoreAllMocks();
});

const file = (name: string): PickedFile => ({
  name,
  file: new File([name], name),
});

/** A picker answering `files`, a keeper that records each copy, and the queue's additions. */
function stage(files: PickedFile[]) {
  // pickMedia cuts to the limit it is given, so the media counts below depend on pickAndQueue
  // passing the right one.
  const picker: FilePickerPort = {
    pickFiles: vi.fn(async () => files),
    pickMedia: vi.fn(async (_k, limit) => files.slice(0, limit)),
  };
  // The path ends in the file's name, which lets the tests check the queue's order by path.
  const adopt = vi.fn(async (f: File | string) => `uploads/x/${typeof f === 'string' ? f : f.name}`);
  overridePorts({
    filePicker: picker,
    localFiles: { ...original.localFiles, adopt } as LocalFilesPort,
  });
  const added = vi.spyOn(DocUploadUtil.instance, 'addFile').mockResolvedValue(null);
  const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  return { picker, adopt, added, toast };
}

const destination = uploadDestination(COMPANY_TREE, categoryPlace(COMPANY_TREE, '12'));

describe('picking and queueing', () => {
  it('documents: one type outside the list refuses the whole pick before anything is copied', async () => {
    // The refused file sits between two others, so a copy made while checking would already have
    // kept the first.
    const s = stage([file('说明.pdf'), file('照片.jpg'), file('周报.docx')]);
    await pickAndQueue('file', destination);
    expect(s.toast).toHaveBeenCalledWith('上传文件类型不支持');
    expect(s.adopt).not.toHaveBeenCalled();
    expect(s.added).not.toHaveBeenCalled();
  });

  it('documents: the type check ignores case; every file is kept, then queued in order with one destination', async () => {
    const s = stage([file('标准.PDF'), file('周报.docx')]);
    await pickAndQueue('file', destination);
    expect(s.toast).not.toHaveBeenCalled();
    expect(s.added.mock.calls).toEqual([
      ['uploads/x/标准.PDF', { uploadFromEntity: destination }],
      ['uploads/x/周报.docx', { uploadFromEntity: destination }],
    ]);
    // toEqual above would accept two equal copies; this asks for the very same object.
    expect(s.added.mock.calls[0][1]?.uploadFromEntity).toBe(s.added.mock.calls[1][1]?.uploadFromEntity);
  });

  it.each([
    ['image', 12, 10],
    ['video', 3, 3],
  ] as const)('%s: at most ten, no type check', async (kind, picked, queued) => {
    // Twelve images come back as ten and three videos as three. The .heic names raise no toast
    // because types are checked for 'file' alone.
    const s = stage(Array.from({ length: picked }, (_, i) => file(`p${i}.heic`)));
    await pickAndQueue(kind, destination);
    expect(s.picker.pickMedia).toHaveBeenCalledWith(kind, 10);
    expect(s.added).toHaveBeenCalledTimes(queued);
    expect(s.toast).not.toHaveBeenCalled();
  });

  it('a cancelled pick does nothing', async () => {
    // A cancelled pick arrives as an empty list, not as an error.
    const s = stage([]);
    await pickAndQueue('file', destination);
    expect(s.adopt).not.toHaveBeenCalled();
    expect(s.added).not.toHaveBeenCalled();
    expect(s.toast).not.toHaveBeenCalled();
  });
});

describe('the browser picker', () => {
  /** Answers the picker's file input with `names` once it is opened. */
  function answer(names: string[] | null) {
    // A plain function, not an arrow, so that this is the clicked input. No dialog opens.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (names === null) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // An input's own files accepts no plain array, so a property on the element hides it. It
      // must be set before the change event, when the picker is told to look.
      Object.defineProperty(this, 'files', {
        value: names.map((n) => new File([n], n)),
      });
      this.dispatchEvent(new Event('change'));
    });
  }

  it('keeps the first ten pictures, asks for the kind and leaves no input behind', async () => {
    answer(Array.from({ length: 12 }, (_, i) => `${i}.jpg`));
    const picked = await createFilePicker().pickMedia('image', 10);
    expect(picked.map((p) => p.name)).toEqual(Array.from({ length: 10 }, (_, i) => `${i}.jpg`));
    expect(picked[0].file).toBeInstanceOf(File);
    expect(document.querySelector('[data-testid="file-picker-input"]')).toBeNull();
  });

  it('documents of any kind, all of them; a cancel answers none', async () => {
    answer(['a.pdf', 'b.zip']);
    expect((await createFilePicker().pickFiles()).map((p) => p.name)).toEqual(['a.pdf', 'b.zip']);
    // Removes the first mocked click before another answer is set up.
    vi.restoreAllMocks();
    answer(null);
    expect(await createFilePicker().pickFiles()).toEqual([]);
  });
});
