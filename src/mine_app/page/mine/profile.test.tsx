/*
 * Exercises the profile page, the profile read it shares with the mine tab, and the password
 * change, with HTTP, toasts and the photo picker faked. The avatar and save tests follow a change
 * from the pick through the request to what the rows show afterwards, whether it was taken or not.
 * The read test mounts two pages at once to count requests. Stores are renewed before each test;
 * the photo port and open dialogs are cleaned up after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithQueries } from '../../../test/queries';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../base_app/http/HttpError';
import { HttpManager } from '../../../base_app/http/HttpManager';
import { PickListDialog } from '../../../base_app/widget/PickDialogs';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { overridePorts, ports } from '../../../base_app/ports';
import { createMemoryPreferences } from '../../../base_app/ports/preferences';
import { createMemorySecureStore } from '../../../base_app/ports/secureStore';
import { PersistentStorage, PROTECTED_TOKEN } from '../../../base_app/utils/PersistentStorage';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { AlterPasswordPage } from './AlterPasswordPage';
import { UerInfoPage } from './UerInfoPage';
import { MinePage } from '../main/MinePage';
import { closeAllDialogs } from '../../../test/dialogs';

let toast: ReturnType<typeof vi.spyOn>;
/**
 * Taken while the module loads, before a test swaps the picker, so the cleanup has the real port
 * to put back.
 */
const savedPhoto = ports.photo;
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  overridePorts({ preferences: createMemoryPreferences(), secureStore: createMemorySecureStore() });
  PersistentStorage.resetForTests();
});
// The setup renews the stores but not the photo port, so a fake picker would stay in place without
// this. Dialogs are closed so that the next test's text queries do not find a leftover one.
afterEach(async () => {
  overridePorts({ photo: savedPhoto });
  await closeAllDialogs();
});

describe('profile avatar', () => {
  // The limit is 2 × 1024 × 1024 = 2,097,152 bytes and the page refuses only what is larger:
  // 2,097,152 is uploaded, 2,097,153 is not.
  it.each([
    [2_097_153, false],
    [2_097_152, true],
  ])('a picture of %i bytes is uploaded: %s', async (size, uploads) => {
    // Every GET gets this profile, whatever its path. It has no avatar, so the page falls back to
    // letters, and 'm' is shown as 女 by the platform's codes.
    vi.spyOn(HttpManager, 'getAsync').mockResolvedValue({ id: 'u1', nickname: '欧阳建国', sex: 'm' });
    const upload = vi
      .spyOn(HttpManager, 'uploadAsync')
      .mockResolvedValue({ previewUrl: 'http://files/p.png', fileId: 'F' });
    const post = vi.spyOn(HttpManager, 'postAsync').mockResolvedValue('ok');
    // The size is stated apart from the content: the blob holds one byte, but the page judges the
    // picture by `size`, so no large file is needed.
    overridePorts({
      photo: { pick: () => Promise.resolve({ path: 'blob:local', name: 'a.png', size, file: new Blob(['x']) }) },
    });
    renderWithQueries(<UerInfoPage />);
    // 女 appears only once the profile has arrived, so this wait also makes sure the letters
    // checked next come from loaded data.
    expect(await screen.findByText('女')).toBeInTheDocument();
    // The letters are the last two characters of the nickname: 欧阳建国 gives 建国.
    expect(screen.getByTestId('letter-avatar')).toHaveTextContent('建国');
    fireEvent.click(screen.getByTestId('avatar'));
    const fromPhone = await screen.findByText('从手机选择');
    await act(async () => void fireEvent.click(fromPhone));
    if (uploads) {
      await waitFor(() =>
        expect(post).toHaveBeenCalledWith(
          '{"avatar":"http://files/p.png"}',
          'mp',
          'userauth/mobile/vorl/user/ModifyUser',
        ),
      );
      // The upload receives the picture as a file part with its blob, while the save above carries
      // just the `previewUrl` from the reply. The `fileId` beside it is not sent.
      expect(upload.mock.calls[0][0]).toMatchObject({ kind: 'filePart', fileKey: 'file', blob: expect.any(Blob) });
    } else {
      // The refused picture goes again: the avatar is what it was before the pick.
      await waitFor(() => expect(toast).toHaveBeenCalledWith('图片不能大于2M'));
      // The picked path `blob:local` is drawn as an image while the change is pending. Ending the
      // refused change drops that edit, and since the profile has no avatar the letters return and
      // the image is gone.
      expect(screen.getByTestId('letter-avatar')).toHaveTextContent('建国');
      expect(screen.queryByAltText('头像')).toBeNull();
      expect(upload).not.toHaveBeenCalled();
    }
  });

  // None of these replies holds a `previewUrl` text, so each must end in the failure toast. 'ok'
  // matters most: other calls here take it as success, but an upload needs an address to save.
  it.each<[string, unknown]>([
    ['a plain text', 'x'],
    ['a number', 5],
    ['a flag', true],
    ['nothing', null],
    ['an empty record', {}],
    ['"ok"', 'ok'],
  ])('an upload answered with %s says it failed, saves nothing and puts the avatar back', async (_name, reply) => {
    vi.spyOn(HttpManager, 'getAsync').mockResolvedValue({ id: 'u1', nickname: '欧阳建国', sex: 'm' });
    vi.spyOn(HttpManager, 'uploadAsync').mockResolvedValue(reply);
    const post = vi.spyOn(HttpManager, 'postAsync');
    // Ten bytes is well under the limit, so the size check passes and the upload's reply decides
    // the outcome.
    overridePorts({
      photo: { pick: () => Promise.resolve({ path: 'blob:local', name: 'a.png', size: 10, file: new Blob(['x']) }) },
    });
    renderWithQueries(<UerInfoPage />);
    await screen.findByText('女');
    fireEvent.click(screen.getByTestId('avatar'));
    const fromPhone = await screen.findByText('从手机选择');
    await act(async () => void fireEvent.click(fromPhone));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('图片上传失败'));
    expect(screen.getByTestId('letter-avatar')).toHaveTextContent('建国');
    // The avatar is saved by a second request that needs the upload's address; without one, no
    // save may go out.
    expect(post).not.toHaveBeenCalled();
  });
});

