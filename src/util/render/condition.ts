const TRUE_TEXTS = ['true', 'Y', 'y'];

/** A condition value lets its item through when it is true, 1, a text reading as 1, "true", "Y" or "y". */
export function isConditionMet(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  return TRUE_TEXTS.includes(value) || (value.trim() !== '' && Number(value) === 1);
}
