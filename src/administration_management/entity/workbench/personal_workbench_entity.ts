import { defineEntity, f, type EntityType } from '../../../base_app/json/JsonConvert';

/** One application the user may open (a menu of the enterprise's permission tree). */
export const PersonalWorkbenchAllMenu = defineEntity('PersonalWorkbenchAllMenu', {
  random: f.string(),
  // the application's key everywhere: quick-menu payload, popup controllers, duplicate test
  id: f.string(),
  menuPid: f.string(),
  menuName: f.string(),
  url: f.string(),
  permission: f.string(),
  type: f.string(),
  quick: f.bool(),
  // a data URI: media-type prefix up to the first comma, then Base64
  appIcon: f.string(),
  activeIcon: f.string(),
  status: f.int(),
  sort: f.int(),
  description: f.any(),
  defaulted: f.bool(),
  btnPerm: f.any(),
  menuTree: f.any(),
  children: f.any(),
  // editor state: the application is among the quick entries
  isChecked: f.bool(),
});
export type PersonalWorkbenchAllMenu = EntityType<typeof PersonalWorkbenchAllMenu>;

/** Known to the registry only; the quick entries are read as `PersonalWorkbenchAllMenu`. */
export const PersonalWorkbenchSixMenu = defineEntity('PersonalWorkbenchSixMenu', {
  id: f.string(),
  menuPid: f.string(),
  menuName: f.string(),
  url: f.string(),
  permission: f.any(),
  type: f.string(),
  quick: f.bool(),
  icon: f.string(),
  activeIcon: f.string(),
  status: f.int(),
  sort: f.int(),
  description: f.any(),
  defaulted: f.bool(),
  btnPerm: f.any(),
  menuTree: f.any(),
  children: f.any(),
});
export type PersonalWorkbenchSixMenu = EntityType<typeof PersonalWorkbenchSixMenu>;

/** One pending workflow task of the work bench. */
export const PersonalWorkbenchMyNoticeTask = defineEntity('PersonalWorkbenchMyNoticeTask', {
  processDefinitionId: f.string(),
  processInstanceId: f.string(),
  serviceUrl: f.string(),
  priority: f.string(),
  type: f.string(),
  sendUserId: f.string(),
  taskDefinitionKey: f.string(),
  createTime: f.string(),
  name: f.string(),
  id: f.string(),
  category: f.string(),
  serviceId: f.string(),
  processInstanceName: f.string(),
});
export type PersonalWorkbenchMyNoticeTask = EntityType<typeof PersonalWorkbenchMyNoticeTask>;

export const PersonalWorkbenchMyNotice = defineEntity('PersonalWorkbenchMyNotice', {
  taskCount: f.int(),
  messageCount: f.int(),
  allNotRead: f.int(),
  task: f.list(PersonalWorkbenchMyNoticeTask),
  noticeCount: f.int(),
});
export type PersonalWorkbenchMyNotice = EntityType<typeof PersonalWorkbenchMyNotice>;

/** The user's work bench: every application (`AllMenu`) and the quick entries (`sixMenu`). */
export const PersonalWorkbenchEntity = defineEntity('PersonalWorkbenchEntity', {
  projectInfo: f.any(),
  projectCount: f.any(),
  AllMenu: f.list(PersonalWorkbenchAllMenu),
  sixMenu: f.list(PersonalWorkbenchAllMenu),
  myNotice: f.entity(PersonalWorkbenchMyNotice),
});
export type PersonalWorkbenchEntity = EntityType<typeof PersonalWorkbenchEntity>;
