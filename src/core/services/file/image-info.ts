import { isObjectRecord as isRecord } from '../../values';

/**
 * Puts the records of an image-information answer at the position their
 * "index" names and drops "index". Positions the host sent nothing for stay
 * empty. A record without a usable index is kept after the positioned ones
 * rather than lost. Gives undefined when a successful answer has no list.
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
    if (typeof index === 'number' && Number.isInteger(index) && index >= 0) ordered[index] = info;
    else if (typeof index === 'string' && /^\d+$/.test(index)) ordered[Number(index)] = info;
    else unplaced.push(info);
  }
  for (const entry of unplaced) ordered.push(entry);
  return { answer: { ...answer, list: ordered }, unplaced: unplaced.length };
}
