// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../e2e/platformClient';
import { fileStore } from '../../../local-platform/files/store';
import { memberId } from '../../../local-platform/seed/members';
import { APP_A1_ID } from '../../../local-platform/seed/organisation';
import { DISK } from '../../../local-platform/seed/disk';
import { TENANT_A_ID } from '../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../local-platform/seed/users';
import { carrying, eachCarrying, recordOperations } from '../../test/contractHarness';
import { inProcessPlatform, pointAppAt, storeSession } from '../../test/platformHarness';
import { HttpApi, stageQuery, type FileRecord } from './HttpApi';

/**
 * vi.mock calls are hoisted above the imports, so their factories cannot reach an ordinary module
 * constant. vi.hoisted creates the array early enough for the mock below to push into it.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Replaces the toast helper by one that only records the message, which lets a test fail on a
// toast that no rejected promise would reveal.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

/**
 * The closing test of the table compares these two, so an operation counts as covered only when it
 * is called through the HttpApi object handed over here.
 */
const { operations, called } = recordOperations({ HttpApi });

/**
 * Port 0 lets the system pick a free port. The address is therefore read from platform.url inside
 * the functions below instead of being written down as a constant.
 */
const platform = inProcessPlatform({ port: 0 });

/**
 * Gets a token for the user from the platform and stores it as the app's session, replacing the
 * one from beforeEach. A test can call it midway to go on as somebody else, as the share edit test
 * does with memberId(7).
 */
async function loginAs(userId: string, tenantId = TENANT_A_ID, appId = APP_A1_ID): Promise<void> {
  const r = await new PlatformClient(platform.url).loginAs(userId);
  // The tenant type follows from the tenant alone: TENANT_A_ID gives '1' and a different id gives
  // '2'.
  await storeSession({ userId, token: r.token, tenantId, appId, tenantType: tenantId === TENANT_A_ID ? '1' : '2' });
}

// Runs before each table row as well as each separate test, so a row may delete or rename a record
// that another row reads.
beforeEach(async () => {
  toasts.length = 0;
  pointAppAt(`${platform.url}/`);
  // The reset comes before the login, so that the token is issued by the platform in the state the
  // test will run against.
  await new PlatformClient(platform.url).reset();
  await loginAs(DEMO_USER_ID);
});

/**
 * The write operations that take a body expect it already serialised, so the rows pass JSON text
 * and not objects.
 */
const j = (o: unknown) => JSON.stringify(o);
const names = (rows: FileRecord[]) => rows.map((r) => r.fileName);
/**
 * Asks for the platform state on each call instead of keeping a store in a constant, so a lookup
 * after a reset goes to the state of that moment.
 */
const stored = (sample: string) => fileStore(platform.state()).sample(sample);
/** A record's stored file: its own, named as the record, over the bytes of the sample it was seeded from. */
const recordFile = (fileServiceId: unknown, name: string, sample: string) =>
  expect(fileStore(platform.state()).get(String(fileServiceId))).toMatchObject({ name, md5: stored(sample).md5 });
/**
 * Builds the body for creating one folder (treeType 2). parentId and rootNode appear both in the
 * entry and beside the list, and both places get the same argument. The classification is fixed to
 * catEngineering, so the helper suits only folders somewhere below that category.
 */
const folder = (name: string, parentId: string, filePath: string, treeBelong: number, rootNode: boolean) =>
  j({
    fileList: [
      {
        fileName: name,
        parentId,
        filePath,
        treeType: 2,
        treeBelong,
        classify: DISK.catEngineering,
        rootNode,
        share: false,
      },
    ],
    rootNode,
    parentId,
  });
/**
 * Builds the body that registers already stored content as a file (treeType 1). The type is cut
 * from the last dot, so '日志.txt' gives '.txt'. A name without a dot would give its last character,
 * because lastIndexOf returns -1. parentId doubles as the classification, so the parent has to be
 * a category and not a folder inside one.
 */
const registration = (fileId: string, fileName: string, parentId: string, filePath: string, treeBelong: number) =>
  j({
    rootNode: true,
    parentId,
    fileList: [
      {
        fileId,
        fileName,
        fileSize: 1,
        parentId,
        filePath,
        treeType: 1,
        fileType: fileName.slice(fileName.lastIndexOf('.')),
        treeBelong,
        classify: parentId,
        rootNode: true,
        share: false,
      },
    ],
  });
