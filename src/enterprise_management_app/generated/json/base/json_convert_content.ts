import { JsonConvert, type EntityDef } from '../../../../base_app/json/JsonConvert';
import { CheckFileEntity, CheckFileFileInfo } from '../../../entity/check_file_entity';
import { ENTERPRISE_RULES } from '../../../entity/define';
import { DocUploadEntity, DocUploadResult } from '../../../entity/doc_upload_entity';
import { FileInfoEntity } from '../../../entity/file_info_entity';
import { Test4Entity } from '../../../entity/test4_entity';
import { TestdocEntity } from '../../../entity/testdoc_entity';
import { UploadFromEntity } from '../../../entity/upload_from_entity';

/**
 * Every record of the enterprise package, by type name, in the package's order: the file service,
 * (feedback), the cloud disk, (appraisal, purchases), the samples. The records of the other
 * modules join at their places as their modules are built.
 */
export const convertFuncList: ReadonlyArray<EntityDef<object>> = [
  CheckFileEntity,
  CheckFileFileInfo,
  DocUploadEntity,
  DocUploadResult,
  FileInfoEntity,
  UploadFromEntity,
  Test4Entity,
  TestdocEntity,
];

/** The enterprise package's registry; its readers convert only through this instance. */
export const jsonConvert = new JsonConvert(convertFuncList, ENTERPRISE_RULES);
