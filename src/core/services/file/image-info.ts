import { isObjectRecord as isRecord } from '../../values';

/**
 * Puts the records of an image-information answer at the position their
 * "index" names and drops "index". Positions the host sent nothing for stay
 * empty. A record without a usable index, or with an index outside the
 * request's positions, is kept after the positioned ones rather than lost.
 * Gives undefined when a successful answer has no list.
 */
export function orderImageInfo(answer: unknown, requested: number): { answer: unknown; unplaced: number } | undefined {
  if (!isRecord(answer) || answer.result !== true) return { answer, unplaced: 0 };
  const list = answer.list;
  if (!Array.isArray(list)) return undefined;
  const ordered: unknown[] = new Array(requested);
  const unplaced: unknown[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) {
      unplaced.push(entry);
      continue;
    }
    const { index, ...info } = entry;
    const position = typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : index;
    if (typeof position === 'number' && Number.isInteger(position) && position >= 0 && position < requested) {
      ordered[position] = info;
    } else {
      unplaced.push(info);
    }
  }
  for (const entry of unplaced) ordered.push(entry);
  return { answer: { ...answer, list: ordered }, unplaced: unplaced.length };
}
