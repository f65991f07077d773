import type { TenantTypeEntity } from '../../entity/tenant_type_entity';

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
export const EMPTY_CHIP: TypeChip = { text: '', color: 0xffffffff };

const CHIP_COLOURS: Readonly<Record<string, number>> = {
  建设: 0xff4f7ff4,
  设计: 0xfff25c46,
  咨询: 0xff87b75f,
  勘测: 0xff6aa637,
  投资: 0xfff79484,
  招标: 0xff3f5fb2,
  监理: 0xff96f250,
  施工: 0xff657fc1,
  政府: 0xff666666,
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
