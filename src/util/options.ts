/**
 * The options pattern of the library classes: one shared `defaultOptions`
 * record per class, a fresh record per call with the call's options laid over
 * it, and `setDefaults` merging for good. A member whose value is undefined
 * keeps the default; null replaces it.
 */
export type OptionRecord = Record<string, unknown>;

function isOptionRecord(value: unknown): value is OptionRecord {
  return value !== null && typeof value === 'object';
}

function layOver(target: OptionRecord, options: unknown, prefix: string): OptionRecord {
  if (!isOptionRecord(options)) return target;
  for (const key of Object.keys(options)) {
    const value = options[key];
    // As jQuery's merge does, a "__proto__" member is never copied.
    if (value !== undefined && key !== '__proto__') target[prefix + key] = value;
  }
  return target;
}

/**
 * The options of one call: a copy of the defaults with the call's options
 * over it. With `operation`, the call's plain keys ("fillChar") are merged as
 * the prefixed keys of the defaults ("toFixLength_fillChar").
 */
export function mergeOptions<T extends object>(defaults: T, options: unknown, operation?: string): T & OptionRecord {
  const merged = { ...defaults } as T & OptionRecord;
  return layOver(merged, options, operation === undefined ? '' : operation + '_') as T & OptionRecord;
}

/** Merges `options` into the shared defaults in place; later calls of every object see it. */
export function mergeIntoDefaults(defaults: object, options: unknown): void {
  layOver(defaults as OptionRecord, options, '');
}

/**
 * Puts members on a class's prototype, so every object of the class (the
 * library object and any registry instances) shares the same record.
 */
export function shareOnClass<C extends abstract new (...args: never[]) => unknown>(
  cls: C,
  members: Partial<InstanceType<C>>,
): void {
  Object.assign(cls.prototype as object, members);
}
