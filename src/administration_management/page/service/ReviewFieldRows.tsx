import { Rate } from 'antd-mobile';
import { memo, useId, useMemo, useState, type ReactNode } from 'react';
import { Colors } from '../../../base_app/utils/design';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import {
  CascadeSelect,
  FieldLabel,
  CountNumber,
  DateSelect,
  DateTimeSelect,
  formDateOfPicked,
  MultiRaidGroupSelect,
  MultiSelect,
  optionTexts,
  RaidGroupSelect,
  radioItems,
  SelectDateScope,
  SelectDateTimeScope,
  SelectMonth,
  SelectTimeScope,
  SelectWeek,
  SelectYear,
  SingleSelect,
  SliderSelect,
  TimeWidget,
  TreeListWidget,
  type FieldDescription,
} from '../../../base_app/widget/form';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { lengthLimit, type InputFormatter } from '../../../base_app/widget/TextController';
import { fieldKey } from './reviewRules';
import styles from './ReviewPage.module.css';
import { textOrJson } from '../../../base_app/json/fieldReaders';
import { pressable } from '../../../base_app/base';

/** Writes a field's value into the form's values; undefined takes the key out again. */
export type WriteValue = (key: string, value: unknown) => void;

interface RowProps {
  field: FieldDescription;
  write: WriteValue;
}

/** The label every type shows, whatever the template calls the field. */
export const FIELD_LABELS: Readonly<Record<string, string>> = {
  input: '单行文本',
  textarea: '多行文本',
  password: '密码',
  number: '计数器',
  link: '超链接',
  select: '单选框',
  selectMultiple: '多选框',
  treeSelect: '树形选择',
  cascader: '级联选择',
  radio: '单选框组',
  checkbox: '多选框组',
  slider: '滑动选择条',
  stars: '评分',
  date: '日期选择',
  dateRange: '开始日期',
  dateYear: '年选择',
  dateMonth: '月选择',
  dateWeek: '周选择',
  dateTime: '时间选择',
  dateTimeRange: '开始时间',
  dateAndTime: '日期时间选择',
  dateAndTimeRange: '开始日期时间',
};

export function Label({ text, required, id }: { text: string; required: boolean; id?: string }) {
  return (
    <div id={id} className={styles.label}>
      {text}
      {required && <span className={styles.star}>*</span>}
    </div>
  );
}

function Row({ field, children, inline = false }: { field: FieldDescription; children: ReactNode; inline?: boolean }) {
  const type = textOrJson(field.type);
  const id = useId();
  const text = FIELD_LABELS[type] ?? '';
  const label = useMemo(() => ({ id, text }), [id, text]);
  return (
    <div
      className={inline ? `${styles.field} ${styles.inline}` : styles.field}
      data-testid="field-row"
      data-type={type}
    >
      <Label id={id} text={text} required={field.required === true} />
      <FieldLabel.Provider value={label}>
        <div className={styles.control}>{children}</div>
      </FieldLabel.Provider>
    </div>
  );
}

/** At most `max` lines: a further line break is refused. */
const lineLimit =
  (max: number): InputFormatter =>
  (next, previous) =>
    next.split('\n').length > max ? previous : next;

interface TextKind {
  hint: string;
  hintSize: number;
  maxLines: number;
  maxLength: number;
  password: boolean;
}

const TEXT_KINDS: Record<string, TextKind> = {
  input: { hint: '请输入', hintSize: 30, maxLines: 1, maxLength: 20, password: false },
  textarea: { hint: '请输入', hintSize: 30, maxLines: 5, maxLength: 12, password: false },
  password: { hint: '请输入密码', hintSize: 28, maxLines: 1, maxLength: 20, password: true },
};

/** The text rows write every change, so the form holds what the field shows, the empty text included. */
function TextRow({ field, write, kind }: RowProps & { kind: TextKind }) {
  const [formatters] = useState(() => [lengthLimit(kind.maxLength), lineLimit(kind.maxLines)]);
  return (
    <Row field={field}>
      <JhTextField
        hintText={kind.hint}
        hintSize={kind.hintSize}
        textSize={28}
        textColor={Colors.dark}
        textInputAction="done"
        maxLines={kind.maxLines}
        inputFormatters={formatters}
        isPassword={kind.password}
        showClear={kind.password}
        obscuringCharacter={kind.password ? '*' : '•'}
        visibleIconAsset="images/icon_visibility.png"
        hiddenIconAsset="images/icon_visibility_off.png"
        aria-label={FIELD_LABELS[textOrJson(field.type)]}
        onChanged={(t) => write(fieldKey(field), t)}
      />
    </Row>
  );
}

