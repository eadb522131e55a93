import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Tests run from the package root.
const TYPINGS = join(process.cwd(), 'src', 'types');

interface Block {
  parents: string[];
  body: string;
}

/** Interface blocks of the page typings by name; a name declared twice (merged) gets both bodies. */
function interfaceBlocks(): Map<string, Block> {
  const blocks = new Map<string, Block>();
  for (const file of readdirSync(TYPINGS).filter((f) => f.endsWith('.d.ts'))) {
    const text = readFileSync(join(TYPINGS, file), 'utf8');
    // Every interface of the namespace opens at two blanks and closes at two blanks.
    for (const found of text.matchAll(/^ {2}interface (\w+)(?:<[^\n]*?>)?(?: extends ([^{\n]+))? \{\n([\s\S]*?)\n {2}\}/gm)) {
      const parents = (found[2] ?? '').split(',').map((p) => p.trim().replace(/<.*$/, '')).filter(Boolean);
      const known = blocks.get(found[1]);
      blocks.set(found[1], { parents: [...(known?.parents ?? []), ...parents], body: (known?.body ?? '') + '\n' + found[3] });
    }
  }
  return blocks;
}

function membersOf(blocks: Map<string, Block>, name: string, seen = new Set<string>()): string[] {
  const block = blocks.get(name);
  if (block === undefined || seen.has(name)) return [];
  seen.add(name);
  const own = [...block.body.matchAll(/^\s+(_[a-z][A-Z]\w*)\??:/gm)].map((m) => m[1]);
  return [...new Set([...block.parents.flatMap((parent) => membersOf(blocks, parent, seen)), ...own])];
}

/**
 * The record members each operation of the named interfaces takes, as the
 * page typings declare them: "System.callTEL" -> ["_sNumber", "_fCallback"].
 */
export function typedMembers(interfaces: string[]): Map<string, string[]> {
  const blocks = interfaceBlocks();
  const result = new Map<string, string[]>();
  for (const service of interfaces) {
    const block = blocks.get(service);
    if (block === undefined) throw new Error('no typings for ' + service);
    for (const op of block.body.matchAll(/^\s+(\w+)(?:<[^(\n]*>)?\(\w+\??: (\w+)/gm)) {
      const key = service + '.' + op[1];
      if (!result.has(key)) result.set(key, membersOf(blocks, op[2]));
    }
  }
  return result;
}
