/*
 * Sends a SET_FSTORAGE command through the emulator's persisting responder and then the host's
 * own, and checks that both sides agree on the outcome. A small value must reach the host's
 * properties and cause one applyProperties call. A 6 MiB value must reach neither, and the log
 * must say why.
 */
import { describe, expect, it, vi } from 'vitest';
import { runChain, type RecordedCommand, type ResponderContext } from '../../../src/emulated-host/responder';
import { propertiesResponder } from '../../../src/emulated-host/responders/properties';
import type { EmulatorContext } from '../../../src/emulator/ui/emulator-context';
import { persistPropertiesResponder } from '../../../src/emulator/ui/responders/properties';

function setFStorage(value: string): RecordedCommand {
  return { seq: 0, url: 'vorn:///', at: 0, message: { id: 'SET_FSTORAGE', param: { data: [{ key: 'big', value }] }, service_info: { sServiceName: 'Properties', sAction: 'set' } } };
}

describe('emulator properties responder', () => {
  it.each([
    ['keeps', 'a small value', 'x'.repeat(100), true],
    ['refuses whole', 'a value past the 5 MiB the file takes', 'x'.repeat(6 * 1024 * 1024), false],
  ])('%s %s: the file and the host\'s properties agree', (_what, _value, value, kept) => {
    const emulator = { api: { applyProperties: vi.fn(async () => ({})) }, log: vi.fn(), viewOf: () => ({ label: 'window 1' }), propertiesChanged: vi.fn() } as unknown as EmulatorContext;
    const properties: Record<string, string> = {};
    const host = { properties } as unknown as ResponderContext['host'];
    // The persisting responder comes first so that a refusal stops the command before the host's
    // responder stores the value. The chain is not awaited, so the checks below also require both
    // effects to happen before runChain returns.
    runChain([persistPropertiesResponder(emulator), propertiesResponder()], setFStorage(value), { host, session: {} } as ResponderContext);
    expect('big' in properties).toBe(kept);
    expect((emulator.api.applyProperties as ReturnType<typeof vi.fn>).mock.calls.length).toBe(kept ? 1 : 0);
    if (!kept) expect(emulator.log).toHaveBeenCalledWith('window 1', 'error', 'SET_FSTORAGE refused: its data is 6.0 MiB, more than the 5 MiB the properties file takes in one command; no property was changed');
  });
});
