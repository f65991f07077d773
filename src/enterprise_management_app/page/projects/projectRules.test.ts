/*
 * Checks the project pages' rules as plain data, with no rendering and no request: query text,
 * request bodies, route arguments, root page views and the move walk. Results are often chained,
 * so a change in one rule can fail another's case: rootView's rows go through itemsOf into
 * rootSearchArgs, folderArgs feeds folderPlace, and moveStageArgs feeds moveFolderArgs and then
 * moveBody. Key order counts as part of several results, and since toEqual ignores it, those cases
 * compare the key list separately from the values.
 */
import { describe, expect, it } from 'vitest';
import { stageQuery } from '../../api/HttpApi';
import { renameBody } from './projectActions';
import {
  closesAfter,
  currentChoice,
  folderArgs,
  folderPlace,
  isCurrentCell,
  itemsOf,
  moveBody,
  moveFolderArgs,
  moveStageArgs,
  projectDestination,
  projectFilterQuery,
  projectFolderBody,
  rootSearchArgs,
  rootView,
  stageArgs,
  stagePlace,
  switchedView,
} from './projectRules';

/**
 * Parses a request body and returns its keys in text order beside the values. JSON.stringify
 * leaves out a key whose value is undefined, so a full key list also shows that each value was
 * filled in.
 */
const keysAndValues = (text: string) => {
  const parsed = JSON.parse(text) as Record<string, unknown>;
  return [Object.keys(parsed), parsed] as const;
};

describe('the stage query text', () => {
  // The expected text is percent-encoded UTF-8. A raw "&" would start another parameter and a raw
  // "#" would end the query, so "a&b#c" has to arrive as "a%26b%23c"; a blank becomes "%20", not
  // "+".
  it.each([
    ['plain codes', ['p1', '1', 'T101'], 'projectId=p1&projectStage=1&taskType=T101'],
    [
      'a stage and task type with blanks, "&" and "#" stay one value each',
      ['p1', '施工 阶段', 'a&b#c'],
      'projectId=p1&projectStage=%E6%96%BD%E5%B7%A5%20%E9%98%B6%E6%AE%B5&taskType=a%26b%23c',
    ],
    [
      'a tree project id naming several task types keeps its commas as one value',
      ['k1,k2', '1', 'k1'],
      'projectId=k1%2Ck2&projectStage=1&taskType=k1',
    ],
  ])('%s', (_n, [id, stage, task], expected) => {
    expect(stageQuery(id, stage, task)).toBe(expected);
  });
});

