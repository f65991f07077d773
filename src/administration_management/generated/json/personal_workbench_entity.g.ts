/*
 * Gives the JSON converters of the personal workbench entity and its menu, notice and notice task
 * records importable names.
 */
import {
  PersonalWorkbenchEntity,
  PersonalWorkbenchAllMenu,
  PersonalWorkbenchSixMenu,
  PersonalWorkbenchMyNotice,
  PersonalWorkbenchMyNoticeTask,
} from '../../entity/workbench/personal_workbench_entity';

/**
 * Reading the static methods here requires the entity module to have been evaluated already; in an
 * import cycle that reaches this line earlier, the class would not be initialised yet and loading
 * would fail.
 */
export const $PersonalWorkbenchEntityFromJson = PersonalWorkbenchEntity.fromJson;
export const $PersonalWorkbenchEntityToJson = PersonalWorkbenchEntity.toJson;
export const $PersonalWorkbenchAllMenuFromJson = PersonalWorkbenchAllMenu.fromJson;
export const $PersonalWorkbenchAllMenuToJson = PersonalWorkbenchAllMenu.toJson;
export const $PersonalWorkbenchSixMenuFromJson = PersonalWorkbenchSixMenu.fromJson;
export const $PersonalWorkbenchSixMenuToJson = PersonalWorkbenchSixMenu.toJson;
export const $PersonalWorkbenchMyNoticeFromJson = PersonalWorkbenchMyNotice.fromJson;
export const $PersonalWorkbenchMyNoticeToJson = PersonalWorkbenchMyNotice.toJson;
export const $PersonalWorkbenchMyNoticeTaskFromJson = PersonalWorkbenchMyNoticeTask.fromJson;
export const $PersonalWorkbenchMyNoticeTaskToJson = PersonalWorkbenchMyNoticeTask.toJson;
