// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Probe sources linted as if they sat at the given paths, under the project's own config. Only the
// import rules, the print rule and the local-reader rule run, and without type information (a
// probe is in no TypeScript project).
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // ESLint asks this for each configured rule and skips those that get false. The tests compare
  // the complete list of messages, so a further rule that objected to a probe's style would break
  // rows that have nothing to do with it. The filter also hides: a case for a rule outside these
  // four ids reports nothing until its id is added here.
  ruleFilter: ({ ruleId }) =>
    ruleId === 'import-x/no-restricted-paths' ||
    ruleId === 'no-restricted-imports' ||
    ruleId === 'no-restricted-globals' ||
    ruleId === 'no-restricted-syntax',
});

/**
 * Gives one "rule: message" string for each finding, such as "no-restricted-syntax: ...", so a
 * test can check which rule spoke as well as what it said. A finding without a rule id, such as a
 * syntax error, is labelled "parser" and stays in the list; a probe that does not parse therefore
 * fails the allow rows too.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  // Linting one text yields one result, hence the destructuring. The path need not exist: it
  // selects the config blocks that apply and is the place relative imports start from. The
  // imported modules do have to exist, because import-x/no-restricted-paths passes over an import
  // it cannot resolve. After a module is moved, its refuse row fails for lack of a message, while
  // an allow row stays green without testing anything, so both kinds need the new path.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => `${m.ruleId ?? 'parser'}: ${m.message}`);
}

// The two tables work as a pair, often with the same import seen from two places. PartnerApi is
// refused to probeActions.ts in the partner folder and allowed to probeQueries.ts in that same
// folder; PersistentStorage is refused to an action file and allowed to a query file. Changing a
// restriction usually means looking at a row in both tables.
describe('the folder rules', () => {
  // Each row holds a title, the path the probe pretends to have, its source and a pattern for the
  // message. The file name gives the probe its role: probeRules.ts, probeActions.ts,
  // probeQueries.ts and probeArgs.ts each meet other limits. Static imports, import() and import
  // type all appear, because a restriction that caught only the static form would let a late load
  // or a borrowed type through. The patterns leave out the rule id, so these rows hold whichever
  // of the enabled rules reports the import.
  it.each([
    [
      'a page that calls HttpManager',
      'src/administration_management/page/message/ProbePage.tsx',
      "import { HttpManager } from '../../../base_app/http/HttpManager';\nexport const probe = HttpManager;",
      /Only service clients/,
    ],
    [
      'a widget that loads HttpManager late',
      'src/base_app/widget/ProbeWidget.tsx',
      "export const probe = () => import('../http/HttpManager');",
      /Only service clients/,
    ],
    [
      'a rule file that imports React',
      'src/enterprise_management_app/page/files/probeRules.ts',
      "import { useState } from 'react';\nexport const probe = useState;",
      /Rule files are plain functions/,
    ],
    [
      'a rule file that imports a component',
      'src/mine_app/probeRules.ts',
      "import { MinePage } from './page/main/MinePage';\nexport const probe = MinePage;",
      /Rule files are plain functions/,
    ],
    [
      'an action file that writes the preferences',
      'src/administration_management/page/message/probeActions.ts',
      "import { PersistentStorage } from '../../../base_app/utils/PersistentStorage';\nexport const probe = PersistentStorage;",
      /never the storage itself/,
    ],
    [
      'a page that opens the database',
      'src/contract_management_app/page/ProbePage.tsx',
      "import { DBSingleton } from '../../base_app/utils/DBSingleton';\nexport const probe = DBSingleton;",
      /never the storage itself/,
    ],
    [
      "an import() past another package's face",
      'src/mine_app/probe.ts',
      "export const probe = () => import('../main_app/widget/Tabs');",
      /reached through its index\.ts/,
    ],
    [
      "a static import past another package's face",
      'src/enterprise_management_app/page/ProbePage.tsx',
      "import { RoleEntity } from '../../administration_management/entity/role_entity';\nexport const probe = RoleEntity;",
      /reached through its index\.ts/,
    ],
    [
      "another package's page file, past its route table",
      'src/mine_app/probe.ts',
      "export const probe = () => import('../administration_management/page/main/serviceMenuRules');",
      /reached through its index\.ts/,
    ],
    [
      "a tab page hosted by the shell's root",
      'src/main_app/Probe.tsx',
      "import { MinePage } from '../mine_app/page/main/MinePage';\nexport const probe = MinePage;",
      /only the main tabs host pages/,
    ],
    [
      'a tab page hosted outside the main tabs',
      'src/main_app/page/ProbePage.tsx',
      "import { MinePage } from '../../mine_app/page/main/MinePage';\nexport const probe = MinePage;",
      /only the main tabs host pages/,
    ],
    [
      'a page that calls a client',
      'src/enterprise_management_app/page/files/ProbePage.tsx',
      "import { HttpApi } from '../../api/HttpApi';\nexport const probe = HttpApi;",
      /never a client/,
    ],
    [
      'an action file that calls a page-local client',
      'src/enterprise_management_app/page/partner/probeActions.ts',
      "import { PartnerApi } from './PartnerApi';\nexport const probe = PartnerApi;",
      /never a client/,
    ],
    [
      'a widget that loads a client late',
      'src/mine_app/widget/ProbeRow.tsx',
      "export const probe = () => import('../apiutils/MineApi');",
      /never a client/,
    ],
    [
      'a query file beside its pages that imports a page',
      'src/administration_management/page/service/probeQueries.ts',
      "import { MatterPage } from './MatterPage';\nexport const probe = MatterPage;",
      /Query files import no page/,
    ],
    [
      "a shared query file that imports a module's view",
      'src/contract_management_app/queries/probeQueries.ts',
      "import { ContractRow } from '../page/contract/ContractRow';\nexport const probe = ContractRow;",
      /Query files import no page/,
    ],
    [
      'a rule file that takes a type from a client',
      'src/administration_management/page/roles/probeRules.ts',
      "import type { ContactsApi } from '../../apiutils/ContactsApi';\nexport type Probe = ContactsApi;",
      /never a client/,
    ],
    [
      'a route table that takes a type from a page',
      'src/mine_app/routes.ts',
      "import type { RegisterSuccessPage } from './page/login/RegisterPages';\nexport type Probe = RegisterSuccessPage;",
      /A route table imports route\(\)/,
    ],
    [
      'a route table that loads its page loaders itself',
      'src/project_management_app/routes.ts',
      "export const probe = () => import('./pageLoaders');",
      /A route table imports route\(\)/,
    ],
    [
      "a shared dialog that calls the base package's client",
      'src/base_app/widget/ProbeDialog.tsx',
      "import { ApiUtils } from '../http/ApiUtils';\nexport const probe = ApiUtils;",
      /never a client/,
    ],
    [
      "a page that loads the base package's client late",
      'src/mine_app/page/mine/ProbePage.tsx',
      "export const probe = () => import('../../../base_app/http/ApiUtils');",
      /never a client/,
    ],
    [
      'an args file that takes a type from a view',
      'src/administration_management/page/service/probeArgs.ts',
      "import type { TreePick } from '../../../base_app/widget/form/TreeListWidget';\nexport type Probe = TreePick;",
      /An args file takes types/,
    ],
    [
      'an args file that takes a type from a query file',
      'src/enterprise_management_app/page/probeArgs.ts',
      "import type { SearchArguments } from '../queries/searchQueries';\nexport type Probe = SearchArguments;",
      /An args file takes types/,
    ],
    [
      'an args file that takes a type from a rule file',
      'src/enterprise_management_app/page/probeArgs.ts',
      "import type { BatchMember } from './permission/permissionRules';\nexport type Probe = BatchMember;",
      /An args file takes types/,
    ],
    [
      "an args file that takes a type through another package's face",
      'src/enterprise_management_app/page/probeArgs.ts',
      "import type { PickedMember } from '../../administration_management';\nexport type Probe = PickedMember;",
      /An args file takes types/,
    ],
  ])('refuses %s', async (_, path, code, message) => {
    const found = await problems(path, code);
    // One matcher in the array demands exactly one message. If two restrictions both objected to
    // the same import, the list would have two entries and the row would fail, so the zones have
    // to be cut so that they do not overlap on these probes.
    expect(found).toEqual([expect.stringMatching(message)]);
  });

  // These rows mark where the restrictions stop. Some depend on a file's role, such as ProbeApi.ts
  // calling HttpManager from apiutils or from beside its page; others on one exact path, such as
  // DocUploadUtil.ts or PermissionUtil.ts calling a client. The source is handed over as text, so
  // using the path of a real module neither reads nor changes that module.
  it.each([
    [
      'a client that calls HttpManager',
      'src/mine_app/apiutils/ProbeApi.ts',
      "import { HttpManager } from '../../base_app/http/HttpManager';\nexport const probe = HttpManager;",
    ],
    [
      'a page-local client beside its page',
      'src/enterprise_management_app/page/partner/ProbeApi.ts',
      "import { HttpManager } from '../../../base_app/http/HttpManager';\nexport const probe = HttpManager;",
    ],
    [
      'a query file that calls a client',
      'src/mine_app/queries/probeQueries.ts',
      "import { LoginApi } from '../apiutils/LoginApi';\nexport const probe = LoginApi;",
    ],
    [
      'a page-local query file beside its client',
      'src/enterprise_management_app/page/partner/probeQueries.ts',
      "import { PartnerApi } from './PartnerApi';\nexport const probe = PartnerApi;",
    ],
    [
      'the upload queue sending its own files',
      'src/enterprise_management_app/util/DocUploadUtil.ts',
      "import { HttpApi } from '../api/HttpApi';\nexport const probe = HttpApi;",
    ],
    [
      'a client that builds on another client',
      'src/administration_management/apiutils/ProbeApi.ts',
      "import { ContactsApi } from './ContactsApi';\nexport const probe = ContactsApi;",
    ],
    [
      "a shared query file that takes a module's rule file",
      'src/contract_management_app/queries/probeQueries.ts',
      "import { CONTRACT_TABS } from '../page/contractListRules';\nexport const probe = CONTRACT_TABS;",
    ],
    [
      'a query file that reads the preferences',
      'src/administration_management/queries/probeQueries.ts',
      "import { PersistentStorage } from '../../base_app/utils/PersistentStorage';\nexport const probe = PersistentStorage;",
    ],
    [
      'a page that loads another package through its index.ts',
      'src/mine_app/page/mine/ProbePage.tsx',
      "export const probe = () => import('../../../administration_management');",
    ],
    [
      "a page opening another package's page by its route object",
      'src/mine_app/page/main/ProbePage.tsx',
      "import { administrationRoutes } from '../../../administration_management/routes';\nexport const probe = administrationRoutes;",
    ],
    [
      'the shell assembling the route tables',
      'src/main_app/routes/Probe.ts',
      "import { routes } from '../../mine_app/routes';\nexport const probe = routes;",
    ],
    [
      'the main tabs hosting a tab page',
      'src/main_app/widget/ProbeTabs.tsx',
      "import { ContactsPage } from '../../administration_management/page/contacts/ContactsPage';\nexport const probe = ContactsPage;",
    ],
    [
      "a route table over the navigator and its modules' args files",
      'src/project_management_app/routes.ts',
      "import { route } from '../base_app/navigator/RouteRow';\nimport type { ProjectDetailArguments } from './page/projectArgs';\nexport const probe = route<ProjectDetailArguments>('/probe', () => Promise.resolve({}));",
    ],
    [
      "the assembly attaching a package's page loaders",
      'src/main_app/routes/Routes.ts',
      "export const probe = () => import('../../mine_app/pageLoaders');",
    ],
    [
      "a query file beside the shared views that calls the base package's client",
      'src/base_app/widget/probeQueries.ts',
      "import { ApiUtils } from '../http/ApiUtils';\nexport const probe = ApiUtils;",
    ],
    [
      'the permission cache asking for its tree',
      'src/base_app/utils/PermissionUtil.ts',
      "import { ApiUtils } from '../http/ApiUtils';\nexport const probe = ApiUtils;",
    ],
    [
      "a shared dialog that takes the facade's error type",
      'src/base_app/widget/ProbeDialog.tsx',
      "import { HttpError } from '../http/HttpError';\nexport const probe = HttpError;",
    ],
    [
      'an args file over entity files and the args files of its own and other packages',
      'src/enterprise_management_app/page/probeArgs.ts',
      "import type { PickedMember } from '../../administration_management/page/member/memberArgs';\nimport type { FileRecord } from '../entity/records';\nimport type { DocDetailArguments } from './document/documentArgs';\nexport type Probe = [PickedMember, FileRecord, DocDetailArguments];",
    ],
  ])('allows %s', async (_, path, code) => {
    // Comparing with an empty list, rather than looking for one missing message, also catches a
    // refusal by another of the enabled rules and a probe that no longer parses.
    expect(await problems(path, code)).toEqual([]);
  });
});

// What counts is which event is named, not that the bus is used. Two pages in
// administration_management call useStatusEvent in the same way: the one comparing with
// role_delete is refused, the one comparing with selectBranch is allowed. A new data event needs
// the rule to know its name before a page that hears it is refused.
describe('the data event rule', () => {
  // The last column is an array and its patterns begin with the rule id, because two rules share
  // this work. The first three rows are caught by the syntax rule through the event they name. The
  // fourth passes the plain number 23, so there is no event name to see, and the import of
  // postDataEvent is what gets refused.
  it.each([
    [
      'a page that hears a data event',
      'src/administration_management/page/roles/ProbePage.tsx',
      "import { useStatusEvent } from '../../../base_app/base';\nimport { EventBusUtils } from '../../../base_app/utils/EventBusUtils';\nexport const probe = () => useStatusEvent((e) => e.type === EventBusUtils.role_delete);",
      [/^no-restricted-syntax: .*query file/],
    ],
    [
      'a page that fires a data event on the bus',
      'src/enterprise_management_app/page/document/ProbePage.tsx',
      "import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';\nexport const probe = () => EventBusUtils.getInstance().fire(new StatusEvent(0, EventBusUtils.doc_list));",
      [/^no-restricted-syntax: .*query file/],
    ],
    [
      'a view that announces the changed profile itself',
      'src/mine_app/widget/ProbeRow.tsx',
      "import { PROFILE_CHANGED_EVENT } from '../../base_app/utils/EventBusUtils';\nexport const probe = PROFILE_CHANGED_EVENT;",
      [/^no-restricted-syntax: .*query file/],
    ],
    [
      "an action file that posts through the query files' helper",
      'src/enterprise_management_app/page/purchase/probeActions.ts',
      "import { postDataEvent } from '../../../base_app/query/dataEvents';\nexport const probe = () => postDataEvent(23, 0);",
      [/^import-x\/no-restricted-paths: .*never the bus/],
    ],
  ])('refuses %s', async (_, path, code, messages) => {
    // Patterns and messages are compared by position and by number, so a row expecting two
    // findings would list them in the order ESLint reports them. The second refused probe names
    // the bus, StatusEvent and doc_list in one expression and still has to give a single message.
    expect(await problems(path, code)).toEqual(messages.map((m) => expect.stringMatching(m)));
  });

  // The same events pass from other places: doc_list is refused to a page in the document folder
  // but allowed to probeQueries.ts there, and DocUploadUtil.ts may fire updata_file on the bus
  // directly.
  it.each([
    [
      "a page that hears a picker's answer",
      'src/administration_management/page/organisation/ProbePage.tsx',
      "import { useStatusEvent } from '../../../base_app/base';\nimport { EventBusUtils } from '../../../base_app/utils/EventBusUtils';\nexport const probe = () => useStatusEvent((e) => e.type === EventBusUtils.selectBranch);",
    ],
    [
      'a query file that posts and hears a data event',
      'src/enterprise_management_app/page/document/probeQueries.ts',
      "import { postDataEvent, useDataEvents } from '../../../base_app/query/dataEvents';\nimport { EventBusUtils } from '../../../base_app/utils/EventBusUtils';\nexport const probe = [() => postDataEvent(EventBusUtils.doc_list, 0), () => useDataEvents([EventBusUtils.doc_list], () => {})];",
    ],
    [
      'the upload queue telling the file lists',
      'src/enterprise_management_app/util/DocUploadUtil.ts',
      "import { EventBusUtils, StatusEvent } from '../../base_app/utils/EventBusUtils';\nexport const probe = () => EventBusUtils.getInstance().fire(new StatusEvent(0, EventBusUtils.updata_file));",
    ],
  ])('allows %s', async (_, path, code) => {
    expect(await problems(path, code)).toEqual([]);
  });
});

// Keeps virtualisers inside the shared widget folder. The rows vary both the importing place and
// the thing imported, since the package, the core beneath it and the shared hook each offer a way
// round VirtualList.
describe('the virtual list rule', () => {
  // Shared by both tables, so in the rows that use it the path alone decides: refused in a
  // contacts page and in base_app/base, allowed in base_app/widget and in a .test.tsx file.
  const virtualiser = "import { useVirtualizer } from '@tanstack/react-virtual';\nexport const probe = useVirtualizer;";
  // A type import counts as much as a value import, and a late import() as much as a static one.
  // The last row shows that belonging to base_app is not enough: its base folder is refused
  // although its widget folder is allowed.
  it.each([
    [
      'a page that builds its own virtualiser',
      'src/administration_management/page/contacts/ProbePage.tsx',
      virtualiser,
    ],
    [
      "a page that takes the virtualiser's type",
      'src/administration_management/page/msg/ProbeView.tsx',
      "import type { Virtualizer } from '@tanstack/react-virtual';\nexport type Probe = Virtualizer<HTMLDivElement, Element>;",
    ],
    [
      'a page that reaches the core under it',
      'src/enterprise_management_app/page/material/ProbePage.tsx',
      "import { Virtualizer } from '@tanstack/virtual-core';\nexport const probe = Virtualizer;",
    ],
    [
      'a page that places its rows with the shared hook',
      'src/enterprise_management_app/page/feedback/records/ProbePage.tsx',
      "import { usePlacedRows } from '../../../../base_app/widget/VirtualRowSlot';\nexport const probe = usePlacedRows;",
    ],
    [
      "a package's own widget that loads the hook late",
      'src/enterprise_management_app/widget/ProbeFiles.tsx',
      "export const probe = () => import('../../base_app/widget/VirtualRowSlot');",
    ],
    ['a base frame that builds a virtualiser', 'src/base_app/base/ProbeFrame.tsx', virtualiser],
  ])('refuses %s', async (_, path, code) => {
    expect(await problems(path, code)).toEqual([
      expect.stringMatching(/^import-x\/no-restricted-paths: .*VirtualList/),
    ]);
  });

  // The contacts ProbePage.tsx path occurs in both tables: with useVirtualizer it is refused, with
  // VirtualList it passes. That pins the restriction to the import and not to pages with lists in
  // general.
  it.each([
    ['the shared list itself', 'src/base_app/widget/ProbeList.tsx', virtualiser],
    [
      'a shared widget over the placed rows',
      'src/base_app/widget/ProbeRows.tsx',
      "import { usePlacedRows } from './VirtualRowSlot';\nexport const probe = usePlacedRows;",
    ],
    [
      'a page drawing its list through VirtualList',
      'src/administration_management/page/contacts/ProbePage.tsx',
      "import { VirtualList } from '../../../base_app/widget/VirtualList';\nexport const probe = VirtualList;",
    ],
    ['a test that drives the virtualiser', 'src/administration_management/page/contacts/Probe.test.tsx', virtualiser],
  ])('allows %s', async (_, path, code) => {
    // An empty result here also shows that the widget folder's exemption covers both the package
    // and the hook in VirtualRowSlot.
    expect(await problems(path, code)).toEqual([]);
  });
});

describe('the print rule', () => {
  // The one source for the first refused row and for the whole allow table, which therefore needs
  // no code column of its own.
  const print = "export const probe = () => console.log('x');";
  // The rule watches the global name console, not particular methods. In the third row it reports
  // the line that copies console into out; the later out.info(1) touches a local variable and adds
  // no second message, so the list still has one entry.
  it.each([
    ['a page that prints', 'src/administration_management/page/message/ProbePage.tsx', print],
    [
      'a shared helper that prints a fault',
      'src/base_app/utils/probe.ts',
      "export const probe = () => console.error('x');",
    ],
    [
      'a view that prints through a copy of the console',
      'src/mine_app/widget/ProbeRow.tsx',
      'const out = console;\nexport const probe = () => out.info(1);',
    ],
  ])('refuses %s', async (_, path, code) => {
    // The pattern asks for the three helpers in this order within one message, so rewording the
    // rule's advice with the names in another order fails these rows even though printing is still
    // refused.
    expect(await problems(path, code)).toEqual([
      expect.stringMatching(/^no-restricted-globals: .*devLog.*printFailure.*printFixedLine/),
    ]);
  });

  // Exemptions go by path. In src/base_app/utils the three named printers pass, while probe.ts in
  // the same folder is refused above, so a fourth printer would need an exemption of its own.
  it.each([
    ['the diagnostic printer', 'src/base_app/utils/devLog.ts'],
    ['the fault printer', 'src/base_app/utils/printFailure.ts'],
    ['the fixed-line printer', 'src/base_app/utils/printFixedLine.ts'],
    ['a test beside its page', 'src/administration_management/page/message/ProbePage.test.tsx'],
    ['a test helper', 'src/test/probe.ts'],
    ['a browser test', 'e2e/probe.spec.ts'],
    ['the stand-in platform', 'local-platform/probe.ts'],
  ])('allows %s', async (_, path) => {
    // This is the very text refused as ProbePage.tsx in the message folder; named
    // ProbePage.test.tsx in that folder it gives no message.
    expect(await problems(path, print)).toEqual([]);
  });
});

// The rule recognises a reader by its form, so these rows mainly vary the code and keep the path
// fixed. The allow table holds near misses, each differing from a refused probe in one respect.
describe('the local-reader rule', () => {
  // An ordinary page path without an exemption, shared by the rows where only the code should
  // decide.
  const page = 'src/enterprise_management_app/page/partner/ProbePage.tsx';
  // The first three rows are functions named text, plain or shown that take an unknown value,
  // written as an arrow or as a declaration. The fourth has no such name: a typeof check for a
  // string that falls back to '' is enough to be refused.
  it.each([
    ['a local text()', page, 'const text = (v: unknown) => String(v);\nexport const probe = text;'],
    [
      'a plain() over a value',
      'src/project_management_app/page/probeRules.ts',
      'export function plain(v: unknown): string {\n  return String(v ?? "");\n}',
    ],
    ['a shown() over a value', page, "export const shown = (v: unknown): string => (v === null ? '' : String(v));"],
    [
      'the text reader written inline',
      page,
      "export const probe = (r: { name?: unknown }) => (typeof r.name === 'string' ? r.name : '');",
    ],
  ])('refuses %s', async (_, path, code) => {
    // Exactly one finding is expected. The shown() probe has a telling name and also turns the
    // value into a string with '' for null, yet it must not be reported twice.
    expect(await problems(path, code)).toEqual([expect.stringMatching(/^no-restricted-syntax: .*fieldReaders/)]);
  });

  // Each row removes one mark of a reader. The first shown is an array, not a function; the second
  // takes a value already typed as string; the third falls back to null, where '' would be
  // refused. The last two keep a refused form and pass because of their path: fieldReaders.ts and
  // a .test.ts file.
  it.each([
    ['the rows a list shows', page, 'export const shown = [1, 2].filter((n) => n > 1);'],
    [
      'a shown() over a text already read',
      page,
      "export const shown = (value: string) => (value === '' ? '请选择' : value);",
    ],
    [
      'an inline check that falls back to nothing',
      page,
      "export const probe = (v: unknown) => (typeof v === 'string' ? v : null);",
    ],
    [
      'the readers module itself',
      'src/base_app/json/fieldReaders.ts',
      "export const probe = (v: unknown) => (typeof v === 'string' ? v : '');",
    ],
    [
      'a test',
      'src/enterprise_management_app/page/partner/probe.test.ts',
      'export const plain = (v: unknown) => String(v);',
    ],
  ])('allows %s', async (_, path, code) => {
    expect(await problems(path, code)).toEqual([]);
  });
});

describe('the keyboard rule', () => {
  // The .tsx ending matters: the probes contain JSX, which would be a syntax error under a .ts
  // path and come back as a "parser" finding.
  const row = 'src/enterprise_management_app/page/partner/ProbeRow.tsx';
  // A click handler on a div or an img is enough, and so is a role that imitates a control. The
  // span brings tabIndex and onKeyDown of its own and is still refused; the option has no handler
  // at all and is refused for its role.
  it.each([
    ['a clickable div', 'export const Probe = ({ go }: { go: () => void }) => <div onClick={go}>x</div>;'],
    ['a clickable icon', 'export const Probe = ({ go }: { go: () => void }) => <img alt="编辑" onClick={go} />;'],
    [
      'a hand-made button with keys of its own',
      'export const Probe = ({ go }: { go: () => void }) => <span role="button" tabIndex={0} onKeyDown={go}>x</span>;',
    ],
    ['a hand-made option', 'export const Probe = () => <div role="option" aria-selected>x</div>;'],
  ])('refuses %s', async (_, code) => {
    // The message has to name pressable, the helper that the first allowed row spreads onto its
    // div.
    expect(await problems(row, code)).toEqual([expect.stringMatching(/^no-restricted-syntax: .*pressable/)]);
  });

  // The spread leaves no onClick attribute written on the div, so the first row passes. The others
  // pass by element or role: a real button, role="presentation" on a backdrop, and the component
  // Row, whose onClick is merely a prop. The same onClick={go} on a plain div is refused above.
  it.each([
    [
      'a div made pressable',
      "import { pressable } from '../../../base_app/base';\nexport const Probe = ({ go }: { go: () => void }) => <div {...pressable(go)}>x</div>;",
    ],
    ['a real button', 'export const Probe = ({ go }: { go: () => void }) => <button onClick={go}>x</button>;'],
    [
      'a backdrop that only dismisses',
      'export const Probe = ({ go }: { go: () => void }) => <div role="presentation" onClick={go} />;',
    ],
    [
      "a component's own tap prop",
      'const Row = (p: { onClick: () => void }) => <button {...p} />;\nexport const Probe = ({ go }: { go: () => void }) => <Row onClick={go} />;',
    ],
  ])('allows %s', async (_, code) => {
    // Both tables lint at the same path, so a difference in outcome can come only from the JSX.
    expect(await problems(row, code)).toEqual([]);
  });
});
