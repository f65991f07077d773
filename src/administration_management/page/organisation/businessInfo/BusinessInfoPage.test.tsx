/*
 * Renders the enterprise information page over mocked HTTP calls and compares what its rows show
 * with what it sends. Reads are answered by path; saves are answered at once or when a test
 * releases them, so the page can be looked at while an edit is still on its way. Storage and the
 * signed-in user are set up afresh before each test. The first group covers loading, the fallback
 * to kept scales, queued saves and what a refusal leaves on screen; the second takes a picked logo
 * through the size check, the upload and the save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../../../../base_app/http/HttpManager';
import { overridePorts, ports } from '../../../../base_app/ports';
import { createMemoryPreferences } from '../../../../base_app/ports/preferences';
import { createMemorySecureStore } from '../../../../base_app/ports/secureStore';
import { BaseEnum, PersistentStorage } from '../../../../base_app/utils/PersistentStorage';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { closeAllDialogs } from '../../../../test/dialogs';
import { renderWithQueries } from '../../../../test/queries';
import { BusinessInfoPage } from './BusinessInfoPage';

const savedPhoto = ports.photo;
let toast: ReturnType<typeof vi.spyOn>;

const TYPES = [
  { id: '1', name: '建设单位' },
  { id: '2', name: '施工单位' },
];
const DICTIONARY = {
  organizationType: [],
  scaleList: [
    { value: '20人以下', longCode: '0101' },
    { value: '20-99人', longCode: '0102' },
  ],
};
/**
 * The scale 0100 matches neither entry of DICTIONARY, so the page finds no index for it and has to
 * fall back to the code itself. The creator is the user signed in before each test.
 */
const RECORD = {
  vorlTenantInfo: {
    id: 'T1',
    tenantName: '智慧交通',
    tenantType: '2',
    contacts: '王',
    telephone: '139',
    creator: 'u60',
    tenantImage: '',
    vorlTenantInfoExtend: { scale: '0100' },
  },
};

/** The platform as the page reads it; `record` answers every read of the enterprise record, `dictionary` of the scales. */
function serve(record: unknown = RECORD, dictionary: () => unknown = () => DICTIONARY) {
  return vi.spyOn(HttpManager, 'getAsync').mockImplementation((_host, path) => {
    // The types' path has to be tested before the record's: "queryTenantType" also contains
    // "queryTenant" and would otherwise be answered with the record.
    if (path.includes('queryTenantType')) return Promise.resolve(TYPES);
    if (path.includes('getInitData')) return Promise.resolve(dictionary());
    // Each read gets its own copy, so a change made to one answer can't show up in a later one or
    // in RECORD.
    if (path.includes('queryTenant')) return Promise.resolve(structuredClone(record));
    return Promise.reject(new Error(`unexpected ${path}`));
  });
}

/** Saves that answer only when the test says so. */
function heldSaves() {
  // Holds the resolvers in the order the saves were sent. An entry exists only once its save has
  // gone out, so tests wait for the number of bodies before they answer one.
  const answers: Array<(v: unknown) => void> = [];
  const put = vi
    .spyOn(HttpManager, 'putAsync')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return {
    put,
    bodies: () => put.mock.calls.map((c) => (c[2] as { data: string }).data),
    answer: (i: number, v: unknown) => act(async () => answers[i](v)),
  };
}

async function signedInAs(userId: string) {
  await PersistentStorage.instance.setStorageUserInfo({ id: userId, token: 'tok' });
}

beforeEach(async () => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The order matters: fresh stores first, then a fresh PersistentStorage, then the user, so that
  // the sign-in is written to this test's own storage.
  overridePorts({ preferences: createMemoryPreferences(), secureStore: createMemorySecureStore() });
  PersistentStorage.resetForTests();
  await signedInAs('u60');
});
afterEach(async () => {
  overridePorts({ photo: savedPhoto });
  await closeAllDialogs();
});

async function rename(name: string) {
  fireEvent.click(screen.getByTestId('name-row'));
  // The dialog's hint is the name shown at that moment, so the pattern accepts the loaded name as
  // well as the new one.
  const field = await screen.findByPlaceholderText(/智慧交通|新名/);
  fireEvent.change(field, { target: { value: name } });
  fireEvent.click(screen.getByText('确认'));
  await closeAllDialogs();
}

