import { TENANT_A_ID } from './tenants';

/**
 * The project approval records of the first enterprise: a tree of nine projects (eight of the
 * years 2016 to 2022, two of them 2020, and one of 2024; the 2017 one without stages), each
 * other one with two or three stages of task types; 30 records for the first project (most under
 * its first task type) in every result ("1", "2", "3", "0" and none), a few for every other task
 * type, and details with materials and replies as stored files.
 */

/** A task type: the key its records are filed under, and the names the picker hands back. */
export interface SeedTaskType {
  key: string;
  title: string;
  projectName: string;
  taskTypeName: string;
}

export interface SeedStage {
  title: string;
  taskTypes: SeedTaskType[];
}

export interface SeedProject {
  title: string;
  establishYear: number;
  stages: SeedStage[];
}

/** A file of a record: a seeded sample under a name of its own. */
export interface RecordFile {
  name: string;
  sample: string;
}

export interface SeedApprovalRecord {
  id: string;
  taskKey: string;
  /** The record's own fields ("approval" of the detail); the list shows a few of them. */
  approval: Record<string, unknown>;
  materials: RecordFile[];
  replies: RecordFile[];
}

export interface ApprovalData {
  tenantId: string;
  projects: SeedProject[];
  records: SeedApprovalRecord[];
}

const STAGES: Array<[stage: string, taskTypes: string[]]> = [
  ['前期阶段', ['立项审批', '用地预审', '环境影响评价']],
  ['设计阶段', ['初步设计审批', '施工图审查']],
  ['施工阶段', ['施工许可', '交通组织方案']],
];

const PROJECTS: Array<[title: string, year: number, stages: number]> = [
  ['京港高速公路改扩建工程', 2022, 2],
  ['沿江大道快速化改造工程', 2021, 3],
  ['城西互通立交新建工程', 2020, 2],
  ['滨湖大桥维修加固工程', 2020, 3],
  ['国道318线路面大修工程', 2019, 2],
  ['东环路延伸段工程', 2018, 3],
  ['老城区道路微改造工程', 2017, 0],
  ['机场连接线工程', 2016, 2],
  ['智慧公路示范段工程', 2024, 3],
];

/** A project's "projectIds": the keys of all of its task types, joined by ","; none without stages. */
export const projectKeys = (project: SeedProject): string =>
  project.stages.flatMap((s) => s.taskTypes.map((t) => t.key)).join(',');

/** A stage's keys, joined the same way. */
export const stageKeys = (stage: SeedStage): string => stage.taskTypes.map((t) => t.key).join(',');

const taskKey = (p: number, s: number, t: number): string =>
  `871000000000${String(p + 1).padStart(3, '0')}${s + 1}${t + 1}`;

function projectOf([title, establishYear, stages]: (typeof PROJECTS)[number], p: number): SeedProject {
  return {
    title,
    establishYear,
    stages: STAGES.slice(0, stages).map(([stage, types], s) => ({
      title: stage,
      taskTypes: types.map((taskTypeName, t) => ({
        key: taskKey(p, s, t),
        title: taskTypeName,
        projectName: title,
        taskTypeName,
      })),
    })),
  };
}

const LEVELS: Array<[level: string, company: string]> = [
  ['省级', '省交通运输厅'],
  ['市级', '市交通运输局'],
  ['区县级', '区住房和城乡建设局'],
];
const PEOPLE = ['张工', '李晓明', '王强', '陈静'];
/** "1" passed, "2" refused, "3" not accepted, "0" and none other. */
const RESULTS: Array<string | null> = ['1', '2', '3', '0', null];

/** The i-th record of the seed, the n-th of its task type. */
function recordOf(project: SeedProject, taskType: SeedTaskType, n: number, i: number): SeedApprovalRecord {
  const result = RESULTS[i % RESULTS.length];
  const [level, company] = LEVELS[i % LEVELS.length];
  const day = String(1 + (i % 28)).padStart(2, '0');
  const decided = result === '1' || result === '2' || result === '3';
  return {
    id: `86000000000000${String(i + 1).padStart(5, '0')}`,
    taskKey: taskType.key,
    approval: {
      matters: `${taskType.taskTypeName}报批（第${n + 1}批）`,
      approvalCode: `BP-${project.establishYear}-${String(i + 1).padStart(4, '0')}`,
      approvalLevelName: level,
      approvalCompany: company,
      approvalUserName: PEOPLE[i % PEOPLE.length],
      approvalDate: `2026-01-${day}`,
      projectName: project.title,
      taskTypeName: taskType.taskTypeName,
      instructions: `${project.title}${taskType.taskTypeName}材料已按要求整理齐全，请予审批。`,
      ...(result === null ? {} : { approvalResult: result }),
      passDate: decided ? `2026-02-${day}` : '',
      passCode: decided ? `交审〔2026〕${100 + i}号` : '',
      creatorName: '张工',
      gmtCreated: `2026-01-${day} 10:20:00`,
      orgName: '工程管理部',
    },
    // The first records carry a name with its extension in capitals and a reply of every kind.
    materials:
      i % 3 === 0
        ? [
            { name: '报批申请表.PDF', sample: 'standard.pdf' },
            { name: '现场照片.jpg', sample: 'photo.jpg' },
          ]
        : [{ name: '报批材料清单.xlsx', sample: 'quantities.xlsx' }],
    replies: decided ? [{ name: '批复文件.pdf', sample: 'notice.pdf' }] : [],
  };
}

/** The records of a task type: 22 for the first project's first one and 2 for its others (30), 2 or 3 elsewhere. */
function recordCount(p: number, s: number, t: number): number {
  return p === 0 ? (s === 0 && t === 0 ? 22 : 2) : 2 + ((p + s + t) % 2);
}

export function seedApprovals(): ApprovalData {
  const projects = PROJECTS.map(projectOf);
  const records: SeedApprovalRecord[] = [];
  projects.forEach((project, p) =>
    project.stages.forEach((stage, s) =>
      stage.taskTypes.forEach((taskType, t) => {
        for (let n = 0; n < recordCount(p, s, t); n++) records.push(recordOf(project, taskType, n, records.length));
      }),
    ),
  );
  return { tenantId: TENANT_A_ID, projects, records };
}
