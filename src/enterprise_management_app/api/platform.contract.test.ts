// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../e2e/platformClient';
import { fileStore } from '../../../local-platform/files/store';
import { memberId } from '../../../local-platform/seed/members';
import { APP_A1_ID, APP_B1_ID } from '../../../local-platform/seed/organisation';
import { DISK } from '../../../local-platform/seed/disk';
import { TENANT_A_ID, TENANT_B_ID } from '../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../local-platform/seed/users';
import { recordOperations } from '../../test/contractHarness';
import { inProcessPlatform, pointAppAt, storeSession } from '../../test/platformHarness';
import { HttpApi, stageQuery, type FileRecord } from './HttpApi';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

const { operations, called } = recordOperations({ HttpApi });

const platform = inProcessPlatform({ port: 0 });

async function loginAs(userId: string, tenantId = TENANT_A_ID, appId = APP_A1_ID): Promise<void> {
  const r = await new PlatformClient(platform.url).loginAs(userId);
  await storeSession({ userId, token: r.token, tenantId, appId, tenantType: tenantId === TENANT_A_ID ? '1' : '2' });
}

beforeEach(async () => {
  toasts.length = 0;
  pointAppAt(`${platform.url}/`);
  await new PlatformClient(platform.url).reset();
  await loginAs(DEMO_USER_ID);
});

const j = (o: unknown) => JSON.stringify(o);
const names = (rows: FileRecord[]) => rows.map((r) => r.fileName);
const stored = (sample: string) => fileStore(platform.state()).sample(sample);
/** A record's stored file: its own, named as the record, over the bytes of the sample it was seeded from. */
const recordFile = (fileServiceId: unknown, name: string, sample: string) => expect(fileStore(platform.state()).get(String(fileServiceId))).toMatchObject({ name, md5: stored(sample).md5 });
const folder = (name: string, parentId: string, filePath: string, treeBelong: number, rootNode: boolean) =>
  j({ fileList: [{ fileName: name, parentId, filePath, treeType: 2, treeBelong, classify: DISK.catEngineering, rootNode, share: false }], rootNode, parentId });
const registration = (fileId: string, fileName: string, parentId: string, filePath: string, treeBelong: number) =>
  j({ rootNode: true, parentId, fileList: [{ fileId, fileName, fileSize: 1, parentId, filePath, treeType: 1, fileType: fileName.slice(fileName.lastIndexOf('.')), treeBelong, classify: parentId, rootNode: true, share: false }] });
const cat = `0.${DISK.catEngineering}`;

type Row = [string, () => Promise<unknown>, (v: unknown) => void];
const is = (expected: unknown) => (v: unknown) => expect(v).toEqual(expected);
const has = (...wanted: string[]) => (v: unknown) => expect(names(v as FileRecord[])).toEqual(expect.arrayContaining(wanted));