/**
 * The path of a record lying directly in the engineering category: the tree number 0, a dot, then
 * the category id. Deeper records append one id per folder, while personal paths start with 2 and
 * project paths with 1.
 */
const cat = `0.${DISK.catEngineering}`;

/**
 * One table row: the test title, the call to make, and a check of the resolved value. The check is
 * synchronous and reports a mismatch by throwing.
 */
type Row = [string, () => Promise<unknown>, (v: unknown) => void];
/**
 * Passes when the wanted names are among those listed, in whatever order, so further records in
 * the list do not fail it.
 */
const has =
  (...wanted: string[]) =>
  (v: unknown) =>
    expect(names(v as FileRecord[])).toEqual(expect.arrayContaining(wanted));
/** A write and what the next read shows of it. */
const then = async (write: () => Promise<unknown>, read: () => Promise<unknown>) => [await write(), await read()];
/** A write answered `done`, after which the read matched `shown`. */
const wrote =
  <R>(done: unknown, shown: (read: R) => void) =>
  (v: unknown) => {
    // The value is the pair built by then: the write's answer first, the later read second. The
    // cast is not checked at run time, and R comes from the parameter type the row gives its
    // callback.
    const [result, read] = v as [unknown, R];
    // The answer is compared before the read, so a write that went wrong is reported as such and
    // not as a puzzling list.
    expect(result).toEqual(done);
    shown(read);
  };
/**
 * Gives undefined when the id is not listed. The deletion and move rows rely on that to show that
 * a record has gone.
 */
const byId = (rows: FileRecord[], id: string) => rows.find((r) => r.id === id);

// The keys the file lists read of a record, folders and files alike, and of a file besides.
const ENTRY =
  'id parentId fileName fileType filePath classify classifyName gmtCreated creater createrName treeType:n treeBelong:n rootNode:b share:b';
/**
 * Kept apart from ENTRY because getFile mixes folders with files, and its row asks for these two
 * keys only after filtering to treeType 1.
 */
const STORED = 'fileId fileSize';
/**
 * The keys marked :n are ones the addPre body sends as numbers, such as currentAuthority 1, and
 * those marked :b are ones it sends as booleans.
 */
const PERMISSION = 'id fileId userName parentAuthority:n currentAuthority:n parent:b allUser:b';

/**
 * Titles are operation names, some with a variant added, such as the second projectFileRemove row.
 * The number of rows is therefore not the number of operations. An operation with no row here is
 * caught by the coverage test after the table.
 */
