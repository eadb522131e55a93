// A push server for the emulated device: keys, registrations, alarm settings,
// message boxes, read marks and receipts, kept in the app's data folder.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { reply, type Param, type ServiceReply } from './service-reply';
export { PUSH_COMMANDS } from './service-ids';

/**
 * One user's copy of a sent message. A send to three users stores three of these with the same
 * `trx_id`, so `user_id` is needed to find one of them.
 */
export interface PushMessage {
  trx_id: string;
  trx_day: string;
  app_name: string;
  user_id: string;
  from_user: string;
  message_subject: string;
  message_content: string;
  message_category: string;
  message_payload: unknown;
  trx_type: string;
  schedule_date: string;
  /**
   * Time of the send in ms, also for a scheduled message; the lists sort by it.
   */
  sent_at: number;
  received: boolean;
  read: boolean;
}

export interface PushSummary {
  deviceKey: string;
  badge: number;
  registrations: Registration[];
  messages: PushMessage[];
}

export interface Registration {
  user_id: string;
  app_name: string;
  type: string;
  push_key: string;
}

/**
 * Written to the state file as one JSON object, so every field must survive a JSON round trip.
 */
interface PushState {
  /** This device's push key, made once per data folder. */
  deviceKey: string;
  registrations: Registration[];
  /** "user id|push key" to on/off. */
  alarms: Record<string, boolean>;
  messages: PushMessage[];
  badge: number;
  /**
   * Number of the last accepted send. It is saved with the rest, so message ids go on counting
   * after a restart.
   */
  counter: number;
}

const OK = '0000';

/** The commands that only read: they never write the state file. */
const READS = new Set(['GET_PUSHKEY', 'PUSH_ALARM_SETTING_INFO', 'PUSH_GET_MESSAGES', 'PUSH_GET_UNREAD_PUSH_MESSAGE_COUNT', 'CHECK_PUSH_RECEIVED']);

/** A push state file that cannot be read: the emulator stops rather than start afresh over it. */
export class PushStateError extends Error {}

function answer(body: unknown, resultMessage = 'OK'): ServiceReply {
  return reply({ result: true, resultCode: OK, resultMessage, body });
}

/**
 * The `result: false` here is also what keeps `handle` from saving, so a case must refuse before
 * it changes the state.
 */
function refused(code: string, resultMessage: string): ServiceReply {
  return reply({ result: false, resultCode: code, resultMessage, body: null });
}

/**
 * Only null and undefined become empty; 0 gives "0" and false gives "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A schedule date "yyyymmddHHnnss" in the device's zone, in ms; null when it is not one. */
export function scheduleTime(value: string): number | null {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})?(\d{2})?(\d{2})?$/.exec(value);
  if (!match) return null;
  // Groups the pattern did not match are undefined and take the defaults: "20240305" means
  // midnight, "2024030514" means 14:00.
  const [y, mo, d, h = '0', mi = '0', s = '0'] = match.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // `Date` rolls impossible days over instead of failing: "20240230" becomes 1 March, so month and
  // day no longer match and the answer is null.
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date.getTime() : null;
}

/**
 * Local calendar day, months counted from 0 by `Date`: 5 March 2024 gives "20240305".
 */
function day(at: Date): string {
  return at.getFullYear() + String(at.getMonth() + 1).padStart(2, '0') + String(at.getDate()).padStart(2, '0');
}


/**
 * Plays the installation's push server and the device's push agent at once:
 * a message sent to a user registered on this device arrives as the push
 * event, unless the user switched the alarm off.
 */
export class PushServer {
  private state!: PushState;

  /**
   * Without `file` the state lives in memory only. `now` supplies the time of each send and can be
   * replaced by a fixed clock.
   */
  constructor(private readonly file?: string, private readonly now: () => Date = () => new Date()) {
    this.state = this.load();
  }