describe('new folders and uploads', () => {
  const stageArgsIn = {
    X_Tenant_Type: '1',
    title: '可研报告',
    projectId: 'p1',
    projectStage: '1',
    taskType: 'T101',
    search_type: 1,
  };
  // The filePath here stops at the folder's parent. Its own id is added by folderPlace, so
  // "1.p1.f1" and "f9" give "1.p1.f1.f9".
  const folderArgsIn = {
    id: 'f9',
    title: '图纸',
    filePath: '1.p1.f1',
    treeType: 2,
    treeBelong: 1,
    rootNode: false,
    share: false,
    projectId: 'p1',
    level: 1,
    taskType: 'T101',
    projectStage: '1',
    belongProjectId: 'p1',
    search_type: 1,
  };

  // Each row holds a place, the expected single fileList entry and the values repeated outside the
  // list. The folder row sets level 3 and rootNode true because stagePlace uses the constants 1
  // and false; with equal values, a copied field could not be told from a fixed one.
  it.each([
    [
      'the stage page: the project is the parent, "1." and its id the path, level 1',
      stagePlace(stageArgsIn),
      {
        fileName: '图纸',
        parentId: 'p1',
        filePath: '1.p1',
        treeType: 2,
        treeBelong: 1,
        rootNode: false,
        share: false,
        projectId: 'p1',
        level: 1,
        taskType: 'T101',
        projectStage: '1',
        belongProjectId: 'p1',
      },
      { rootNode: false, parentId: 'p1' },
    ],
    [
      'the folder page: the folder is the parent, its own path, its level copied, not increased',
      folderPlace({ ...folderArgsIn, level: 3, rootNode: true }),
      {
        fileName: '图纸',
        parentId: 'f9',
        filePath: '1.p1.f1.f9',
        treeType: 2,
        treeBelong: 1,
        rootNode: true,
        share: false,
        projectId: 'p1',
        level: 3,
        taskType: 'T101',
        projectStage: '1',
        belongProjectId: 'p1',
      },
      { rootNode: true, parentId: 'f9' },
    ],
  ])('%s', (_n, place, folder, outer) => {
    const [keys, body] = keysAndValues(projectFolderBody('图纸', place));
    expect(keys).toEqual(['fileList', 'rootNode', 'parentId']);
    expect(body).toMatchObject(outer);
    const [entry] = body.fileList as Array<Record<string, unknown>>;
    // The order of the entry's keys is checked against the literal's order, so reordering the keys
    // in the table above changes what this test demands.
    expect(Object.keys(entry)).toEqual(Object.keys(folder));
    expect(entry).toEqual(folder);
  });

  it.each([
    ['the stage root', stagePlace(stageArgsIn), { parentId: 'p1', filePath: '1.p1' }],
    ['a folder', folderPlace(folderArgsIn), { parentId: 'f9', filePath: '1.p1.f1.f9' }],
  ])('an upload into %s is a project file (type 3) with the project keys at level 1', (_n, place, where) => {
    // The comparison disregards the entity's class and fields that are undefined. Unlike
    // projectFolderBody, which copies rootNode, share and level from the place, projectDestination
    // fixes them at false, false and 1, and takes belongProjectId from the place's projectId.
    expect(projectDestination(place)).toEqual({
      ...where,
      treeType: 1,
      treeBelong: 1,
      rootNode: false,
      share: false,
      type: 3,
      projectId: 'p1',
      level: 1,
      projectStage: '1',
      taskType: 'T101',
      belongProjectId: 'p1',
      root: true,
    });
  });

  it("a sub-folder opens with this page's folder path, project id and search scope, the rest from its record", () => {
    // This record's filePath and projectId differ from the page's values passed below, so reading
    // either from the record would show up in the arguments.
    const record = {
      id: 'f10',
      fileName: '子目录',
      filePath: 'ignored',
      treeType: 2,
      treeBelong: 1,
      rootNode: false,
      share: false,
      level: 1,
      taskType: 'T102',
      projectStage: '1',
      belongProjectId: 'p1',
      projectId: 'other',
    };
    const args = folderArgs(record, '1.p1.f1.f9', 'p1', 1);
    expect(Object.keys(args)).toEqual([
      'id',
      'title',
      'filePath',
      'treeType',
      'treeBelong',
      'rootNode',
      'share',
      'projectId',
      'level',
      'taskType',
      'projectStage',
      'belongProjectId',
      'search_type',
    ]);
    expect(args).toMatchObject({
      id: 'f10',
      title: '子目录',
      filePath: '1.p1.f1.f9',
      projectId: 'p1',
      taskType: 'T102',
      search_type: 1,
    });
    // The path grows by one id per folder opened: the page's "1.p1.f1.f9" becomes the new page's
    // filePath, and folderPlace adds ".f10" for whatever is created inside it.
    expect(folderPlace(args).filePath).toBe('1.p1.f1.f9.f10');
  });

  it('the filter sends the type, the creator, the project tree and the project id', () => {
    // Comparing entries as a list checks order and values in one step.
    expect(Object.entries(projectFilterQuery(0, false, 'p1'))).toEqual([
      ['fileType', 0],
      ['creator', 'all'],
      ['treeBelong', 1],
      ['id', 'p1'],
    ]);
    expect(projectFilterQuery(2, true, 'p1')).toMatchObject({ fileType: 2, creator: 'own' });
  });

  // The type is appended to whatever was typed, without looking for one already there:
  // "minutes.docx" with type ".docx" becomes "minutes.docx.docx".
  it.each([
    [
      'a file keeps its type',
      { id: '1', fileName: 'report.docx', fileType: '.docx', preset: 0 },
      'minutes',
      'minutes.docx',
    ],
    [
      'an entry with the type gets it twice',
      { id: '1', fileName: 'report.docx', fileType: '.docx' },
      'minutes.docx',
      'minutes.docx.docx',
    ],
    ['a folder gets the bare entry', { id: '2', fileName: '图纸', fileType: '' }, '新图纸', '新图纸'],
  ])('rename: %s, in a copy of the whole record', (_n, record, entry, name) => {
    // Taken before the call, so the last check can show that renameBody builds a new object and
    // leaves the caller's record unchanged.
    const before = JSON.stringify(record);
    expect(JSON.parse(renameBody(record, entry))).toEqual({ ...record, fileName: name });
    expect(JSON.stringify(record)).toBe(before);
  });
});

