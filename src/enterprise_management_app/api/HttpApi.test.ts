// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { checkCase, loopbackPlatform, REJECTS, settle, type ClientCase } from '../../test/clientHarness';
import { HttpApi, stageQuery } from './HttpApi';

// Vitest lifts `vi.mock` above the imports, so a module loaded through `HttpApi` that imports
// `ToastUtil` gets this silent `show` from its first load.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

/**
 * One platform serves the whole suite: tests script its answers and read what was sent. The last
 * test compares `sent` with an empty list, so requests from earlier tests must not carry over into
 * it.
 */
const platform = loopbackPlatform();

/**
 * Holds the service name "rc" as first segment, which the path constants of `HttpApi` leave out
 * because it is passed to `HttpManager` separately. Paths outside `document/` are spelled out in
 * their cases.
 */
const D = '/rc/network_disk/mobile/document/';
/**
 * Doubles as a valid list element and, passed bare, as the wrong payload for list methods, since a
 * map is not a list.
 */
const rec = { id: 'a', fileName: 'x.pdf' };

/** Result rows of the three kinds: status, list and tree map. */
const STATUS: ClientCase['results'] = { data: [rec, 200], ok: 200, empty: [[], 0], wrong: [7, 200] };
/**
 * `status` tests only for emptiness and never looks at the shape, so a boolean or a plain text
 * gives 200 just as a record or a number does.
 */
const STATUS_TEXT: ClientCase['results'] = { data: [true, 200], ok: 200, empty: ['', 0], wrong: ['x', 200] };
/**
 * Each pair is the payload, then the expected outcome. The text "ok" is neither empty nor a list,
 * so `records` must fail on it instead of returning no rows.
 */
const LIST: ClientCase['results'] = { data: [[rec], [rec]], ok: REJECTS, empty: [[], []], wrong: [rec, REJECTS] };
/**
 * A map holding only an empty `leftList` still has a key, so it counts as data and comes back
 * unchanged. A list is refused because `treeMap` accepts maps only.
 */
const TREE: ClientCase['results'] = {
  data: [{ leftList: [] }, { leftList: [] }],
  ok: REJECTS,
  empty: [{}, {}],
  wrong: [[rec], REJECTS],
};

/**
 * The same constant is the argument and the expected request body, so a method that parsed and
 * rewrote the text with another key order or spacing would fail its case.
 */
const body = '{"id":"a","parentId":"p","fileName":"budget.docx"}';

/**
 * Each entry pairs a group title with its cases; the `describe.each` further down turns every case
 * into a test of its own.
 */