describe('the enterprise information', () => {
  it('shows a scale the dictionary lacks as the record holds it and sends it until one is picked', async () => {
    serve();
    const saves = heldSaves();
    renderWithQueries(<BusinessInfoPage />);
    expect(await screen.findByTestId('scale-row')).toHaveTextContent('0100');
    await rename('新名');
    await waitFor(() => expect(saves.bodies()).toHaveLength(1));
    // Exact equality also shows that the creator and tenantImage, though present in the record,
    // are left out of the body.
    expect(JSON.parse(saves.bodies()[0])).toEqual({
      contacts: '王',
      id: 'T1',
      vorlTenantInfoExtend: { scale: '0100' },
      telephone: '139',
      tenantName: '新名',
      tenantType: '2',
    });
  });

  it('runs saves one at a time; a failed one shows the record as the platform holds it once none is left', async () => {
    const get = serve();
    const saves = heldSaves();
    renderWithQueries(<BusinessInfoPage />);
    await screen.findByTestId('name-row');
    await rename('新名');
    fireEvent.click(screen.getByTestId('types-row'));
    fireEvent.click(await screen.findByText('建设单位'));
    fireEvent.click(screen.getByText('确定'));
    await closeAllDialogs();
    // The record already holds type 2, so ticking 建设单位 adds to it: the row shows both names at
    // once and the second body carries "1,2".
    expect(screen.getByTestId('types-row')).toHaveTextContent('建设单位,施工单位');
    // The second waits for the first.
    await waitFor(() => expect(saves.bodies()).toHaveLength(1));
    // Matching the end of the path keeps the reads of queryTenantType out of the count.
    const reads = () => get.mock.calls.filter((c) => String(c[1]).endsWith('queryTenant')).length;
    await saves.answer(0, false);
    expect(toast).toHaveBeenCalledWith('修改失败');
    await waitFor(() => expect(saves.bodies()).toHaveLength(2));
    // This body was put together while the rename was still pending, so it carries the new name
    // even though the first save has been refused by now.
    expect(JSON.parse(saves.bodies()[1])).toMatchObject({ tenantName: '新名', tenantType: '1,2' });
    // The refusal has asked for a reread, but the second save is still on its way and holds it
    // back, so the count stays at the initial read.
    expect(reads()).toBe(1);
    await saves.answer(1, 'ok');
    expect(toast).toHaveBeenLastCalledWith('修改成功');
    await waitFor(() => expect(reads()).toBe(2));
    // The mock still serves RECORD, so the reread brings the old name back although the last save
    // was taken.
    await waitFor(() => expect(screen.getByTestId('name-row')).toHaveTextContent('智慧交通'));
  });

  it.each<[string, unknown, string]>([
    ['refused', false, '智慧交通'],
    ['taken', 'ok', '新名'],
  ])(
    'a rename the platform %s shows the name it holds as the toast comes, without waiting for a read',
    async (_n, answer, shown) => {
      serve();
      const saves = heldSaves();
      renderWithQueries(<BusinessInfoPage />);
      await screen.findByTestId('name-row');
      // From here on the record's reads stay on their way.
      vi.mocked(HttpManager.getAsync).mockReturnValue(new Promise(() => {}));
      await rename('新名');
      expect(screen.getByTestId('name-row')).toHaveTextContent('新名');
      await waitFor(() => expect(saves.bodies()).toHaveLength(1));
      await saves.answer(0, answer);
      expect(toast).toHaveBeenCalledWith(answer === false ? '修改失败' : '修改成功');
      // Checked without waiting. With the reads never settling, the name can only come from how
      // the save itself ended: the pending edit is dropped on a refusal, or its value is put in
      // the record.
      expect(screen.getByTestId('name-row')).toHaveTextContent(shown);
    },
  );

  it.each([
    ['the creator', 'u60', true],
    ['another administrator', 'u61', false],
  ])('offers "解散企业" to %s: %s', async (_name, userId, offered) => {
    await signedInAs(userId);
    serve();
    renderWithQueries(<BusinessInfoPage />);
    await screen.findByTestId('name-row');
    expect(screen.queryByText('解散企业') !== null).toBe(offered);
  });

  it('without a record to draw, shows the empty view, whose tap asks again', async () => {
    // The mock looks at this variable on each call, so the first tap gets null again and the
    // second, made after the assignment, gets the record.
    let record: unknown = null;
    vi.spyOn(HttpManager, 'getAsync').mockImplementation((_host, path) =>
      Promise.resolve(
        path.includes('queryTenantType') ? TYPES : path.includes('getInitData') ? DICTIONARY : structuredClone(record),
      ),
    );
    renderWithQueries(<BusinessInfoPage />);
    fireEvent.click(await screen.findByTestId('empty-view'));
    expect(screen.queryByTestId('name-row')).toBeNull();
    record = RECORD;
    fireEvent.click(await screen.findByTestId('empty-view'));
    expect(await screen.findByTestId('name-row')).toBeInTheDocument();
    // The frame's empty view goes once the page's load has settled.
    await waitFor(() => expect(screen.queryByTestId('empty-view')).toBeNull());
  });

  it.each([
    ['an empty map', () => ({})],
    ['a map without scales', () => ({ organizationType: [], scaleList: [] })],
    ['a text', () => 'ok-but-not-a-map'],
  ])('scales answered with %s: the ones kept from before are shown, and they stay kept', async (_, bad) => {
    let answer: () => unknown = () => DICTIONARY;
    serve(RECORD, () => answer());
    const first = renderWithQueries(<BusinessInfoPage />);
    await screen.findByTestId('scale-row');
    first.unmount();

    answer = bad;
    renderWithQueries(<BusinessInfoPage />);
    await screen.findByTestId('scale-row');
    // Each of the two mounts makes three reads: types, dictionaries, record. The record is read
    // only once the dictionaries have succeeded, so the sixth call shows that the bad answer has
    // been dealt with before the storage is checked for the two scales of DICTIONARY.
    await waitFor(() => expect(HttpManager.getAsync).toHaveBeenCalledTimes(6));
    expect(JSON.parse(String(await PersistentStorage.instance.getStorage(BaseEnum.initData)))).toHaveLength(2);
  });

  it.each([
    ['an empty map', 'empty-view', {}],
    // An answer that can't be read is a failed read, not one of nothing.
    ['a text', 'failed-view', 'ok-but-not-a-map'],
  ])('scales answered with %s and none kept: the %s, whose tap asks again', async (_, view, bad) => {
    // Storage starts empty here, so there are no earlier scales to fall back on. The answer is
    // swapped before the tap because the tap starts the new read.
    let answer: unknown = bad;
    serve(RECORD, () => answer);
    renderWithQueries(<BusinessInfoPage />);
    const empty = await screen.findByTestId(view);
    expect(screen.queryByTestId('name-row')).toBeNull();
    answer = DICTIONARY;
    fireEvent.click(empty);
    expect(await screen.findByTestId('scale-row')).toBeInTheDocument();
  });
});

