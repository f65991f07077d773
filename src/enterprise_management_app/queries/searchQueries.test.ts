// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackPlatform } from '../../test/clientHarness';
import { runSearch, searchChoice, type SearchArguments } from './searchQueries';

// Vitest lifts this call above the imports, so the query module already loads with a toast that
// does nothing.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();
const D = '/rc/network_disk/mobile/document/';
/**
 * Holds "&", "#" and "=", which would split or cut short a query string if sent raw, and a space
 * to pin how blanks are written.
 */
const KW = 'A&B#c=d 1';
/**
 * Written out by hand instead of computed with encodeURIComponent, so the expected URLs don't lean
 * on the call under test. The space must come out as %20, not "+".
 */
const ENC = 'A%26B%23c%3Dd%201';

// Each opener's arguments, the enterprise type, and the one request a submitted keyword sends.
const cases: Array<[string, SearchArguments | undefined, string | null, string]> = [
  ['the home: no arguments', undefined, '1', `/rc/network_disk/mobile/globalSearch?fileName=${ENC}`],
  ['an empty map is the home too', {}, null, `/rc/network_disk/mobile/globalSearch?fileName=${ENC}`],
  ['company files', { search_type: 0 }, '1', `${D}likequrey?id=0&fileName=${ENC}`],
  ['personal files', { search_type: 2 }, null, `${D}likequrey?id=2&fileName=${ENC}`],
  [
    'shares by me: the name under its own key',
    { type: 'byMe', search_type: 3 },
    '1',
    `${D}fileShare?flag=byMe&fileName=${ENC}`,
  ],
  ['shares to me', { type: 'toMe', search_type: 3 }, '1', `${D}fileShare?flag=toMe&fileName=${ENC}`],
  [
    'project root, type "1": the stage search',
    { search_type: 1, projectId: 'p 1', type: 0, projectStage: '前期&阶段', taskType: 'T#1' },
    '1',
    `${D}project/taskType/files?projectId=p%201&projectStage=%E5%89%8D%E6%9C%9F%26%E9%98%B6%E6%AE%B5&taskType=T%231&likeName=${ENC}`,
  ],
  [
    'project root, another type: the participant search',
    { search_type: 1, projectId: 'p1', type: 0 },
    '2',
    `${D}project/participant?projectId=p1&likeName=${ENC}`,
  ],
  [
    'project root, type not read yet: the participant search',
    { search_type: 1, projectId: 'p1', type: 0 },
    null,
    `${D}project/participant?projectId=p1&likeName=${ENC}`,
  ],
  [
    'stage page, type "1": the folder search',
    { search_type: 1, type: 1, projectId: 'f1' },
    '1',
    `${D}project/company?id=f1&likeName=${ENC}`,
  ],
  [
    'stage page, another type: the folder search',
    { search_type: 1, type: 1, projectId: 'f1' },
    '2',
    `${D}project/company?id=f1&likeName=${ENC}`,
  ],
  [
    'the text "0" is no root',
    { search_type: 1, type: '0', projectId: 'f1' },
    '1',
    `${D}project/company?id=f1&likeName=${ENC}`,
  ],
];

describe('the search a page runs, by opener and enterprise type', () => {
  // Each row goes through both steps: searchChoice picks the kind from the arguments and the
  // enterprise type, then runSearch turns it into a request. With search_type 1 and type 0, "1"
  // leads to the stage search, while "2" or null leads to the participant search.
  it.each(cases)('%s', async (_name, args, enterpriseType, url) => {
    platform.respondData([]);
    expect(await runSearch(searchChoice(args, enterpriseType), KW)).toEqual([]);
    // Comparing the whole list also fails when a second request goes out, not just when the URL is
    // wrong.
    expect(platform.sent.map((s) => `${s.method} ${s.url}`)).toEqual([`GET ${url}`]);
  });

  // An empty keyword counts as submitted; only null holds a search back in searchQueries.results.
  // The global and share URLs keep an empty "fileName=", while the stage and folder URLs drop
  // "likeName" altogether.
  it.each([
    ['global', undefined, '/rc/network_disk/mobile/globalSearch?fileName='],
    ['shares', { type: 'byMe', search_type: 3 }, `${D}fileShare?flag=byMe&fileName=`],
    [
      'stage',
      { search_type: 1, projectId: 'p1', type: 0, projectStage: 's', taskType: 't' },
      `${D}project/taskType/files?projectId=p1&projectStage=s&taskType=t`,
    ],
    ['project folder', { search_type: 1, type: 1, projectId: 'f1' }, `${D}project/company?id=f1`],
  ] as const)('an empty keyword is searched too (%s): everything of the area', async (_name, args, url) => {
    platform.respondData([]);
    // The type is fixed at "1" because the stage row would otherwise become a participant search.
    await runSearch(searchChoice(args, '1'), '');
    expect(platform.sent.map((s) => s.url)).toEqual([url]);
  });
});
