import { memberId, memberUsers } from './members';
import { TENANT_A_ID, TENANT_B_ID } from './tenants';
import { DEMO_USER_ID } from './users';
import { moduleKey } from './workflow';

/** The official documents: sent documents (papers) and the received copies of them. */

export const SEND_PAPER_CODE = 'vorl_send_paper';

/** Who the demo user is in a document's approval. */
export type ApprovalPart = 'assignee' | 'starter' | 'both' | 'neither';

export interface SeedPaper {
  id: string;
  tenantId: string;
  /** 0 暂存, 1 审批中, 2 待发送, 3 已回退, 4 已拒收, 5 已发送, 6/8 已签收, 7 已撤销, 9 已驳回. */
  status: number;
  title: string;
  draftOrgName: string;
  sendType: number | null;
  emergDegreeName: string;
  secretGradeName: string;
  /** The drafter, who starts the approval and sends the approved document. */
  createrId: string;
  creater: string;
  receiveOrgName: string;
  /** Who gets a copy when the document is sent. */
  receivers: string[];
  createTime: string;
  reason: string;
  /** Names of seeded sample files. */
  attachments: string[];
  number: string;
  text: string;
  template: 'standard' | 'none';
  /** For a document in approval: the demo user's part in it. */
  part?: ApprovalPart;
}

export interface SeedCopy {
  pkId: string;
  paperId: string;
  tenantId: string;
  receiverId: string;
  /** 0 待签收, 1 已签收, 2 已拒收, 3 已回退. */
  reviceStatus: number;
  opinion: string;
}

export interface OfficialDocData {
  papers: SeedPaper[];
  copies: SeedCopy[];
}

export const paperKey = (id: string): string => moduleKey(id, SEND_PAPER_CODE);

const nameOf = (id: string): string =>
  id === DEMO_USER_ID ? '张工' : (memberUsers().find((u) => u.id === id)?.nickname ?? '');

export const SCRIPTED_TEXT =
  '<p>关于开展安全生产检查的通知，请各项目部按要求自查。</p><script>window.__docScriptRan = true</script><img src="missing.png" onerror="window.__docScriptRan = true"><p><a href="javascript:window.__docScriptRan = true">查看附表</a> <a href="https://example.org/safety">安全生产规范</a></p>';

const TITLES = [
  '关于加强施工现场安全管理的通知',
  '关于开展质量月活动的通知',
  '关于报送年度工程进度计划的通知',
  '关于调整项目部组织机构的决定',
  '关于做好汛期防洪工作的通知',
  '关于表彰先进集体和个人的决定',
  '关于规范材料进场验收的通知',
  '关于召开年度工作会议的通知',
];

const text = (title: string) =>
  `<p style="text-indent:2em">各项目部、各部门：</p><p style="text-indent:2em">${title.replace(/^关于|的(通知|决定)$/g, '')}，现将有关事项通知如下，请认真贯彻执行。</p><p style="text-align:right">路桥建设集团有限公司</p>`;

const time = (n: number) =>
  `2026-11-${String(28 - (n % 27)).padStart(2, '0')} ${String(8 + (n % 10)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`;

