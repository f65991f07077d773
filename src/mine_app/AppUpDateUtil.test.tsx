/*
 * Drives the update check through its rendered dialogs, from the server's record to the prompt,
 * the progress panel and the installer. The record, the installed version, the toast and, where a
 * download is started, the package port are replaced, so a test steers the flow by the record it
 * offers and the buttons it taps. Dialogs and ports are shared between tests, hence the cleanup
 * after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../base_app/pack/Config';
import { overridePorts, ports } from '../base_app/ports';
import type { PackagePort } from '../base_app/ports/types';
import { ToastUtil } from '../base_app/utils/ToastUtil';
import { DialogRoute } from '../base_app/widget/DialogRoute';
import { MineApi } from './apiutils/MineApi';
import { APP_ID, AppUpDateUtil } from './AppUpDateUtil';
import type { UpDateEntity } from './entity/up_date_entity';

const URL_OK = 'https://cdn.example/app/tarnwick-1.3.0.apk';

/**
 * Installs a package port that grants the permission, downloads 1024 bytes and installs, unless a
 * test overrides the first two. The returned mocks let the test see how far the flow got.
 */
function fakePackages(overrides: Partial<Pick<PackagePort, 'download' | 'requestStoragePermission'>> = {}) {
  const pkg = {
    canInstall: true,
    requestStoragePermission: vi.fn(overrides.requestStoragePermission ?? (() => Promise.resolve(true))),
    download: vi.fn<PackagePort['download']>(
      overrides.download ??
        ((_u, name, progress) => {
          // Reports half of the length once and never the end, so the panel stays at 512 / 1024 =
          // 50%.
          progress(512, 1024);
          return Promise.resolve({ status: 200, path: `/ext/Download1/${name}`, size: 1024 });
        }),
    ),
    install: vi.fn(() => Promise.resolve('ok')),
  };
  overridePorts({ packages: pkg });
  return pkg;
}

function serverOffers(record: UpDateEntity | null) {
  vi.spyOn(MineApi, 'getAppVersionApk').mockResolvedValue(record);
}

/**
 * Taken when the module loads, before any override, so that the cleanup can put the original ports
 * back.
 */
const saved = { app: ports.app, packages: ports.packages };
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // The installed version for every case: 1.3.0 is newer, 1.1.9 older, and V1.2.0 equal once its
  // letter is stripped.
  overridePorts({ app: { ...saved.app, version: () => Promise.resolve('1.2.0') } });
  Config.env = 'TEST';
});
afterEach(() => {
  // The dialog stack outlives a test; a prompt left on it would be found by the next test's
  // queries and would spoil the stack length checked below.
  act(() => DialogRoute.popAll());
  overridePorts(saved);
});

// The dialogs animate in with pointer events off; the taps here don't wait for that.
const user = userEvent.setup({ pointerEventsCheck: 0 });

async function check() {
  await act(() => new AppUpDateUtil().appUpDateDialog());
}

describe('the update check', () => {
  // The version is compared before the forced flag is read, so the older record with `upgraded`
  // set is still not offered.
  it.each([
    ['the same version written with V', { verNum: 'V1.2.0' }],
    ['an older version', { verNum: 'v1.1.9', upgraded: true }],
    ['a record without a version', { description: 'x' }],
  ])('offers nothing for %s', async (_n, record) => {
    serverOffers(record);
    await check();
    expect(screen.queryByText('立即升级')).toBeNull();
  });

  it('offers a newer version with its notes, and "暂不升级" closes it', async () => {
    serverOffers({ verNum: 'v1.3.0', description: '修复问题', fileUrl: URL_OK });
    await check();
    // The record says "v1.3.0"; the prompt strips its letter and puts a capital V in front.
    expect(await screen.findByText('V1.3.0')).toBeInTheDocument();
    expect(screen.getByText('修复问题')).toBeInTheDocument();
    await user.click(screen.getByText('暂不升级'));
    await waitFor(() => expect(screen.queryByText('立即升级')).toBeNull());
  });

  it('a forced update offers only "立即升级" and refuses the back key', async () => {
    serverOffers({ verNum: '1.3.0', upgraded: true, fileUrl: URL_OK });
    await check();
    await screen.findByText('立即升级');
    expect(screen.queryByText('暂不升级')).toBeNull();
    // True means the dialog took the key press; the stack length then shows that it took it
    // without closing.
    expect(DialogRoute.handleBack()).toBe(true);
    expect(DialogRoute.stack).toHaveLength(1);
  });
});