  /** The saved state; a missing file starts a fresh device (saved at once, so its key lasts), a broken one stops. */
  private load(): PushState {
    // Serves twice: as the state of a new device, and as the defaults for fields an existing file
    // lacks.
    const fresh: PushState = { deviceKey: 'emu-' + randomBytes(12).toString('hex'), registrations: [], alarms: {}, messages: [], badge: 0, counter: 0 };
    if (!this.file) return fresh;
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch (error) {
      // Only a file that does not exist means a new device. Any other read error, such as denied
      // access, is passed on, as a fresh state would replace the device key and messages.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      // Set before `save`, which writes `this.state`; the constructor assigns it only after `load`
      // returns.
      this.state = fresh;
      this.save();
      return fresh;
    }
    let saved: Partial<PushState>;
    try {
      saved = JSON.parse(text) as Partial<PushState>;
    } catch (error) {
      throw new PushStateError('the push state file ' + this.file + ' is not valid JSON (' + (error as Error).message + '); mend or remove it');
    }
    // The first test also catches a file holding just `null`, which is valid JSON. The entries
    // inside the arrays are not checked.
    if (!saved || typeof saved !== 'object' || typeof saved.deviceKey !== 'string' || !Array.isArray(saved.registrations) || !Array.isArray(saved.messages)) {
      throw new PushStateError('the push state file ' + this.file + ' is not a push state (deviceKey, registrations, messages); mend or remove it');
    }
    // Saved fields win over the defaults: a file without `badge` loads with 0 and keeps its own
    // `deviceKey`.
    return { ...fresh, ...saved };
  }

