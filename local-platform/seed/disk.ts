/*
 * Builds the starting contents of the disk in memory: company, personal and project trees, plus
 * the shares, authorities and views that refer to their records. A category or project yields a
 * parent handle, and adding a record under it returns another handle, so nested folders inherit
 * tenant, root and owner while the path grows. Records collect in one array in call order, and a
 * folder has to be made before its contents. File content comes from the state's file store, while
 * fixed ids let the later tables name records without a lookup.
 */
import type { Authority, Category, DiskData, DiskRecord, Project, Share, View } from '../disk/model';
import { fileStore } from '../files/store';
import type { PlatformState } from '../state';
import { projectKeys, seedApprovals, stageKeys } from './approval';
import { memberId, memberUsers } from './members';
import { APP_A1_ID } from './organisation';
import { TENANT_A_ID, TENANT_B_ID } from './tenants';
import { DEMO_USER_ID } from './users';

/** Seeded ids that tests and demos name. */
export const DISK = {
  catEngineering: '7000000000000000101',
  catAdmin: '7000000000000000102',
  catStandard: '7000000000000000103',
  catContract: '7000000000000000104',
  catBProject: '7000000000000000201',
  catBRules: '7000000000000000202',
  catMyDocs: '7000000000000000301',
  catMyPictures: '7000000000000000302',
  catMyVideos: '7000000000000000303',
  /** 工程资料 › 竣工资料汇总.zip, the large archive. */
  archive: '7100000000000000109',
  /** 工程资料 › 路基施工质量检验评定标准.pdf. */
  standardPdf: '7100000000000000108',
  /** 工程资料 › 施工组织设计方案.docx, the demo user's, with authorities at every level. */
  design: '7100000000000000104',
  /** 工程资料 › 施工图纸 › 路基工程 › K0+000至K5+000标段, the third level. */
  folderLevel3: '7100000000000000122',
  folderDrawings: '7100000000000000120',
  folderMinutes: '7100000000000000123',
  /** A file of member 2 on which the demo user holds only level 1. */
  member2File: '7100000000000000140',
  /** A file of member 5, whose creator name reads like the demo user's. */
  namesake: '7100000000000000141',
  myFolder: '7100000000000000303',
  projectA1: '7300000000000000001',
  projectA2: '7300000000000000002',
  projectB1: '7300000000000000101',
  /** The preset folder at the root of 京港高速改扩建工程 › 前期阶段 › 可研报告. */
  projectPresetFolder: '7200000000000000002',
  /** A file at the root of the first project of the approval enterprise's project tree. */
  treeProjectFile: '7200000000000000201',
  shareByMe: '7400000000000000001',
  shareFolder: '7400000000000000002',
  shareToMe: '7400000000000000003',
} as const;

const T1 = '2026-03-02 10:15:00';
const T2 = '2026-03-05 16:40:00';
const T3 = '2026-03-09 08:30:00';

/**
 * The demo user's name is fixed here and others are looked up among the members; an id not found
 * there gives an empty name.
 */
const nameOf = (userId: string): string =>
  userId === DEMO_USER_ID ? '张工' : (memberUsers().find((u) => u.id === userId)?.nickname ?? '');

/**
 * Builds new arrays on each call, but the fileIds in the records come from the store of the given
 * state, so the result belongs with that state.
 */