export function seedOfficialDocs(): OfficialDocData {
  const papers: SeedPaper[] = [];
  const copies: SeedCopy[] = [];
  let n = 0;
  const paper = (o: Partial<SeedPaper> & { status: number; createrId: string }): SeedPaper => {
    n++;
    const title = o.title ?? `${TITLES[n % TITLES.length]}（第${n}号）`;
    const p: SeedPaper = {
      id: `od-${String(n).padStart(4, '0')}`,
      tenantId: TENANT_A_ID,
      title,
      draftOrgName: '综合办公室',
      sendType: n % 3 === 0 ? 1 : 0,
      emergDegreeName: n % 4 === 0 ? '特急' : '普通',
      secretGradeName: n % 5 === 0 ? '秘密' : '公开',
      creater: nameOf(o.createrId),
      receiveOrgName: '工程管理部、第一项目部',
      receivers: [DEMO_USER_ID, memberId(40)],
      createTime: time(n),
      reason: '工作需要',
      attachments: [],
      number: `A-2023-${n + 14}`,
      text: text(title),
      template: 'standard',
      ...o,
    };
    papers.push(p);
    return p;
  };

  // In approval, the demo user in each part of it; the first keeps the seed's to-do of the module.
  const approval: Array<[ApprovalPart, string]> = [
    ['assignee', memberId(22)],
    ['assignee', memberId(23)],
    ['assignee', memberId(24)],
    ['assignee', memberId(25)],
    ['assignee', memberId(26)],
    ['starter', DEMO_USER_ID],
    ['starter', DEMO_USER_ID],
    ['starter', DEMO_USER_ID],
    ['both', DEMO_USER_ID],
    ['both', DEMO_USER_ID],
    ['neither', memberId(27)],
    ['neither', memberId(28)],
  ];
  approval.forEach(([part, by], i) => {
    const extra: Partial<SeedPaper> =
      i === 0
        ? { title: '关于开展安全生产大检查的通知', number: 'A-2023-15' }
        : i === 1
          ? { attachments: ['standard.pdf', 'quantities.xlsx', 'archive.zip'], title: '关于印发施工标准化手册的通知' }
          : i === 2
            ? { text: SCRIPTED_TEXT, title: '关于开展安全生产检查的通知（附表）' }
            : i === 3
              ? { number: 'B-2024-7-1' }
              : i === 6
                ? { template: 'none', title: '关于启用新版公文模板的说明' }
                : {};
    paper({ status: 1, createrId: by, part, ...extra });
  });

  // Every other status of a sent document; the demo user drafted the one waiting to be sent.
  paper({ status: 0, createrId: DEMO_USER_ID, title: '关于编制下年度预算的通知（草稿）' });
  paper({
    status: 2,
    createrId: DEMO_USER_ID,
    title: '关于开展冬季施工培训的通知',
    receivers: [memberId(40), memberId(41)],
  });
  paper({ status: 2, createrId: memberId(30), title: '关于更新设备台账的通知' });
  paper({ status: 3, createrId: memberId(31) });
  paper({ status: 4, createrId: memberId(32) });
  paper({ status: 5, createrId: memberId(33) });
  paper({ status: 6, createrId: memberId(34) });
  paper({ status: 7, createrId: DEMO_USER_ID });
  paper({ status: 8, createrId: memberId(35) });
  paper({ status: 9, createrId: DEMO_USER_ID });

  // Received by the demo user, in every state of a copy: twelve waiting.
  const states = [
    ...Array<number>(12).fill(0),
    ...Array<number>(6).fill(1),
    ...Array<number>(4).fill(2),
    ...Array<number>(4).fill(3),
  ];
  states.forEach((reviceStatus, i) => {
    const p = paper({
      status: 5,
      createrId: memberId(42 + (i % 10)),
      draftOrgName: i % 2 ? '工程管理部' : '安全质量部',
    });
    copies.push({
      pkId: `rc-${String(i + 1).padStart(4, '0')}`,
      paperId: p.id,
      tenantId: TENANT_A_ID,
      receiverId: DEMO_USER_ID,
      reviceStatus,
      opinion: reviceStatus === 0 ? '' : reviceStatus === 1 ? '已阅' : '请补充附件',
    });
    copies.push({
      pkId: `rc-${String(i + 1).padStart(4, '0')}-b`,
      paperId: p.id,
      tenantId: TENANT_A_ID,
      receiverId: memberId(40),
      reviceStatus: 0,
      opinion: '',
    });
  });

  // The second enterprise keeps a few sent documents.
  for (const status of [5, 2, 0])
    paper({
      status,
      tenantId: TENANT_B_ID,
      createrId: memberId(61),
      draftOrgName: '智慧交通科技有限公司',
      receivers: [DEMO_USER_ID],
      number: `ZJ-2024-${n}`,
    });

  return { papers, copies };
}