describe('a profile change that is not taken', () => {
  const PROFILE = { id: 'u1', nickname: '欧阳建国', sex: 'm' };
  // Three ways for a save not to be taken: `failed` and `refused` reject, while `empty` resolves
  // with an empty string. The first two reach the page's catch and the last makes the save answer
  // something other than true; all must end the pending edit.
  const failed = () => Promise.reject(new HttpError(HttpError.NETWORK_ERROR, '网络异常，请稍后重试！'));
  const refused = () => Promise.reject(new HttpError('500', '昵称不合法'));
  const empty = () => Promise.resolve('');
  const taken = () => Promise.resolve('ok');

  /** Saves a new nickname, then the sex "男", each answered by `answer`; answers the rows once both ended. */
  async function change(answer: () => Promise<unknown>) {
    // The profile read after a taken change stays on its way: the rows show what the save took.
    vi.spyOn(HttpManager, 'getAsync')
      .mockResolvedValueOnce(PROFILE)
      .mockReturnValue(new Promise(() => {}));
    // One answer serves both saves, so the nickname and the sex go through the same outcome in a
    // single run.
    const post = vi.spyOn(HttpManager, 'postAsync').mockImplementation(answer);
    renderWithQueries(<UerInfoPage />);
    await screen.findByText('女');
    fireEvent.click(screen.getByTestId('nickname-row'));
    // The dialog uses the current nickname as its placeholder, which is why the input is found by
    // the old name.
    fireEvent.change(await screen.findByPlaceholderText('欧阳建国'), { target: { value: '李总工' } });
    await act(async () => fireEvent.click(screen.getByText('确认')));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Stands in for the pick list and confirms 男 at once, so the page's own callback runs without
    // operating the list. The nickname dialog above is the real one.
    vi.spyOn(PickListDialog, 'show').mockImplementation((_c, _list, _pre, _title, onConfirm) => onConfirm('男', 0));
    await act(async () => fireEvent.click(screen.getByTestId('sex-row')));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    // Lets the remaining promise callbacks run. The post has been called by now, but the pending
    // edit is dropped only after its answer, and the rows must be read after that.
    await act(async () => {});
    return {
      nickname: screen.getByTestId('nickname-row').textContent,
      sex: screen.getByTestId('sex-row').textContent,
      toasts: toast.mock.calls.map((c: unknown[]) => c[0]),
    };
  }

  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', failed],
    ['a refusal', refused],
    ['an empty answer', empty],
  ])('%s puts back what the rows showed, and announces no sex', async (_name, answer) => {
    // Both edits have ended when the rows come back, so they show the profile as first read: 欧阳建国
    // and 女. The new values were visible only while their saves were open.
    const rows = await change(answer);
    expect(rows.nickname).toContain('欧阳建国');
    expect(rows.nickname).not.toContain('李总工');
    expect(rows.sex).toContain('女');
    expect(rows.toasts).not.toContain('男');
    expect(rows.toasts).not.toContain('信息已保存');
  });

  it('a taken change shows what was saved, before the profile is read again', async () => {
    const rows = await change(taken);
    // The second profile read is held open and the pending edit is over, so the new name can come
    // only from the save having been written into the cached profile.
    expect(rows.nickname).toContain('李总工');
    expect(rows.sex).toContain('男');
    // The full list is compared: one toast for each of the two saves and nothing else, so the
    // picked 男 is not toasted either.
    expect(rows.toasts).toEqual(['信息已保存', '信息已保存']);
  });
});

