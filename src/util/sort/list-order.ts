import { textForm } from '../../core/text-form';
import { compareValues, isDescending, isNumberType, looselyEqual, namesField, readInteger, type SortKey } from './compare';

type Compare = (i: number, j: number) => number;

interface Column {
  values: unknown[];
  numeric: boolean;
  sign: number;
}

export function memberOf(item: unknown, field: unknown): unknown {
  if (!namesField(field)) return item;
  // The name is used whole: a dot does not reach into nested records.
  return item === undefined || item === null ? undefined : (item as Record<string, unknown>)[textForm(field)];
}

function columnValues(list: unknown[], field: unknown): unknown[] {
  if (!namesField(field)) return list.slice();
  const name = textForm(field);
  const values = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i] as Record<string, unknown> | null | undefined;
    values[i] = item === undefined || item === null ? undefined : item[name];
  }
  return values;
}

/**
 * One number per item whose order is the column's order, equal exactly when
 * the comparison gives 0. Only texts under the text type (identical, or
 * ordered by code units) and whole numbers under the number type (their own
 * integer reading) compare that consistently; other columns give undefined.
 */
function orderNumbers({ values, numeric, sign }: Column): Float64Array | undefined {
  const count = values.length;
  const numbers = new Float64Array(count);
  if (numeric) {
    for (let i = 0; i < count; i++) {
      const v = values[i];
      if (!Number.isSafeInteger(v)) return undefined;
      numbers[i] = sign * (v as number);
    }
    return numbers;
  }
  const rankOf = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const v = values[i];
    if (typeof v !== 'string') return undefined;
    rankOf.set(v, 0);
  }
  const distinct = Array.from(rankOf.keys()).sort();
  for (let r = 0; r < distinct.length; r++) rankOf.set(distinct[r], sign * r);
  for (let i = 0; i < count; i++) numbers[i] = rankOf.get(values[i] as string) as number;
  return numbers;
}

/** The comparison itself, for a column whose values compare loosely. */
function looseComparator({ values, numeric, sign }: Column): Compare {
  if (numeric) {
    const integers = Float64Array.from(values, readInteger);
    return (i, j) => {
      if (looselyEqual(values[i], values[j])) return 0;
      return integers[i] > integers[j] ? sign : -sign;
    };
  }
  return (i, j) => {
    const result = compareValues(values[i], values[j], 'string');
    return sign === 1 ? result : -result;
  };
}

function numberComparator(numbers: Float64Array): Compare {
  return (i, j) => {
    const a = numbers[i];
    const b = numbers[j];
    return a === b ? 0 : a > b ? 1 : -1;
  };
}

/**
 * Folds consistent columns and the position into one exact number per item
 * (the first key weighing most, the position last, so equal items keep their
 * order), when the combined range fits a double exactly. Sorting those
 * numbers is the sort.
 */
function foldedOrder(columns: Float64Array[], count: number): number[] | undefined {
  const mins: number[] = [];
  const spans: number[] = [];
  let total = count;
  for (const numbers of columns) {
    let min = Infinity;
    let max = -Infinity;
    for (let i = 0; i < count; i++) {
      const v = numbers[i];
      if (v < min) min = v;
      if (v > max) max = v;
    }
    mins.push(min);
    spans.push(max - min + 1);
    total *= max - min + 1;
  }
  if (!(total <= Number.MAX_SAFE_INTEGER)) return undefined;
  const folded = new Float64Array(count);
  for (let i = 0; i < count; i++) folded[i] = i;
  let weight = count;
  for (let k = columns.length - 1; k >= 0; k--) {
    const numbers = columns[k];
    const min = mins[k];
    for (let i = 0; i < count; i++) folded[i] += (numbers[i] - min) * weight;
    weight *= spans[k];
  }
  folded.sort();
  const order = new Array<number>(count);
  for (let i = 0; i < count; i++) order[i] = folded[i] % count;
  return order;
}

/**
 * The sorted order of a list's positions under a key list: the first key
 * giving a result other than 0 decides, equal items keep their order. Each
 * item's key values are read once, not once per comparison.
 */
export function listOrder(list: unknown[], keys: SortKey[], orderOf: (count: number, compare: Compare) => number[]): number[] {
  const columns: Column[] = keys.map((key) => ({
    values: columnValues(list, key.field),
    numeric: isNumberType(key.fieldType),
    sign: isDescending(key.orderby) ? -1 : 1,
  }));
  const numbers: Array<Float64Array | undefined> = [];
  for (const column of columns) {
    numbers.push(orderNumbers(column));
    if (numbers[numbers.length - 1] === undefined) break;
  }
  if (numbers.length === columns.length && numbers.every((n) => n !== undefined)) {
    const order = foldedOrder(numbers as Float64Array[], list.length);
    if (order !== undefined) return order;
  }
  const comparators = columns.map((column, k) => {
    const consistent = numbers[k];
    return consistent !== undefined ? numberComparator(consistent) : looseComparator(column);
  });
  if (comparators.length === 1) return orderOf(list.length, comparators[0]);
  const count = comparators.length;
  return orderOf(list.length, (i, j) => {
    for (let k = 0; k < count; k++) {
      const result = comparators[k](i, j);
      if (result !== 0) return result;
    }
    return 0;
  });
}
