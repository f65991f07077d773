import type { InputFormatter } from '../../../../base_app/widget/TextController';
import type { TenantInfoEntity } from '../../../entity/tenant_info_entity';

/** The three steps of a certification, in their order; each keeps one draft. */
export type AcStep = 1 | 2 | 3;

/**
 * An 18-character resident identity number: region, year, month, day, sequence, check character.
 * Month and day 00 are no dates, so they are refused; the check character itself is not computed.
 */
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[0-9Xx]$/;

export function isIdCardNumber(text: string): boolean {
  return ID_CARD.test(text);
}

/** The credit-code field keeps ASCII letters and digits; anything else typed or pasted is dropped, and only that. */
export const creditCodeFilter: InputFormatter = (next) => next.replace(/[^a-zA-Z0-9]/g, '');

/** A photo larger than this is refused before anything is uploaded. */
export const AC_PHOTO_MAX_BYTES = 5 * 1024 * 1024;

/** What the organisation step keeps; keys in the order they are stored. */
export interface GroupFields {
  organizationType: string;
  businessLicense: string;
  authCode: string;
}

export interface AdminFields {
  adminName: string;
  adminIdCard: string;
  adminCardPic: string;
}

export interface LetterFields {
  missive: string;
}

/** The first failed check of the organisation step, as its toast; null when the step can be saved. */
export function groupProblem(f: GroupFields): string | null {
  if (f.authCode.trim() === '') return '请填写统一社会信用代码';
  if (f.businessLicense.trim() === '') return '请上传营业执照';
  // Only while the types could not be loaded: the first loaded type counts as chosen.
  if (f.organizationType === '') return '请选择组织类型';
  return null;
}

export function adminProblem(f: AdminFields): string | null {
  const name = f.adminName.trim();
  const idCard = f.adminIdCard.trim();
  if (name === '') return '请填写姓名';
  // Counted in UTF-16 units, as the platform counts.
  if (name.length > 10) return '姓名不超过10个字';
  if (idCard === '') return '请填写身份证号';
  if (!isIdCardNumber(idCard)) return '请填写正确的身份证号';
  if (f.adminCardPic.trim() === '') return '请上传身份证照片';
  return null;
}

export function letterProblem(f: LetterFields): string | null {
  return f.missive.trim() === '' ? '请上传认证公函' : null;
}

/** The drafts' JSON texts, keys in their fixed order; texts are stored trimmed. */
export function groupDraft(f: GroupFields): string {
  return JSON.stringify({
    organizationType: f.organizationType,
    businessLicense: f.businessLicense,
    authCode: f.authCode.trim(),
  });
}

export function adminDraft(f: AdminFields): string {
  return JSON.stringify({
    adminName: f.adminName.trim(),
    adminIdCard: f.adminIdCard.trim(),
    adminCardPic: f.adminCardPic,
  });
}

export function letterDraft(f: LetterFields): string {
  return JSON.stringify({ missive: f.missive });
}

/** A stored draft as a map of texts; anything unreadable (or not a map) reads as no draft. */
export function readDraft(text: string | null | undefined): Record<string, string> | null {
  if (!text) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    out[key] = typeof value === 'string' ? value : value === null || value === undefined ? '' : JSON.stringify(value);
  }
  return out;
}

/** The first step without a draft, as its toast; null once all three are there. */
export function missingStep(drafts: readonly [string, string, string]): string | null {
  const [group, admin, letter] = drafts;
  if (group === '') return '请填写组织信息';
  if (admin === '') return '请填写管理员信息';
  if (letter === '') return '请上传公函';
  return null;
}

/** The certification body: the three drafts' entries merged in step order, as JSON text. */
export function certificationBody(drafts: readonly [string, string, string]): string {
  const body: Record<string, string> = {};
  for (const draft of drafts) Object.assign(body, readDraft(draft));
  return JSON.stringify(body);
}

/** "立即认证" is offered for a record that is not under review; without a record there is nothing to certify. */
export function offersCertification(record: TenantInfoEntity | null | undefined): boolean {
  return !!record && record.vorlTenantInfo?.audit !== 1;
}
