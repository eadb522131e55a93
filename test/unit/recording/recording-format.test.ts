/*
 * Checks how a stored recording is read and refused, how passwords are masked, and which members
 * count as changing between runs. The demo session is loaded once as text, and each refusal case
 * parses that text afresh, breaks one thing and turns it back into JSON for the parser. The second
 * group passes values through stable first, because isVarying and sameStable work on its result
 * and not on raw members.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MASKED, maskPasswords, parseRecording, RecordingError } from '../../../src/recording/recording';
import { isVarying, sameStable, stable } from '../../../src/recording/run-varying';

const session = readFileSync(new URL('./demo-session.json', import.meta.url), 'utf8');
/**
 * Parsing anew on each call keeps one case's damage out of the next. What the callback returns is
 * ignored, so a bare delete or assignment will do as a change.
 */
const edited = (change: (r: Record<string, any>) => void) => {
  const record = JSON.parse(session);
  change(record);
  return JSON.stringify(record);
};

describe('reading a recording', () => {
  it('reads the emulator\'s recording of the demo, with the transactions it holds', () => {
    const recording = parseRecording(session);
    expect(recording.transactions).toEqual(['ORD001', 'AUTH']);
    expect(recording.steps).toHaveLength(8);
  });

  // Messages count steps from 1 while the array counts from 0, so breaking steps[2] must be
  // reported as step 3. The first case matches only the start of its message, since the rest may
  // be the JSON engine's own wording.
  it.each([
    ['text that is no JSON', '{"format":', /^the recording is not JSON: /],
    ['a JSON file of another kind', '{"name":"zeva"}', 'the recording is not a ZEVA recording (its "format" is not "zeva-recording")'],
    ['a later version', edited((r) => (r.version = 2)), 'the recording is of version 2; this zeva reads version 1'],
    ['no device record', edited((r) => delete r.device), 'the recording has no device record'],
    ['no steps', edited((r) => (r.steps = [])), 'the recording has no steps'],
    ['an unknown action', edited((r) => (r.steps[2].action.kind = 'swipe')), 'the recording, step 3: no known action'],
    ['a command without an id', edited((r) => delete r.steps[1].commands[0].id), 'the recording, step 2: a command without an id, window or param record'],
    ['a first step that is no start', edited((r) => r.steps.shift()), 'the recording does not begin with the start of the app'],
  ])('refuses %s with what is wrong', (_name, text, message) => {
    // One toThrow checks either the class or the message, so the text is parsed twice. A string
    // given to toThrow need only occur within the message.
    expect(() => parseRecording(text)).toThrow(RecordingError);
    expect(() => parseRecording(text)).toThrow(message);
  });

  it('masks every password member as the inspector does, and only those', () => {
    // Masking has to reach into nested objects and arrays, yet go by the exact member name:
    // passwordHint keeps its value.
    expect(maskPasswords({ auth_info: { user_id: 'kim', password: 'secret' }, list: [{ password: 'x' }], passwordHint: 'a' })).toEqual({
      auth_info: { user_id: 'kim', password: MASKED },
      list: [{ password: MASKED }],
      passwordHint: 'a',
    });
  });
});

describe('members that change from run to run', () => {
  it.each([
    ['a callback id', 'callback', 'stg12', true],
    ['a listener id under any name', 'action', 'lsn3', true],
    ['an ISO time', 'sent', '2026-12-30T11:46:19.455Z', true],
    ['a date of digits', 'toDay', '20261230', true],
    ['a date and time of digits', 'when', '20261230114619', true],
    ['a trId', 'trId', 'a81f', true],
    ['a member named for a time', 'createdAt', 'yesterday', true],
    ['a time in ms', 'stamp', 1798631336578, true],
    ['a masked password', 'password', MASKED, true],
    ['an order id', 'orderId', 'A-1002', false],
    ['an amount', 'amount', 12000, false],
    ['a member that only ends in "at"', 'format', 'json', false],
    ['a text that is not a listener id', 'title', 'stg', false],
    ['an empty trId', 'trId', '', false],
  ])('%s: varying %s', (_name, key, value, varying) => {
    // The value is wrapped under its key because the name can decide too: 'yesterday' varies only
    // as createdAt, and 'json' under format stays fixed although that name ends in "at".
    expect(isVarying((stable({ [key]: value }) as Record<string, unknown>)[key])).toBe(varying);
  });

  it('matches what varies by its type only', () => {
    // The two objects also list their members in different order, which must not matter.
    expect(sameStable(stable({ callback: 'stg1', at: 1798631336578 }), stable({ at: 1798631339999, callback: 'stg7' }))).toBe(true);
    // Both values vary, but one is a string and the other a number, so they must not match.
    expect(sameStable(stable({ callback: 'stg1' }), stable({ callback: 1798631336578 }))).toBe(false);
    expect(sameStable(stable({ message: 'Draft deleted' }), stable({ message: 'Draft removed' }))).toBe(false);
  });
});