describe('the download and installation', () => {
  it('downloads under the package’s own name, shows the progress and installs for the app id', async () => {
    const pkg = fakePackages();
    serverOffers({ verNum: '1.3.0', fileUrl: URL_OK, size: 1024 });
    await check();
    await user.click(await screen.findByText('立即升级'));
    // The tap only starts the download, so the installer's call has to be waited for. The path
    // shows that the name cut from the address went through the download to the installer.
    await waitFor(() => expect(pkg.install).toHaveBeenCalledWith('/ext/Download1/tarnwick-1.3.0.apk', APP_ID));
    expect(pkg.download.mock.calls[0][1]).toBe('tarnwick-1.3.0.apk');
    // The panel stays open after a successful hand-over to the installer, so its last text can
    // still be read here.
    expect(screen.getByText('下载中50%，请稍后……')).toBeInTheDocument();
  });

  it.each([
    [
      'a plain-HTTP address of another host',
      { fileUrl: 'http://evil.example/x.apk' },
      false,
      '安装包地址不安全，已停止下载',
    ],
    [
      'a package of another size than the record says',
      { fileUrl: URL_OK, size: 999 },
      true,
      '安装包不完整，请重新下载',
    ],
    ['a failed download', { fileUrl: 'https://cdn.example/missing.apk' }, true, '安装包下载失败，请稍后重试'],
  ])('installs nothing from %s', async (_n, extra, downloads, message) => {
    const pkg = fakePackages();
    // Replaces the whole download, so this case also reports no progress; the status 404 alone
    // must stop the installation.
    if (extra.fileUrl.includes('missing')) pkg.download.mockResolvedValue({ status: 404, path: '', size: 0 });
    serverOffers({ verNum: '1.3.0', ...extra });
    await check();
    await user.click(await screen.findByText('立即升级'));
    // The panel closes just before the toast is shown in the same step, so once it is gone the
    // outcome can be checked.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '下载中' })).toBeNull());
    // The address is checked before the download, the status and size after it: 999 expected
    // against 1024 received fails only once the package has arrived.
    expect(pkg.download).toHaveBeenCalledTimes(downloads ? 1 : 0);
    expect(pkg.install).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('cancelling a forced update’s download brings the prompt back', async () => {
    let signal: AbortSignal | undefined;
    // Keeps the abort signal for the check below and returns a promise that never settles, so the
    // download is still running when it is cancelled.
    fakePackages({ download: (_u, _n, _p, s) => ((signal = s), new Promise(() => {})) });
    serverOffers({ verNum: '1.3.0', upgraded: true, fileUrl: URL_OK });
    await check();
    await user.click(await screen.findByText('立即升级'));
    await user.click(await screen.findByText('取消'));
    expect(signal?.aborted).toBe(true);
    // Cancelling ends without a message, and since the record is forced the same prompt is shown
    // again.
    expect(await screen.findByText('立即升级')).toBeInTheDocument();
  });

  it('without the storage permission downloads nothing', async () => {
    const pkg = fakePackages({ requestStoragePermission: () => Promise.resolve(false) });
    serverOffers({ verNum: '1.3.0', fileUrl: URL_OK });
    await check();
    await user.click(await screen.findByText('立即升级'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '下载中' })).toBeNull());
    // The refusal ends the flow before the address is looked at, so the good address makes no
    // difference.
    expect(pkg.download).not.toHaveBeenCalled();
  });
});
