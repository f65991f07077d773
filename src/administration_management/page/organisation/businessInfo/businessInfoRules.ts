import { ApiUrl } from '../../../../base_app/http/ApiUrl';
import type { ChoiceOption } from '../../../../base_app/widget/form/fieldData';
import type { TenantInfoVorlTenantInfo } from '../../../entity/tenant_info_entity';
import type { TenantInfoInitDataScaleList } from '../../../entity/tenant_info_init_data_entity';
import type { TenantTypeEntity } from '../../../entity/tenant_type_entity';

/** A logo larger than this is refused before anything is uploaded. */
export const LOGO_MAX_BYTES = 2 * 1024 * 1024;

/** The picture shown while the enterprise has no logo. */
export const DEFAULT_LOGO = 'images/m_1.png';

/**
 * The position of the enterprise's scale in the dictionary (the last entry of that code), or -1
 * when the dictionary no longer offers it: such a scale stays as it is until the user picks one.
 */
export function scaleIndexOf(scales: readonly TenantInfoInitDataScaleList[], code: string | null | undefined): number {
  let index = -1;
  scales.forEach((s, i) => {
    if (s.longCode === code) index = i;
  });
  return index;
}

function idsOf(tenantType: string | null | undefined): string[] {
  return tenantType ? tenantType.split(',') : [];
}

/** The names of the enterprise's types, in the order of the type list, joined by ",". */
export function typesText(types: readonly TenantTypeEntity[], tenantType: string | null | undefined): string {
  const ids = idsOf(tenantType);
  return types
    .filter((t) => typeof t.id === 'string' && ids.includes(t.id))
    .map((t) => t.name ?? '')
    .join(',');
}

/** The type picker's items, the enterprise's own types flagged. */
export function typeItems(types: readonly TenantTypeEntity[], tenantType: string | null | undefined): ChoiceOption[] {
  const ids = idsOf(tenantType);
  return types.map((t) => ({
    title: t.name ?? '',
    flag: typeof t.id === 'string' && ids.includes(t.id),
    id: t.id ?? '',
  }));
}

/** What the type picker's answer makes of the enterprise: the shown text and the ids to save. */
export function chosenTypes(
  types: readonly TenantTypeEntity[],
  indices: readonly number[],
): { text: string; tenantType: string } {
  const chosen = indices.map((i) => types[i]).filter((t): t is TenantTypeEntity => t !== undefined);
  if (chosen.length === 0) return { text: '暂无数据', tenantType: '' };
  return { text: chosen.map((t) => t.name ?? '').join(','), tenantType: chosen.map((t) => t.id ?? '').join(',') };
}

/** The scale a save sends: the one picked, else the enterprise's own (also one the dictionary lacks). */
export function scaleToSend(
  scales: readonly TenantInfoInitDataScaleList[],
  index: number,
  own: string | null | undefined,
): string | null {
  return (index >= 0 ? scales[index]?.longCode : own) ?? null;
}

/** The editable set of the enterprise, as one save sends it; keys in the platform's order. */
export function saveBody(info: TenantInfoVorlTenantInfo, scale: string | null): string {
  return JSON.stringify({
    contacts: info.contacts ?? null,
    id: info.id ?? null,
    vorlTenantInfoExtend: { scale },
    telephone: info.telephone ?? null,
    tenantName: info.tenantName ?? null,
    tenantType: info.tenantType ?? null,
  });
}

/** Names are counted in UTF-16 units, as the platform counts; the toast when one is too long. */
export function nameProblem(name: string): string | null {
  return name.length > 20 ? '名称限定20字以内' : null;
}

/** Where the logo is shown from: a picture just picked, else the stored file (any extension), else the default. */
export function logoSource(
  picked: string | null | undefined,
  tenantImage: string | null | undefined,
): { src: string; network: boolean } {
  if (picked) return { src: picked, network: false };
  if (tenantImage) return { src: `${ApiUrl.filePreview}${encodeURIComponent(tenantImage)}.*`, network: true };
  return { src: DEFAULT_LOGO, network: false };
}
