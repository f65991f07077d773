import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

/** The newest version record of the app. */
export const UpDateEntity = defineEntity('UpDateEntity', {
  id: f.string(),
  /** Compared with the installed version. */
  verNum: f.string(),
  appVerNum: f.int(),
  gmtCreated: f.string(),
  gmtModified: f.string(),
  deleted: f.bool(),
  sysType: f.int(),
  /** Release notes shown in the update prompt. */
  description: f.string(),
  /** Download address of the installation package. */
  fileUrl: f.string(),
  deviceType: f.int(),
  appId: f.string(),
  appName: f.any(),
  versionName: f.string(),
  /** Package size in bytes. */
  size: f.int(),
  /** A forced update: the prompt cannot be declined. */
  upgraded: f.bool(),
});
export type UpDateEntity = EntityType<typeof UpDateEntity>;
