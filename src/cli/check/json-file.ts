import type ts from 'typescript';
import { placeAt } from './finding';

/** A member path inside a JSON document: record member names and list indexes. */
export type JsonPath = readonly (string | number)[];

/** A parsed JSON file that can say where each of its members is written. */
export interface JsonDocument {
  value: unknown;
  /** Line and column of the member at `path` (its name for a record member), or of the nearest enclosing one found. */
  place(path: JsonPath): { line: number; column: number };
  /** The record members at `path` in the order of the file. */
  keys(path: JsonPath): string[];
}

export type JsonReading = { ok: true; document: JsonDocument } | { ok: false; line: number; column: number; message: string };

/**
 * Reads a JSON file as the page's JSON parser does (strictly: no comments,
 * no trailing commas), and keeps the compiler's syntax tree of it for the
 * places of members.
 */
export function readJson(typescript: typeof ts, fileName: string, text: string): JsonReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const message = (error as Error).message;
    const offset = /at position (\d+)/.exec(message);
    const at = placeAt(text, offset ? Number(offset[1]) : 0);
    return { ok: false, ...at, message: message.replace(/ in JSON at position \d+.*$/, '').replace(/\s*\(line \d+ column \d+\)$/, '') };
  }
  const tree = typescript.parseJsonText(fileName, text);
  const top = tree.statements[0]?.expression;
  const find = (path: JsonPath): { node: ts.Node | undefined; nameNode: ts.Node | undefined } => {
    let node: ts.Node | undefined = top;
    let nameNode: ts.Node | undefined = top;
    for (const step of path) {
      if (node === undefined) break;
      if (typeof step === 'number' && typescript.isArrayLiteralExpression(node)) {
        node = node.elements[step];
        nameNode = node ?? nameNode;
      } else if (typeof step === 'string' && typescript.isObjectLiteralExpression(node)) {
        const member: ts.PropertyAssignment | undefined = node.properties.find(
          (p): p is ts.PropertyAssignment => typescript.isPropertyAssignment(p) && typescript.isStringLiteral(p.name) && p.name.text === step,
        );
        if (!member) break;
        node = member.initializer;
        nameNode = member.name;
      } else break;
    }
    return { node, nameNode };
  };
  return {
    ok: true,
    document: {
      value,
      place(path) {
        const { nameNode } = find(path);
        return placeAt(text, nameNode ? nameNode.getStart(tree) : 0);
      },
      keys(path) {
        const { node } = find(path);
        if (!node || !typescript.isObjectLiteralExpression(node)) return [];
        return node.properties.flatMap((p) => (typescript.isPropertyAssignment(p) && typescript.isStringLiteral(p.name) ? [p.name.text] : []));
      },
    },
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