const rows: Row[] = [
  [
    'getCompanyFiles',
    () => HttpApi.getCompanyFiles(),
    (v) => {
      // The example can fit only one entry, since the next assertion expects four different names;
      // the key list is what the entries have in common.
      eachCarrying((v as { leftList: unknown[] }).leftList, 'id name filePath treeBelong:n', {
        id: DISK.catEngineering,
        name: '工程资料',
        filePath: '0',
      });
      // Compares the complete list, so a category added, removed or moved to another position
      // fails here.
      expect((v as { leftList: Array<{ name: string }> }).leftList.map((c) => c.name)).toEqual([
        '工程资料',
        '行政文件',
        '技术标准',
        '合同档案',
      ]);
    },
  ],
  [
    'getMyFiles',
    () => HttpApi.getMyFiles(),
    (v) =>
      expect((v as { leftList: Array<{ name: string; filePath: string }> }).leftList).toEqual(
        expect.arrayContaining([expect.objectContaining({ id: DISK.catMyDocs, name: '我的文档', filePath: '2' })]),
      ),
  ],
  [
    'getFile',
    () => HttpApi.getFile(DISK.catEngineering, 0),
    (v) => {
      // The path is that of the category itself without the record's own id, because these records
      // are its direct children.
      eachCarrying(v, ENTRY, { parentId: DISK.catEngineering, filePath: cat, treeBelong: 0 });
      // Only files are asked for a file id and a size. The size is read back as text, '159',
      // although the registration body sends a number.
      eachCarrying(
        (v as FileRecord[]).filter((r) => r.treeType === 1),
        STORED,
        { fileName: '现场照片.jpg', fileType: '.jpg', fileSize: '159' },
      );
      // Folders and files are counted together, so adding a seeded record directly to this
      // category changes the number. Records created by other rows do not, because of the reset
      // before each test.
      expect(v).toHaveLength(16);
    },
  ],
  [
    'getChildFile',
    () => HttpApi.getChildFile(DISK.catMyDocs),
    (v) => {
      // Records of the personal tree have treeBelong 2, against 0 for the company category in the
      // row before.
      eachCarrying(v, ENTRY, { parentId: DISK.catMyDocs, treeBelong: 2 });
      expect(names(v as FileRecord[])).toEqual(expect.arrayContaining(['个人总结.docx', '学习资料']));
    },
  ],
  [
    'getBrowseList',
    () => HttpApi.getBrowseList(),
    (v) => {
      // A recently viewed entry has both a fileId and a fileServiceId. The second is the one that
      // leads to the stored file, as the next check shows.
      eachCarrying(
        v,
        'id fileId fileServiceId fileName filePath filePathName fileSize fileType fileSource gmtCreated treeType:n treeBelong:n',
        { fileName: '路基施工质量检验评定标准.pdf', treeType: 1 },
      );
      // Follows the entry to the file store. The name there must be the record's own, while the
      // content must have the MD5 of the sample standard.pdf, so name and bytes are verified
      // separately.
      recordFile((v as FileRecord[])[0].fileServiceId, '路基施工质量检验评定标准.pdf', 'standard.pdf');
    },
  ],
  [
    'cleanFiles',
    () =>
      then(
        () => HttpApi.cleanFiles(),
        () => HttpApi.getBrowseList(),
      ),
    wrote(200, (list: unknown[]) => expect(list).toEqual([])),
  ],
  [
    'getDiskSize',
    () => HttpApi.getDiskSize(),
    (v) => expect(v).toMatchObject({ totalSize: 100, filesize: expect.any(Number) }),
  ],
  [
    'getSearchLists',
    () => HttpApi.getSearchLists(0, '标准'),
    (v) => {
      eachCarrying(v, ENTRY);
      // The keyword '标准' sits in the middle of this file name, so the search has to match inside
      // names. The check also rules out an empty result.
      expect(names(v as FileRecord[])).toContain('路基施工质量检验评定标准.pdf');
    },
  ],
  [
    'getGlobalSearchLists',
    () => HttpApi.getGlobalSearchLists('A&B#'),
    (v) =>
      expect(v).toEqual([
        carrying(ENTRY, { fileName: 'A&B#检测报告.docx', belongPosition: 1, classifyName: '工程资料' }),
      ]),
  ],
  [
    'getFileFilterLists',
    () => HttpApi.getFileFilterLists({ fileType: 1, creator: 'all', treeBelong: 0, id: DISK.catEngineering }),
    has('现场照片.jpg', '标段平面图.png', '标段照片.jpg'),
  ],
  // A details request records the view: it leads the recently viewed list.
  [
    'companyDetail',
    () =>
      then(
        () => HttpApi.companyDetail({ id: DISK.archive, filesource: 'other' }),
        () => HttpApi.getBrowseList(),
      ),
    wrote(200, (list: FileRecord[]) =>
      expect(list[0]).toMatchObject({ id: DISK.archive, fileName: '竣工资料汇总.zip' }),
    ),
  ],
  [
    'personDetail',
    () =>
      then(
        () => HttpApi.personDetail({ id: '7100000000000000301', filesource: 'other' }),
        () => HttpApi.getBrowseList(),
      ),
    wrote(200, (list: FileRecord[]) =>
      expect(list[0]).toMatchObject({ id: '7100000000000000301', fileName: '个人总结.docx' }),
    ),
  ],
  [
    'newFiles',
    () =>
      then(
        () => HttpApi.newFiles(folder('新建文件夹', DISK.catEngineering, cat, 0, true), 0),
        () => HttpApi.getFile(DISK.catEngineering, 0),
      ),
    wrote(200, (list: FileRecord[]) =>
      expect(list).toContainEqual(
        carrying(ENTRY, { fileName: '新建文件夹', treeType: 2, parentId: DISK.catEngineering }),
      ),
    ),
  ],
  [
    'newFiles in a folder three levels down',
    () =>
      then(
        () =>
          HttpApi.newFiles(
            folder(
              '新建文件夹',
              DISK.folderLevel3,
              `${cat}.${DISK.folderDrawings}.7100000000000000121.${DISK.folderLevel3}`,
              0,
              false,
            ),
            0,
          ),
        () => HttpApi.getFile(DISK.folderLevel3, 0),
      ),
    wrote(200, (list: FileRecord[]) => expect(names(list)).toContain('新建文件夹')),
  ],
  [
    'fileReName',
    () =>
      then(
        () => HttpApi.fileReName(j({ id: DISK.design, parentId: DISK.catEngineering, fileName: '施工方案.docx' }), 0),
        () => HttpApi.getFile(DISK.catEngineering, 0),
      ),
    wrote(200, (list: FileRecord[]) => expect(byId(list, DISK.design)).toMatchObject({ fileName: '施工方案.docx' })),
  ],
  [
    'fileDel',
    () =>
      then(
        () => HttpApi.fileDel(DISK.folderMinutes, 0),
        () => HttpApi.getFile(DISK.catEngineering, 0),
      ),
    wrote(200, (list: FileRecord[]) => expect(byId(list, DISK.folderMinutes)).toBeUndefined()),
  ],
  [
    'fileMove',
    async () => {
      // Two folders have to be read after this write, so the single read that then offers is
      // filled with a null and dropped, and only the write's answer is kept.
      const [done] = await then(
        () =>
          HttpApi.fileMove(
            j({
              id: DISK.archive,
              parentId: DISK.catEngineering,
              filePath: cat,
              treeType: 1,
              targetPath: cat,
              targetPId: DISK.folderDrawings,
            }),
            0,
          ),
        async () => null,
      );
      // Packs the answer and the two lists into the same pair shape that then produces, so wrote
      // can check it. The lists are requested after the move has been awaited.
      return [done, [await HttpApi.getFile(DISK.catEngineering, 0), await HttpApi.getFile(DISK.folderDrawings, 0)]];
    },
    wrote(200, ([from, to]: FileRecord[][]) => {
      // A move must not leave a copy behind: the record has to be gone from the source list as
      // well as present in the target.
      expect(byId(from, DISK.archive)).toBeUndefined();
      // The new path is the requested targetPath with targetPId appended: cat plus folderDrawings
      // gives 0, the category id and the folder id, joined by dots.
      expect(byId(to, DISK.archive)).toMatchObject({
        fileName: '竣工资料汇总.zip',
        parentId: DISK.folderDrawings,
        filePath: `${cat}.${DISK.folderDrawings}`,
      });
    }),
  ],
  [
    'getCheckFileMd5',
    () => HttpApi.getCheckFileMd5(stored('archive.zip').md5, 'a.zip', 9),
    (v) => {
      // The content is known as the file of the first record that holds it.
      expect(v).toMatchObject({ status: 1, fileInfo: { size: stored('archive.zip').size } });
      // The request named the file a.zip and gave 9 as its size, but the answer describes the
      // stored content, so the digest decides the match.
      recordFile((v as { fileInfo: { fileId: string } }).fileInfo.fileId, '竣工资料汇总.zip', 'archive.zip');
    },
  ],
  [
    'submitDocFile',
    () =>
      then(
        () =>
          HttpApi.submitDocFile(
            registration(stored('log.txt').id, '日志.txt', DISK.catAdmin, `0.${DISK.catAdmin}`, 0),
            2,
          ),
        () => HttpApi.getFile(DISK.catAdmin, 0),
      ),
    wrote(true, (list: FileRecord[]) =>
      expect(list).toContainEqual(
        carrying(`${ENTRY} ${STORED}`, { fileName: '日志.txt', fileId: stored('log.txt').id, fileType: '.txt' }),
      ),
    ),
  ],
  [
    'getMyShareLists',
    () => HttpApi.getMyShareLists('byMe'),
    (v) => {
      // Shares are listed with the ordinary record keys plus the members they were given to and
      // the person who shared them.
      eachCarrying(v, `${ENTRY} permissionInformation sharePerson`);
      // The list is exact and ordered: the shared document first, then the shared folder. The rows
      // for editing and deleting a share act on these two ids.
      expect(v).toEqual([
        expect.objectContaining({ id: DISK.shareByMe, fileId: DISK.design, fileServiceId: expect.any(String) }),
        expect.objectContaining({ id: DISK.shareFolder, fileType: '' }),
      ]);
    },
  ],
  [
    'getMyShareLists toMe with a keyword',
    () => HttpApi.getMyShareLists('toMe', '&现场'),
    (v) => {
      // The keyword goes in as '&现场' and the one record found has no ampersand in its name, so the
      // leading character takes no part in the match.
      expect(v).toEqual([expect.objectContaining({ fileName: '现场记录.pdf' })]);
      // As with the viewed files, the stored file has the record's name over the bytes of a
      // differently named sample.
      recordFile((v as FileRecord[])[0].fileServiceId, '现场记录.pdf', 'notice.pdf');
    },
  ],
  [
    'fileShared',
    () =>
      then(
        () => HttpApi.fileShared(j({ fileId: DISK.archive, permissionInformation: `${memberId(9)},${memberId(10)}` })),
        () => HttpApi.getMyShareLists('byMe'),
      ),
    wrote(200, (list: FileRecord[]) =>
      expect(list).toContainEqual(
        expect.objectContaining({ fileId: DISK.archive, permissionInformation: `${memberId(9)},${memberId(10)}` }),
      ),
    ),
  ],
  [
    'editFileShared',
    () =>
      then(
        () =>
          HttpApi.editFileShared(j({ id: DISK.shareByMe, fileId: DISK.design, permissionInformation: memberId(9) })),
        () => HttpApi.getMyShareLists('byMe'),
      ),
    wrote(200, (list: FileRecord[]) =>
      expect(byId(list, DISK.shareByMe)).toMatchObject({ permissionInformation: memberId(9) }),
    ),
  ],
  [
    'delShare',
    () =>
      then(
        () => HttpApi.delShare({ id: DISK.shareFolder, fileId: DISK.folderMinutes }),
        () => HttpApi.getMyShareLists('byMe'),
      ),
    wrote(200, (list: FileRecord[]) => expect(byId(list, DISK.shareFolder)).toBeUndefined()),
  ],
  [
    'getPermissionPres',
    () => HttpApi.getPermissionPres(DISK.design),
    (v) => {
      eachCarrying(v, PERMISSION, {
        id: '7500000000000000001',
        fileId: DISK.design,
        userId: memberId(2),
        userName: '刘超',
      });
      // Fixes the number of entries, their order and the authority of each. The three permission
      // rows that follow change this same document, each from the seeded state.
      expect((v as Array<{ currentAuthority: number }>).map((a) => a.currentAuthority)).toEqual([0, 1, 2, 3, 1]);
    },
  ],
  [
    'addPre',
    () =>
      then(
        () =>
          HttpApi.addPre(
            j({
              fileId: DISK.design,
              treeType: 1,
              filePath: cat,
              authorityList: [
                {
                  fileId: DISK.design,
                  userId: memberId(9),
                  userName: 'x',
                  parentAuthority: 3,
                  allUser: false,
                  currentAuthority: 1,
                  parent: false,
                },
              ],
            }),
          ),
        () => HttpApi.getPermissionPres(DISK.design),
      ),
    wrote(200, (list: FileRecord[]) =>
      expect(list).toContainEqual(expect.objectContaining({ userId: memberId(9), currentAuthority: 1 })),
    ),
  ],
  [
    'setPermission',
    () =>
      then(
        () =>
          HttpApi.setPermission(
            j({
              fileId: DISK.design,
              treeType: 1,
              filePath: cat,
              authorityList: [{ id: '7500000000000000001', fileId: DISK.design, currentAuthority: 3 }],
            }),
          ),
        () => HttpApi.getPermissionPres(DISK.design),
      ),
    wrote(200, (list: FileRecord[]) =>
      expect(byId(list, '7500000000000000001')).toMatchObject({ currentAuthority: 3 }),
    ),
  ],
  [
    'delPermission',
    () =>
      then(
        () => HttpApi.delPermission(j([{ id: '7500000000000000002', fileId: DISK.design }])),
        () => HttpApi.getPermissionPres(DISK.design),
      ),
    wrote(200, (list: FileRecord[]) => expect(byId(list, '7500000000000000002')).toBeUndefined()),
  ],
  [
    'getProjectFileLists',
    () => HttpApi.getProjectFileLists(),
    (v) => {
      // The projects come as a tree of project, stage and task item. Only the first project is
      // examined.
      const [first] = v as Array<{ projectStageList: Array<{ taskItems: unknown[] }> }>;
      expect(first).toEqual(carrying('projectStageList:l', { name: '京港高速改扩建工程' }));
      // The task items of the first stage point back to the project through itemId, and taskType
      // holds the code that stageQuery takes further down.
      eachCarrying(first.projectStageList[0].taskItems, 'title itemId stageType taskType', {
        title: '可研报告',
        itemId: DISK.projectA1,
        taskType: 'T101',
      });
      // The third stage has no task items, yet it must still be listed with an empty array instead
      // of being left out.
      expect(first.projectStageList.map((s) => s.taskItems.length)).toEqual([2, 1, 0]);
    },
  ],
  // The first enterprise files approval records: its one project tree has stages over the task types.
  [
    'getProjectOtherFile',
    () => HttpApi.getProjectOtherFile(),
    (v) =>
      expect(v).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            title: '京港高速公路改扩建工程',
            children: expect.arrayContaining([expect.objectContaining({ title: '前期阶段' })]),
          }),
        ]),
      ),
  ],
  [
    'getProjectFiles',
    () => HttpApi.getProjectFiles(DISK.projectPresetFolder, ''),
    (v) => expect(v).toEqual([expect.objectContaining({ fileName: '专家意见', preset: 0 })]),
  ],
  [
    'getProjectFileOtherLists',
    () => HttpApi.getProjectFileOtherLists(DISK.projectA1, '说明'),
    has('施工图设计说明.pdf'),
  ],
  [
    'getStageProjectFiles',
    () => HttpApi.getStageProjectFiles(stageQuery(DISK.projectA1, '1', 'T101')),
    (v) => {
      // Project records have the common keys and, in addition, those that place them in a project,
      // a stage and a task type, the three values the query selects by.
      eachCarrying(
        v,
        `${ENTRY} projectId projectName projectStage taskType taskTypeName belongProjectId level:n preset:n`,
        { projectId: DISK.projectA1, projectStage: '1', taskType: 'T101' },
      );
      // Exactly two records, in this order. The first is 7200000000000000001, which the rename,
      // move and detail rows below act on.
      expect(v).toEqual([
        expect.objectContaining({ fileName: '可行性研究报告.pdf', preset: 0 }),
        expect.objectContaining({ fileName: '评审意见', preset: 1 }),
      ]);
    },
  ],
  [
    'newProjectFile',
    () =>
      then(
        () =>
          HttpApi.newProjectFile(
            j({
              fileList: [
                {
                  fileName: '图纸',
                  parentId: DISK.projectA1,
                  filePath: `1.${DISK.projectA1}`,
                  treeType: 2,
                  treeBelong: 1,
                  rootNode: false,
                  share: false,
                  projectId: DISK.projectA1,
                  level: 1,
                  taskType: 'T201',
                  projectStage: '2',
                  belongProjectId: DISK.projectA1,
                },
              ],
              rootNode: false,
              parentId: DISK.projectA1,
            }),
          ),
        () => HttpApi.getStageProjectFiles(stageQuery(DISK.projectA1, '2', 'T201')),
      ),
    wrote(200, (list: FileRecord[]) => expect(names(list)).toContain('图纸')),
  ],
  [
    'setProjectFileReName',
    () =>
      then(
        () => HttpApi.setProjectFileReName(j({ id: '7200000000000000001', fileName: '可研报告.pdf' })),
        () => HttpApi.getStageProjectFiles(stageQuery(DISK.projectA1, '1', 'T101')),
      ),
    wrote(200, (list: FileRecord[]) =>
      expect(byId(list, '7200000000000000001')).toMatchObject({ fileName: '可研报告.pdf' }),
    ),
  ],
  [
    'projectFileDel',
    () =>
      then(
        () => HttpApi.projectFileDel('7200000000000000005'),
        () => HttpApi.getProjectFileOtherLists(DISK.projectA1),
      ),
    wrote(200, (list: FileRecord[]) => expect(byId(list, '7200000000000000005')).toBeUndefined()),
  ],
  [
    'projectFileRemove',
    () =>
      then(
        () =>
          HttpApi.projectFileRemove(
            j({
              id: '7200000000000000001',
              parentId: DISK.projectA1,
              filePath: `1.${DISK.projectA1}`,
              treeType: 1,
              targetPath: `1.${DISK.projectA1}.${DISK.projectPresetFolder}`,
              targetPId: '7200000000000000003',
              belongProjectId: DISK.projectA1,
              projectStage: '1',
              taskType: 'T101',
            }),
          ),
        () => HttpApi.getStageProjectFiles(stageQuery(DISK.projectA1, '1', 'T101')),
      ),
    wrote(200, (list: FileRecord[]) => expect(byId(list, '7200000000000000001')).toBeUndefined()),
  ],
  [
    'projectFileRemove to another stage',
    () =>
      then(
        () =>
          HttpApi.projectFileRemove(
            j({
              id: '7200000000000000001',
              targetPath: '1',
              targetPId: DISK.projectA1,
              belongProjectId: DISK.projectA1,
              projectStage: '2',
              taskType: 'T201',
            }),
          ),
        () => HttpApi.getStageProjectFiles(stageQuery(DISK.projectA1, '2', 'T201')),
      ),
    wrote(200, (list: FileRecord[]) =>
      expect(names(list).sort()).toEqual(['可行性研究报告.pdf', '施工图设计说明.pdf']),
    ),
  ],
  [
    'projectDetail',
    () =>
      then(
        () => HttpApi.projectDetail({ id: '7200000000000000001', filesource: 'other' }),
        () => HttpApi.getBrowseList(),
      ),
    wrote(200, (list: FileRecord[]) =>
      expect(list[0]).toMatchObject({ id: '7200000000000000001', fileName: '可行性研究报告.pdf' }),
    ),
  ],
];