const families: Array<[string, ClientCase[]]> = [
  [
    'company and personal trees',
    [
      {
        name: 'company categories',
        call: () => HttpApi.getCompanyFiles(),
        method: 'GET',
        url: `${D}treeForm?treeBelong=0&id=1`,
        results: TREE,
      },
      {
        name: 'personal categories',
        // The personal tree differs from the company one in two places, the `person/` segment and
        // `treeBelong=2`; changing only one of them breaks this case.
        call: () => HttpApi.getMyFiles(),
        method: 'GET',
        url: `${D}person/treeForm?treeBelong=2&id=1`,
        results: TREE,
      },
      {
        name: 'a company folder',
        // `withIdTwice` puts the id in the path and again in the query: `company/` plus `a1`, then
        // `?id=` plus `a1`.
        call: () => HttpApi.getFile('a1', 0),
        method: 'GET',
        url: `${D}company/a1?id=a1`,
        results: LIST,
      },
      {
        name: 'a personal folder (kind 2)',
        call: () => HttpApi.getFile('a1', 2),
        method: 'GET',
        url: `${D}person/company/a1?id=a1`,
        results: LIST,
      },
      {
        name: 'the text "0" is no company kind',
        // `byKind` compares with `===`, so '0' falls through to the personal path. A loose `==`
        // would treat it as 0 and list company files instead.
        call: () => HttpApi.getFile('a1', '0'),
        method: 'GET',
        url: `${D}person/company/a1?id=a1`,
        results: LIST,
      },
      {
        name: 'no kind is personal',
        // A missing kind raises no error; it simply is not 0, so the personal path is taken.
        call: () => HttpApi.getFile('a1', undefined),
        method: 'GET',
        url: `${D}person/company/a1?id=a1`,
        results: LIST,
      },
      {
        name: 'an id is encoded in both places',
        // Unencoded, the "/" would add a path segment and the "?" would start the query too early.
        // With encoding, `a/1?x` becomes `a%2F1%3Fx` in both positions.
        call: () => HttpApi.getFile('a/1?x', 0),
        method: 'GET',
        url: `${D}company/a%2F1%3Fx?id=a%2F1%3Fx`,
        results: LIST,
      },
      {
        name: 'a personal category',
        // There is no kind to pass here; the address has the same form as that of `getFile` for a
        // kind other than 0.
        call: () => HttpApi.getChildFile('c1'),
        method: 'GET',
        url: `${D}person/company/c1?id=c1`,
        results: LIST,
      },
    ],
  ],
  [
    'history, size, details',
    [
      {
        name: 'cleaning the history',
        call: () => HttpApi.cleanFiles(),
        method: 'DELETE',
        url: `${D}cleanBrowse`,
        results: STATUS,
      },
      {
        name: 'disk size',
        // An empty answer gives null here, not the empty map that the tree methods return, so
        // callers have to handle null before reading the sizes.
        call: () => HttpApi.getDiskSize(),
        method: 'GET',
        url: `${D}diskSize`,
        results: {
          data: [
            { filesize: 10, totalSize: 100 },
            { filesize: 10, totalSize: 100 },
          ],
          ok: REJECTS,
          empty: [{}, null],
          wrong: [[1], REJECTS],
        },
      },
      {
        name: 'company details',
        // The query object is sent in its own key order. The caller gets only 200 or 0, never the
        // record that came back.
        call: () => HttpApi.companyDetail({ id: 'a', filesource: 'other' }),
        method: 'GET',
        url: `${D}details?id=a&filesource=other`,
        results: STATUS,
      },
      {
        name: 'personal details',
        call: () => HttpApi.personDetail({ id: 'a', filesource: 'other' }),
        method: 'GET',
        url: `${D}person/details?id=a&filesource=other`,
        results: STATUS_TEXT,
      },
      {
        name: 'project details',
        call: () => HttpApi.projectDetail({ id: 'a', filesource: 'other' }),
        method: 'GET',
        url: `${D}project/details?id=a&filesource=other`,
        results: STATUS,
      },
    ],
  ],
  [
    'search and filters',
    [
      {
        name: 'one area, the query in order and encoded',
        // A space must become `%20` and "&" `%26`; the area id stands before the keyword because
        // the params object lists it first.
        call: () => HttpApi.getSearchLists(0, 'a b&c'),
        method: 'GET',
        url: `${D}likequrey?id=0&fileName=a%20b%26c`,
        results: LIST,
      },
      {
        name: 'the whole disk keeps "&" in the keyword',
        // The path constant already ends in `?fileName=`, so the keyword is encoded and appended.
        // A raw "&" would end the value after `a` and start a second parameter.
        call: () => HttpApi.getGlobalSearchLists('a&b'),
        method: 'GET',
        url: '/rc/network_disk/mobile/globalSearch?fileName=a%26b',
        results: LIST,
      },
      {
        name: 'an empty keyword sends "fileName="',
        // The key stays even without a value, unlike the project listings, which drop `likeName`
        // when the keyword is empty.
        call: () => HttpApi.getGlobalSearchLists(''),
        method: 'GET',
        url: '/rc/network_disk/mobile/globalSearch?fileName=',
        results: LIST,
      },
      {
        name: 'filters',
        call: () => HttpApi.getFileFilterLists({ fileType: 1, creator: 'own', treeBelong: 0, id: 'c1' }),
        method: 'GET',
        url: '/rc/network_disk/mobile/globalSearch/sx?fileType=1&creator=own&treeBelong=0&id=c1',
        results: LIST,
      },
    ],
  ],
  [
    'writes of company and personal files',
    [
      {
        name: 'a new company folder posts to the delete path with its "/"',
        // The trailing "/" is what separates this address from the one `submitDocFile` posts to
        // for type 2, `file` without a slash.
        call: () => HttpApi.newFiles('{"fileList":[]}', 0),
        method: 'POST',
        url: `${D}file/`,
        body: '{"fileList":[]}',
        results: STATUS,
      },
      {
        name: 'a new personal folder',
        call: () => HttpApi.newFiles('{"fileList":[]}', 2),
        method: 'POST',
        url: `${D}person/file/`,
        body: '{"fileList":[]}',
        results: STATUS,
      },
      {
        name: 'company rename',
        call: () => HttpApi.fileReName(body, 0),
        method: 'PUT',
        url: `${D}file`,
        body,
        results: STATUS,
      },
      {
        name: 'personal rename',
        // Kind 1 goes to the personal path like 2 does, because 0 is the only value that `byKind`
        // singles out.
        call: () => HttpApi.fileReName(body, 1),
        method: 'PUT',
        url: `${D}person/file`,
        body,
        results: STATUS,
      },
      {
        name: 'company delete',
        // The delete constant ends in "/", so the id is appended directly: `file/` plus `f9`. No
        // query is sent.
        call: () => HttpApi.fileDel('f9', 0),
        method: 'DELETE',
        url: `${D}file/f9`,
        results: STATUS,
      },
      {
        name: 'personal delete',
        call: () => HttpApi.fileDel('f9', 2),
        method: 'DELETE',
        url: `${D}person/file/f9`,
        results: STATUS,
      },
      {
        name: 'company move',
        call: () => HttpApi.fileMove(body, 0),
        method: 'PUT',
        url: `${D}company/move`,
        body,
        results: STATUS,
      },
      {
        name: 'personal move',
        call: () => HttpApi.fileMove(body, 2),
        method: 'PUT',
        url: `${D}person/company/move`,
        body,
        results: STATUS,
      },
    ],
  ],
  [
    'upload requests',
    [
      {
        name: 'MD5 check on "mp", keys in order',
        // Unlike the other writes, this one passes an object instead of a ready JSON text, so the
        // key order in the body comes from the object literal in `getCheckFileMd5`. The data row
        // also shows the status text '1' being read as the number 1.
        call: () => HttpApi.getCheckFileMd5('d41d', 'a.pdf', 3),
        method: 'POST',
        url: '/mp/file/no_token/file/checkFileMd5',
        body: '{"md5":"d41d","name":"a.pdf","chunkTotal":3}',
        results: {
          data: [
            { status: '1', fileInfo: { fileId: 'f' } },
            { status: 1, fileInfo: { fileId: 'f' } },
          ],
          ok: REJECTS,
          empty: [{}, null],
          wrong: [[1], REJECTS],
        },
      },
      ...(
        [
          [2, `${D}file`],
          [3, `${D}project/file`],
          [1, `${D}person/file`],
          [4, `${D}person/file`],
        ] as const
      ).map(([type, url]): ClientCase => ({
        name: `registration of type ${type}, without the overlay`,
        // Types 1 and 4 share a path because everything but 2 and 3 falls through to the personal
        // one. The result is true for any payload that is not empty, so even the number 0 counts
        // as registered.
        call: () => HttpApi.submitDocFile('{"fileList":[]}', type),
        method: 'POST',
        url,
        body: '{"fileList":[]}',
        overlay: false,
        results: { data: [{ id: 'r' }, true], ok: true, empty: ['', false], wrong: [0, true] },
      })),
    ],
  ],
  [
    'shares and permissions',
    [
      {
        name: 'shares by me',
        call: () => HttpApi.getMyShareLists('byMe'),
        method: 'GET',
        url: `${D}fileShare?flag=byMe`,
        results: LIST,
      },
      {
        name: 'a suffix follows the flag as it is',
        // The suffix arrives already encoded. Encoding it again would turn `%26` into `%2526`, and
        // the search would look for the wrong text.
        call: () => HttpApi.getMyShareLists('toMe', '&likeName=a%26b'),
        method: 'GET',
        url: `${D}fileShare?flag=toMe&likeName=a%26b`,
        results: LIST,
      },
      {
        name: 'new share',
        call: () => HttpApi.fileShared('{"fileId":"a","permissionInformation":"u1,u2"}'),
        method: 'POST',
        url: `${D}fileShare`,
        body: '{"fileId":"a","permissionInformation":"u1,u2"}',
        results: STATUS,
      },
      {
        name: 'edit share',
        // Creating and editing a share use the same address, so the HTTP method alone tells them
        // apart.
        call: () => HttpApi.editFileShared('{"id":"s"}'),
        method: 'PUT',
        url: `${D}fileShare`,
        body: '{"id":"s"}',
        results: STATUS,
      },
      {
        name: 'delete share sends a query',
        // The two ids travel as query parameters, whereas removing permissions, also a DELETE,
        // sends its list in the body.
        call: () => HttpApi.delShare({ id: 's', fileId: 'a' }),
        method: 'DELETE',
        url: `${D}fileShare?id=s&fileId=a`,
        results: STATUS,
      },
      {
        name: 'permissions of a file',
        // Reading uses the constant with the trailing "/" and appends the file id; the three
        // writes below use the one without it and name their target in the body.
        call: () => HttpApi.getPermissionPres('a'),
        method: 'GET',
        url: '/rc/network_disk/mobile/authority/a',
        results: LIST,
      },
      {
        name: 'add members',
        call: () => HttpApi.addPre('{"fileId":"a"}'),
        method: 'POST',
        url: '/rc/network_disk/mobile/authority',
        body: '{"fileId":"a"}',
        results: STATUS,
      },
      {
        name: 'change levels',
        call: () => HttpApi.setPermission('{"fileId":"a"}'),
        method: 'PUT',
        url: '/rc/network_disk/mobile/authority',
        body: '{"fileId":"a"}',
        results: STATUS,
      },
      {
        name: 'remove members sends the list as a body',
        call: () => HttpApi.delPermission('[{"id":"p"}]'),
        method: 'DELETE',
        url: '/rc/network_disk/mobile/authority',
        body: '[{"id":"p"}]',
        results: STATUS,
      },
    ],
  ],
  [
    'projects',
    [
      {
        name: 'stage tree: "ok" is an empty list',
        // `getProjectFileLists` checks for "ok" before calling `records`. The override has to
        // follow the spread, or the rejection in `LIST` would replace it.
        call: () => HttpApi.getProjectFileLists(),
        method: 'GET',
        url: '/rc/project_creation/mobile/projectInfos/fetchItemsBaseData',
        results: { ...LIST, ok: [] },
      },
      {
        name: 'other tree: "ok" fails',
        call: () => HttpApi.getProjectOtherFile(),
        method: 'GET',
        url: '/rc/project_creation/mobile/projectInfos/fetchProjectTree',
        results: LIST,
      },
      {
        name: 'a folder without keyword sends only "id"',
        // `withKeyword` adds `likeName` only for a truthy keyword, so an empty text, null and
        // undefined all leave the parameter out.
        call: () => HttpApi.getProjectFiles('p1', ''),
        method: 'GET',
        url: `${D}project/company?id=p1`,
        results: LIST,
      },
      {
        name: 'a folder with keyword',
        // Encoding works on UTF-8 bytes: each of the two characters becomes three `%XX` groups and
        // the space between them `%20`.
        call: () => HttpApi.getProjectFiles('p1', '图 纸'),
        method: 'GET',
        url: `${D}project/company?id=p1&likeName=%E5%9B%BE%20%E7%BA%B8`,
        results: LIST,
      },
      {
        name: 'a project root',
        // The root of a project is addressed by `projectId`, while the folder listing above uses
        // `id`; `withKeyword` takes the key name as an argument for this reason.
        call: () => HttpApi.getProjectFileOtherLists('p1', null),
        method: 'GET',
        url: `${D}project/participant?projectId=p1`,
        results: LIST,
      },
      {
        name: 'a project root with keyword',
        call: () => HttpApi.getProjectFileOtherLists('p1', 'k'),
        method: 'GET',
        url: `${D}project/participant?projectId=p1&likeName=k`,
        results: LIST,
      },
      {
        name: 'a stage sends the query text as it is, its values encoded by stageQuery',
        // Encoding happens once, in `stageQuery`: `p&1` becomes `p%261` and `a#b` becomes `a%23b`.
        // `getStageProjectFiles` only puts "?" in front, so a caller that builds the text by hand
        // must encode the values itself.
        call: () => HttpApi.getStageProjectFiles(stageQuery('p&1', '施工 阶段', 't1', 'a#b')),
        method: 'GET',
        url: `${D}project/taskType/files?projectId=p%261&projectStage=%E6%96%BD%E5%B7%A5%20%E9%98%B6%E6%AE%B5&taskType=t1&likeName=a%23b`,
        results: LIST,
      },
      {
        name: 'new project folder',
        // Project folders are created on the path without a trailing "/", unlike company and
        // personal ones.
        call: () => HttpApi.newProjectFile('{"fileList":[]}'),
        method: 'POST',
        url: `${D}project/file`,
        body: '{"fileList":[]}',
        results: STATUS,
      },
      {
        name: 'project rename',
        call: () => HttpApi.setProjectFileReName(body),
        method: 'PUT',
        url: `${D}project/file`,
        body,
        results: STATUS,
      },
      {
        name: 'project delete',
        // The project constant has no trailing "/", so `projectFileDel` adds it before the encoded
        // id.
        call: () => HttpApi.projectFileDel('x'),
        method: 'DELETE',
        url: `${D}project/file/x`,
        results: STATUS,
      },
      {
        name: 'project move',
        call: () => HttpApi.projectFileRemove(body),
        method: 'PUT',
        url: `${D}project/company/move`,
        body,
        results: STATUS,
      },
    ],
  ],
];

