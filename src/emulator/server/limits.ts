/**
 * The bounds the emulated device keeps so that one page's command cannot end
 * or stall the emulator. Each can be raised with `--limit NAME=VALUE`.
 */
export interface EmulatorLimits {
  /** The longest answer, as JSON text, that goes back to the window (MiB). */
  answerMiB: number;
  /** What one UNZIP_FILE may expand to on disk (MiB). */
  unzipMiB: number;
  /** How many entries one UNZIP_FILE may hold. */
  unzipEntries: number;
  /** How long one SQL statement may run before it is interrupted (seconds). */
  sqlSeconds: number;
}

export const DEFAULT_LIMITS: EmulatorLimits = { answerMiB: 64, unzipMiB: 512, unzipEntries: 10000, sqlSeconds: 10 };

const NAMES: Record<string, keyof EmulatorLimits> = {
  'answer-mb': 'answerMiB',
  'unzip-mb': 'unzipMiB',
  'unzip-entries': 'unzipEntries',
  'sql-seconds': 'sqlSeconds',
};

export const LIMITS_USAGE = `  --limit NAME=N    raise a bound: answer-mb (${DEFAULT_LIMITS.answerMiB}), unzip-mb (${DEFAULT_LIMITS.unzipMiB}),
                    unzip-entries (${DEFAULT_LIMITS.unzipEntries}), sql-seconds (${DEFAULT_LIMITS.sqlSeconds})`;

/** The limits `--limit` settings give; a wrong name or value is an error that says what is allowed. */
export function parseLimits(settings: string[]): EmulatorLimits {
  const limits = { ...DEFAULT_LIMITS };
  for (const setting of settings) {
    const [name, value] = setting.split('=');
    const key = NAMES[name];
    if (!key) throw new Error('--limit knows ' + Object.keys(NAMES).join(', ') + ', not "' + name + '"');
    const number = Number(value);
    if (!/^\d+(\.\d+)?$/.test(value ?? '') || number <= 0) throw new Error('--limit ' + name + ' needs a positive number, not "' + (value ?? '') + '"');
    limits[key] = number;
  }
  return limits;
}

export const MiB = 1024 * 1024;

/** The longest request body the API reads: a property command, a service command. */
export const BODY_LIMIT = 5 * MiB;
