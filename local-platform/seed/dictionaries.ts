/** The platform's dictionaries, one table: type code to its items, as "getDictDataByTypeCode" answers them. */

const item = (typeId: string, id: string, value: string, code: string, longCode: string, sort: number) => ({ id, value, code, longCode, sort, typeId, remark: null, status: 1, gmtCreated: '2024-01-01 00:00:00', createUser: null, gmtModified: null, updateUser: null, children: null, parentId: '0', parentIds: '0' });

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
};

/** The items of a type code; none for a code the platform doesn't know. */
export function dictionary(typeCode: string): ReadonlyArray<ReturnType<typeof item>> {
  return Object.hasOwn(DICTIONARIES, typeCode) ? DICTIONARIES[typeCode] : [];
}
