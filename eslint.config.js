import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const nativePackages = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@capawesome/*',
  '@capacitor-mlkit/*',
  '@aparajita/*',
  // Plugins published without a scope: the settings page, the safe-area insets.
  'capacitor-*',
];
const nativeRule = { group: nativePackages, message: 'Device plugins are reached through src/base_app/ports only.' };

// Folder rules, checked on the resolved path of every import, `import()` included (a rule
// written on the import's text alone misses a re-export or a relative path it did not foresee).
// What a file may import follows from where it sits; the zones name what it may not reach.
const packages = [
  'main_app',
  'mine_app',
  'administration_management',
  'enterprise_management_app',
  'contract_management_app',
  'project_management_app',
];

// A package reaches another only through that package's index.ts, and its pages through the
// route objects of its routes.ts (which holds no page, only their types); the shell also hosts
// the four tab pages in place, and attaches each package's page loaders to its table.
const TAB_PAGES = [
  'administration_management/page/message/MessagePage.tsx',
  'administration_management/page/main/ServicePage.tsx',
  'administration_management/page/contacts/ContactsPage.tsx',
  'mine_app/page/main/MinePage.tsx',
  'mine_app/page/login/LoginPage.tsx',
];
const faceZones = packages.flatMap((own) =>
  packages
    .filter((other) => other !== own)
    .map((other) => ({
      target: `src/${own}/**`,
      from: `src/${other}/**`,
      except: [
        // (each written as a glob, as the zone's `from` is one)
        `src/${other}/index.{ts,tsx}`,
        `src/${other}/routes.{ts,tsx}`,
        // An args file is a leaf of types (below): a package's tables take another's page types from it.
        `src/${other}/**/*Args.ts`,
        ...(own === 'main_app'
          ? [
              `src/${other}/pageLoaders.{ts,tsx}`,
              ...TAB_PAGES.filter((p) => p.startsWith(`${other}/`)).map(
                (p) => `src/${p.replace(/\.tsx$/, '.{tsx,ts}')}`,
              ),
            ]
          : []),
      ],
      message: `Another package is reached through its index.ts (import from '…/${other}'), its routes.ts or an args file, never another file inside it.`,
    })),
);
// The main tabs alone host another package's pages: every other file of the shell opens them by route.
const tabsOnly = {
  target: ['src/main_app/*.{ts,tsx}', 'src/main_app/!(widget)/**'],
  from: TAB_PAGES.map((p) => `src/${p}`),
  message: 'Pages are opened by route; only the main tabs host pages of other packages.',
};

// A route table is a leaf: pages import it to open each other and the start-up shell carries it,
// so it takes `route()` from the navigator and its pages' types from their modules' args files,
// and its loaders are attached where the table is assembled (main_app/routes/Routes.ts).
const routeTableZone = {
  target: ['src/*/routes.ts', 'src/main_app/routes/shellRoutes.ts'],
  from: ['src/**'],
  except: ['src/**/*Args.ts', 'src/base_app/navigator/RouteRow.{ts,tsx}', 'src/*/routes.ts'],
  message:
    "A route table imports route() from base_app/navigator/RouteRow.ts and types from its modules' args files (xxxArgs.ts), nothing else.",
};

// An args file is a leaf by type too: the route tables take their pages' types from it and the
// shell carries the tables, so what it names reaches records and other args files only, never a
// view, a query file or a rule file (whose imports would follow it into every table).
const argsZone = {
  target: ['src/**/*Args.ts'],
  from: ['src/**'],
  except: ['src/**/*Args.ts', 'src/*/entity/**', 'src/base_app/bean/**', 'src/base_app/json/**'],
  message:
    'An args file takes types from entity files and other args files only: a type its pages share with views, queries or rules moves into it.',
};

// The virtualiser is wired once, in the shared widgets: a page draws its long list through
// VirtualList, so every list starts from the same phone screen, builds as far past the screen and
// places its rows the same way.
const virtualZone = {
  target: ['src/*.{ts,tsx}', 'src/!(base_app)/**', 'src/base_app/*.{ts,tsx}', 'src/base_app/!(widget)/**'],
  from: [
    'node_modules/@tanstack/react-virtual/**',
    'node_modules/@tanstack/virtual-core/**',
    'src/base_app/widget/VirtualRowSlot.{ts,tsx}',
  ],
  message: 'A long list is drawn through base_app/widget/VirtualList, never the virtualiser or its placed rows.',
};

const httpZone = {
  target: 'src/**',
  from: 'src/base_app/http/HttpManager.ts',
  message:
    'Only service clients (api/, apiutils/, a page-local XxxApi.ts) call HttpManager; everything else goes through a client or a query hook.',
};
// The kit's pull-to-refresh measures its sizes on every render unless they are given.
const pullRule = {
  name: 'antd-mobile',
  importNames: ['PullToRefresh'],
  message: 'Use base_app/widget/PullToRefresh: it gives the kit the sizes it would otherwise measure on every render.',
};
const storageZone = {
  target: 'src/**',
  from: [
    'src/base_app/utils/PersistentStorage.ts',
    'src/base_app/utils/DBSingleton.ts',
    'src/base_app/utils/StoredUploads.ts',
    'src/base_app/utils/ContactsStore.ts',
    'src/base_app/utils/contactsTrees.ts',
    'src/base_app/ports/secureStore.ts',
  ],
  message:
    'Pages, widgets and action files read and write the device through query hooks, the enterprise context or a service of their package, never the storage itself.',
};
// Every write the user starts is a hook (or, for a flow that can't call one, a function) of its
// module's query file, and reads go through query files too: only they, the clients themselves
// and the owners of background writes and caches reach a client (the base package's included).
const clientZone = {
  target: 'src/**',
  from: ['src/*/api/**', 'src/*/apiutils/**', 'src/**/page/**/*Api.ts', 'src/base_app/http/ApiUtils.{ts,tsx}'],
  message:
    'Pages, widgets and action files reach the server through a hook or function of a query file (xxxQueries.ts), never a client.',
};
// A query file beside its pages takes their rules from rule files, never from a page or a view.
const viewZone = {
  target: 'src/**',
  from: ['src/*/page/**/*.tsx', 'src/*/widget/**/*.tsx'],
  message:
    'Query files import no page or view: the rules they share with their pages sit in a rule file (xxxRules.ts).',
};
// The data events (what a write tells the lists and counters of other pages) are posted and heard
// in the query files: a page or a view calls their announcing functions and hearing hooks.
const dataEventsZone = {
  target: 'src/**',
  from: 'src/base_app/query/dataEvents.ts',
  message:
    "Pages and views post and hear data events through their query files' functions and hooks (announceXxx, useXxxEvents), never the bus.",
};
const DATA_EVENTS = [
  'role_delete',
  'role_update_name',
  'chanceTenant',
  'msg_read_count',
  'notice_read_count',
  'all_load_approved',
  'approve_read_count',
  'refresh_home_msg',
  'updata_file',
  'refresh_service',
  'doc_list',
  'workbench_edit',
  'purchase_refresh',
  'supervision_read_count',
  'news_msg_read_count',
  'new_notice_read_count',
  'noticeUnreadCount',
  'messageUnreadCount',
];
const dataEventMessage =
  'A data event is posted and heard in a query file (its write hook, an announceXxx function, a useXxxEvents hook), never in a page or a view.';
const dataEventRules = [
  {
    selector: `MemberExpression[object.name='EventBusUtils'][property.name=/^(${DATA_EVENTS.join('|')})$/]`,
    message: dataEventMessage,
  },
  { selector: "ImportSpecifier[imported.name='PROFILE_CHANGED_EVENT']", message: dataEventMessage },
];
const reactZone = {
  target: 'src/**',
  from: [
    'node_modules/react/**',
    'node_modules/react-dom/**',
    'node_modules/antd-mobile/**',
    'node_modules/antd-mobile-icons/**',
    'src/**/*.tsx',
  ],
  message: 'Rule files are plain functions over plain data: no React, no UI kit, no component.',
};

// The kinds of file, by folder and by name (query and rule files sit beside their pages).
const sources = ['src/**/*.{ts,tsx}'];
const clientFiles = ['src/*/api/**', 'src/*/apiutils/**', 'src/**/page/**/*Api.ts', 'src/base_app/http/**'];
const queryFiles = ['src/*/queries/**', 'src/**/*Queries.ts'];
// Writes nobody taps for stay with their owners: the upload queue sends and files each file itself.
const backgroundOwners = [
  'src/enterprise_management_app/util/DocUploadUtil.ts',
  'src/enterprise_management_app/util/ChunkedUploader.ts',
];
// ...and the permission cache asks for the tree it keeps.
const cacheOwners = ['src/base_app/utils/PermissionUtil.ts'];
const viewFiles = [
  'src/**/page/**/*.tsx',
  'src/**/widget/**/*.tsx',
  'src/base_app/base/**/*.tsx',
  'src/**/*Actions.{ts,tsx}',
];
const ruleFiles = ['src/**/*Rules.ts'];
const notTests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const zones = (...extra) => ({
  'import-x/no-restricted-paths': [
    'error',
    { basePath: import.meta.dirname, zones: [...faceZones, tabsOnly, virtualZone, ...extra] },
  ],
});
const resolver = createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] });
// Flat config replaces a rule's options rather than merging them, so each kind lists every zone
// that holds for it, from the widest kind to the narrowest.
const folderRules = [
  { files: sources, ignores: notTests, rules: zones(httpZone, clientZone, routeTableZone, argsZone) },
  { files: [...queryFiles, ...backgroundOwners, ...cacheOwners], ignores: notTests, rules: zones(httpZone, viewZone) },
  { files: clientFiles, ignores: notTests, rules: zones() },
  { files: viewFiles, ignores: notTests, rules: zones(httpZone, storageZone, clientZone, dataEventsZone) },
  { files: ruleFiles, ignores: notTests, rules: zones(httpZone, storageZone, reactZone, clientZone) },
].map((c) => ({ ...c, plugins: { 'import-x': importX }, settings: { 'import-x/resolver-next': [resolver] } }));
// A local text(), textOf(), idText() or str(), a plain() or shown() over an unknown value, or the
// same reader written inline (`typeof v === 'string' ? v : ''`): each grew a meaning of its own
// (what a number, a flag or a map reads as), which base_app/json/fieldReaders.ts now names.
// (`plain` and `shown` name other things too, such as the rows a list shows.)
const readerNames = '/^(text|textOf|idText|str)$/';
const valueReaderNames = '/^(plain|shown)$/';
const functionInit = '[init.type=/^(ArrowFunctionExpression|FunctionExpression)$/]';
const overUnknown = (at) => `[${at}params.0.typeAnnotation.typeAnnotation.type='TSUnknownKeyword']`;
const readerMessage =
  'Read record fields with the named readers of base_app/json/fieldReaders.ts (textOnly, textOrNumber, presentText, numberText, …).';
// One way to print: a developer's trace through devLog (DEV builds only), a fault through
// printFailure, one of the app's fixed lines through printFixedLine. Only those files touch the
// console; tests and their helpers print and spy as they like, and so do the tools outside src/.
const printFiles = [
  'src/base_app/utils/devLog.ts',
  'src/base_app/utils/printFailure.ts',
  'src/base_app/utils/printFixedLine.ts',
];
const consoleRule = {
  name: 'console',
  message:
    'Print through base_app/utils: devLog for a diagnostic, printFailure for a fault, printFixedLine for one of the fixed lines.',
};
const localReaderRules = [
  { selector: `FunctionDeclaration[id.name=${readerNames}]`, message: readerMessage },
  { selector: `VariableDeclarator[id.name=${readerNames}]${functionInit}`, message: readerMessage },
  { selector: `FunctionDeclaration[id.name=${valueReaderNames}]${overUnknown('')}`, message: readerMessage },
  {
    selector: `VariableDeclarator[id.name=${valueReaderNames}]${functionInit}${overUnknown('init.')}`,
    message: readerMessage,
  },
  {
    selector:
      "ConditionalExpression[test.operator='==='][test.left.operator='typeof'][test.right.value='string'][alternate.value='']",
    message: readerMessage,
  },
];

// Every control answers the keyboard and a switch as it answers a tap: a `div`, `span` or `img`
// takes taps only through pressable() (base_app/base/frame.tsx: the role, a place in the tab
// order, Enter and Space), else it is a real <button>. A backdrop whose tap only dismisses or drops
// the keyboard says so with role="presentation"; the keyboard closes with Escape instead.
const pressMessage =
  'A clickable div, span or img takes {...pressable(onTap)} (base_app/base): the role, a tab stop, Enter and Space; or it is a <button>.';
const controlRules = [
  {
    selector:
      "JSXOpeningElement[name.name=/^(div|span|img|li|p|section)$/]:not(:has(JSXAttribute[name.name='role'][value.value='presentation'])) > JSXAttribute[name.name='onClick']",
    message: pressMessage,
  },
  {
    selector:
      "JSXOpeningElement[name.name=/^[a-z]/] > JSXAttribute[name.name='role'][value.value=/^(button|link|option)$/]",
    message: pressMessage,
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'dist-test/**',
      'dist-bench/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [pullRule], patterns: [nativeRule] }],
    },
  },
  ...folderRules,
  {
    // Record fields are read through the named readers of base_app/json/fieldReaders.ts, so a
    // field reads one way wherever it is shown. The HTTP facade's URL and envelope helpers and the
    // registry's lenient conversions keep meanings of their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      'src/base_app/json/fieldReaders.ts',
      'src/base_app/json/JsonConvert.ts',
      'src/base_app/http/url.ts',
      'src/base_app/http/HttpManager.ts',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...localReaderRules, ...controlRules],
    },
  },
  {
    // ...and a page or a view names no data event: it calls its query file's functions and hooks
    // (the options replace the ones above, so the readers and the controls are named again).
    files: viewFiles,
    ignores: notTests,
    rules: {
      'no-restricted-syntax': ['error', ...localReaderRules, ...controlRules, ...dataEventRules],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...notTests, ...printFiles],
    rules: { 'no-restricted-globals': ['error', consoleRule] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The ports are the one place that talks to device plugins.
    files: ['src/base_app/ports/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // ...and each loads its plugin on first use, so the start-up bundle carries none of them:
    // only the core, the preferences (read at start) and types are imported statically.
    files: ['src/base_app/ports/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...nativePackages, '!@capacitor/core', '!@capacitor/preferences'],
              allowTypeImports: true,
              message:
                'Load it on first use: loadOnce(() => import(\'…\')) in the method that needs it (docs/ARCHITECTURE.md, "Ports").',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