const rows: Row[] = [
  ['getCompanyFiles', () => HttpApi.getCompanyFiles(), (v) => expect((v as { leftList: Array<{ name: string }> }).leftList.map((c) => c.name)).toEqual(['工程资料', '行政文件', '技术标准', '合同档案'])],
  ['getMyFiles', () => HttpApi.getMyFiles(), (v) => expect((v as { leftList: Array<{ name: string; filePath: string }> }).leftList).toEqual(expect.arrayContaining([expect.objectContaining({ name: '我的文档', filePath: '2' })]))],
  ['getFile', () => HttpApi.getFile(DISK.catEngineering, 0), (v) => expect(v).toHaveLength(16)],
  ['getChildFile', () => HttpApi.getChildFile(DISK.catMyDocs), has('个人总结.docx', '学习资料')],
  [
    'getBrowseList',
    () => HttpApi.getBrowseList(),
    (v) => {
      const first = (v as Array<{ fileName: string; fileServiceId: string }>)[0];
      expect(first).toMatchObject({ fileName: '路基施工质量检验评定标准.pdf', treeType: 1 });
      recordFile(first.fileServiceId, '路基施工质量检验评定标准.pdf', 'standard.pdf');
    },
  ],
  ['cleanFiles', () => HttpApi.cleanFiles(), is(200)],
  ['getDiskSize', () => HttpApi.getDiskSize(), (v) => expect(v).toMatchObject({ totalSize: 100, filesize: expect.any(Number) })],
  ['getSearchLists', () => HttpApi.getSearchLists(0, '标准'), has('路基施工质量检验评定标准.pdf')],
  ['getGlobalSearchLists', () => HttpApi.getGlobalSearchLists('A&B#'), (v) => expect(v).toEqual([expect.objectContaining({ fileName: 'A&B#检测报告.docx', belongPosition: 1, classifyName: '工程资料' })])],
  ['getFileFilterLists', () => HttpApi.getFileFilterLists({ fileType: 1, creator: 'all', treeBelong: 0, id: DISK.catEngineering }), has('现场照片.jpg', '标段平面图.png', '标段照片.jpg')],
  ['companyDetail', () => HttpApi.companyDetail({ id: DISK.archive, filesource: 'other' }), is(200)],
  ['personDetail', () => HttpApi.personDetail({ id: '7100000000000000301', filesource: 'other' }), is(200)],
  ['newFiles', () => HttpApi.newFiles(folder('新建文件夹', DISK.catEngineering, cat, 0, true), 0), is(200)],
  ['fileReName', () => HttpApi.fileReName(j({ id: DISK.design, parentId: DISK.catEngineering, fileName: '施工方案.docx' }), 0), is(200)],
  ['fileDel', () => HttpApi.fileDel(DISK.folderMinutes, 0), is(200)],
  ['fileMove', () => HttpApi.fileMove(j({ id: DISK.archive, parentId: DISK.catEngineering, filePath: cat, treeType: 1, targetPath: cat, targetPId: DISK.folderDrawings }), 0), is(200)],
  [
    'getCheckFileMd5',
    () => HttpApi.getCheckFileMd5(stored('archive.zip').md5, 'a.zip', 9),
    (v) => {
      // The content is known as the file of the first record that holds it.
      expect(v).toMatchObject({ status: 1, fileInfo: { size: stored('archive.zip').size } });
      recordFile((v as { fileInfo: { fileId: string } }).fileInfo.fileId, '竣工资料汇总.zip', 'archive.zip');
    },
  ],
  ['submitDocFile', () => HttpApi.submitDocFile(registration(stored('log.txt').id, '日志.txt', DISK.catAdmin, `0.${DISK.catAdmin}`, 0), 2), is(true)],
  ['getMyShareLists', () => HttpApi.getMyShareLists('byMe'), (v) => expect(v).toEqual([expect.objectContaining({ id: DISK.shareByMe, fileId: DISK.design }), expect.objectContaining({ id: DISK.shareFolder, fileType: '' })])],
  ['fileShared', () => HttpApi.fileShared(j({ fileId: DISK.archive, permissionInformation: `${memberId(9)},${memberId(10)}` })), is(200)],
  ['editFileShared', () => HttpApi.editFileShared(j({ id: DISK.shareByMe, fileId: DISK.design, permissionInformation: memberId(9) })), is(200)],
  ['delShare', () => HttpApi.delShare({ id: DISK.shareFolder, fileId: DISK.folderMinutes }), is(200)],
  ['getPermissionPres', () => HttpApi.getPermissionPres(DISK.design), (v) => expect((v as Array<{ currentAuthority: number }>).map((a) => a.currentAuthority)).toEqual([0, 1, 2, 3, 1])],
  ['addPre', () => HttpApi.addPre(j({ fileId: DISK.design, treeType: 1, filePath: cat, authorityList: [{ fileId: DISK.design, userId: memberId(9), userName: 'x', parentAuthority: 3, allUser: false, currentAuthority: 1, parent: false }] })), is(200)],
  ['setPermission', () => HttpApi.setPermission(j({ fileId: DISK.design, treeType: 1, filePath: cat, authorityList: [{ id: '7500000000000000001', fileId: DISK.design, currentAuthority: 3 }] })), is(200)],
  ['delPermission', () => HttpApi.delPermission(j([{ id: '7500000000000000002', fileId: DISK.design }])), is(200)],
  ['getProjectFileLists', () => HttpApi.getProjectFileLists(), (v) => expect((v as Array<{ projectStageList: Array<{ taskItems: unknown[] }> }>)[0].projectStageList.map((s) => s.taskItems.length)).toEqual([2, 1, 0])],
  // The first enterprise files approval records: its one project tree has stages over the task types.
  ['getProjectOtherFile', () => HttpApi.getProjectOtherFile(), (v) => expect(v).toEqual(expect.arrayContaining([expect.objectContaining({ title: '京港高速公路改扩建工程', children: expect.arrayContaining([expect.objectContaining({ title: '前期阶段' })]) })]))],
  ['getProjectFiles', () => HttpApi.getProjectFiles(DISK.projectPresetFolder, ''), (v) => expect(v).toEqual([expect.objectContaining({ fileName: '专家意见', preset: 0 })])],
  ['getProjectFileOtherLists', () => HttpApi.getProjectFileOtherLists(DISK.projectA1, '说明'), has('施工图设计说明.pdf')],
  ['getStageProjectFiles', () => HttpApi.getStageProjectFiles(stageQuery(DISK.projectA1, '1', 'T101')), (v) => expect(v).toEqual([expect.objectContaining({ fileName: '可行性研究报告.pdf', preset: 0 }), expect.objectContaining({ fileName: '评审意见', preset: 1 })])],
  ['newProjectFile', () => HttpApi.newProjectFile(j({ fileList: [{ fileName: '图纸', parentId: DISK.projectA1, filePath: `1.${DISK.projectA1}`, treeType: 2, treeBelong: 1, rootNode: false, share: false, projectId: DISK.projectA1, level: 1, taskType: 'T201', projectStage: '2', belongProjectId: DISK.projectA1 }], rootNode: false, parentId: DISK.projectA1 })), is(200)],
  ['setProjectFileReName', () => HttpApi.setProjectFileReName(j({ id: '7200000000000000001', fileName: '可研报告.pdf' })), is(200)],
  ['projectFileDel', () => HttpApi.projectFileDel('7200000000000000005'), is(200)],
  ['projectFileRemove', () => HttpApi.projectFileRemove(j({ id: '7200000000000000001', parentId: DISK.projectA1, filePath: `1.${DISK.projectA1}`, treeType: 1, targetPath: `1.${DISK.projectA1}.${DISK.projectPresetFolder}`, targetPId: '7200000000000000003', belongProjectId: DISK.projectA1, projectStage: '1', taskType: 'T101' })), is(200)],
  ['projectDetail', () => HttpApi.projectDetail({ id: '7200000000000000001', filesource: 'other' }), is(200)],
];

