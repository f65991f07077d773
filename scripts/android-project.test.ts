/*
 * Reads the Android project's source files as they stand in the repository and checks them against
 * what the app relies on, without building anything. The manifest is parsed once, when the file
 * loads, and the checks on backups, providers, permissions and the main activity all query that
 * one document. Where the manifest refers to a resource, the test follows the reference and parses
 * that file too. The README and the Gradle files written by the Capacitor sync are read as text
 * and matched with patterns, so their layout matters as well.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOCUMENTS_FOLDER } from '../src/base_app/ports/documents';
import { DOWNLOAD_FOLDER } from '../src/base_app/ports/packages';

// What the Android project promises about the app's data: no backup or transfer carries it to
// another phone, the file providers hand other apps only the folders the app shares, and the
// permissions are those the app and its plugins ask for.
const MAIN = join(import.meta.dirname, '../android/app/src/main');
/**
 * Parsing as XML keeps the namespaces, which the getAttributeNS lookups below depend on.
 */
const xml = (file: string) => new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'application/xml');
const resource = (ref: string) => join(MAIN, 'res', ref.replace(/^@/, '') + '.xml');
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

const manifest = xml(join(MAIN, 'AndroidManifest.xml'));
const application = manifest.getElementsByTagName('application')[0];

/**
 * The storage domains the extraction rules must name one by one. The check compares whole lists,
 * so a domain missing on either side fails it.
 */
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
    // Only an exclusion of the path "." covers a whole domain. One for a narrower path is left out
    // here, so its domain then shows up as missing.
    const excluded = [...section.getElementsByTagName('exclude')]
      .filter((e) => e.getAttribute('path') === '.')
      .map((e) => e.getAttribute('domain'));
    expect(excluded.sort()).toEqual([...DOMAINS].sort());
  });
});

