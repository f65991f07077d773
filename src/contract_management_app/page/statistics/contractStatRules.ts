import { numberValue } from '../../../base_app/http/numberLiteral';
import { isJsonObject } from '../../../base_app/http/payload';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { Colors } from '../../../base_app/utils/design';

/**
 * The contract statistics from the overview answer, without views: the figures in units of
 * 10,000 yuan, the labels of each kind, the gauge, the ranking with its bar groups and the value
 * axis labels.
 */

export type ContractSide = '收入合同' | '支出合同';

/** The contract amount's colour and the received (or paid) amount's. */
export const AMOUNT_COLOR = Colors.amountBar;
export const RECEIVED_COLOR = Colors.accent;

/** The names under the bars turn clockwise by 45 radians (about 58.3°), in the chart's degrees (counter-clockwise positive). */
export const NAME_ROTATION_DEGREES = -(((45 * 180) / Math.PI) % 360);

/** An amount read through its text form: a number of either literal kind or numeric text; NaN otherwise. */
export function amountOf(value: unknown): number {
  const n = numberValue(value);
  if (n !== undefined) return n;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}

/**
 * An amount in yuan as a ranking figure: divided by 10,000, two significant digits, halves upward;
 * plain from 0.000001 up to 100 with both digits (5 → "5.0", 12.34 → "12"), otherwise one digit,
 * the point, one digit and the exponent ("1.2e+2"). Anything that is no number reads "0.0".
 */
export function tenThousands(value: unknown): string {
  const v = amountOf(value) / 10000;
  // Two significant digits: the exponent form exactly below 1e-6 and from 100 up.
  return Number.isFinite(v) ? v.toPrecision(2) : '0.0';
}

/** An overview figure: yuan in 万元 with at most two decimals, no trailing zeros ("0" when absent). */
export function overviewFigure(value: unknown): string {
  const v = amountOf(value);
  if (!Number.isFinite(v)) return '0';
  const text = (Math.round((v / 10000) * 100) / 100).toFixed(2);
  return text.replace(/\.?0+$/, '') || '0';
}

const part = (overview: unknown, key: string, side: ContractSide): unknown => {
  const group = isJsonObject(overview) ? overview[key] : undefined;
  return isJsonObject(group) ? group[side] : undefined;
};

export interface OverviewFigures {
  /** The label beside the switch. */
  label: string;
  amount: string;
  received: string;
  receivedLabel: string;
  /** The gauge's percentage, unclamped; 0 without a positive finite total. */
  gauge: number;
}

export function overviewFigures(overview: unknown, side: ContractSide): OverviewFigures {
  const totals = part(overview, 'incomeAndExpenditureData', side);
  const record: JsonObject = isJsonObject(totals) ? totals : {};
  const labels = sideLabels(side);
  return {
    label: `${side}（万元）`,
    amount: overviewFigure(record.amount),
    received: overviewFigure(record.amountReceived),
    receivedLabel: labels.received,
    gauge: gaugeValue(record.amount, record.amountReceived),
  };
}

/** The received share in percent, from the numbers: 0 for a total that is not positive or not finite. */
export function gaugeValue(amount: unknown, received: unknown): number {
  const total = amountOf(amount);
  const got = amountOf(received);
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(got)) return 0;
  return (got / total) * 100;
}

/** The drawn arc: the percentage within 0 to 100. */
export function gaugeArc(value: number): number {
  return Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
}

/** The percentage as the gauge writes it: rounded, halves upward. */
export function gaugeText(value: number): string {
  return String(Math.floor(value + 0.5));
}

/** "已收金额" for income contracts, "已付金额" for expenditure ones (the ranking's labels end in a blank). */
export function sideLabels(side: ContractSide): { received: string; rankingReceived: string } {
  return side === '收入合同'
    ? { received: '已收金额', rankingReceived: '已收金额 ' }
    : { received: '已付金额', rankingReceived: '已付金额 ' };
}

/** The ranking of a kind, largest amount first (a copy; records of equal amounts keep their order). */
export function rankingOf(overview: unknown, side: ContractSide): JsonObject[] {
  const list = part(overview, 'ContractRanking', side);
  const records = Array.isArray(list) ? list.filter(isJsonObject) : [];
  const key = (r: JsonObject) => {
    const n = amountOf(r.amount);
    return Number.isFinite(n) ? n : -Infinity;
  };
  return records
    .map((r, i) => ({ r, i }))
    .sort((a, b) => key(b.r) - key(a.r) || a.i - b.i)
    .map(({ r }) => r);
}

/** The two figures above the chart: of the touched record, or of the largest; "0" without records. */
export function rankingFigures(record: JsonObject | undefined): { amount: string; received: string } {
  return record
    ? { amount: tenThousands(record.amount), received: tenThousands(record.amountReceived) }
    : { amount: '0', received: '0' };
}

export interface BarGroup {
  name: string;
  /** Heights in 万元. */
  amount: number;
  received: number;
  /** The invisible group of an empty ranking. */
  placeholder?: true;
}

/** One group per record in ranking order; an empty ranking gives one invisible group 17 high. */
export function barGroups(ranking: readonly JsonObject[]): BarGroup[] {
  if (ranking.length === 0) return [{ name: '', amount: 17, received: 17, placeholder: true }];
  const height = (v: unknown) => {
    const n = amountOf(v) / 10000;
    return Number.isFinite(n) ? n : 0;
  };
  return ranking.map((r) => ({
    name: typeof r.name === 'string' ? r.name : String(r.name ?? ''),
    amount: height(r.amount),
    received: height(r.amountReceived),
  }));
}

/** A value axis label: one decimal, "K", "M" or "B" from a thousand up, a trailing ".0" dropped (1500 → "1.5K", 40 → "40"). */
export function axisLabel(value: number): string {
  const abs = Math.abs(value);
  const [scaled, unit] =
    abs >= 1e9 ? [abs / 1e9, 'B'] : abs >= 1e6 ? [abs / 1e6, 'M'] : abs >= 1e3 ? [abs / 1e3, 'K'] : [abs, ''];
  const text = scaled.toFixed(1).replace(/\.0$/, '');
  return `${value < 0 ? '-' : ''}${text}${unit}`;
}

/** The labels of the value axis, the top one (the axis maximum) left out. */
export function axisLabelAt(value: number, axisMax: number): string {
  return value >= axisMax ? '' : axisLabel(value);
}
