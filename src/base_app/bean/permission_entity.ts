/*
 * Defines the two levels of the permission tree: a root whose children are PermissionChildren, and
 * those nodes, which nest in themselves to any depth. Each field map gives both the runtime
 * definition and the base of the interface.
 */
import { defineEntity, f, type EntityDef, type EntityOf } from '../json/JsonConvert';

/**
 * Not interchangeable with RootFields: quick, activeIcon, description and btnType are declared
 * with different kinds there.
 */
const ChildrenFields = {
  id: f.string(),
  menuPid: f.string(),
  children: f.selfList(),
  menuName: f.string(),
  url: f.string(),
  permission: f.any(),
  gridWidth: f.any(),
  type: f.string(),
  quick: f.bool(),
  icon: f.string(),
  iconId: f.any(),
  activeIcon: f.string(),
  activeIconId: f.any(),
  status: f.int(),
  sort: f.int(),
  description: f.any(),
  defaulted: f.bool(),
  btnType: f.int(),
  menuPids: f.string(),
  terminalType: f.any(),
  tenantType: f.any(),
  appIcon: f.string(),
};

/** A node below a root of the permission tree; its children are nodes of the same kind. */
export const PermissionChildren: EntityDef<PermissionChildren> = defineEntity('PermissionChildren', ChildrenFields);
/**
 * Declared by hand because children refers to the type itself, which selfList() in the field map
 * does not name.
 */
export interface PermissionChildren extends EntityOf<typeof ChildrenFields> {
  children?: PermissionChildren[] | null;
}

/**
 * Must stay below PermissionChildren, whose value f.list() reads while the module loads.
 */
const RootFields = {
  id: f.string(),
  menuPid: f.string(),
  children: f.list(PermissionChildren),
  menuName: f.string(),
  url: f.string(),
  permission: f.any(),
  gridWidth: f.any(),
  type: f.string(),
  quick: f.any(),
  icon: f.string(),
  iconId: f.any(),
  activeIcon: f.any(),
  activeIconId: f.any(),
  status: f.int(),
  sort: f.int(),
  description: f.string(),
  defaulted: f.bool(),
  btnType: f.any(),
  menuPids: f.string(),
  terminalType: f.any(),
  tenantType: f.any(),
  appIcon: f.string(),
};

/** A root node of the user's menu and permission tree of the current enterprise. */
export const PermissionEntity: EntityDef<PermissionEntity> = defineEntity('PermissionEntity', RootFields);
export interface PermissionEntity extends Omit<EntityOf<typeof RootFields>, 'children'> {
  children?: PermissionChildren[] | null;
}
