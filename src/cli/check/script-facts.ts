import type ts from 'typescript';
import type { RuleId } from './finding';

/** The names a script defines, member by member. `open` means members may exist that the script does not show. */
export interface NameTree {
  open: boolean;
  members: Map<string, NameTree>;
}

/** A literal text that the script gives to the framework, with its offset in the script. */
export interface Literal {
  value: string;
  offset: number;
}

/** What `zeva check` needs to know of one page script, read from its syntax tree. */
export interface ScriptFacts {
  defines: NameTree;
  /** `_sPagePath`, `_sPageURL` texts (and `_sURL` ones naming an .html file): pages to open, replace, show in a pop-up or a side view. */
  targets: Literal[];
  /** `_sCallback` texts: the dotted name of a page function that the host calls. */
  callbacks: Literal[];
  /** Listener names given to `ZEVA.addEvent(key, 'page.onPush')`, and page functions handed over as `page.show` (an `_f…` member, an `addEvent` listener). */
  handlers: Literal[];
  /** Keys given to `getString('GROUP.KEY')`. */
  stringKeys: Literal[];
  /** Transaction codes: `_sTrcode` of requests, `sTrcode` of infinite lists. */
  trcodes: Literal[];
  /** True when the script calls the multi-frame runtime (`ZEVA.MultiLayout`, `ZEVAMultiLayout`). */
  usesMultiLayout: boolean;
  syntaxErrors: { offset: number; message: string }[];
  /** Offsets of "zeva-check-ignore RULE" comments: findings of that rule on the comment's line or the next are left out. */
  ignores: { rule: RuleId; offset: number }[];
}

const TARGET_MEMBERS = new Set(['_sPagePath', '_sPageURL', '_sURL']);
const TRCODE_MEMBERS = new Set(['_sTrcode', 'sTrcode']);
const IGNORE = 'zeva-check-ignore';

export function emptyTree(open = false): NameTree {
  return { open, members: new Map() };
}