describe('the profile read', () => {
  it('is one for the mine tab and the profile page: a taken save shows on both and asks the platform once more', async () => {
    // The platform's record: the save changes it, each read answers it as it is then.
    const platform = { id: 'u1', nickname: '欧阳建国' };
    // Answers with a copy of the record, so a later save cannot change data already handed to the
    // pages; they see it only by reading again. Paths without `userInfo` get an empty list.
    const get = vi
      .spyOn(HttpManager, 'getAsync')
      .mockImplementation((_host, path) => Promise.resolve(path.includes('userInfo') ? { ...platform } : []));
    // Merges the posted JSON into the record: a body of {"nickname":"李总工"} replaces the name and
    // leaves the id alone.
    vi.spyOn(HttpManager, 'postAsync').mockImplementation((body) => {
      Object.assign(platform, JSON.parse(body as string));
      return Promise.resolve('ok');
    });
    // Counts just the profile requests, since the mounted pages may ask for other things through
    // the same spy.
    const profileReads = () => get.mock.calls.filter(([, path]) => path.includes('userInfo')).length;
    renderWithQueries(
      <>
        <MinePage />
        <UerInfoPage />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('mine-header')).toHaveTextContent('欧阳建国'));
    expect(screen.getByTestId('nickname-row')).toHaveTextContent('欧阳建国');
    // Two mounted pages and one request: they share the cached read and do not each fetch their
    // own.
    expect(profileReads()).toBe(1);
    fireEvent.click(screen.getByTestId('nickname-row'));
    fireEvent.change(await screen.findByPlaceholderText('欧阳建国'), { target: { value: '李总工' } });
    await act(async () => fireEvent.click(screen.getByText('确认')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('信息已保存'));
    // The mine tab hears the change too; its reload joins the one the save started.
    await waitFor(() => expect(screen.getByTestId('mine-header')).toHaveTextContent('李总工'));
    // Both pages draw a letter avatar, so two are expected, and 李总工 shortens to 总工 in each.
    await waitFor(() =>
      expect(screen.getAllByTestId('letter-avatar').map((a) => a.textContent)).toEqual(['总工', '总工']),
    );
    // One read at the start plus one after the save makes 2. Had the mine tab's reload not joined
    // the save's, the count would be 3.
    expect(profileReads()).toBe(2);
  });
});

describe('password change', () => {
  const fill = (hint: string, value: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

  // Each row breaks one rule while the fields before it are valid. A single space counts as empty
  // because the input is trimmed. The third row has a blank confirmation that also differs from
  // the new password, yet expects the "confirm" message, so emptiness is checked before equality.
  it.each([
    [' ', 'a', 'a', '请输入原密码'],
    ['old', '', 'a', '请输入新密码'],
    ['old', 'a', ' ', '请确认新密码'],
    ['old', 'new1', 'new2', '两次密码输入不一致'],
  ])('refuses %j / %j / %j with %j', (old, fresh, again, message) => {
    const post = vi.spyOn(HttpManager, 'postAsync');
    renderWithQueries(<AlterPasswordPage />);
    fill('请输入原密码', old);
    fill('请输入新密码', fresh);
    fill('请确认新密码', again);
    fireEvent.click(screen.getByText('确定'));
    // Checked right after the click, without waiting: the refusal has to happen before anything
    // asynchronous starts.
    expect(toast).toHaveBeenCalledWith(message);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the trimmed passwords, then forgets the remembered password and the token and opens the sign-in page alone', async () => {
    const s = PersistentStorage.instance;
    // Puts a remembered password and a token in place first; otherwise the null checks at the end
    // would pass even if nothing had been cleared.
    await s.setStorage('password', 'old');
    await ports.secureStore.set(PROTECTED_TOKEN, 'tok');
    const post = vi.spyOn(HttpManager, 'postAsync').mockResolvedValue('ok');
    const replace = vi.spyOn(Navigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
    renderWithQueries(<AlterPasswordPage />);
    // The spaces differ between the new password and its confirmation, so the two match only if
    // both are trimmed before they are compared.
    fill('请输入原密码', ' old ');
    fill('请输入新密码', 'new12345 ');
    fill('请确认新密码', ' new12345');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // The confirmation is not part of the body: it is compared on the page, and just the old and
    // new passwords are sent.
    expect(post.mock.calls[0][0]).toBe('{"oldPassword":"old","password":"new12345"}');
    // The sign-in page's module is loaded on first use, which takes a while on a busy machine.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/loginPage', expect.any(Function)), { timeout: 20_000 });
    // Read after the sign-in page was opened, so by then both the remembered password and the
    // protected token must be gone.
    expect(await s.getStorage('password')).toBeNull();
    expect(await ports.secureStore.get(PROTECTED_TOKEN)).toBeNull();
  });
});
