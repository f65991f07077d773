/*
 * Runs the certification pages against fake ports and spied request methods. Each step page
 * (organisation, administrator, letter) restores its draft from storage, checks its input, and on
 * "保存" writes one JSON string under its own key and pops 'ok'. The submission page reads those
 * three strings back, has the phone code checked, and sends them merged into one body. The helpers
 * stand in for the outside world: `picks` queues pictures, and `heldUploads` lets a test decide
 * when an upload answers. Both must be set up before the photo is picked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../../../../base_app/http/HttpManager';
import { Navigator } from '../../../../base_app/navigator/Navigator';
import { overridePorts, ports } from '../../../../base_app/ports';
import { createMemoryPreferences } from '../../../../base_app/ports/preferences';
import { createMemorySecureStore } from '../../../../base_app/ports/secureStore';
import type { PickedPhoto } from '../../../../base_app/ports/types';
import { BaseEnum, PersistentStorage } from '../../../../base_app/utils/PersistentStorage';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { MineApi } from '../../../../mine_app/apiutils/MineApi';
import { closeAllDialogs } from '../../../../test/dialogs';
import { renderWithQueries } from '../../../../test/queries';
import { AcGroupPage } from './AcGroupPage';
import { AcInfoPage } from './AcInfoPage';
import { AdminAcPage } from './AdminAcPage';
import { UploadAcFilePage } from './UploadAcFilePage';

/**
 * Taken while the module loads, before a test calls `picks`, so `afterEach` can put the original
 * photo port back.
 */
const savedPhoto = ports.photo;
let toast: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;

// Toasts and pops are replaced by spies, so a test reads a refusal from `toast` and a finished
// page from `pop` without a real route stack. The fresh memory stores keep a draft written by one
// test from prefilling the page of the next.
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  overridePorts({ preferences: createMemoryPreferences(), secureStore: createMemorySecureStore() });
  PersistentStorage.resetForTests();
});
afterEach(async () => {
  overridePorts({ photo: savedPhoto });
  await closeAllDialogs();
});

/**
 * The path doubles as the preview address: `photo('second.png')` is later expected as
 * 'blob:second.png' in the image. The default size of 1000 bytes stays far below the upload limit.
 */
const photo = (name: string, size = 1000): PickedPhoto => ({ path: `blob:${name}`, name, size, file: new Blob(['x']) });

/** The photo port hands out these pictures in turn. */
function picks(...photos: PickedPhoto[]) {
  // A copy, so shifting leaves the arguments alone. Once it is empty, a further pick answers null,
  // which means no picture was chosen.
  const queue = [...photos];
  overridePorts({ photo: { pick: () => Promise.resolve(queue.shift() ?? null) } });
}

/** Uploads that answer only when the test says so, in any order. */
function heldUploads() {
  // One resolver per upload, in the order the uploads started: `answer(0, …)` settles the first
  // picture's upload. The upload must have started by then, or there is no resolver at that index.
  const answers: Array<(url: string | null) => void> = [];
  const upload = vi
    .spyOn(MineApi, 'getAvatarUrl')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  // The async `act` lets the page finish the work that follows the answer before the test goes on.
  return { upload, answer: (i: number, url: string | null) => act(async () => answers[i](url)) };
}

/**
 * Goes through the source sheet as a user would. The async `act` gives the picked photo time to
 * reach the page, and closing the dialogs afterwards lets a second call find a single "从手机选择"
 * again.
 */
async function pickPhoto() {
  fireEvent.click(screen.getByText('立即上传'));
  const fromPhone = await screen.findByText('从手机选择');
  await act(async () => void fireEvent.click(fromPhone));
  await closeAllDialogs();
}

/**
 * The raw stored text. Comparing it as a string also pins the key order, which parsing would hide.
 */
const stored = (key: string) => PersistentStorage.instance.getStorage(key);
/**
 * Reads the attribute as written, since the `src` property would resolve 'images/iv_file.png' to a
 * full address. Without an image the result is undefined.
 */