export function seedDisk(state: PlatformState): DiskData {
  const store = fileStore(state);
  const categories: Category[] = [];
  const records: DiskRecord[] = [];
  // Adds a root category and returns the handle its children hang from. The path is just the tree
  // number as text (0 company, 2 personal), classify is the category's own id, and level 0 makes
  // its direct children root nodes.
  const cat = (id: string, name: string, tenantId: string, treeBelong: number, ownerId?: string) => {
    categories.push({ id, name, tenantId, treeBelong, ownerId, gmtCreated: '2026-02-20 09:00:00', gmtModified: '' });
    return { id, filePath: String(treeBelong), classify: id, tenantId, treeBelong, ownerId, level: 0 };
  };
  type Parent = ReturnType<typeof cat>;
  // Adds one record below parent and returns the handle for the next depth. A null sample makes a
  // folder, treeType 2 without fileId or size; a sample name makes a file, treeType 1. The path
  // lists the ancestors, not the record itself: a file in 施工图纸 gets
  // 0.7000000000000000101.7100000000000000120.
  const item = (
    parent: Parent,
    id: string,
    fileName: string,
    sample: string | null,
    opts: { creater?: string; createrName?: string; gmtModified?: string; gmtCreated?: string } = {},
  ): Parent => {
    const creater = opts.creater ?? DEMO_USER_ID;
    const stored = sample === null ? undefined : store.named(sample, fileName);
    // The type runs from the last dot to the end, so 监理通知单.pdf(1) gets .pdf(1), and README, having
    // no dot, gets an empty type.
    const dot = fileName.lastIndexOf('.');
    records.push({
      id,
      tenantId: parent.tenantId,
      treeBelong: parent.treeBelong,
      treeType: stored ? 1 : 2,
      ownerId: parent.ownerId,
      parentId: parent.id,
      filePath: `${parent.filePath}.${parent.id}`,
      classify: parent.classify,
      fileName,
      fileType: stored && dot >= 0 ? fileName.slice(dot) : '',
      fileId: stored?.id,
      fileSize: stored ? String(stored.size) : undefined,
      gmtCreated: opts.gmtCreated ?? T1,
      gmtModified: opts.gmtModified ?? '',
      creater,
      createrName: opts.createrName ?? nameOf(creater),
      rootNode: parent.level === 0,
    });
    return {
      id,
      filePath: `${parent.filePath}.${parent.id}`,
      classify: parent.classify,
      tenantId: parent.tenantId,
      treeBelong: parent.treeBelong,
      ownerId: parent.ownerId,
      level: parent.level + 1,
    };
  };
  // Pads n to two digits: rec(9) is 7100000000000000109, the id DISK.archive spells out, so
  // renumbering a record can break a DISK entry. Numbers 20, 22, 23, 40 and 41 are taken by ids in
  // DISK.
  const rec = (n: number) => `71000000000000001${String(n).padStart(2, '0')}`;

  // Enterprise A, company files: 工程资料 holds 30 records with folders three deep.
  const eng = cat(DISK.catEngineering, '工程资料', TENANT_A_ID, 0);
  item(eng, rec(1), '现场照片.jpg', 'photo.jpg');
  item(eng, rec(2), '标段平面图.png', 'plan.png', { gmtModified: T2 });
  item(eng, rec(3), '压实度检测视频.mp4', 'video.mp4', { creater: memberId(3) });
  item(eng, rec(4), '施工组织设计方案.docx', 'design.docx', { gmtModified: T3 });
  item(eng, rec(5), '工程量清单.xlsx', 'quantities.xlsx', { creater: memberId(7) });
  item(eng, rec(6), '技术交底汇报材料演示文稿.pptx', 'briefing.pptx', { gmtModified: T2 });
  item(eng, rec(7), '施工日志.txt', 'log.txt');
  item(eng, rec(8), '路基施工质量检验评定标准.pdf', 'standard.pdf', { gmtModified: T3 });
  item(eng, rec(9), '竣工资料汇总.zip', 'archive.zip');
  item(eng, rec(10), '材料进场记录.csv', 'records.csv', { creater: memberId(2) });
  item(eng, rec(11), 'README', 'readme');
  item(eng, rec(12), '监理通知单.pdf(1)', 'notice.pdf', { creater: memberId(4) });
  item(eng, rec(13), 'A&B#检测报告.docx', 'design.docx', { gmtModified: T1 });
  // The handle is kept so that later calls can nest in it; drawings, subgrade and section form the
  // three levels, and the folders themselves count toward the 30.
  const drawings = item(eng, DISK.folderDrawings, '施工图纸', null);
  item(drawings, rec(14), '总平面布置图.png', 'plan.png');
  item(drawings, rec(15), '桥梁结构设计说明书.pdf', 'standard.pdf', { creater: memberId(3) });
  item(drawings, rec(16), '图纸目录.xlsx', 'quantities.xlsx');
  item(drawings, rec(17), '变更记录.txt', 'log.txt', { gmtModified: T2 });
  const subgrade = item(drawings, rec(21), '路基工程', null);
  item(subgrade, rec(18), '路基横断面图.png', 'plan.png');
  item(subgrade, rec(19), '填方段施工方案.docx', 'design.docx');
  item(subgrade, rec(24), '测量数据.csv', 'records.csv', { creater: memberId(6) });
  const section = item(subgrade, DISK.folderLevel3, 'K0+000至K5+000标段', null);
  item(section, rec(25), '标段照片.jpg', 'photo.jpg');
  item(section, rec(26), '压实度报告.pdf', 'notice.pdf');
  item(section, rec(27), '标段资料.zip', 'archive.zip', { gmtModified: T3 });
  const minutes = item(eng, DISK.folderMinutes, '会议纪要', null, { gmtModified: T2 });
  item(minutes, rec(28), '第一次工地例会纪要.docx', 'design.docx');
  item(minutes, rec(29), '监理例会.txt', 'log.txt', { creater: memberId(2) });
  item(eng, rec(30), '空文件夹', null);

  const admin = cat(DISK.catAdmin, '行政文件', TENANT_A_ID, 0);
  item(admin, DISK.member2File, '考勤制度.docx', 'summary.docx', { creater: memberId(2) });
  // createrName overrides the lookup: the name equals the demo user's while creater stays member
  // 5, so only the id tells the two apart.
  item(admin, DISK.namesake, '车辆使用登记表.xlsx', 'quantities.xlsx', { creater: memberId(5), createrName: '张工' });
  item(admin, rec(32), '通讯录.csv', 'records.csv');
  const standard = cat(DISK.catStandard, '技术标准', TENANT_A_ID, 0);
  item(standard, rec(33), '公路路基施工技术规范.pdf', 'standard.pdf');
  // The inner call runs first, as an argument, so the folder is in records before the file that
  // hangs from it.
  item(item(standard, rec(34), '地方标准', null), rec(35), '沥青路面养护规程.pdf', 'notice.pdf');
  cat(DISK.catContract, '合同档案', TENANT_A_ID, 0);

  // Enterprise B: a smaller company tree.
  const bProject = cat(DISK.catBProject, '项目资料', TENANT_B_ID, 0);
  item(bProject, '7100000000000000201', '需求说明书.docx', 'design.docx', { creater: memberId(60) });
  item(bProject, '7100000000000000202', '系统架构图.png', 'plan.png', { creater: memberId(61) });
  const rules = cat(DISK.catBRules, '公司制度', TENANT_B_ID, 0);
  item(rules, '7100000000000000203', '员工手册.pdf', 'standard.pdf', { creater: memberId(60) });

  // The demo user's personal tree in A; member 7 keeps a file he shares with the demo user.
  const docs = cat(DISK.catMyDocs, '我的文档', TENANT_A_ID, 2, DEMO_USER_ID);
  item(docs, '7100000000000000301', '个人总结.docx', 'summary.docx', { gmtModified: T2 });
  item(docs, '7100000000000000302', '报销单.xlsx', 'quantities.xlsx');
  item(item(docs, DISK.myFolder, '学习资料', null), '7100000000000000304', '规范摘录.pdf', 'standard.pdf');
  item(
    cat(DISK.catMyPictures, '我的图片', TENANT_A_ID, 2, DEMO_USER_ID),
    '7100000000000000305',
    '工地合影.jpg',
    'photo.jpg',
  );
  cat(DISK.catMyVideos, '我的视频', TENANT_A_ID, 2, DEMO_USER_ID);
  // Has the same name as the demo user's category; the id and the ownerId, which its records
  // inherit, keep the two trees apart.
  const theirs = cat('7000000000000000311', '我的文档', TENANT_A_ID, 2, memberId(7));
  item(theirs, '7100000000000000311', '现场记录.pdf', 'notice.pdf', { creater: memberId(7) });

  // Projects: the stage tree of A (type "1", one stage empty) and the project tree of B.
  const projects: Project[] = [
    {
      id: DISK.projectA1,
      tenantId: TENANT_A_ID,
      name: '京港高速改扩建工程',
      stages: [
        {
          name: '前期阶段',
          stageType: '1',
          tasks: [
            { title: '可研报告', taskType: 'T101' },
            { title: '立项批复', taskType: 'T102' },
          ],
        },
        { name: '施工阶段', stageType: '2', tasks: [{ title: '施工图设计', taskType: 'T201' }] },
        { name: '竣工阶段', stageType: '3', tasks: [] },
      ],
    },
    {
      id: DISK.projectA2,
      tenantId: TENANT_A_ID,
      name: '城市快速路二期',
      stages: [{ name: '施工阶段', stageType: '2', tasks: [{ title: '质量检测', taskType: 'T301' }] }],
    },
    {
      id: DISK.projectB1,
      tenantId: TENANT_B_ID,
      name: '智慧路网平台',
      stages: [{ name: '实施阶段', stageType: '1', tasks: [{ title: '系统部署', taskType: 'T401' }] }],
    },
  ];
  // The project tree of the enterprise that files approval records: its disk files sit under the
  // tree's "projectIds", one task node per stage.
  const approvals = seedApprovals();
  // projectKeys supplies the project id, so projects for which it is empty are left out: their
  // files would have no parent to name. stageType is the stage's position counted from 1.
  const treeProjects: Project[] = approvals.projects
    .filter((p) => projectKeys(p) !== '')
    .map((p) => ({
      id: projectKeys(p),
      tenantId: approvals.tenantId,
      name: p.title,
      inTree: true,
      stages: p.stages.map((stage, i) => ({
        name: stage.title,
        stageType: String(i + 1),
        tasks: [{ title: stage.title, taskType: stageKeys(stage) }],
      })),
    }));
  // Appended after the three literal projects, because the destructuring by position below expects
  // those first.
  projects.push(...treeProjects);
  // Plays the part of a category at the top of a project's tree. Repeated calls give equal
  // handles, so a root can be asked for again instead of being kept.
  const projectRoot = (p: Project): Parent => ({
    id: p.id,
    filePath: '1',
    classify: p.id,
    tenantId: p.tenantId,
    treeBelong: 1,
    ownerId: undefined,
    level: 0,
  });
  // Adds a record through the general helper, then writes the project fields onto it. The parent
  // must descend from the root of the same project, or classify and filePath would disagree with
  // projectId.
  const projectItem = (
    p: Project,
    stage: string,
    taskType: string,
    parent: Parent,
    id: string,
    fileName: string,
    sample: string | null,
    preset = 0,
    creater = DEMO_USER_ID,
  ) => {
    const made = item(parent, id, fileName, sample, { creater });
    // Relies on item having just pushed exactly one record, the one to extend.
    const r = records[records.length - 1];
    // Replaces the rootNode that item set to true under a level 0 parent, and stores a depth
    // counted from 1: 评审意见 gets 1, 专家意见 2, 专家评审表.docx 3.
    Object.assign(r, {
      projectId: p.id,
      projectName: p.name,
      level: parent.level + 1,
      projectStage: stage,
      taskType,
      belongProjectId: p.id,
      preset,
      rootNode: false,
    });
    return made;
  };
  const [pa1, pa2, pb1] = projects;
  const early = projectRoot(pa1);
  // Records carry their stage's code ("stageType"), as the pages that make them send it.
  projectItem(pa1, '1', 'T101', early, '7200000000000000001', '可行性研究报告.pdf', 'standard.pdf');
  const preset = projectItem(pa1, '1', 'T101', early, DISK.projectPresetFolder, '评审意见', null, 1);
  const experts = projectItem(pa1, '1', 'T101', preset, '7200000000000000003', '专家意见', null);
  projectItem(pa1, '1', 'T101', experts, '7200000000000000004', '专家评审表.docx', 'design.docx', 0, memberId(3));
  projectItem(pa1, '2', 'T201', projectRoot(pa1), '7200000000000000005', '施工图设计说明.pdf', 'notice.pdf');
  projectItem(pa2, '2', 'T301', projectRoot(pa2), '7200000000000000006', '检测报告.xlsx', 'quantities.xlsx', 1);
  projectItem(
    pb1,
    '1',
    'T401',
    projectRoot(pb1),
    '7200000000000000101',
    '部署方案.docx',
    'design.docx',
    0,
    memberId(60),
  );
  // Needs at least one approval project with a key and a stage; without one, seeding throws here.
  const [tree1] = treeProjects;
  const early1 = tree1.stages[0];
  projectItem(
    tree1,
    early1.stageType,
    early1.tasks[0].taskType,
    projectRoot(tree1),
    DISK.treeProjectFile,
    '工可研究报告.pdf',
    'standard.pdf',
  );
  projectItem(
    tree1,
    early1.stageType,
    early1.tasks[0].taskType,
    projectRoot(tree1),
    '7200000000000000202',
    '监理日志',
    null,
  );

  // permissionInformation joins the receiving users' ids with commas. fileId names a disk record,
  // not stored content, so it may point at a folder, as for 会议纪要.
  const shares: Share[] = [
    {
      id: DISK.shareByMe,
      tenantId: TENANT_A_ID,
      fileId: DISK.design,
      permissionInformation: `${memberId(2)},${memberId(3)}`,
      creater: DEMO_USER_ID,
      gmtCreated: T2,
    },
    {
      id: DISK.shareFolder,
      tenantId: TENANT_A_ID,
      fileId: DISK.folderMinutes,
      permissionInformation: memberId(4),
      creater: DEMO_USER_ID,
      gmtCreated: T2,
    },
    {
      id: DISK.shareToMe,
      tenantId: TENANT_A_ID,
      fileId: '7100000000000000311',
      permissionInformation: `${DEMO_USER_ID},${memberId(8)}`,
      creater: memberId(7),
      gmtCreated: T3,
    },
  ];

  // An undefined userId makes the entry apply to everyone: allUser becomes true and the name reads
  // 全部成员. Tenant and app are fixed, so it suits only files of enterprise A.
  const authority = (
    n: number,
    fileId: string,
    userId: string | undefined,
    level: number,
    creater = DEMO_USER_ID,
  ): Authority => ({
    id: `7500000000000000${String(n).padStart(3, '0')}`,
    tenantId: TENANT_A_ID,
    appId: APP_A1_ID,
    fileId,
    userId,
    userName: userId ? nameOf(userId) : '全部成员',
    currentAuthority: level,
    parentAuthority: 3,
    parent: false,
    allUser: userId === undefined,
    creater,
    createrName: nameOf(creater),
    modifier: creater,
    modifierName: nameOf(creater),
    gmtCreated: T2,
    gmtModified: T2,
  });
  // The design file gets levels 0 to 3, one member each, plus level 1 for everyone. The last two
  // entries are granted to the demo user by the files' creators.
  const authorities: Authority[] = [
    authority(1, DISK.design, memberId(2), 0),
    authority(2, DISK.design, memberId(3), 1),
    authority(3, DISK.design, memberId(4), 2),
    authority(4, DISK.design, memberId(5), 3),
    authority(5, DISK.design, undefined, 1),
    authority(6, DISK.member2File, DEMO_USER_ID, 1, memberId(2)),
    authority(7, DISK.namesake, DEMO_USER_ID, 3, memberId(5)),
  ];

  const views: View[] = [DISK.standardPdf, rec(5), '7100000000000000301'].map((recordId) => ({
    tenantId: TENANT_A_ID,
    userId: DEMO_USER_ID,
    recordId,
  }));

  // Number of extra files for load trials. Unset gives 0 and text that isn't a number gives NaN,
  // which fails the comparison below, so neither adds anything. A positive count also takes 工程资料
  // past its 30 records.
  const bench = Number(process.env.PLATFORM_BENCH_FILES ?? 0);
  if (bench > 0) {
    const big = item(eng, '7100000000000009999', '大量文件', null);
    const kinds: Array<[string, string]> = [
      ['.pdf', 'standard.pdf'],
      ['.docx', 'design.docx'],
      ['.xlsx', 'quantities.xlsx'],
      ['.jpg', 'photo.jpg'],
      ['.zip', 'archive.zip'],
    ];
    // File types repeat every five files, and every third file is the demo user's: i = 0 gives
    // 批量文件1.pdf by the demo user, i = 1 gives 批量文件2.docx by member 2.
    for (let i = 0; i < bench; i++) {
      const [ext, sample] = kinds[i % kinds.length];
      // Adding i to an eight-digit base keeps these ids at 16 digits, apart from the 19-digit ones
      // written out above.
      item(big, `71000000${String(10000000 + i)}`, `批量文件${i + 1}${ext}`, sample, {
        creater: i % 3 === 0 ? DEMO_USER_ID : memberId((i % 60) + 1),
      });
    }
  }

  return { categories, records, shares, authorities, projects, views };
}