describe('the root page', () => {
  // The first project has a middle stage without items, so its rows number 3 while its task items
  // number 2. The second project serves as the target of a switch.
  const stagesReply = [
    {
      name: '京港高速',
      projectStageList: [
        { name: '前期阶段', taskItems: [{ title: '可研报告', itemId: 'p1', stageType: '1', taskType: 'T101' }] },
        { name: '竣工阶段', taskItems: [] },
        { name: '施工阶段', taskItems: [{ title: '施工图设计', itemId: 'p1', stageType: '2', taskType: 'T201' }] },
      ],
    },
    {
      name: '二期',
      projectStageList: [
        { name: '施工阶段', taskItems: [{ title: '质量检测', itemId: 'p2', stageType: '2', taskType: 'T301' }] },
      ],
    },
  ];
  // The child's stageType and projectStage differ so that the two readers can be told apart:
  // stageArgs sends "s1" from stageType, rootSearchArgs sends "ps1" from projectStage.
  const nodesReply = [
    {
      title: '智慧路网',
      projectIds: 'n1',
      children: [{ title: '系统部署', projectIds: 'n1', stageType: 's1', projectStage: 'ps1', taskType: 'T401' }],
    },
  ];

  // For type 1, an undefined reply means the answer is still pending and must not show the empty
  // view, whereas an answered reply without stages must. For other types the empty flag stays
  // false in both situations.
  it.each([
    [
      'type 1: the first project and its first stage',
      true,
      stagesReply,
      { title: '京港高速 | 前期阶段', rowCount: 3, empty: false },
    ],
    ['type 1, an empty reply: the empty view', true, [], { title: '', rowCount: 0, empty: true }],
    [
      'type 1, a first project without stages: the empty view',
      true,
      [{ name: 'x', projectStageList: [] }],
      { title: '', rowCount: 0, empty: true },
    ],
    ['type 1, not answered yet: no empty view', true, undefined, { title: '', rowCount: 0, empty: false }],
    ['other types: the first node', false, nodesReply, { title: '智慧路网', rowCount: 1, empty: false }],
    [
      'other types, an empty reply: nothing, without the empty view',
      false,
      [],
      { title: '', rowCount: 0, empty: false },
    ],
  ])('%s', (_n, stages, reply, expected) => {
    const view = rootView(stages, reply);
    expect({ title: view.title, rowCount: view.rows.length, empty: view.empty }).toEqual(expected);
  });

  it('lists every task item of the stages in order; a stage without items adds none', () => {
    expect(itemsOf(true, rootView(true, stagesReply).rows).map((t) => t.title)).toEqual(['可研报告', '施工图设计']);
  });

  it.each([
    [
      'type 1: a task item',
      true,
      { title: '可研报告', itemId: 'p1', stageType: '1', taskType: 'T101' },
      { projectId: 'p1', projectStage: '1', taskType: 'T101' },
    ],
    [
      'other types: a child node sends its "stageType" as the stage',
      false,
      nodesReply[0].children[0],
      { projectId: 'n1', projectStage: 's1', taskType: 'T401' },
    ],
  ])('a row opens the stage page, %s', (_n, stages, item, ids) => {
    // The tenant type is "3" even in the type 1 row: stageArgs only passes it through, and the
    // boolean alone decides whether the project id comes from itemId or projectIds.
    const args = stageArgs(stages, '3', item, 1);
    expect(Object.keys(args)).toEqual([
      'X_Tenant_Type',
      'title',
      'projectId',
      'projectStage',
      'taskType',
      'search_type',
    ]);
    expect(args).toEqual({ X_Tenant_Type: '3', title: item.title, search_type: 1, ...ids });
  });

  // Only the first item is read, so the search scope changes with the rows on show: after
  // switching to the second project it moves from p1 to p2.
  it.each([
    [
      'type 1: the first task item shown',
      true,
      itemsOf(true, rootView(true, stagesReply).rows),
      { projectId: 'p1', projectStage: '1', taskType: 'T101' },
    ],
    [
      "after a switch: the switched project's first item",
      true,
      itemsOf(
        true,
        switchedView(true, { title: '二期 | 施工阶段', projectStageList: stagesReply[1].projectStageList })!.rows,
      ),
      { projectId: 'p2', projectStage: '2', taskType: 'T301' },
    ],
    [
      'other types: the node\'s own "projectStage"',
      false,
      nodesReply[0].children,
      { projectId: 'n1', projectStage: 'ps1', taskType: 'T401' },
    ],
  ])('the search follows the project shown, %s', (_n, stages, items, ids) => {
    const args = rootSearchArgs(stages, items, 1);
    expect(Object.keys(args!)).toEqual(['search_type', 'projectId', 'type', 'projectStage', 'taskType']);
    expect(args).toEqual({ search_type: 1, type: 0, ...ids });
  });

  // Null tells the caller there is nothing to apply, which differs from a view with no rows. A
  // node switcher's answer carries its children under mChild, not under children as in the tree
  // reply.
  it('with no row the search opens nothing, and a switcher left without a choice changes nothing', () => {
    expect(rootSearchArgs(true, [], 1)).toBeNull();
    expect(switchedView(true, undefined)).toBeNull();
    expect(switchedView(false, {})).toBeNull();
    expect(switchedView(false, { title: 'n2', mChild: [{ title: 'c' }] })).toEqual({
      title: 'n2',
      rows: [{ title: 'c' }],
      empty: false,
    });
  });
});

