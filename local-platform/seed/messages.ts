import { DEMO_USER_ID } from './users';
import { memberId } from './members';
import { APP_A1_ID } from './organisation';
import { TENANT_A_ID, TENANT_B_ID } from './tenants';

export interface SeedMessage {
  id: string;
  title: string;
  sendUser: string;
  sendUserName: string;
  gmtCreated: string;
  deleted: boolean;
  read: boolean;
  tenantId: string;
  recieveUser: string;
  content: string;
  messageType: number;
  projectId: string;
}

export interface SeedNotice {
  id: string;
  notTitle: string;
  notType: string;
  notContent: string;
  gmtCreated: string;
  gmtModified: string;
  tenantId: string;
  deleted: boolean;
  sendUser: string;
  scene: number;
  sendUserName: string;
  origin: number;
  /** Who has read the notice (a notice goes to every member). */
  readBy: string[];
}

export interface SeedApproveMessage {
  id: string;
  name: string;
  content: string;
  taskId: string;
  processInstanceId: string;
  processDefinitionId: string;
  processDefinitionName: string;
  gmtCreated: string;
  completeTime: string;
  /** "DB" waiting, "YB" handled. */
  taskStatus: string;
  businessKey: string;
  tenantId: string;
  sendTenantId: string;
  startUserId: string;
  assigneeUserId: string;
  appId: string;
  tenantType: string;
  sendTenantType: string;
  type: string;
  read: boolean;
  deleted: boolean;
  startUserName: string;
}

export interface SeedServiceTodo {
  id: string;
  serviceName: string;
  serviceUrl: string;
  finished: boolean;
  deleted: boolean;
  sendUserId: string;
  tenantId: string;
  tenantType: string;
  sendTenantType: string;
  sendTenantId: string;
  gmtCreated: string;
  receiveUserId: string;
  serviceId: string;
  gmtModified: string | null;
  content: string;
  title: string;
  appId: number;
  endTime: string | null;
  duration: string | null;
  businessExtendInfo: string;
  read: boolean;
}

export interface MessageData {
  messages: SeedMessage[];
  notices: SeedNotice[];
  approveMessages: SeedApproveMessage[];
  serviceTodos: SeedServiceTodo[];
  /** Feedback details by id, looked up through the supervision to-dos. */
  /** Purchase documents by kind path ("purchase_apply", …) and id. */
}

const day = (d: number, h = 9) => `2026-12-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:00:00`;

export function seedMessages(): MessageData {
  const messages: SeedMessage[] = [];
  const msgTitles = ['您有一条新的审批待处理', '材料入库单已审核', '合同即将到期提醒', '项目周报已提交', '安全检查整改通知', '您的请假申请已通过', '新成员加入企业', '云盘文件已共享给您'];
  msgTitles.forEach((title, i) => {
    messages.push({ id: `msg-${i + 1}`, title, sendUser: memberId(26 + i), sendUserName: '系统消息', gmtCreated: day(20 - i, 8 + i), deleted: false, read: i >= 3, tenantId: TENANT_A_ID, recieveUser: DEMO_USER_ID, content: `${title}，请及时查看。`, messageType: (i % 3) + 1, projectId: '' });
  });
  messages.push({ id: 'msg-b1', title: '欢迎加入智慧交通科技有限公司', sendUser: memberId(60), sendUserName: '系统消息', gmtCreated: day(19), deleted: false, read: false, tenantId: TENANT_B_ID, recieveUser: DEMO_USER_ID, content: '欢迎加入', messageType: 1, projectId: '' });

  const notices: SeedNotice[] = [
    ['关于元旦放假安排的通知', '放假通知', '元旦放假时间为1月1日至1月3日，请各部门做好值班安排。'],
    ['冬季施工安全专项检查', '安全通知', '各项目部于12月25日前完成冬季施工安全自查。'],
    ['年度先进个人评选', '公告', '年度先进个人评选工作即日启动。'],
    ['办公系统升级公告', '公告', '本周六晚办公系统升级，届时暂停服务两小时。'],
    ['第一项目部开工仪式', '新闻', '第一项目部于本月顺利举行开工仪式。'],
  ].map(([notTitle, notType, notContent], i) => ({
    id: `notice-${i + 1}`,
    notTitle,
    notType,
    notContent,
    gmtCreated: day(21 - i * 2, 10),
    gmtModified: day(21 - i * 2, 10),
    tenantId: TENANT_A_ID,
    deleted: false,
    sendUser: DEMO_USER_ID,
    scene: 1,
    sendUserName: '综合办公室',
    origin: 1,
    readBy: i >= 2 ? [DEMO_USER_ID] : [],
  }));

  const approveMessages: SeedApproveMessage[] = [
    ['am-1', 'pi-0001', 'task-pi-0001-1', '请假申请', 'DB', false],
    ['am-2', 'pi-0002', 'task-pi-0002-1', '用车申请', 'DB', false],
    ['am-3', 'pi-0003', 'task-pi-0003-2', '费用报销', 'DB', true],
    ['am-4', 'pi-0009', 'task-pi-0009-1', '请假申请', 'YB', true],
  ].map(([id, pi, taskId, defName, taskStatus, read], i) => ({
    id: id as string,
    name: `${defName}待审批`,
    content: `您有一条${defName}需要审批`,
    taskId: taskId as string,
    processInstanceId: pi as string,
    processDefinitionId: '',
    processDefinitionName: defName as string,
    gmtCreated: day(20 - i, 11),
    completeTime: taskStatus === 'YB' ? day(20 - i, 15) : '',
    taskStatus: taskStatus as string,
    businessKey: '',
    tenantId: TENANT_A_ID,
    sendTenantId: TENANT_A_ID,
    startUserId: memberId(3 + i),
    assigneeUserId: DEMO_USER_ID,
    appId: APP_A1_ID,
    tenantType: '1',
    sendTenantType: '1',
    type: '3',
    read: read as boolean,
    deleted: false,
    startUserName: '',
  }));

  const serviceTodos: SeedServiceTodo[] = [
    ['st-1', 'fb-1', '公众监督：路面破损反馈', 2, false],
    ['st-2', 'fb-2', '员工信箱：食堂就餐建议', 1, false],
    ['st-3', 'fb-3', '协同反馈：图纸变更确认', 0, true],
  ].map(([id, serviceId, title, type, read], i) => ({
    id: id as string,
    serviceName: '协同反馈',
    serviceUrl: '/supervisionManege',
    finished: false,
    deleted: false,
    sendUserId: memberId(30 + i),
    tenantId: TENANT_A_ID,
    tenantType: '1',
    sendTenantType: '1',
    sendTenantId: TENANT_A_ID,
    gmtCreated: day(19 - i, 14),
    receiveUserId: DEMO_USER_ID,
    serviceId: serviceId as string,
    gmtModified: null,
    content: title as string,
    title: title as string,
    appId: 1,
    endTime: null,
    duration: null,
    businessExtendInfo: JSON.stringify({ type, number: `FK2026${String(i + 1).padStart(4, '0')}`, name: title, size: 0, describe: title }),
    read: read as boolean,
  }));



  return { messages, notices, approveMessages, serviceTodos };
}
