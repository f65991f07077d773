import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const nativePackages = ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', '@capacitor-mlkit/*', '@aparajita/*'];
const nativeRule = { group: nativePackages, message: 'Device plugins are reached through src/base_app/ports only.' };

// The business packages. Each reaches another only through that package's index.ts (clients,
// query hooks, types) or its route table; base_app is the foundation every package imports.
const packages = ['main_app', 'mine_app', 'administration_management', 'enterprise_management_app', 'contract_management_app', 'project_management_app'];
const otherPackage = (own) => ({
  regex: `^(\\.\\./)+(${packages.filter((p) => p !== own).join('|')})/(?!(index|routes)$)`,
  message: "Another package is reached through its index.ts (import from the package's folder) or its routes.ts.",
});

// Page and widget components reach the server and the store through query hooks and the
// enterprise context (base_app/query), never directly.
const viewFiles = ['src/**/*Page.tsx', 'src/**/*Pages.tsx', 'src/**/*Tab.tsx', 'src/**/*Widget.tsx', 'src/**/*Dialog.tsx', 'src/**/*DiaLog.tsx'];
const viewRule = {
  regex: '/(HttpManager|PersistentStorage)$',
  message: 'Pages and widgets read through query hooks (queries/) and useEnterpriseContext(); clients and hooks call HttpManager.',
};
// A local text(), textOf(), idText() or str() over a field's value: each grew a meaning of its own
// (what a number, a flag or a map reads as), which base_app/json/fieldReaders.ts now names.
const readerNames = '/^(text|textOf|idText|str)$/';
const readerMessage = 'Read record fields with the named readers of base_app/json/fieldReaders.ts (textOnly, textOrNumber, presentText, numberText, …).';
const localReaderRules = [
  { selector: `FunctionDeclaration[id.name=${readerNames}]`, message: readerMessage },
  { selector: `VariableDeclarator[id.name=${readerNames}][init.type=/^(ArrowFunctionExpression|FunctionExpression)$/]`, message: readerMessage },
];
const importRules = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns: [nativeRule, ...patterns] }] });

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'ios/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'dist-test/**', 'dist-bench/**'] },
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
      ...importRules(),
    },
  },
  ...packages.map((own) => ({ files: [`src/${own}/**/*.{ts,tsx}`], ignores: ['src/**/*.test.{ts,tsx}'], rules: importRules(otherPackage(own)) })),
  ...packages.map((own) => ({ files: viewFiles.map((f) => f.replace('src/**', `src/${own}/**`)), ignores: ['src/**/*.test.{ts,tsx}'], rules: importRules(otherPackage(own), viewRule) })),
  { files: viewFiles.map((f) => f.replace('src/**', 'src/base_app/**')), ignores: ['src/**/*.test.{ts,tsx}'], rules: importRules(viewRule) },
  {
    // The main tabs host four pages of other packages in place; every other page is reached by route.
    files: ['src/main_app/widget/Tabs.tsx'],
    rules: importRules({ ...otherPackage('main_app'), regex: `${otherPackage('main_app').regex}(?!page/(message/MessagePage|main/ServicePage|contacts/ContactsPage|main/MinePage|login/LoginPage)$)` }),
  },
  {
    // Record fields are read through the named readers of base_app/json/fieldReaders.ts, so a
    // field reads one way wherever it is shown. The HTTP facade's URL and envelope helpers and the
    // registry's lenient conversions keep meanings of their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/base_app/json/fieldReaders.ts', 'src/base_app/json/JsonConvert.ts', 'src/base_app/http/url.ts', 'src/base_app/http/HttpManager.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...localReaderRules],
    },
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
              message: "Load it on first use: loadOnce(() => import('…')) in the method that needs it (docs/ARCHITECTURE.md).",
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