  /** Through a temporary file and a rename: a crash leaves the old file or the new one, never half of one. */
  private save(): void {
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true });
    // Beside the real file, so the rename stays within one file system; the process id keeps two
    // processes from writing the same temporary file.
    const temporary = this.file + '.' + process.pid + '.tmp';
    writeFileSync(temporary, JSON.stringify(this.state));
    renameSync(temporary, this.file);
  }

  get deviceKey(): string {
    return this.state.deviceKey;
  }

  get badge(): number {
    return this.state.badge;
  }

  /** What the emulator's push panel shows: the key, the registrations, the newest messages. */
  summary(limit = 20): PushSummary {
    // Sorts a copy, as `sort` works in place and would reorder the stored messages.
    const messages = [...this.state.messages].sort((a, b) => b.sent_at - a.sent_at).slice(0, limit);
    return { deviceKey: this.state.deviceKey, badge: this.state.badge, registrations: [...this.state.registrations], messages };
  }

  /**
   * A new array, but of the stored message objects: callers may sort it, while a change to a
   * message changes the state.
   */
  messagesOf(user: string): PushMessage[] {
    return this.state.messages.filter((m) => m.user_id === user);
  }

  private alarmOn(user: string, key: string): boolean {
    // A pair with no entry counts as on; only a stored false silences it.
    return this.state.alarms[user + '|' + key] !== false;
  }

  handle(id: string, param: Param): ServiceReply {
    const result = this.run(id, param);
    // A refused command changes nothing, a read neither.
    if (!READS.has(id) && (result.answers[0] as { result?: unknown }).result === true) this.save();
    return result;
  }

  private run(id: string, param: Param): ServiceReply {
    const user = text(param.user_id);
    switch (id) {
      case 'GET_PUSHKEY':
        // The key travels in `resultMessage`, with no `body`, unlike the other answers.
        return reply({ result: true, resultCode: OK, resultMessage: this.state.deviceKey });
      case 'PUSH_REGISTRATION': {
        const key = text(param.push_key);
        if (!user.trim()) return refused('9001', 'user_id is required');
        if (!key.trim()) return refused('9002', 'push_key is required: ask for the push key first');
        const registration = { user_id: user, app_name: text(param.app_name), type: text(param.type), push_key: key };
        // One registration per push key and app: when a second user registers with the same pair,
        // the first user's entry goes.
        this.state.registrations = this.state.registrations.filter((r) => !(r.push_key === key && r.app_name === registration.app_name));
        this.state.registrations.push(registration);
        return answer(registration);
      }
      case 'PUSH_UPDATE_ALARM_SETTING': {
        const key = text(param.push_key);
        // Only an exact false switches off; a missing `enabled` switches on.
        this.state.alarms[user + '|' + key] = param.enabled !== false;
        return answer({ user_id: user, push_key: key, enabled: param.enabled !== false });
      }
      case 'PUSH_ALARM_SETTING_INFO':
        return answer({ user_id: user, push_key: text(param.push_key), enabled: this.alarmOn(user, text(param.push_key)) });
      case 'PUSH_GET_MESSAGES': {
        const box = this.messagesOf(user).filter((m) => !param.app_name || m.app_name === param.app_name).sort((a, b) => b.sent_at - a.sent_at);
        // Missing, zero or non-numeric counts give 20, negative ones give 1, and 2.7 gives 2.
        const count = Math.max(1, Math.floor(Number(param.item_count)) || 20);
        // Pages count from 1; 0 is taken as the first page too.
        const page = Math.max(1, Math.floor(Number(param.page_index)) || 1);
        // Page 2 of 20 takes indexes 20 to 39. A page past the end is an empty list, with `total`
        // still the full number.
        const list = box.slice((page - 1) * count, page * count);
        return answer({ page_index: page, item_count: count, total: box.length, list });
      }
      case 'PUSH_MARK_AS_READ': {
        const found = this.state.messages.find((m) => m.trx_id === text(param.trx_id) && m.trx_day === text(param.trx_day) && m.user_id === user);
        if (!found) return refused('9004', 'no such message for ' + user + ': ' + text(param.trx_day) + '/' + text(param.trx_id));
        // A missing `read` marks the message read; an exact false makes it unread again.
        found.read = param.read !== false;
        return answer({ trx_day: found.trx_day, trx_id: found.trx_id, read: found.read });
      }
      case 'PUSH_GET_UNREAD_PUSH_MESSAGE_COUNT': {
        const unread = this.messagesOf(user).filter((m) => !m.read && (!param.app_name || m.app_name === param.app_name)).length;
        return answer({ user_id: user, count: unread });
      }
      case 'SET_BADGE_COUNT': {
        const count = Number(param.badge_count);
        if (!Number.isInteger(count) || count < 0) return refused('9005', 'badge_count must be a whole number from 0');
        this.state.badge = count;
        return answer({ badge_count: count });
      }
      case 'SEND_PUSH_MESSAGE':
        return this.send(param);
      case 'CHECK_PUSH_RECEIVED': {
        const found = this.state.messages.find((m) => m.trx_id === text(param.message_id) && m.user_id === user);
        if (!found) return refused('9004', 'no such message for ' + user + ': ' + text(param.message_id));
        return answer({ message_id: found.trx_id, user_id: user, received: found.received, read: found.read });
      }
    }
    return refused('9999', 'not a push command: ' + id);
  }

  private send(param: Param): ServiceReply {
    const app = text(param.app_name);
    // The set drops repeated users, so nobody gets two copies; anything but an array counts as no
    // users.
    const users = new Set((Array.isArray(param.to_users) ? param.to_users : []).map(text).filter((u) => u.trim() !== ''));
    // Adds to the users named in `to_users`, and takes registrations with any push key, not just
    // this device's.
    if (param.to_all === true) for (const r of this.state.registrations) if (r.app_name === app) users.add(r.user_id);
    if (users.size === 0) return refused('9003', 'no user to send to: give to_users, or to_all true');
    const at = this.now();
    // Three outcomes: undefined for a message that is not scheduled, null for an unreadable date,
    // otherwise the time in ms.
    const scheduled = text(param.trx_type) === 'SCHEDULE' ? scheduleTime(text(param.schedule_date)) : undefined;
    if (scheduled === null) return refused('9006', 'schedule_date must be yyyymmddHHnnss for a SCHEDULE message, not "' + text(param.schedule_date) + '"');
    // Counted up only after the refusals above, so a refused send uses no number. With the counter
    // at 41 on 5 March 2024 the id is "M20240305000042".
    const trx = 'M' + day(at) + String(++this.state.counter).padStart(6, '0');
    const events: ServiceReply['events'] = [];
    for (const user of users) {
      const message: PushMessage = {
        trx_id: trx,
        trx_day: day(at),
        app_name: app,
        user_id: user,
        from_user: text(param.from_user),
        message_subject: text(param.message_subject),
        message_content: text(param.message_content),
        message_category: text(param.message_category) || 'def',
        message_payload: param.message_payload ?? {},
        trx_type: text(param.trx_type) || 'INSTANT',
        schedule_date: text(param.schedule_date),
        sent_at: at.getTime(),
        received: false,
        read: false,
      };
      this.state.messages.push(message);
      // The device gets what is sent to a user registered on it for this app, while the alarm is on.
      const here = this.state.registrations.find((r) => r.user_id === user && r.app_name === app && r.push_key === this.state.deviceKey);
      // Without a matching registration, or with the alarm off, the message stays in the user's
      // box with `received` false and raises no event.
      if (here && this.alarmOn(user, here.push_key)) {
        message.received = true;
        events.push({
          eventname: 'onPush',
          at: scheduled !== undefined && scheduled > at.getTime() ? scheduled : undefined,
          message: {
            trx_id: message.trx_id,
            trx_day: message.trx_day,
            user_id: user,
            from_user: message.from_user,
            title: message.message_subject,
            body: message.message_content,
            category: message.message_category,
            payload: message.message_payload,
          },
        });
      }
    }
    // Built by hand because the events go along with the answer. `count` is the number of users
    // addressed, including those not registered here.
    return { answers: [{ result: true, resultCode: OK, resultMessage: 'OK', body: { trx_id: trx, trx_day: day(at), count: users.size } }], events };
  }
}
