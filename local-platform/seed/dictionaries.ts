/** The platform's dictionaries, one table: type code to its items, as "getDictDataByTypeCode" answers them. */

const item = (typeId: string, id: string, value: string, code: string, longCode: string, sort: number) => ({
  id,
  value,
  code,
  longCode,
  sort,
  typeId,
  remark: null,
  status: 1,
  gmtCreated: '2024-01-01 00:00:00',
  createUser: null,
  gmtModified: null,
  updateUser: null,
  children: null,
  parentId: '0',
  parentIds: '0',
});

export const DICTIONARIES: Readonly<Record<string, ReadonlyArray<ReturnType<typeof item>>>> = {
  problemType: [
    item('100', '101', '功能异常', 'function', 'problemType_function', 1),
    item('100', '102', '体验问题', 'experience', 'problemType_experience', 2),
    item('100', '103', '产品建议', 'advice', 'problemType_advice', 3),
    item('100', '104', '其他', 'other', 'problemType_other', 4),
  ],
  // One code holds "&": it must reach the list filter as one value.
  contract_type: [
    item('200', '201', '施工合同', 'construction', 'contract_type_construction', 1),
    item('200', '202', '采购合同', 'purchase', 'contract_type_purchase', 2),
    item('200', '203', '租赁合同', 'lease', 'contract_type_lease', 3),
    item('200', '204', '咨询设计合同', 'consult&design', 'contract_type_consult&design', 4),
  ],
  // The appraisal categories; one code holds "&".
  assessment_category: [
    item('110', '111', '月度考核', 'month', 'assessment_category_month', 1),
    item('110', '112', '季度考核', 'quarter', 'assessment_category_quarter', 2),
    item('110', '113', '年度考核', 'year', 'assessment_category_year', 3),
    item('110', '114', '安全&质量专项', 'special', 'assessment_category_safety&quality', 4),
  ],
  // The problem types of joint feedback.
  feedback_problem_type: [
    item('120', '121', '质量问题', 'quality', 'feedback_problem_type_quality', 1),
    item('120', '122', '安全隐患', 'safety', 'feedback_problem_type_safety', 2),
    item('120', '123', '进度滞后', 'progress', 'feedback_problem_type_progress', 3),
    item('120', '124', '文明施工', 'civilised', 'feedback_problem_type_civilised', 4),
    item('120', '125', '其他', 'other', 'feedback_problem_type_other', 5),
  ],
};

/** The items of a type code; none for a code the platform doesn't know. */
export function dictionary(typeCode: string): ReadonlyArray<ReturnType<typeof item>> {
  return Object.hasOwn(DICTIONARIES, typeCode) ? DICTIONARIES[typeCode] : [];
}
