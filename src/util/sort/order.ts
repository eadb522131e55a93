/**
 * The sorted order of positions 0..count-1 under a comparison of two
 * positions. The language's sort is stable and, whatever the comparison
 * answers (also when it contradicts itself), ends with every position once.
 */
export function orderOf(count: number, compare: (i: number, j: number) => number): number[] {
  const order = new Array<number>(count);
  for (let i = 0; i < count; i++) order[i] = i;
  return order.sort(compare);
}
