import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the Android project promises about the app's data: no backup or transfer carries it to
// another phone, and the file providers hand other apps only the folders the app shares.
const MAIN = join(import.meta.dirname, '../android/app/src/main');
const xml = (file: string) => new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'application/xml');
const resource = (ref: string) => join(MAIN, 'res', ref.replace(/^@/, '') + '.xml');
const ANDROID = 'http://schemas.android.com/apk/res/android';

const manifest = xml(join(MAIN, 'AndroidManifest.xml'));
const application = manifest.getElementsByTagName('application')[0];

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

describe('the app data stays on the phone', () => {
  it('turns backups off', () => {
    expect(application.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
  });

  it.each(['cloud-backup', 'device-transfer'])('excludes every domain from %s, and includes none', (kind) => {
    const ref = application.getAttributeNS(ANDROID, 'dataExtractionRules');
    expect(ref).toBeTruthy();
    const section = xml(resource(ref!)).getElementsByTagName(kind)[0];
    expect(section).toBeDefined();
    expect(section.getElementsByTagName('include')).toHaveLength(0);
    const excluded = [...section.getElementsByTagName('exclude')]
      .filter((e) => e.getAttribute('path') === '.')
      .map((e) => e.getAttribute('domain'));
    expect(excluded.sort()).toEqual([...DOMAINS].sort());
  });
});

describe('file providers', () => {
  // The app's own provider, and the file opener's list, which the app's resource of the same name replaces.
  const providerPaths = [...manifest.getElementsByTagName('provider')].map((p) => {
    const meta = [...p.getElementsByTagName('meta-data')].find(
      (m) => m.getAttributeNS(ANDROID, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    return meta!.getAttributeNS(ANDROID, 'resource')!;
  });
  const lists = [...providerPaths, '@xml/file_opener_paths'];

  it('the file opener still reads its folders from the list the app replaces', () => {
    expect(
      existsSync(
        join(
          import.meta.dirname,
          '../node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml',
        ),
      ),
    ).toBe(true);
  });

  it.each(lists)('%s reaches no storage root and no whole folder', (ref) => {
    const entries = [...xml(resource(ref)).documentElement.children];
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      expect(entry.tagName).not.toBe('external-path');
      expect(entry.tagName).not.toBe('root-path');
      // A named subfolder, never "." or the folder itself.
      expect(entry.getAttribute('path')).toMatch(/^[A-Za-z0-9_-]+\/$/);
    }
  });

  it('shares the downloaded documents and the camera target, and nothing else', () => {
    const shared = lists.flatMap((ref) =>
      [...xml(resource(ref)).documentElement.children].map((e) => `${e.tagName} ${e.getAttribute('path')}`),
    );
    expect(shared.sort()).toEqual(['external-files-path Pictures/', 'files-path documents/']);
  });
});