describe('every HttpApi operation against the local platform', () => {
  // The title fills %s. A rejected call fails the row before its check is reached.
  it.each(rows)('%s', async (_name, call, check) => {
    check(await call());
    // Catches an operation that reports a failure by a toast while still resolving to something
    // the check accepts.
    expect(toasts).toEqual([]);
  });

  // Depends on the rows above having run first in this file, since the record of calls is built up
  // at module level and is not cleared by beforeEach. Run alone, it fails.
  it('called every operation', () => {
    // Pins the number of operations, so adding one to HttpApi means changing this figure as well
    // as writing a row for it.
    expect(operations).toHaveLength(36);
    // Comparing the uncalled names with an empty list makes a failure print which operations were
    // missed.
    expect(operations.filter((op) => !called.has(op))).toEqual([]);
  });
});

describe('what the disk pages read of the platform', () => {
  it("filters a share list by type within its own flag's shares", async () => {
    // The flag is spread in only when given, so the last call sends no flag key at all instead of
    // an undefined one.
    const filtered = (flag?: string) =>
      HttpApi.getFileFilterLists({ fileType: 0, treeBelong: 3, ...(flag ? { flag } : {}) }).then(names);
    // The member's own shares also include a folder, as the getMyShareLists row shows, and this
    // type filter leaves it out.
    expect(await filtered('byMe')).toEqual(['施工组织设计方案.docx']);
    expect(await filtered('toMe')).toEqual(['现场记录.pdf']);
    // Without a flag both sets are joined, the member's own shares first.
    expect(await filtered()).toEqual(['施工组织设计方案.docx', '现场记录.pdf']);
  });

  // The edit names the share by its id: another member's edit of it is refused, and makes no share of theirs.
  it('an edit of a share is an edit of that share', async () => {
    await loginAs(memberId(7));
    // Taken as the second member before the attempt, to serve as the baseline for the comparison
    // at the end.
    const theirs = await HttpApi.getMyShareLists('byMe');
    // The permission list names this very member, so a share created by mistake would have a
    // plausible owner. The code is compared as text, '403'.
    await expect(
      HttpApi.editFileShared(j({ id: DISK.shareByMe, fileId: DISK.design, permissionInformation: memberId(7) })),
    ).rejects.toMatchObject({ code: '403' });
    expect(await HttpApi.getMyShareLists('byMe')).toEqual(theirs);
  });

  it('registers an upload in a personal category, which then lists it with its stored size', async () => {
    // The sample's content is already in the store, so no bytes are uploaded and the registration
    // refers to it by id.
    const id = stored('log.txt').id;
    // Unlike the other writes checked here, which answer 200, submitDocFile resolves to true.
    expect(
      await HttpApi.submitDocFile(registration(id, '日志.txt', DISK.catMyPictures, `2.${DISK.catMyPictures}`, 2), 1),
    ).toBe(true);
    // The registration body sends 1 as the size, so finding the sample's size here shows that the
    // stored file decides it. It is listed as text.
    expect(await HttpApi.getChildFile(DISK.catMyPictures)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          fileName: '日志.txt',
          fileType: '.txt',
          fileSize: String(stored('log.txt').size),
          fileId: id,
        }),
      ]),
    );
  });

  it("serves the approval enterprise one project tree, whose stages are the disk's task nodes", async () => {
    const [first] = await HttpApi.getProjectOtherFile();
    // Takes the first two stages by position: the first is inspected, and the second supplies the
    // target of the move further down.
    const [early, design] = first.children as FileRecord[];
    // The approval centre reads the project's task types two levels down; the disk the stage's codes.
    expect((early.children as FileRecord[]).map((t) => t.title)).toEqual(['立项审批', '用地预审', '环境影响评价']);
    // A stage node repeats its project's id and gives its code under two keys, stageType and
    // projectStage, with the same value '1'.
    expect(early).toMatchObject({ projectIds: first.projectIds, stageType: '1', projectStage: '1' });
    const projectId = String(first.projectIds);
    // The id found in the tree also works as the project id for the file list, which ties the two
    // views together.
    expect(names(await HttpApi.getProjectFileOtherLists(projectId))).toEqual(['工可研究报告.pdf', '监理日志']);
    // The tree's projects are not in the stage list, and a move keeps a record inside its project.
    expect((await HttpApi.getProjectFileLists()).map((p) => p.name)).not.toContain(first.title);
    // Stage and task type are copied from the design node instead of being written out, so the
    // test proves that the tree's own codes are accepted as a move target. targetPId is the
    // project itself, so the file ends up directly under it.
    const move = {
      id: DISK.treeProjectFile,
      parentId: projectId,
      filePath: `1.${projectId}`,
      treeType: 1,
      targetPath: 1,
      targetPId: projectId,
      belongProjectId: projectId,
      projectStage: design.stageType,
      taskType: design.taskType,
    };
    expect(await HttpApi.projectFileRemove(j(move))).toBe(200);
    // The record is still found under the same project id, now in stage '2' with the task type of
    // the design node.
    expect(await HttpApi.getProjectFileOtherLists(projectId)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: DISK.treeProjectFile, projectStage: '2', taskType: design.taskType }),
      ]),
    );
  });

  it('answers the MD5 check with 1 for stored content and 2 otherwise', async () => {
    // A digest of the proper length, 32 characters, that matches no stored content.
    expect(await HttpApi.getCheckFileMd5('0'.repeat(32), 'a.zip', 1)).toMatchObject({ status: 2 });
    // The digest is sent in upper case although the store's own form is used elsewhere, so the
    // match must not depend on letter case. A missing answer or file info makes the property
    // access throw and fails the test.
    const info = (await HttpApi.getCheckFileMd5(stored('standard.pdf').md5.toUpperCase(), 'a.pdf', 1))!.fileInfo!;
    // Downloads the preview over HTTP, so the address in the answer must be absolute and must be
    // served by the running platform.
    const bytes = Buffer.from(await (await fetch(info.previewUrl!)).arrayBuffer());
    // PDF files start with these five characters, which shows that real document bytes came back
    // and not an error page.
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });
});
