// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sqlRefusal } from '../../../../src/emulator/server/services/sql-guard';

describe('the SQL guard', () => {
  it.each([
    ['ATTACH DATABASE ? AS x', /ATTACH is refused: a page's database cannot open, name or write another file/],
    ['attach \'/tmp/x.db\' as x', /ATTACH is refused/],
    ['/* a note */ ATTACH ? AS x', /ATTACH is refused/],
    ['-- a note\n  Attach ? AS x', /ATTACH is refused/],
    ['EXPLAIN QUERY PLAN ATTACH ? AS x', /ATTACH is refused/],
    ['DETACH x', /DETACH is refused/],
    ["VACUUM INTO '/tmp/copy.db'", /VACUUM INTO is refused/],
    ["vacuum main into '/tmp/copy.db'", /VACUUM INTO is refused/],
    ['SELECT 1; ATTACH ? AS x', /ATTACH is refused/],
    ['PRAGMA synchronous = OFF', /PRAGMA synchronous = off is refused: synchronous=OFF would risk/],
    ['PRAGMA main.synchronous=0', /synchronous = 0 is refused/],
    // SQLite reads 7 as OFF too (the level wraps): only the known safe values pass.
    ['PRAGMA synchronous = 7', /synchronous = 7 is refused/],
    ["PRAGMA synchronous('off')", /synchronous \( off\) is refused/],
    ['PRAGMA journal_mode = OFF', /journal_mode = off is refused: journal_mode=OFF would leave/],
    // SQLite takes a prefix of a mode's name: "of" is OFF.
    ['PRAGMA "journal_mode" = of', /journal_mode = of is refused/],
    ['PRAGMA writable_schema = ON', /writable_schema = on is refused/],
    ['PRAGMA writable_schema = RESET', /writable_schema = reset is refused/],
  ])('refuses %j', (sql, why) => {
    // toMatch needs a string, so a statement wrongly let through, giving undefined, fails here as
    // well.
    expect(sqlRefusal(sql)).toMatch(why);
  });

  it.each([
    ["SELECT 'ATTACH DATABASE x AS y'"],
    ['SELECT "attach" FROM t'],
    ['SELECT [detach] FROM t -- ATTACH ? AS x'],
    ["INSERT INTO notes (text) VALUES ('VACUUM INTO ''/tmp/x''')"],
    ['/* ATTACH ? AS x */ SELECT 1'],
    ['VACUUM'],
    ['VACUUM main'],
    ['CREATE TABLE attach_log (vacuum TEXT, "into" TEXT)'],
    ['PRAGMA synchronous'],
    ['PRAGMA synchronous = NORMAL'],
    ['PRAGMA main.synchronous = FULL'],
    ['PRAGMA journal_mode = WAL'],
    ['PRAGMA journal_mode'],
    ['PRAGMA writable_schema'],
    ['PRAGMA table_info(items)'],
    ['PRAGMA user_version = 3'],
    ["SELECT x'00ff', .5, 1e3"],
  ])('lets %j through', (sql) => {
    expect(sqlRefusal(sql)).toBeUndefined();
  });
});