describe('every HttpApi operation against the local platform', () => {
  it.each(rows)('%s', async (_name, call, check) => {
    check(await call());
    expect(toasts).toEqual([]);
  });

  it('called every operation', () => {
    expect(operations).toHaveLength(36);
    expect(operations.filter((op) => !called.has(op))).toEqual([]);
  });
});

describe('the platform keeps what the client cannot', () => {
  const refused = async (p: Promise<unknown>, code: string) => {
    await expect(p).rejects.toMatchObject({ code });
  };

  it('writes change the next read', async () => {
    expect(await HttpApi.newFiles(folder('新建文件夹', DISK.folderLevel3, `${cat}.${DISK.folderDrawings}.7100000000000000121.${DISK.folderLevel3}`, 0, false), 0)).toBe(200);
    expect(names(await HttpApi.getFile(DISK.folderLevel3, 0))).toContain('新建文件夹');
    await HttpApi.fileReName(j({ id: DISK.design, parentId: DISK.catEngineering, fileName: '施工方案.docx' }), 0);
    await HttpApi.fileMove(j({ id: DISK.archive, parentId: DISK.catEngineering, filePath: cat, treeType: 1, targetPath: cat, targetPId: DISK.folderDrawings }), 0);
    await HttpApi.fileDel(DISK.folderMinutes, 0);
    const top = names(await HttpApi.getFile(DISK.catEngineering, 0));
    expect(top).toContain('施工方案.docx');
    expect(top).not.toContain('竣工资料汇总.zip');
    expect(top).not.toContain('会议纪要');
    expect(await HttpApi.getFile(DISK.folderDrawings, 0)).toEqual(expect.arrayContaining([expect.objectContaining({ fileName: '竣工资料汇总.zip', filePath: `${cat}.${DISK.folderDrawings}` })]));
    // The deleted folder's share went with it.
    expect((await HttpApi.getMyShareLists('byMe')).map((s) => s.id)).toEqual([DISK.shareByMe]);
    expect(await HttpApi.cleanFiles()).toBe(200);
    expect(await HttpApi.getBrowseList()).toEqual([]);
  });

  it('records a view at the details request, newest first', async () => {
    await HttpApi.companyDetail({ id: DISK.archive, filesource: 'other' });
    await HttpApi.projectDetail({ id: '7200000000000000001', filesource: 'other' });
    expect((await HttpApi.getBrowseList()).slice(0, 2).map((e) => e.fileName)).toEqual(['可行性研究报告.pdf', '竣工资料汇总.zip']);
    await loginAs(memberId(2));
    expect(await HttpApi.getBrowseList()).toEqual([]);
  });

  it('registers an upload only with stored content and a parent whose path matches', async () => {
    const id = stored('log.txt').id;
    await refused(HttpApi.submitDocFile(registration('no-such-file', 'a.txt', DISK.catAdmin, `0.${DISK.catAdmin}`, 0), 2), '500');
    await refused(HttpApi.submitDocFile(registration(id, 'a.txt', DISK.catAdmin, `0.${DISK.catEngineering}`, 0), 2), '500');
    await refused(HttpApi.submitDocFile(registration(id, 'a.txt', 'nowhere', '0.nowhere', 0), 2), '500');
    expect(await HttpApi.submitDocFile(registration(id, '日志.txt', DISK.catMyPictures, `2.${DISK.catMyPictures}`, 2), 1)).toBe(true);
    expect(await HttpApi.getChildFile(DISK.catMyPictures)).toEqual(expect.arrayContaining([expect.objectContaining({ fileName: '日志.txt', fileType: '.txt', fileSize: String(stored('log.txt').size), fileId: id })]));
  });

  it('keeps personal files to their owner', async () => {
    await loginAs(memberId(2));
    await refused(HttpApi.getChildFile(DISK.catMyDocs), '500');
    await refused(HttpApi.personDetail({ id: '7100000000000000301', filesource: 'other' }), '500');
    await refused(HttpApi.fileDel('7100000000000000301', 2), '500');
    expect(names(await HttpApi.getSearchLists(2, '总结'))).toEqual([]);
    expect((await HttpApi.getMyFiles()).leftList).toHaveLength(3);
  });

  it('refuses a caller outside the enterprise of "X-Tenant-Id"', async () => {
    await loginAs(memberId(2), TENANT_B_ID, APP_B1_ID);
    await refused(HttpApi.getCompanyFiles(), '403');
  });

  it('refuses company writes without their codes (the second enterprise has no add, upload or rights)', async () => {
    await loginAs(DEMO_USER_ID, TENANT_B_ID, APP_B1_ID);
    await refused(HttpApi.newFiles(folder('x', DISK.catBProject, `0.${DISK.catBProject}`, 0, true), 0), '403');
    await refused(HttpApi.submitDocFile(registration(stored('log.txt').id, 'a.txt', DISK.catBProject, `0.${DISK.catBProject}`, 0), 2), '403');
    expect(await HttpApi.fileReName(j({ id: '7100000000000000201', parentId: DISK.catBProject, fileName: '需求.docx' }), 0)).toBe(200);
    expect(names(await HttpApi.getFile(DISK.catBProject, 0))).toEqual(['需求.docx', '系统架构图.png']);
  });

  it('lets only the owner or a managing member change the rights of a file', async () => {
    const add = (fileId: string) => HttpApi.addPre(j({ fileId, treeType: 1, filePath: '', authorityList: [{ fileId, userId: memberId(9), currentAuthority: 1 }] }));
    // The demo user holds level 1 on member 2's file and level 3 on member 5's.
    await refused(add(DISK.member2File), '403');
    await refused(HttpApi.delPermission(j([{ id: '7500000000000000006' }])), '403');
    expect(await add(DISK.namesake)).toBe(200);
    await loginAs(memberId(4));
    await refused(HttpApi.setPermission(j({ fileId: DISK.design, authorityList: [{ id: '7500000000000000001', currentAuthority: 3 }] })), '403');
    await loginAs(memberId(5));
    expect(await HttpApi.setPermission(j({ fileId: DISK.design, authorityList: [{ id: '7500000000000000001', currentAuthority: 2 }] }))).toBe(200);
    expect((await HttpApi.getPermissionPres(DISK.design)).find((a) => a.id === '7500000000000000001')).toMatchObject({ currentAuthority: 2 });
  });

  it('changes or grants no one when one entry of the list is wrong', async () => {
    const levels = async () => (await HttpApi.getPermissionPres(DISK.design)).map((a) => [a.id, a.currentAuthority]);
    const before = await levels();
    await refused(HttpApi.setPermission(j({ fileId: DISK.design, authorityList: [{ id: '7500000000000000001', currentAuthority: 3 }, { id: 'no-such-right', currentAuthority: 3 }] })), '500');
    await refused(HttpApi.addPre(j({ fileId: DISK.design, authorityList: [{ userId: memberId(9), currentAuthority: 1 }, { userId: memberId(10), currentAuthority: 7 }] })), '500');
    expect(await levels()).toEqual(before);
  });

  it('lets only its maker change a share, and shows it to its receivers', async () => {
    await loginAs(memberId(7));
    await refused(HttpApi.editFileShared(j({ id: DISK.shareByMe, fileId: DISK.design, permissionInformation: memberId(7) })), '403');
    await refused(HttpApi.delShare({ id: DISK.shareByMe, fileId: DISK.design }), '403');
    await loginAs(memberId(3));
    expect((await HttpApi.getMyShareLists('toMe')).map((s) => s.fileName)).toEqual(['施工组织设计方案.docx']);
    await loginAs(DEMO_USER_ID);
    const found = await HttpApi.getMyShareLists('toMe', '&现场');
    expect(found).toEqual([expect.objectContaining({ fileName: '现场记录.pdf' })]);
    recordFile(found[0].fileServiceId, '现场记录.pdf', 'notice.pdf');
    expect(await HttpApi.getMyShareLists('toMe', '&nothing')).toEqual([]);
  });

  it("filters a share list by type within its own flag's shares", async () => {
    const filtered = (flag?: string) => HttpApi.getFileFilterLists({ fileType: 0, treeBelong: 3, ...(flag ? { flag } : {}) }).then(names);
    expect(await filtered('byMe')).toEqual(['施工组织设计方案.docx']);
    expect(await filtered('toMe')).toEqual(['现场记录.pdf']);
    expect(await filtered()).toEqual(['施工组织设计方案.docx', '现场记录.pdf']);
  });

  it('keeps preset project folders as they are and project moves inside their project', async () => {
    await refused(HttpApi.projectFileDel(DISK.projectPresetFolder), '403');
    await refused(HttpApi.setProjectFileReName(j({ id: DISK.projectPresetFolder, fileName: 'x' })), '403');
    await refused(HttpApi.projectFileRemove(j({ id: '7200000000000000001', targetPath: '1', targetPId: DISK.projectA2, belongProjectId: DISK.projectA1 })), '500');
    expect(await HttpApi.projectFileRemove(j({ id: '7200000000000000001', targetPath: '1', targetPId: DISK.projectA1, belongProjectId: DISK.projectA1, projectStage: '2', taskType: 'T201' }))).toBe(200);
    expect(names(await HttpApi.getStageProjectFiles(stageQuery(DISK.projectA1, '2', 'T201'))).sort()).toEqual(['可行性研究报告.pdf', '施工图设计说明.pdf']);
  });

  it('serves the approval enterprise one project tree, whose stages are the disk\'s task nodes', async () => {
    const [first] = await HttpApi.getProjectOtherFile();
    const [early, design] = first.children as FileRecord[];
    // The approval centre reads the project's task types two levels down; the disk the stage's codes.
    expect((early.children as FileRecord[]).map((t) => t.title)).toEqual(['立项审批', '用地预审', '环境影响评价']);
    expect(early).toMatchObject({ projectIds: first.projectIds, stageType: '1', projectStage: '1' });
    const projectId = String(first.projectIds);
    expect(names(await HttpApi.getProjectFileOtherLists(projectId))).toEqual(['工可研究报告.pdf', '监理日志']);
    // The tree's projects are not in the stage list, and a move keeps a record inside its project.
    expect((await HttpApi.getProjectFileLists()).map((p) => p.name)).not.toContain(first.title);
    const move = { id: DISK.treeProjectFile, parentId: projectId, filePath: `1.${projectId}`, treeType: 1, targetPath: 1, targetPId: projectId, belongProjectId: projectId, projectStage: design.stageType, taskType: design.taskType };
    expect(await HttpApi.projectFileRemove(j(move))).toBe(200);
    expect(await HttpApi.getProjectFileOtherLists(projectId)).toEqual(expect.arrayContaining([expect.objectContaining({ id: DISK.treeProjectFile, projectStage: '2', taskType: design.taskType })]));
    await refused(HttpApi.projectFileRemove(j({ ...move, targetPId: DISK.projectA1, belongProjectId: DISK.projectA1 })), '500');
  });

  it('answers the MD5 check with 1 for stored content and 2 otherwise', async () => {
    expect(await HttpApi.getCheckFileMd5('0'.repeat(32), 'a.zip', 1)).toMatchObject({ status: 2 });
    const info = (await HttpApi.getCheckFileMd5(stored('standard.pdf').md5.toUpperCase(), 'a.pdf', 1))!.fileInfo!;
    const bytes = Buffer.from(await (await fetch(info.previewUrl!)).arrayBuffer());
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });
});
