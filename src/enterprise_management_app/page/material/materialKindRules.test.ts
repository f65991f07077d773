/*
 * Checks how the warehouse document rules turn a raw answer into display text, with plain objects
 * and no rendering. Most cases follow the page's own path: `materialView` splits the answer into
 * record, lines and attachments, then `headerRows` or `cardRows` picks each value by key and
 * formats it by its cell's rule. The lookup and revoke helpers are checked directly on records.
 * Only the attachment cases depend on outside state, the configured host, which is replaced before
 * each of them and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecimalLiteral, parseKeepingLiterals } from '../../../base_app/http/numberLiteral';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { Config } from '../../../base_app/pack/Config';
import {
  attachmentEntry,
  cardRows,
  headerRows,
  lookupQuery,
  MATERIAL_KINDS,
  materialView,
  needsLookup,
  orderStatus,
  relationText,
  revokeBody,
  type MaterialKind,
} from './materialKindRules';

describe('the five kinds', () => {
  // Each row holds the answer, the expected record, then the line and attachment counts. A null
  // record means the whole answer serves as the record. Entries that are no maps are dropped, so
  // `[{ a: 1 }, 'x']` counts as 1 line.
  it.each([
    [
      'warehousing',
      {
        warehousingSheet: { status: 0, businessId: 'w#1' },
        warehousingSheetDetails: [{ a: 1 }, 'x'],
        relevantAttachments: [{ name: 'a.pdf' }],
      },
      { status: 0, businessId: 'w#1' },
      1,
      1,
    ],
    [
      'allocation',
      { transshipment: { status: 1 }, transshipmentDetails: [{}], relevantAttachments: [] },
      { status: 1 },
      1,
      0,
    ],
    [
      'pick',
      { status: 4, businessKey: 'p#1', pickMaterialItemList: [{}, {}], attachmentInfos: [{ fileName: 'b' }] },
      null,
      2,
      1,
    ],
    ['warehousing without its sheet: the empty form', { warehousingSheetDetails: [{}] }, {}, 1, 0],
    ['pick, an answer that is no map', 'x', {}, 0, 0],
  ] as const)(
    '%s: the record, the lines and the attachments of the answer',
    (kind, payload, record, lines, attachments) => {
      // The case name starts with the kind, so cutting at the first space or comma recovers it:
      // "pick, an answer that is no map" gives "pick". A new case name must keep the kind as its
      // first word.
      const k = kind.split(/[ ,]/)[0] as MaterialKind;
      const view = materialView(k, payload);
      expect(view.record).toEqual(record ?? payload);
      expect([view.lines.length, view.attachments.length]).toEqual([lines, attachments]);
    },
  );

  // The draft status differs by kind: 4 for pick, 3 for the others. Status 3 on a pick sheet is
  // therefore looked up, while the same number on a warehousing sheet is not.
  it.each<[MaterialKind, number, boolean]>([
    ['warehousing', 3, false],
    ['warehousing', 4, true],
    ['return', 3, false],
    ['pick', 4, false],
    ['pick', 3, true],
    ['otherExit', 3, false],
    ['otherExit', 4, true],
    ['allocation', 3, false],
    ['allocation', 0, true],
  ])('%s with status %i looks its instance up: %s', (kind, status, looked) => {
    // The key field is taken from the table because it is `businessId` for some kinds and
    // `businessKey` for others. Under a fixed name some records would have no key, and their
    // lookup would be false whatever the status.
    const key = MATERIAL_KINDS[kind].businessKey;
    expect(needsLookup(kind, { status, [key]: 'k#1#2#c' })).toBe(looked);
  });

  it('looks up and revokes with the key as it is; a record without a key looks nothing up', () => {
    const key = 'wh-1#flow_warehousing_sheet#1#vorl_warehousing_sheet';
    // The "#" separators must come through unchanged; encoding the key at this stage would turn
    // them into "%23" and fail the comparison.
    expect(lookupQuery('warehousing', { businessId: key })).toEqual({ businessKey: key });
    expect(revokeBody('pick', { businessKey: key })).toEqual({ businessKey: key });
    // Status 0 is not a draft, so the missing key alone makes this false.
    expect(needsLookup('return', { status: 0 })).toBe(false);
    expect(needsLookup('return', { status: 0, businessKey: '' })).toBe(false);
  });
});

describe('header rules', () => {
  // Codes 3 and 4 swap meaning between the two status tables, so 3 reads 暂存 for warehousing but
  // 已撤销 for pick. The text '1' gives nothing because only numbers are matched.
  it.each([
    ['warehousing', 3, '暂存'],
    ['warehousing', 4, '已撤销'],
    ['return', 0, '审批中'],
    ['pick', 3, '已撤销'],
    ['pick', 4, '暂存'],
    ['pick', 7, ''],
    ['pick', '1', ''],
    ['otherExit', 1, ''],
    ['allocation', 1, ''],
  ] as const)('%s status %j reads %j', (kind, status, text) => {
    expect(orderStatus(kind, status)).toBe(text);
  });

  it('relation texts', () => {
    expect([0, 1, 2, 5, undefined].map(relationText)).toEqual(['不关联', '关联订单', '关联验收单', '', '']);
  });

  // Flattens the header into a label-to-text map, which loses the row layout and relies on labels
  // being unique within one header.
  const cells = (kind: MaterialKind, record: JsonObject) =>
    Object.fromEntries(
      headerRows(kind, record)
        .flat()
        .map((c) => [c.label, c.text]),
    );

  it('direct values as received, dash values "—" only when empty, a number 0 as 0, an absent remark empty', () => {
    const r = cells('return', {
      number: 'TL-1',
      status: 1,
      projectName: 0,
      taskTypeValue: '',
      gmtCreated: '2026-03-01 09:00:00',
    });
    expect(r).toMatchObject({
      单据编号: 'TL-1',
      单据状态: '审批通过',
      退料项目: '0',
      项目任务类型: '—',
      创建时间: '2026-03-01 09:00:00',
      修改人: '—',
      修改时间: '—',
      备注: '',
      退料人: '',
    });
  });

  // The pick sheet's time cell is decided by the modifier's name, not by the time itself: without
  // a name a present time is hidden, and with a name a missing time stays blank instead of
  // becoming a dash.
  it.each([
    ['no modifier: both dashes even with a time', { modifierName: '', gmtModified: '2026-01-02' }, '—', '—'],
    ['a modifier without time: the name and an empty time', { modifierName: '李四' }, '李四', ''],
    ['a modifier with time', { modifierName: '李四', gmtModified: '2026-01-02' }, '李四', '2026-01-02'],
  ])('pick sheet, %s', (_name, record, who, when) => {
    expect(cells('pick', record)).toMatchObject({ 修改人: who, 修改时间: when });
  });

  it('the warehousing sheet reads its last change by the dash rule; other exit and allocation show no status', () => {
    // Here each cell is judged by its own value, so the missing time shows a dash although the
    // modifier is known.
    expect(cells('warehousing', { modifierName: '王五', isRelation: 1 })).toMatchObject({
      修改人: '王五',
      修改时间: '—',
      关联入库: '关联订单',
    });
    expect(Object.keys(cells('otherExit', {}))).not.toContain('单据状态');
    // Object keys keep insertion order, so this also fixes the order of the header cells.
    expect(Object.keys(cells('allocation', {}))).toEqual([
      '单据编号',
      '调拨名称',
      '创建时间',
      '领用人',
      '所属组织',
      '备注',
    ]);
    // A 1 is a cell across the full width, a 2 a pair side by side.
    expect(headerRows('otherExit', {}).map((r) => r.length)).toEqual([1, 2, 2, 2, 2, 1]);
  });
});

describe('line cards', () => {
  // Parsed from text because `JSON.parse` would turn 5.0 into 5 and lose the ".0" that the card
  // must show.
  const answer = parseKeepingLiterals(
    '{"status":0,"projectName":"一标段","taskTypeValue":0,"pickMaterialItemList":[{"materialCode":"M1","specification":"","availableQuantity":5,"currentPickCount":5.0,"storehouseName":"一号库","batchNumber":null}]}',
  ) as JsonObject;

  it('show quantities by their literal, dash empties, and repeat the document values on every card', () => {
    const view = materialView('pick', answer);
    expect(cardRows('pick', view.lines[0], view)).toEqual([
      [
        { label: '物料编码', text: 'M1' },
        { label: '物料名称', text: '' },
      ],
      [
        { label: '规格型号', text: '—' },
        { label: '计量单位', text: '—' },
      ],
      [
        { label: '可用量', text: '5' },
        { label: '本次领料数量', text: '5.0' },
      ],
      [
        { label: '存放仓库', text: '一号库' },
        { label: '批号', text: '—' },
      ],
      [
        { label: '仓库所属项目', text: '一标段' },
        { label: '项目任务类型', text: '0' },
      ],
    ]);
  });

  // Decimals are not copied digit for digit: 1e21 reads "1e+21", while 5.0 keeps its zero. A
  // quantity that arrives as text, such as "5.00", is left alone.
  it.each([
    ['5', 5, '5'],
    ['5.5', new DecimalLiteral('5.5'), '5.5'],
    ['5.0', new DecimalLiteral('5.0'), '5.0'],
    ['0', 0, '0'],
    ['-3', -3, '-3'],
    ['"5.00"', '5.00', '5.00'],
    ['1e21', new DecimalLiteral('1e21'), '1e+21'],
    ['1e-7', new DecimalLiteral('1e-7'), '1e-7'],
    ['absent', undefined, '—'],
    ['""', '', '—'],
  ])('a quantity %s shows %j', (_name, value, text) => {
    const view = materialView('allocation', { transshipment: {}, transshipmentDetails: [{ thisAllotNum: value }] });
    // `[4][1]` is the second cell of the fifth card row; inserting a row above it in the
    // allocation card shifts this index.
    expect(cardRows('allocation', view.lines[0], view)[4][1]).toEqual({ label: '本次调拨数量', text });
  });

  it('a warehousing card reads its material, "banchNumber" and the sheet header; other exit its own keys', () => {
    const view = materialView('warehousing', {
      warehousingSheet: { warehouseProjectName: '二标段', warehouseProjectTaskTypeName: '路基' },
      warehousingSheetDetails: [
        {
          vorlMaterialsVo: { materialsNumber: 'W1', unitName: 't' },
          banchNumber: 'B7',
          batchNumber: 'no',
          price: new DecimalLiteral('12.50'),
        },
        {},
      ],
    });
    const texts = (i: number) =>
      cardRows('warehousing', view.lines[i], view)
        .flat()
        .map((c) => c.text);
    // "B7" shows that `banchNumber` is the key read, since the `batchNumber` beside it holds a
    // different value. The price 12.50 loses its trailing zero.
    expect(texts(0)).toEqual(['W1', '', '—', 't', '—', '12.5', '—', 'B7', '二标段', '路基']);
    // A line without its material map still gives a full card, and the last two texts repeat
    // because they come from the sheet, not the line.
    expect(texts(1)).toEqual(['', '', '—', '—', '—', '—', '—', '—', '二标段', '路基']);
    const other = materialView('otherExit', {
      otherExitWarehouseItems: [{ exitWarehouseQuantity: 2, warehouseTaskType: '桥梁' }],
    });
    expect(
      cardRows('otherExit', other.lines[0], other)
        .flat()
        .map((c) => `${c.label}=${c.text}`),
    ).toEqual([
      '物料编码=',
      '物料名称=',
      '规格型号=—',
      '计量单位=—',
      '可用量=—',
      '本次领料数量=2',
      '存放仓库=—',
      '批号=—',
      '仓库所属项目=—',
      '项目任务类型=桥梁',
    ]);
  });
});

describe('attachments', () => {
  // `void` discards the spy: Vitest treats a function returned from `beforeEach` as a cleanup and
  // would call it.
  beforeEach(
    () =>
      void vi
        .spyOn(Config, 'apiHost', 'get')
        .mockReturnValue({ mp: 'https://p.example/mp/', rc: 'https://p.example/rc/' }),
  );
  afterEach(() => vi.restoreAllMocks());
  // A relative address is appended to the `mp` host as it stands, so a leading slash yields
  // "mp//fileconvert", while full http addresses pass unchanged. A missing address or a
  // `javascript:` one gives a null url, and the name is still shown.
  it.each([
    [
      'warehousing',
      { name: '验收单.pdf', previewUrl: 'http://127.0.0.1:1/mp/fileconvert/filePreview?fileId=a' },
      { name: '验收单.pdf', url: 'http://127.0.0.1:1/mp/fileconvert/filePreview?fileId=a' },
    ],
    [
      'return',
      { fileName: '退料.xlsx', name: 'no', previewUrl: 'https://f.example/x' },
      { name: '退料.xlsx', url: 'https://f.example/x' },
    ],
    ['pick', { fileName: '照片.jpg' }, { name: '照片.jpg', url: null }],
    ['pick', { fileName: 'a', previewUrl: '' }, { name: 'a', url: null }],
    [
      'pick',
      { fileName: 'a', previewUrl: '/fileconvert/filePreview?fileId=a' },
      { name: 'a', url: 'https://p.example/mp//fileconvert/filePreview?fileId=a' },
    ],
    ['pick', { fileName: 'a', previewUrl: 'fileconvert/x' }, { name: 'a', url: 'https://p.example/mp/fileconvert/x' }],
    ['pick', { fileName: 'a', previewUrl: 'javascript:alert(1)' }, { name: 'a', url: null }],
  ] as const)('%s %j opens %j', (kind, attachment, entry) => {
    expect(attachmentEntry(kind, attachment)).toEqual(entry);
  });
});