describe('file providers', () => {
  const providers = [...manifest.getElementsByTagName('provider')];
  // An entry marked tools:node="remove" tells the manifest merger to delete the matching one from
  // a library, so it is no provider of the built app.
  const kept = providers.filter((p) => p.getAttributeNS(TOOLS, 'node') !== 'remove');
  // Lists each shared folder as tag and path, such as "cache-path .", in file order. The expected
  // lists must keep that order.
  const pathsOf = (ref: string) =>
    [...xml(resource(ref)).documentElement.children].map((e) => `${e.tagName} ${e.getAttribute('path')}`);
  // Takes the first kept provider, which is the only one as long as the test below passes. Being a
  // function, it runs inside the test, so a missing entry fails that test rather than the loading
  // of the file.
  const appProviderPaths = () => {
    const meta = [...kept[0].getElementsByTagName('meta-data')].find(
      (m) => m.getAttributeNS(ANDROID, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    return meta!.getAttributeNS(ANDROID, 'resource')!;
  };

  it("one provider holds the app authority: the in-app browser library's duplicate is removed", () => {
    // The authority is compared with its placeholder unfilled, since this is the source manifest
    // and Gradle puts in the application id only at build time.
    expect(kept.map((p) => [p.getAttributeNS(ANDROID, 'name'), p.getAttributeNS(ANDROID, 'authorities')])).toEqual([
      ['androidx.core.content.FileProvider', '${applicationId}.fileprovider'],
    ]);
    expect(
      providers
        .filter((p) => p.getAttributeNS(TOOLS, 'node') === 'remove')
        .map((p) => p.getAttributeNS(ANDROID, 'name')),
    ).toEqual(['com.outsystems.plugins.inappbrowser.osinappbrowserlib.FileProvider']);
  });

  it('the file opener still reads its folders from the list the app replaces', () => {
    // An app resource replaces a library's only when both have the same name. If the plugin
    // renamed its file, the app's list would no longer take effect, though the check of its
    // contents below would still pass.
    expect(
      existsSync(
        join(
          import.meta.dirname,
          '../node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml',
        ),
      ),
    ).toBe(true);
  });

  // Nothing reaches a storage root; the only whole folder is the cache, where the in-app browser
  // writes a page's camera captures (IMG_…jpg, VID_…mp4) straight into the folder itself.
  it.each([
    ['the app provider', appProviderPaths, ['external-files-path Pictures/', 'cache-path .']],
    [
      'the file opener',
      () => '@xml/file_opener_paths',
      [`files-path ${DOCUMENTS_FOLDER}/`, `external-files-path ${DOWNLOAD_FOLDER}/`],
    ],
  ])('%s shares exactly its folders', (_name, ref, expected) => {
    expect(pathsOf(ref())).toEqual(expected);
  });
});

describe('permissions', () => {
  // A missing maxSdkVersion reads as null, meaning the permission is asked on every Android
  // version; '29' stops it after API 29.
  const entries = [...manifest.getElementsByTagName('uses-permission')].map((p) => ({
    name: p.getAttributeNS(ANDROID, 'name')!.replace('android.permission.', ''),
    maxSdk: p.getAttributeNS(ANDROID, 'maxSdkVersion'),
    removed: p.getAttributeNS(TOOLS, 'node') === 'remove',
  }));
  const declared = entries.filter((e) => !e.removed);
  const removed = entries.filter((e) => e.removed).map((e) => e.name);

  it('declares what the app and its plugins ask for, storage only where the plugins still ask it', () => {
    // Compared as an object, so the order in the manifest doesn't matter, but a new permission or
    // a changed limit fails.
    expect(Object.fromEntries(declared.map((e) => [e.name, e.maxSdk]))).toEqual({
      INTERNET: null,
      READ_CONTACTS: null,
      CAMERA: null,
      POST_NOTIFICATIONS: null,
      // The filesystem and file-transfer plugins ask both below API 30; there Android refuses an
      // undeclared one without a dialog.
      READ_EXTERNAL_STORAGE: '29',
      WRITE_EXTERNAL_STORAGE: '29',
      REQUEST_INSTALL_PACKAGES: null,
    });
  });

  it("removes what the in-app browser's library merges in and the app never uses", () => {
    // The removals work only if the prefix is bound to exactly this namespace.
    expect(manifest.documentElement.getAttribute('xmlns:tools')).toBe(TOOLS);
    expect(removed.sort()).toEqual(
      ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'MODIFY_AUDIO_SETTINGS', 'RECORD_AUDIO'].sort(),
    );
  });

  it("the README's list is the manifest's, with what the plugins add and what is removed", () => {
    const readme = readFileSync(join(import.meta.dirname, '../README.md'), 'utf8');
    // The bullet runs to the next bullet or blank line. Without one the text is empty, and the
    // comparison with the declared names fails.
    const bullet = /^- \*\*Permissions\*\*[\s\S]*?(?=\n- |\n\n)/m.exec(readme)?.[0] ?? '';
    // The wording of the bullet is part of the check: the app's own permissions stand before "The
    // plugins add", the plugins' between that and the first semicolon, the removed ones after it.
    const [own, rest = ''] = bullet.split('The plugins add');
    const [added, dropped = ''] = rest.split(';');
    // Picks up only names in backticks made of capitals and underscores, so other code words in
    // the bullet are ignored.
    const names = (text: string) => [...text.matchAll(/`([A-Z_]+)`/g)].map((m) => m[1]).sort();
    expect(names(own)).toEqual(declared.map((e) => e.name).sort());
    expect(names(dropped)).toEqual([...removed].sort());
    // A permission that both the app and a plugin declare belongs to the app's own part, so it is
    // left out here.
    expect(names(added)).toEqual(pluginPermissions().filter((p) => !declared.some((e) => e.name === p)));
  });
});

/** The permissions the plugins' own manifests merge in, read from the projects the sync links. */
function pluginPermissions(): string[] {
  const settings = readFileSync(join(import.meta.dirname, '../android/capacitor.settings.gradle'), 'utf8');
  // The captured path has lost its leading "../", which was relative to the android folder, and so
  // is joined to the repository root below.
  const dirs = [...settings.matchAll(/projectDir = new File\('\.\.\/(.+?)'\)/g)].map((m) => m[1]);
  // Several plugins may ask for the same permission; the set keeps it once.
  const found = new Set<string>();
  for (const dir of dirs) {
    const file = join(import.meta.dirname, '..', dir, 'src/main/AndroidManifest.xml');
    // A linked project without a manifest at this place adds nothing.
    if (!existsSync(file)) continue;
    for (const p of xml(file).getElementsByTagName('uses-permission'))
      found.add(p.getAttributeNS(ANDROID, 'name')!.replace('android.permission.', ''));
  }
  return [...found].sort();
}

describe('the main activity', () => {
  const activity = [...application.getElementsByTagName('activity')].find(
    (a) => a.getAttributeNS(ANDROID, 'name') === '.MainActivity',
  )!;

  it('stays upright: every page is laid out for a phone held that way', () => {
    expect(activity.getAttributeNS(ANDROID, 'screenOrientation')).toBe('portrait');
  });

  it('lets the keyboard cover the window rather than pan it, the pages fitting themselves to it', () => {
    expect(activity.getAttributeNS(ANDROID, 'windowSoftInputMode')).toBe('adjustResize');
  });
});

describe('the plugins the app calls natively', () => {
  it.each(['@capacitor/keyboard', '@capacitor/filesystem', '@capawesome/capacitor-file-picker', '@capacitor/camera'])(
    '%s is linked into the build',
    (plugin) => {
      const settings = readFileSync(join(import.meta.dirname, '../android/capacitor.settings.gradle'), 'utf8');
      const build = readFileSync(join(import.meta.dirname, '../android/app/capacitor.build.gradle'), 'utf8');
      // The back-reference ties each include to the projectDir line directly below it, so the
      // project name and the package folder captured belong together.
      const name =
        /include '(:[^']+)'\nproject\('\1'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)\/android'\)/g;
      // Maps the npm package to its Gradle project, because the build file names only the latter.
      const linked = new Map([...settings.matchAll(name)].map((m) => [m[2], m[1]]));
      expect(linked.has(plugin)).toBe(true);
      // Being included in the settings isn't enough: the app module must also depend on the
      // project for its code to be built in.
      expect(build).toContain(`implementation project('${linked.get(plugin)}')`);
    },
  );
});
