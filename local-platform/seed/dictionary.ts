/** The items of one platform dictionary, with every key the dictionary endpoint answers. */
export function dictionaryItems(typeId: string, typeCode: string, rows: Array<{ id: string; value: string; code: string; longCode: string; sort: number }>) {
  return rows.map((r) => ({ ...r, typeId, typeCode, remark: null, status: 1, gmtCreated: '2025-12-01 09:00:00', createUser: null, gmtModified: null, updateUser: null, children: null, parentId: '0', parentIds: '0' }));
}