describe.each(families)('HttpApi: %s', (_family, cases) => {
  // Each case is wrapped in a pair with its name first, so that `%s` prints the name as the test
  // title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });
});

describe('HttpApi payloads', () => {
  it('reads the recently viewed list into records in order, a missing name left unset', async () => {
    platform.respondData([
      { id: '2', fileServiceId: 's2', treeType: '1' },
      { id: '1', fileName: 'a.pdf' },
    ]);
    // Order is kept as sent, "2" before "1", and the text '1' of `treeType` is read as a number.
    // `toEqual` ignores undefined properties, so an unset field may be undefined or absent.
    expect(await HttpApi.getBrowseList()).toEqual([
      { id: '2', fileServiceId: 's2', treeType: 1 },
      { id: '1', fileName: 'a.pdf' },
    ]);
  });

  // One bad element fails the entire list; `records` neither skips it nor returns the valid ones.
  it.each<[string, unknown]>([
    ['an element that is no map', [{ id: '1' }, 'x']],
    ['no list', 'ok'],
  ])('fails the recently viewed list for %s', async (_name, payload) => {
    platform.respondData(payload);
    expect(await settle(HttpApi.getBrowseList())).toBe(REJECTS);
  });

  // Emptiness is judged on the payload itself, not on `leftList`, so the other keys, here `total`,
  // survive.
  it('returns a tree whose "leftList" is empty whole', async () => {
    platform.respondData({ leftList: [], total: 0 });
    expect(await HttpApi.getCompanyFiles()).toEqual({ leftList: [], total: 0 });
  });

  // The casts get past the `string` parameter types to reach the runtime check in `pathId`. It
  // throws inside async methods, so callers see a rejected promise and not a synchronous
  // exception.
  it.each<[string, () => Promise<unknown>]>([
    ['a folder id', () => HttpApi.getFile(7 as unknown as string, 0)],
    ['a delete id', () => HttpApi.fileDel(null as unknown as string, 0)],
    ['a share flag', () => HttpApi.getMyShareLists(1 as unknown as string)],
    ['a permission file id', () => HttpApi.getPermissionPres(undefined as unknown as string)],
    ['a project record id', () => HttpApi.projectFileDel({} as unknown as string)],
  ])('fails before any request when %s is no text', async (_name, call) => {
    expect(await settle(call())).toBe(REJECTS);
    // `pathId` runs while the path is being built, before `HttpManager` is called, so a bad id
    // must leave no request behind.
    expect(platform.sent).toEqual([]);
  });
});
