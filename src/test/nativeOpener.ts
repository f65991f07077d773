import { phone, rejection } from './nativeFiles';

/**
 * The file opener's native side (`@capacitor-community/file-opener`). Android
 * (FileOpenerPlugin.java, open): a file path must name a file that exists, else "File not found"
 * with code "9"; with no app for the type it rejects "Activity not found: " and the system's text,
 * code "8"; otherwise it starts the activity and answers nothing. iOS (FileOpenerPlugin.swift):
 * "File does not exist", code "9", else it shows the file's preview.
 */
export const opener = {
  opened: [] as unknown[],
  /** Whether an app on the phone takes the file's type. */
  handled: true,
  /** Whether a file exists at the path the opener is handed (by default, among `phone`'s files). */
  exists: (path: string): boolean => phone.files.has(decodeURIComponent(path.replace(/^file:\/\//, ''))),
  reset() {
    this.opened.length = 0;
    this.handled = true;
    this.exists = (path) => phone.files.has(decodeURIComponent(path.replace(/^file:\/\//, '')));
  },
};

/** What `vi.mock('@capacitor-community/file-opener', …)` answers. */
export const fileOpenerModule = {
  FileOpener: {
    async open(options: { filePath: string; contentType?: string; openWithDefault?: boolean }) {
      opener.opened.push(options);
      if (!opener.exists(options.filePath))
        throw rejection(phone.platform === 'android' ? 'File not found' : 'File does not exist', '9');
      if (phone.platform === 'android' && !opener.handled)
        throw rejection(
          `Activity not found: No Activity found to handle Intent { act=android.intent.action.VIEW typ=${options.contentType ?? '*/*'} flg=0x1 }`,
          '8',
        );
    },
  },
};
