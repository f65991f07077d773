import { Button, ProgressBar, SpinLoading } from 'antd-mobile';
import { useReducer } from 'react';
import { Config } from '../base_app/pack/Config';
import { ports } from '../base_app/ports';
import { Colors } from '../base_app/utils/design';
import { ToastUtil } from '../base_app/utils/ToastUtil';
import { showDialog, type DialogRoute } from '../base_app/widget/DialogRoute';
import { JhText } from '../base_app/widget/JhText';
import { showAppUpdateDialog } from '../base_app/widget/ShowAppUpdateDialog';
import { latestAppVersion } from './queries/mineQueries';
import type { UpDateEntity } from './entity/up_date_entity';
import { isNewerVersion, isTrustedPackageUrl, packageFileName, progressText, stripV } from './updateRules';
import styles from './AppUpDateUtil.module.css';
import { printFixedLine } from '../base_app/utils/printFixedLine';
import { printFailure } from '../base_app/utils/printFailure';

export const APP_ID = 'com.vorl.tarnwick';

/**
 * One update check: asks the platform for the newest version, offers it when it is newer than
 * the installed one, downloads the package with a progress panel and hands it to the installer.
 * Each check makes a new instance.
 */
export class AppUpDateUtil {
  progress = '0%';
  /** Fraction received, for the bar; 0 while the length is unknown. */
  fraction = 0;
  apkPath = '';
  panelRefresh: (() => void) | undefined;
  private record: UpDateEntity | null = null;
  private panel: DialogRoute | undefined;
  private abort: AbortController | undefined;

  /** The whole check; returns once the prompt is shown or nothing is to be done. */
  async appUpDateDialog(): Promise<void> {
    const installed = await ports.app.version();
    const record = await latestAppVersion();
    if (!record) return;
    const server = stripV(record.verNum);
    if (!isNewerVersion(server, installed)) return;
    this.record = record;
    this.prompt();
  }

  private prompt(): void {
    const record = this.record!;
    showAppUpdateDialog({
      versionText: `V${stripV(record.verNum) ?? ''}`,
      description: record.description ?? '',
      forced: record.upgraded ?? false,
      onUpdate: () => this.updataload(record.fileUrl ?? ''),
    });
  }

  private get forced(): boolean {
    return this.record?.upgraded ?? false;
  }

  /** Shows the progress panel and starts the download without waiting for it. */
  updataload(url: string): void {
    this.panel = showDialog(() => <ProgressPanel util={this} />, {
      barrierDismissible: false,
      backDismissible: false,
      bodyStyle: { padding: 0, background: 'transparent' },
    });
    void this.loadImage(url);
  }

  /** Leaves the download; a forced update asks again, since it has no other way out. */
  cancel(): void {
    this.abort?.abort();
    this.finish(null);
  }

  private finish(message: string | null): void {
    this.panel?.pop();
    this.panel = undefined;
    if (message) ToastUtil.show(message);
    if (this.forced && this.record) this.prompt();
  }

  checkPermission(): Promise<boolean> {
    return ports.packages.requestStoragePermission();
  }

  async loadImage(url: string): Promise<void> {
    printFixedLine(`update package ${url}`);
    if (!(await this.checkPermission())) {
      this.finish('未获得存储权限，无法下载安装包');
      return;
    }
    // What is installed runs as the app: only a package from a trusted address is fetched.
    if (!isTrustedPackageUrl(url, Config.apiHost.mp)) {
      this.finish('安装包地址不安全，已停止下载');
      return;
    }
    this.abort = new AbortController();
    const signal = this.abort.signal;
    try {
      const result = await ports.packages.download(
        url,
        packageFileName(url),
        (r, t) => this.showDownloadProgress(r, t),
        signal,
      );
      if (signal.aborted) return;
      if (result.status !== 200) {
        this.finish('安装包下载失败，请稍后重试');
        return;
      }
      const expected = this.record?.size;
      if (typeof expected === 'number' && expected > 0 && result.size !== expected) {
        this.finish('安装包不完整，请重新下载');
        return;
      }
      this.apkPath = result.path;
      await this.onClickInstallApk();
    } catch (e) {
      if (signal.aborted) return;
      printFailure('update download failed')(e);
      this.finish('安装包下载失败，请稍后重试');
    }
  }

  showDownloadProgress(received: number, total: number): void {
    const text = progressText(received, total);
    if (text === null) return;
    printFixedLine(text);
    this.progress = text;
    this.fraction = received / total;
    this.panelRefresh?.();
  }

  async onClickInstallApk(): Promise<void> {
    printFixedLine(this.apkPath);
    if (this.apkPath === '') {
      printFixedLine('make sure the apk file is set');
      return;
    }
    if (!ports.packages.canInstall) {
      // A browser keeps the package as a download; installing it is left to the user's device.
      this.panel?.pop();
      this.panel = undefined;
      ToastUtil.show('安装包已下载，请在手机上安装');
      return;
    }
    if (!(await this.checkPermission())) return;
    try {
      const answer = await ports.packages.install(this.apkPath, APP_ID);
      printFixedLine(`install apk ${answer}`);
    } catch (e) {
      printFixedLine(`install apk error: ${String(e)}`);
      this.finish('安装失败，请稍后重试');
    }
  }
}

function ProgressPanel({ util }: { util: AppUpDateUtil }) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  util.panelRefresh = refresh;
  return (
    <div role="dialog" aria-label="下载中" className={styles.panel}>
      <div className={styles.line}>
        <SpinLoading className={styles.spinner} />
        <div className={styles.text}>{JhText.cText(`下载中${util.progress}，请稍后……`, Colors.dark, 400, 30)}</div>
      </div>
      <ProgressBar percent={Math.round(util.fraction * 100)} className={styles.progress} />
      <Button block size="small" onClick={() => util.cancel()}>
        取消
      </Button>
    </div>
  );
}