describe('the logo', () => {
  // The page judges the size the picker reports, not the one-byte blob, so the limit can be tried
  // without building a large file.
  const pick = (size: number) =>
    overridePorts({
      photo: { pick: () => Promise.resolve({ path: 'blob:logo', name: 'logo.png', size, file: new Blob(['x']) }) },
    });
  const logo = () => within(screen.getByTestId('logo-row')).getByTestId('logo');

  async function pickLogo() {
    fireEvent.click(screen.getByTestId('logo-row'));
    const fromPhone = await screen.findByText('从手机选择');
    await act(async () => void fireEvent.click(fromPhone));
    await closeAllDialogs();
  }

  it('refuses a picture above 2 MB and keeps the logo', async () => {
    serve();
    const upload = vi.spyOn(HttpManager, 'uploadAsync');
    // One byte more than 2 × 1024 × 1024 = 2,097,152, the size the tests below let through, which
    // pins the limit from both sides.
    pick(2_097_153);
    renderWithQueries(<BusinessInfoPage />);
    await screen.findByTestId('logo-row');
    await pickLogo();
    expect(toast).toHaveBeenCalledWith('图片不能大于2M');
    expect(upload).not.toHaveBeenCalled();
    expect(logo()).toHaveAttribute('src', 'images/m_1.png');
  });

  // The last column is the complete list of toasts, so a failed upload must show none. In the
  // first three rows no file id arrives and the save is never reached; only the last row gets as
  // far as its null answer.
  it.each([
    ['the upload fails', () => Promise.reject(new Error('offline')), 'ok', []],
    ['the upload brings no file id', () => Promise.resolve({ previewUrl: 'u' }), 'ok', ['图片上传失败']],
    ['the upload answers a plain text', () => Promise.resolve('x'), 'ok', ['图片上传失败']],
    ['the platform refuses it', () => Promise.resolve({ fileId: 'F1' }), null, ['修改失败']],
  ])('puts the logo back when %s', async (_name, uploaded, saved, told) => {
    serve();
    vi.spyOn(HttpManager, 'uploadAsync').mockImplementation(uploaded);
    vi.spyOn(HttpManager, 'postAsync').mockResolvedValue(saved);
    pick(2_097_152);
    renderWithQueries(<BusinessInfoPage />);
    await screen.findByTestId('logo-row');
    await pickLogo();
    await waitFor(() => expect(logo()).toHaveAttribute('src', 'images/m_1.png'));
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(told);
  });

  it('makes an uploaded picture of 2 MB the logo by its file id', async () => {
    serve();
    vi.spyOn(HttpManager, 'uploadAsync').mockResolvedValue({ fileId: 'F1', previewUrl: 'u' });
    const post = vi.spyOn(HttpManager, 'postAsync').mockResolvedValue('ok');
    pick(2_097_152);
    renderWithQueries(<BusinessInfoPage />);
    await screen.findByTestId('logo-row');
    await pickLogo();
    await waitFor(() =>
      expect(post).toHaveBeenCalledWith(
        '{"id":"T1","tenantImage":"F1"}',
        'mp',
        'userauth/mobile/tenantInfo/updateTenantImage',
      ),
    );
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改成功'));
    // Once the save is taken, the pending picture is cleared and its path kept as the saved one,
    // so the row goes on showing the local picture, not the preview address the upload returned.
    expect(logo()).toHaveAttribute('src', 'blob:logo');
  });
});