const shown = () => screen.getByTestId('step-photo').querySelector('img')?.getAttribute('src');

describe('a step photo', () => {
  // The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes still uploads, one byte more is
  // refused.
  it.each([
    [5_242_880, true],
    [5_242_881, false],
  ])('of %i bytes is uploaded: %s', async (size, uploads) => {
    const { upload } = heldUploads();
    picks(photo('letter.png', size));
    renderWithQueries(<UploadAcFilePage />);
    await screen.findByText('立即上传');
    await pickPhoto();
    if (uploads) {
      await waitFor(() =>
        expect(upload).toHaveBeenCalledWith(
          expect.objectContaining({ kind: 'filePart', fileKey: 'file', name: 'letter.png' }),
          1,
        ),
      );
    } else {
      // No waiting is needed here: the size is checked before an upload starts, so the refusal has
      // been shown by the time `pickPhoto` returns.
      expect(toast).toHaveBeenCalledWith('图片不能大于5M');
      expect(upload).not.toHaveBeenCalled();
      // Nothing was taken: the placeholder stays.
      expect(shown()).toBe('images/iv_file.png');
    }
  });

  it('follows the newest upload only: a late answer of an earlier picture is ignored', async () => {
    const { answer } = heldUploads();
    picks(photo('first.png'), photo('second.png'));
    renderWithQueries(<UploadAcFilePage />);
    await screen.findByText('立即上传');
    await pickPhoto();
    await pickPhoto();
    await answer(1, 'http://files/second');
    await answer(0, 'http://files/first');
    // The preview shows the local picture, not the uploaded address, so it can't prove which
    // answer was kept. The stored draft below does.
    expect(shown()).toBe('blob:second.png');
    fireEvent.click(screen.getByTestId('app-bar-right'));
    await waitFor(() => expect(pop).toHaveBeenCalledWith('ok'));
    expect(await stored(BaseEnum.ac3)).toBe('{"missive":"http://files/second"}');
  });

  it('"保存" during an upload waits for it, then saves what it brought', async () => {
    const { answer } = heldUploads();
    picks(photo('letter.png'));
    renderWithQueries(<UploadAcFilePage />);
    await screen.findByText('立即上传');
    await pickPhoto();
    // The upload is still open, so the tap must neither complain about a missing letter nor close
    // the page. The answer further down is what lets the save go on.
    fireEvent.click(screen.getByTestId('app-bar-right'));
    expect(toast).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    await answer(0, 'http://files/letter');
    await waitFor(() => expect(pop).toHaveBeenCalledWith('ok'));
    expect(await stored(BaseEnum.ac3)).toBe('{"missive":"http://files/letter"}');
  });

  // The last column lists the toasts expected from the upload itself. It is empty for the
  // rejection because the mock replaces the whole facade call, including the message the facade
  // would have shown.
  it.each([
    // The facade has shown a failure; an answer naming no stored file is the step's to tell.
    ['fails', () => Promise.reject(new Error('offline')), []],
    ['answers nothing', () => Promise.resolve(null), ['图片上传失败']],
  ])('that %s leaves nothing to save', async (_name, answer, told) => {
    vi.spyOn(MineApi, 'getAvatarUrl').mockImplementation(answer);
    picks(photo('letter.png'));
    renderWithQueries(<UploadAcFilePage />);
    await screen.findByText('立即上传');
    await pickPhoto();
    await waitFor(() => expect(shown()).toBe('images/iv_file.png'));
    fireEvent.click(screen.getByTestId('app-bar-right'));
    // Comparing the full list checks the order and that no other toast appeared. The closing
    // "请上传认证公函" proves that the save found no stored address, whichever way the upload ended.
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual([...told, '请上传认证公函']);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the step drafts', () => {
  // A draft stores the id and the page shows the value: '12' has to appear as "民营企业". '11' comes
  // first and is the choice when nothing is stored.
  const DICTIONARY = {
    organizationType: [
      { id: '11', value: '国有企业' },
      { id: '12', value: '民营企业' },
    ],
    scaleList: [],
  };

  it('restore the organisation step only after the dictionary, choosing the stored type', async () => {
    await PersistentStorage.instance.setStorage(
      BaseEnum.ac1,
      '{"organizationType":"12","businessLicense":"http://files/l","authCode":"ABC1"}',
    );
    vi.spyOn(HttpManager, 'getAsync').mockResolvedValue(DICTIONARY);
    renderWithQueries(<AcGroupPage />);
    // The type's name can only come from the dictionary, so once it is on screen the remaining
    // fields can be read without waiting.
    expect(await screen.findByText('民营企业')).toBeInTheDocument();
    expect(screen.getByLabelText('统一社会信用代码')).toHaveValue('ABC1');
    expect(screen.getByTestId('step-photo').querySelector('img')).toHaveAttribute('src', 'http://files/l');
  });

  it('read nothing when the dictionary fails, and offer another try', async () => {
    await PersistentStorage.instance.setStorage(
      BaseEnum.ac1,
      '{"organizationType":"12","businessLicense":"u","authCode":"ABC1"}',
    );
    // Rejects one request only. The working answer is set after the failed view has appeared, so
    // it can't hide the failure.
    const get = vi.spyOn(HttpManager, 'getAsync').mockRejectedValueOnce(new Error('offline'));
    renderWithQueries(<AcGroupPage />);
    const retry = await screen.findByTestId('failed-view');
    // The form is absent altogether, so a stored draft can't be seen or edited without its
    // dictionary.
    expect(screen.queryByLabelText('统一社会信用代码')).toBeNull();
    get.mockResolvedValue(DICTIONARY);
    fireEvent.click(retry);
    expect(await screen.findByText('民营企业')).toBeInTheDocument();
  });

  it('save the first type when none is stored, with the trimmed code', async () => {
    vi.spyOn(HttpManager, 'getAsync').mockResolvedValue(DICTIONARY);
    vi.spyOn(MineApi, 'getAvatarUrl').mockResolvedValue('http://files/licence');
    picks(photo('licence.png'));
    renderWithQueries(<AcGroupPage />);
    expect(await screen.findByText('国有企业')).toBeInTheDocument();
    // The space sits inside the code, so cutting the ends would not be enough: '9132 0100' has to
    // be stored as '91320100'.
    fireEvent.change(screen.getByLabelText('统一社会信用代码'), { target: { value: '9132 0100' } });
    await pickPhoto();
    // Saving before the picture is in place would test the waiting save instead of this one.
    await waitFor(() => expect(shown()).toBe('blob:licence.png'));
    fireEvent.click(screen.getByTestId('app-bar-right'));
    await waitFor(() => expect(pop).toHaveBeenCalledWith('ok'));
    expect(await stored(BaseEnum.ac1)).toBe(
      '{"organizationType":"11","businessLicense":"http://files/licence","authCode":"91320100"}',
    );
  });

  it('check the administrator step before saving anything', async () => {
    await PersistentStorage.instance.setStorage(
      BaseEnum.ac2,
      '{"adminName":"王伟","adminIdCard":"11010119900307123X","adminCardPic":"http://files/c"}',
    );
    renderWithQueries(<AdminAcPage />);
    const idCard = await screen.findByLabelText('身份证号码');
    // Characters 7 to 14 of an identity number are the birth date. Here they read 19900300, a day
    // 00, so the number is refused although its length is right.
    fireEvent.change(idCard, { target: { value: '11010119900300123X' } });
    fireEvent.click(screen.getByTestId('app-bar-right'));
    expect(toast).toHaveBeenCalledWith('请填写正确的身份证号');
    // The date is now 19900301 and the number passes. The small x is accepted too, and is stored
    // as typed, not turned into a capital.
    fireEvent.change(idCard, { target: { value: '11010119900301123x' } });
    fireEvent.click(screen.getByTestId('app-bar-right'));
    await waitFor(() => expect(pop).toHaveBeenCalledWith('ok'));
    expect(await stored(BaseEnum.ac2)).toBe(
      '{"adminName":"王伟","adminIdCard":"11010119900301123x","adminCardPic":"http://files/c"}',
    );
  });
});

describe('the submission', () => {
  // One draft per step, in the shape the steps save. No key occurs twice, so merging them loses
  // nothing.
  const DRAFTS: Array<[string, string]> = [
    [BaseEnum.ac1, '{"organizationType":"11","businessLicense":"u1","authCode":"ABC1"}'],
    [BaseEnum.ac2, '{"adminName":"王伟","adminIdCard":"11010119900307123X","adminCardPic":"u2"}'],
    [BaseEnum.ac3, '{"missive":"u3"}'],
  ];

  // Fills in the code dialog and confirms. It returns once the dialog is closed, while the check
  // it started may still be open.
  async function confirmCode(phone: string, code: string) {
    fireEvent.click(screen.getByText('提交资料'));
    const number = await screen.findByPlaceholderText('请输入您的手机号');
    fireEvent.change(number, { target: { value: phone } });
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: code } });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await closeAllDialogs();
  }

  it('ignores taps while the check runs, sends the merged drafts and closes with "ok" however the success page is left', async () => {
    for (const [key, text] of DRAFTS) await PersistentStorage.instance.setStorage(key, text);
    // Set when the page posts the code. Until the test calls it, the check stays pending, which
    // gives the second tap below its moment.
    let passCheck!: (v: unknown) => void;
    const post = vi.spyOn(HttpManager, 'postAsync').mockImplementation(() => new Promise((r) => (passCheck = r)));
    const put = vi.spyOn(HttpManager, 'putAsync').mockResolvedValue('ok');
    // Resolves at once with undefined, as if the success page was left without a result. The page
    // must still close with 'ok'.
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    renderWithQueries(<AcInfoPage />);
    // Three marks mean that all three drafts have been read. Submitting earlier could meet a page
    // that doesn't know them yet.
    await waitFor(() => expect(screen.getAllByText('已填写')).toHaveLength(3));
    await confirmCode('13920008220', '123456');
    expect(post).toHaveBeenCalledWith('{"phone":"13920008220","smsCode":"123456"}', 'mp', 'sysmange/checkSmsCodeApi');
    fireEvent.click(screen.getByText('提交资料'));
    // A tap during the check opens no second code dialog, so one submission can't be started
    // twice.
    expect(document.querySelector('.dialog-route')).toBeNull();
    await act(async () => passCheck('ok'));
    await waitFor(() => expect(pop).toHaveBeenCalledWith('ok'));
    // The merged body keeps the step order: organisation, administrator, letter. As it is compared
    // as text, a changed key order fails too.
    expect(put).toHaveBeenCalledWith('mp', 'userauth/mobile/tenantInfo/editBackageInfo', {
      data: '{"organizationType":"11","businessLicense":"u1","authCode":"ABC1","adminName":"王伟","adminIdCard":"11010119900307123X","adminCardPic":"u2","missive":"u3"}',
    });
    expect(push).toHaveBeenCalledWith('/acSuccessPage', undefined);
  });

  it('says "验证码错误请重试" for a refused code and submits nothing', async () => {
    for (const [key, text] of DRAFTS) await PersistentStorage.instance.setStorage(key, text);
    // A refused code arrives as a normal answer of false, not as a rejection, so the page has to
    // look at the value.
    vi.spyOn(HttpManager, 'postAsync').mockResolvedValue(false);
    const put = vi.spyOn(HttpManager, 'putAsync');
    renderWithQueries(<AcInfoPage />);
    await waitFor(() => expect(screen.getAllByText('已填写')).toHaveLength(3));
    await confirmCode('13920008220', '000000');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码错误请重试'));
    // Checked after the refusal toast, when the page has already handled the answer. Checked
    // earlier, this would pass without proving anything.
    expect(put).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