/** Five stars in halves from one up; the value is told when the touch ends. */
function RatingRow({ field, write }: RowProps) {
  const [value, setValue] = useState(0);
  return (
    <Row field={field}>
      <Rate
        className={styles.stars}
        count={5}
        allowHalf
        allowClear={false}
        value={value}
        onChange={(v) => {
          const rating = Math.max(1, Math.round(v * 2) / 2);
          setValue(rating);
          write(fieldKey(field), rating);
        }}
      />
    </Row>
  );
}

function RadioRow({ field, write }: RowProps) {
  // The marks live in these items, so they survive every redraw of the form.
  const [items] = useState(() => radioItems(optionTexts(field)));
  return (
    <Row field={field}>
      <RaidGroupSelect items={items} onChange={(v) => write(fieldKey(field), v)} />
    </Row>
  );
}

/** The link row: the text in the accent; a tap shows the address. It writes nothing. */
function LinkRow({ field }: { field: FieldDescription }) {
  return (
    <Row field={field}>
      <div className={styles.link} {...pressable(() => ToastUtil.show(textOrJson(field.hoverLinkUrl)), 'link')}>
        {textOrJson(field.hoverLinkText)}
      </div>
    </Row>
  );
}

/** A control whose picked-time text the form keeps as a form date text. */
const asFormDate = (field: FieldDescription, write: WriteValue) => (text: string) => {
  const value = formDateOfPicked(text);
  if (value) write(fieldKey(field), value);
};

type Control = (field: FieldDescription, write: WriteValue) => ReactNode;

/** The control of each type that needs nothing but the field and the write. */
const CONTROLS: Readonly<Record<string, Control>> = {
  select: (f, w) => <SingleSelect field={f} onChange={(v) => w(fieldKey(f), v)} />,
  selectMultiple: (f, w) => <MultiSelect field={f} onChange={(v) => w(fieldKey(f), v)} />,
  treeSelect: (f, w) => <TreeListWidget nodes={f.treeData} multiple={f.multiple} onChange={(v) => w(fieldKey(f), v)} />,
  cascader: (f, w) => <CascadeSelect field={f} onChange={(v) => w(fieldKey(f), v)} />,
  checkbox: (f, w) => <MultiRaidGroupSelect options={f.optionArr} onChange={(v) => w(fieldKey(f), v)} />,
  slider: (f, w) => <SliderSelect onChange={(v) => w(fieldKey(f), v)} />,
  date: (f, w) => <DateSelect onChange={(v) => w(fieldKey(f), v)} />,
  dateRange: (f, w) => <SelectDateScope onChange={(v) => w(fieldKey(f), v)} />,
  dateYear: (f, w) => <SelectYear onChange={asFormDate(f, w)} />,
  dateMonth: (f, w) => <SelectMonth onChange={asFormDate(f, w)} />,
  dateWeek: (f, w) => <SelectWeek onChange={asFormDate(f, w)} />,
  dateTime: (f, w) => <TimeWidget onChange={(v) => w(fieldKey(f), v)} />,
  dateTimeRange: (f, w) => <SelectTimeScope onChange={(v) => w(fieldKey(f), v)} />,
  dateAndTime: (f, w) => <DateTimeSelect onChange={(v) => w(fieldKey(f), v)} />,
  dateAndTimeRange: (f, w) => <SelectDateTimeScope onChange={(v) => w(fieldKey(f), v)} />,
};

/**
 * The row of one field by its "type"; none for a type the form doesn't know. A row is built again
 * only when its field or the write changes, neither of which does once the form is loaded.
 */
export const FieldRow = memo(function FieldRow({ field, write }: RowProps) {
  const type = textOrJson(field.type);
  if (Object.hasOwn(TEXT_KINDS, type)) return <TextRow field={field} write={write} kind={TEXT_KINDS[type]} />;
  if (Object.hasOwn(CONTROLS, type)) return <Row field={field}>{CONTROLS[type](field, write)}</Row>;
  switch (type) {
    case 'number':
      return (
        <Row field={field} inline>
          <CountNumber onChange={(v) => write(fieldKey(field), v)} />
        </Row>
      );
    case 'link':
      return <LinkRow field={field} />;
    case 'radio':
      return <RadioRow field={field} write={write} />;
    case 'stars':
      return <RatingRow field={field} write={write} />;
    default:
      return null;
  }
});
