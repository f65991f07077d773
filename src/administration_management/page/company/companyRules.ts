/** The placeholders of the create form; while a row shows one, nothing was given. */
export const NAME_PLACEHOLDER = '请输入';
export const PICK_PLACEHOLDER = '请选择';

export interface CreateCompanyForm {
  name: string;
  longCode: string | null | undefined;
  typeIds: readonly string[];
  creatorName: string | null | undefined;
}

/**
 * The create request's body, or the toast naming the first thing missing (the name, then the
 * scale, then the types).
 */
export function createCompanyBody(form: CreateCompanyForm): { toast: string } | { body: string } {
  if (form.name === NAME_PLACEHOLDER) return { toast: '请填写企业名称' };
  if (!form.longCode) return { toast: '请选择企业规模' };
  if (form.typeIds.length === 0) return { toast: '请选择企业类型' };
  return {
    body: JSON.stringify({
      creatorName: form.creatorName ?? null,
      tenantName: form.name,
      tenantType: form.typeIds.join(','),
      vorlTenantInfoExtend: { scale: form.longCode },
    }),
  };
}

/** An invitation code as typed: the trimmed code of eight characters, or the toast refusing it. */
export function inviteCodeOf(typed: string): { toast: string } | { code: string } {
  const code = typed.trim();
  if (code === '') return { toast: '请填写邀请码！' };
  if (Array.from(code).length !== 8) return { toast: '请检查邀请码！' };
  return { code };
}

/** A join request the server took: "200", or the plain "ok" of a success without data. */
export function joinAccepted(answer: string): boolean {
  return answer === '200' || answer === 'ok';
}
