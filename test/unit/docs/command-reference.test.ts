/*
 * Keeps the generated command documentation in step with the command tables. Two tests regenerate
 * a file's text in memory and compare it with the copy in the repository; the third looks at the
 * collected commands themselves, their ids, member order and callback descriptions. Setting
 * ZEVA_WRITE_DOCS to 1 turns the first two into writers.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectCommands, commandHelp, commandReference } from '../../../scripts/command-reference';
import { COMMAND_TABLES, commandIds } from '../../../src/core/services/command-tables';

const file = join(process.cwd(), 'docs', 'commands.md');
const helpFile = join(process.cwd(), 'src', 'emulator', 'ui', 'command-help.json');

describe('the command reference', () => {
  it('is current: regenerated from the tables, it reads as the file in the repository (npm run docs:commands writes it)', async () => {
    const made = await commandReference();
    // The write comes before the read, so a run in write mode updates the file and then passes; an
    // ordinary run changes nothing and fails on a difference.
    if (process.env.ZEVA_WRITE_DOCS === '1') writeFileSync(file, made);
    expect(readFileSync(file, 'utf8')).toBe(made);
  }, 60_000);

  it('is current in the emulator inspector\'s hover help too', async () => {
    // The indent of two and the final newline are part of the compared text, so a reformatted file
    // counts as out of date.
    const made = JSON.stringify(await commandHelp(), null, 2) + '\n';
    if (process.env.ZEVA_WRITE_DOCS === '1') writeFileSync(helpFile, made);
    expect(readFileSync(helpFile, 'utf8')).toBe(made);
    expect(JSON.parse(made).SHOW_WEB).toMatch(/^ZEVA\.Window\.open: .*\nMembers: replace, message, page_name, target_page/);
  }, 60_000);

  it('names every command id of the tables, with the wire order and callback place of a known few', async () => {
    const commands = await collectCommands();
    const ids = commands.map((c) => c.id);
    // Several operations can share an id, as back and go share NAVIGATION, so the table ids are
    // reduced to a set. The collected list is not, so a command listed twice would fail here.
    expect(ids.sort()).toEqual([...new Set(COMMAND_TABLES.flatMap((t) => commandIds(t.operations)))].sort());
    const byId = Object.fromEntries(commands.map((c) => [c.id, c]));
    // Array comparison fixes the wire order, and the names must match letter for letter,
    // hardware_accelator included.
    expect(byId.SHOW_WEB.members).toEqual(['replace', 'message', 'page_name', 'target_page', 'fixlayer', 'orientation', 'hardware_accelator']);
    expect(byId.SHOW_WEB.callbacks).toEqual([]);
    expect(byId.RELOAD_WEB.callbacks).toEqual(['callback (one-shot id: answered once)']);
    expect(byId.POP_VIEW.callbacks).toEqual([expect.stringMatching(/^callback \(a page function's name/)]);
    expect(byId.DOWNLOAD.callbacks).toEqual([expect.stringMatching(/^callback \(listener id/)]);
    expect(byId.SET_APP.callbacks).toEqual(expect.arrayContaining([expect.stringMatching(/^titlebar\.left\[\]\.action/), expect.stringMatching(/^bottom_toolbar\.buttons\[\]\.action/)]));
    expect(byId.POPUP_MESSAGE_BOX.callbacks).toEqual([expect.stringMatching(/^buttons\[\]\.callback/)]);
    expect(byId.SET_FSTORAGE.callbacks).toEqual([]);
    expect(byId.NAVIGATION.operations.map((o) => o.label)).toEqual(['ZEVA.Window.back', 'ZEVA.Window.go']);
  }, 60_000);
});