describe("the stage switcher's highlight", () => {
  const p = { name: 'P', projectStageList: [] };
  const other = { name: 'Q', projectStageList: [] };
  // The heading is split at every bar and only the first two parts are used. "A|B | S" gives
  // project "A" and stage "B ", which cannot equal the names "A|B" and "S". Both names must match,
  // since different projects can share a stage name.
  it.each([
    ['its own project and stage', 'P | S', p, 'S', true],
    ['the same stage name under another project', 'P | S', other, 'S', false],
    ['blanks around the bar are dropped', 'P   |   S', p, 'S', true],
    ['a heading without "|" names nothing', 'P', p, 'P', false],
    ['an empty heading names nothing', '', p, '', false],
    ['a project whose name holds "|" never matches', 'A|B | S', { name: 'A|B' }, 'S', false],
  ])('%s', (_n, title, project, stage, highlighted) => {
    expect(isCurrentCell(currentChoice(title), project, { name: stage })).toBe(highlighted);
  });
});

describe('the move walk', () => {
  const moved = { id: 'r1', parentId: 'p1', filePath: '1.p1', treeType: 1 };

  // The child node's own projectIds is "ignored" here: for other types, the project id comes from
  // the separate nodeProjectId argument, "n1".
  it.each([
    [
      'type 1: the task item names the project',
      true,
      { title: '施工图设计', itemId: 'p1', stageType: '2', taskType: 'T201' },
      { projectId: 'p1', projectStage: '2', taskType: 'T201' },
    ],
    [
      "other types: the first node's id",
      false,
      { title: '系统部署', projectIds: 'ignored', stageType: 's1', taskType: 'T401' },
      { projectId: 'n1', projectStage: 's1', taskType: 'T401' },
    ],
  ])('level 2 arguments, %s', (_n, stages, item, ids) => {
    expect(moveStageArgs(stages, '1', item, 'n1', moved)).toEqual({
      X_Tenant_Type: '1',
      title: item.title,
      ...ids,
      ...moved,
    });
  });

  const folder = {
    id: 'f1',
    fileName: '图纸',
    filePath: '1.p1',
    belongProjectId: 'p1',
    projectStage: '1',
    taskType: 'T101',
  };
  // The meaning of id shifts along this chain. At level 2 it is the moved record, r1; from level 3
  // on it is the folder being shown, and r1 travels as fileId. The number given to moveFolderArgs
  // is the level being left: 2 takes fileId from id, 3 takes it from fileId. Passing 3 with level
  // 2 arguments would leave fileId undefined, and the request would lose its id.
  const level2 = moveStageArgs(true, '1', { title: 't', itemId: 'p1', stageType: '2', taskType: 'T201' }, '', moved);
  const level3 = moveFolderArgs(folder, 2, level2);
  const level4 = moveFolderArgs({ ...folder, id: 'f2', filePath: '1.p1.f1' }, 3, level3);

  // The id, parentId, filePath and treeType describe the moved record and stay the same at every
  // level; the other five keys describe the destination. At a stage root targetPath is the number
  // 1, and the string "1" would fail the comparison.
  it.each([
    [
      'from a stage root: the number 1 and the project, twice',
      2,
      level2,
      {
        id: 'r1',
        parentId: 'p1',
        filePath: '1.p1',
        treeType: 1,
        targetPath: 1,
        targetPId: 'p1',
        belongProjectId: 'p1',
        projectStage: '2',
        taskType: 'T201',
      },
    ],
    [
      'from a folder: its path and id, the moved record as "id"',
      3,
      level3,
      {
        id: 'r1',
        parentId: 'p1',
        filePath: '1.p1',
        treeType: 1,
        targetPath: '1.p1',
        targetPId: 'f1',
        belongProjectId: 'p1',
        projectStage: '1',
        taskType: 'T101',
      },
    ],
    [
      'from a deeper folder the moved record travels on',
      4,
      level4,
      {
        id: 'r1',
        parentId: 'p1',
        filePath: '1.p1',
        treeType: 1,
        targetPath: '1.p1.f1',
        targetPId: 'f2',
        belongProjectId: 'p1',
        projectStage: '1',
        taskType: 'T101',
      },
    ],
  ])('%s', (_n, level, args, expected) => {
    const [keys, body] = keysAndValues(moveBody(level, args));
    expect(keys).toEqual([
      'id',
      'parentId',
      'filePath',
      'treeType',
      'targetPath',
      'targetPId',
      'belongProjectId',
      'projectStage',
      'taskType',
    ]);
    expect(body).toEqual(expected);
  });

  // What each level does once the level above it closed: the back arrow hands back nothing, a move true.
  it.each([
    ['level 1, type 1, after a back on level 2', 1, true, undefined, true],
    ['level 1, other types, after a back on level 2', 1, false, undefined, false],
    ['level 1, other types, after a move', 1, false, true, true],
    ['level 2 after a back on level 3', 2, true, undefined, false],
    ['level 2 after a move deeper', 2, false, true, true],
    ['level 3 after a back on level 4', 3, false, undefined, true],
    ['level 5 after a move', 5, true, true, true],
  ])('%s: closes with true = %s', (_n, level, stages, popped, closes) => {
    // From level 3 on, the popped value is not consulted, so a back arrow on level 4 makes level 3
    // close with true. Level 2 then receives true and closes as well, as does level 1. A back
    // arrow on level 3 hands level 2 nothing, and the walk stays there.
    expect(closesAfter(level, stages, popped)).toBe(closes);
  });
});