/** Parses a page script (JavaScript, or TypeScript when `typescriptSource`) and gathers its facts. */
export function readScript(typescript: typeof ts, fileName: string, code: string, typescriptSource: boolean): { facts: ScriptFacts; source: ts.SourceFile } {
  const kind = typescriptSource ? typescript.ScriptKind.TS : typescript.ScriptKind.JS;
  const source = typescript.createSourceFile(fileName, code, typescript.ScriptTarget.Latest, true, kind);
  const facts: ScriptFacts = {
    defines: emptyTree(),
    targets: [],
    callbacks: [],
    handlers: [],
    stringKeys: [],
    trcodes: [],
    usesMultiLayout: false,
    syntaxErrors: [],
    ignores: [],
  };

  const text = (node: ts.Node | undefined): string | undefined =>
    node && (typescript.isStringLiteral(node) || typescript.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;
  const literal = (node: ts.Node): Literal | undefined => {
    const value = text(node);
    return value === undefined ? undefined : { value, offset: node.getStart(source) };
  };
  const memberName = (name: ts.PropertyName): string | undefined =>
    typescript.isIdentifier(name) || typescript.isStringLiteral(name) || typescript.isNumericLiteral(name) ? name.text : undefined;

  /** The members an initializer shows: an object literal's, nothing known for anything else. */
  const treeOf = (node: ts.Expression | undefined): NameTree => {
    while (node && (typescript.isParenthesizedExpression(node) || typescript.isAsExpression(node) || typescript.isSatisfiesExpression(node))) node = node.expression;
    if (!node || !typescript.isObjectLiteralExpression(node)) return emptyTree(true);
    const tree = emptyTree();
    for (const property of node.properties) {
      if (typescript.isSpreadAssignment(property)) tree.open = true;
      else if (typescript.isShorthandPropertyAssignment(property)) tree.members.set(property.name.text, emptyTree(true));
      else {
        const name = property.name && memberName(property.name);
        if (name === undefined) tree.open = true;
        else tree.members.set(name, typescript.isPropertyAssignment(property) ? treeOf(property.initializer) : emptyTree(true));
      }
    }
    return tree;
  };
  const define = (path: string[], tree: NameTree) => {
    let at = facts.defines;
    for (const [i, name] of path.entries()) {
      const last = i === path.length - 1;
      const existing = at.members.get(name);
      if (last) {
        if (existing) {
          existing.open ||= tree.open;
          for (const [member, subtree] of tree.members) existing.members.set(member, subtree);
        } else at.members.set(name, tree);
      } else if (existing) at = existing;
      else {
        const made = emptyTree(true);
        at.members.set(name, made);
        at = made;
      }
    }
  };
  /** `a.b.c` as ["a", "b", "c"]; `window.a` and `self.a` name the global a. */
  const chain = (node: ts.Expression): string[] | undefined => {
    if (typescript.isIdentifier(node)) return [node.text];
    if (typescript.isPropertyAccessExpression(node)) {
      const head = chain(node.expression);
      return head && [...head, node.name.text];
    }
    return undefined;
  };

  for (const statement of source.statements) {
    if (typescript.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (typescript.isIdentifier(declaration.name)) define([declaration.name.text], treeOf(declaration.initializer));
      }
    } else if ((typescript.isFunctionDeclaration(statement) || typescript.isClassDeclaration(statement)) && statement.name) {
      define([statement.name.text], emptyTree(true));
    }
  }

  /** A member of the page object handed over as a function (`_fCallback: page.show`): the page must define it. */
  const handOver = (node: ts.Expression) => {
    const path = typescript.isPropertyAccessExpression(node) ? chain(node) : undefined;
    if (path && path[0] === 'page') facts.handlers.push({ value: path.join('.'), offset: node.getStart(source) });
  };

  const seenComments = new Set<number>();
  const visit = (node: ts.Node) => {
    for (const range of typescript.getLeadingCommentRanges(code, node.getFullStart()) ?? []) {
      if (seenComments.has(range.pos)) continue;
      seenComments.add(range.pos);
      const comment = code.slice(range.pos, range.end);
      const at = comment.indexOf(IGNORE);
      if (at !== -1) {
        const rule = /^\s*([a-z-]+)/.exec(comment.slice(at + IGNORE.length))?.[1];
        if (rule) facts.ignores.push({ rule: rule as RuleId, offset: range.pos });
      }
    }
    if (typescript.isBinaryExpression(node) && node.operatorToken.kind === typescript.SyntaxKind.EqualsToken) {
      const path = chain(node.left);
      if (path && path.length > 0) define(['window', 'self', 'globalThis'].includes(path[0]) ? path.slice(1) : path, treeOf(node.right));
    }
    if (typescript.isPropertyAssignment(node)) {
      const name = memberName(node.name);
      if (name?.startsWith('_f')) handOver(node.initializer);
      const value = literal(node.initializer);
      if (name && value) {
        // A browser address (`_sURL` of callBrowser) is a page of the contents only when it names an HTML file.
        if (TARGET_MEMBERS.has(name) && (name !== '_sURL' || /\.html?$/i.test(value.value))) facts.targets.push(value);
        else if (name === '_sCallback') facts.callbacks.push(value);
        else if (TRCODE_MEMBERS.has(name)) facts.trcodes.push(value);
      }
    }
    if (typescript.isCallExpression(node) && typescript.isPropertyAccessExpression(node.expression)) {
      const called = node.expression.name.text;
      const [first, second] = node.arguments;
      if (called === 'addEvent' && second) {
        const handler = literal(second);
        if (handler) facts.handlers.push(handler);
        else handOver(second);
      } else if (called === 'getString' && first) {
        const key = literal(first);
        if (key) facts.stringKeys.push(key);
      }
    }
    if (
      (typescript.isPropertyAccessExpression(node) && node.name.text === 'MultiLayout') ||
      (typescript.isIdentifier(node) && node.text === 'ZEVAMultiLayout')
    ) {
      facts.usesMultiLayout = true;
    }
    typescript.forEachChild(node, visit);
  };
  visit(source);

  const { diagnostics = [] } = typescript.transpileModule(code, {
    fileName: typescriptSource ? 'page.ts' : 'page.js',
    reportDiagnostics: true,
    compilerOptions: { allowJs: true, noEmit: true, isolatedModules: false, target: typescript.ScriptTarget.ES2020 },
  });
  for (const diagnostic of diagnostics) {
    facts.syntaxErrors.push({ offset: diagnostic.start ?? 0, message: typescript.flattenDiagnosticMessageText(diagnostic.messageText, ' ') });
  }
  return { facts, source };
}

/** True when the dotted name is defined by the trees, or may be (a member of something whose members are unknown). */
export function defines(trees: readonly NameTree[], dotted: string): boolean {
  return trees.some((tree) => {
    let at: NameTree | undefined = tree;
    for (const name of dotted.split('.')) {
      if (!at) return false;
      const next: NameTree | undefined = at.members.get(name);
      if (!next) return at.open && at !== tree;
      at = next;
    }
    return true;
  });
}
