import type { TenantTypeEntity } from '../../entity/tenant_type_entity';
import { Colors } from '../../../base_app/utils/design';

/** The certification text before the record has told otherwise. */
export const NOT_CERTIFIED = '未认证';

const AUDIT_TEXTS: Readonly<Record<number, string>> = { 0: NOT_CERTIFIED, 1: '审核中', 2: '审核已通过', 3: '审核失败' };

/** The card's certification text; a missing or unknown state keeps "未认证". */
export function auditText(audit: number | null | undefined): string {
  return (audit !== null && audit !== undefined && AUDIT_TEXTS[audit]) || NOT_CERTIFIED;
}

export interface TypeChip {
  text: string;
  /** 32-bit ARGB. */
  color: number;
}

/** An empty white chip: what the card shows until a type of the enterprise is found. */
export const EMPTY_CHIP: TypeChip = { text: '', color: Colors.white };

const CHIP_COLOURS: Readonly<Record<string, number>> = {
  建设: Colors.avatar,
  设计: Colors.danger,
  咨询: Colors.leaf,
  勘测: Colors.success,
  投资: Colors.salmon,
  招标: Colors.indigo,
  监理: Colors.brightGreen,
  施工: Colors.slate,
  政府: Colors.secondary,
};

/** The chip after one matching type: its name's first two characters, the colour of that prefix when it has one. */
function withTypeName(chip: TypeChip, name: string | null | undefined): TypeChip {
  const chars = Array.from(name ?? '');
  if (chars.length < 2) return chip;
  const text = chars.slice(0, 2).join('');
  return { text, color: CHIP_COLOURS[text] ?? chip.color };
}

/**
 * The type chip of the current enterprise type: every stored type with that id is applied in
 * list order, so the last one sets the text, and its colour only when its prefix is in the table.
 */
export function typeChip(types: readonly TenantTypeEntity[], currentType: string | null): TypeChip {
  if (currentType === null) return EMPTY_CHIP;
  return types.filter((t) => t.id === currentType).reduce((chip, t) => withTypeName(chip, t.name), EMPTY_CHIP);
}
