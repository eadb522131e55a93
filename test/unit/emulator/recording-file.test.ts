/*
 * Saves recordings with RecordingFiles into a real temporary folder that is made anew for each
 * test and removed after it. A save resolves to the path it wrote, which is named after the
 * recording's time unless a fixed file was given. Input that is not a recording is rejected before
 * anything reaches the disk.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingError, RecordingFiles } from '../../../src/emulator/server/recording-file';

const recording = {
  format: 'zeva-recording',
  version: 1,
  recordedAt: '2026-12-30T11:46:20.311Z',
  device: { preset: 'android-phone', settings: {}, info: { os_type: 'Android' } },
  properties: {},
  transactions: [],
  steps: [{ action: { kind: 'start', window: 'w1', path: 'main/html/main.html', message: {} }, at: 0, opened: [], commands: [], deliveries: [] }],
};

let dir = '';
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zeva-recordings-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('the emulator\'s recording files', () => {
  it('keeps each recording under the data folder\'s recordings/, whole', async () => {
    const file = await new RecordingFiles(dir).save(recording);
    // The name comes from recordedAt: 11:46:20.311Z becomes 11-46-20, with the colons replaced and
    // the fraction dropped.
    expect(file).toBe(join(dir, 'recordings', 'session-2026-12-30T11-46-20.json'));
    expect(JSON.parse(await readFile(file, 'utf8'))).toMatchObject({ format: 'zeva-recording', steps: [{ action: { kind: 'start' } }] });
    expect(await readdir(join(dir, 'recordings'))).toEqual(['session-2026-12-30T11-46-20.json']);
  });

  it('writes every save of a run into the file --record named', async () => {
    const fixed = join(dir, 'sessions', 'today.json');
    const files = new RecordingFiles(dir, fixed);
    await files.save(recording);
    // The second save replaces the first and ignores the new time for the name. The sessions
    // folder does not exist beforehand, so saving has to create it.
    expect(await files.save({ ...recording, recordedAt: '2026-12-30T12:00:00.000Z' })).toBe(fixed);
    expect(JSON.parse(await readFile(fixed, 'utf8')).recordedAt).toBe('2026-12-30T12:00:00.000Z');
  });

  it('refuses what is not a recording and writes nothing', async () => {
    await expect(new RecordingFiles(dir).save({ format: 'zeva-recording', version: 1, steps: [] })).rejects.toThrow(RecordingError);
    await expect(new RecordingFiles(dir).save(null)).rejects.toThrow('the posted recording is not a ZEVA recording');
    // ENOENT shows that even the recordings folder was not created.
    await expect(readdir(join(dir, 'recordings'))).rejects.toThrow('ENOENT');
  });
});
