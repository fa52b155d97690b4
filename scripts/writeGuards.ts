// Finds a press that writes without the guard: a mutation started from a press handler (a click, a
// submit, a confirm, a menu choice) where nothing claims the press before the request goes out. A
// render-time `isPending` check does not count: two clicks of one frame both see it false.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export interface UnguardedWrite {
  file: string;
  line: number;
  /** The handler's element and attribute, as `Button.onClick`. */
  site: string;
  call: string;
}

/** Handlers of these attributes are not presses: a value changing, a dialog opening or closing. */
const NOT_PRESSES = new Set([
  'onChange',
  'onCheckedChange',
  'onValueChange',
  'onOpenChange',
  'onBlur',
  'onFocus',
  'onInput',
  'onPointerDown',
  'onPointerUp',
  'onPointerMove',
  'onScroll',
]);

/** Calls whose function argument runs under a claimed guard. */
const GUARDS = new Set(['run', 'useGuardedSubmit', 'save']);
/** Calls that hand their function argument on to whatever receives their result. */
const WRAPPERS = new Set(['handleSubmit', 'useCallback']);
/** A shared control that guards an action returning a promise. */
const PROMISE_GUARDED = new Set(['Button.onClick', 'ConfirmDialog.onConfirm']);

type Site = { kind: 'guard' } | { kind: 'press'; site: string; component: boolean };

function isBareReturn(statement: ts.Statement): boolean {
  return ts.isReturnStatement(statement) && statement.expression === undefined;
}

function unwrap(node: ts.Node): ts.Node {
  let current = node;
  while (
    ts.isParenthesizedExpression(current.parent) ||
    ts.isAsExpression(current.parent) ||
    ts.isNonNullExpression(current.parent) ||
    ts.isSatisfiesExpression(current.parent)
  )
    current = current.parent;
  return current;
}

function calleeName(call: ts.CallExpression): string {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return '';
}

function isFunction(node: ts.Node): node is ts.FunctionLikeDeclaration {
  return ts.isArrowFunction(node) || ts.isFunctionExpression(node) || ts.isFunctionDeclaration(node);
}

function tagName(attribute: ts.JsxAttribute): string {
  const element = attribute.parent.parent;
  return element.tagName.getText();
}

function analyse(source: ts.SourceFile) {
  const references = new Map<string, ts.Identifier[]>();
  const collect = (node: ts.Node) => {
    if (ts.isIdentifier(node)) {
      const list = references.get(node.text) ?? [];
      list.push(node);
      references.set(node.text, list);
    }
    ts.forEachChild(node, collect);
  };
  collect(source);

  const enclosingFunction = (node: ts.Node): ts.FunctionLikeDeclaration | undefined => {
    for (let current = node.parent; current; current = current.parent)
      if (isFunction(current)) return current;
    return undefined;
  };

  /** Where the value of `node` (a function, or an expression that hands one on) ends up. */
  const sitesOf = (node: ts.Node, depth: number): Site[] => {
    if (depth > 5) return [];
    const outer = unwrap(node);
    const parent = outer.parent;
    if (ts.isJsxExpression(parent) && ts.isJsxAttribute(parent.parent)) {
      const name = parent.parent.name.getText();
      if (!/^on[A-Z]/.test(name) || NOT_PRESSES.has(name)) return [];
      const tag = tagName(parent.parent);
      // A component of our own (no dot, capitalised) may guard what it is handed.
      return [{ kind: 'press', site: `${tag}.${name}`, component: /^[A-Z][^.]*$/.test(tag) }];
    }
    if (ts.isCallExpression(parent) && parent.arguments.includes(outer as ts.Expression)) {
      const name = calleeName(parent);
      if (GUARDS.has(name)) return [{ kind: 'guard' }];
      if (WRAPPERS.has(name)) return sitesOf(parent, depth + 1);
      return [];
    }
    if (ts.isConditionalExpression(parent) || ts.isBinaryExpression(parent))
      return sitesOf(parent, depth + 1);
    let name: ts.Identifier | undefined;
    if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) name = parent.name;
    if (ts.isFunctionDeclaration(node) && node.name) name = node.name;
    if (!name) return [];
    const declared = name;
    return (references.get(declared.text) ?? [])
      .filter((reference) => reference !== declared)
      .flatMap((reference): Site[] => {
        const use = unwrap(reference);
        // Called from another function: that function's own place decides, unless it claims first.
        if (ts.isCallExpression(use.parent) && use.parent.expression === use) {
          const caller = enclosingFunction(use.parent);
          if (!caller) return [];
          if (claimsBefore(caller, use.parent)) return [{ kind: 'guard' }];
          return sitesOf(caller, depth + 1);
        }
        return sitesOf(reference, depth + 1);
      });
  };

  const claimsBefore = (fn: ts.FunctionLikeDeclaration, call: ts.Node): boolean => {
    let found = false;
    const look = (node: ts.Node) => {
      if (found || node.pos >= call.pos) return;
      if (ts.isCallExpression(node) && calleeName(node) === 'claim') found = true;
      ts.forEachChild(node, look);
    };
    if (fn.body) look(fn.body);
    return found;
  };

  /** Whether the promise of a call (through its `.then`/`.catch`/`.finally` chain) is what its function gives back. */
  const flowsOut = (call: ts.CallExpression): boolean => {
    let current: ts.Node = unwrap(call);
    for (;;) {
      const parent = current.parent;
      if (
        ts.isPropertyAccessExpression(parent) &&
        ['then', 'catch', 'finally'].includes(parent.name.text) &&
        ts.isCallExpression(parent.parent)
      )
        current = unwrap(parent.parent);
      // `open && save.mutateAsync(…)`, `ready ? save.mutateAsync(…) : undefined`
      else if (
        (ts.isBinaryExpression(parent) && parent.right === current) ||
        (ts.isConditionalExpression(parent) && parent.condition !== current)
      )
        current = unwrap(parent);
      else break;
    }
    const parent = current.parent;
    return (
      ts.isReturnStatement(parent) ||
      ts.isAwaitExpression(parent) ||
      (ts.isArrowFunction(parent) && parent.body === current)
    );
  };

  const findings: { node: ts.Node; site: string }[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ['mutate', 'mutateAsync'].includes(node.expression.name.text)
    ) {
      const verdict = judge(node);
      if (verdict) findings.push({ node, site: verdict });
    }
    // `if (save.isPending) return;` reads the last render, which a second click of the frame shares.
    if (
      ts.isIfStatement(node) &&
      /\bisPending\b/.test(node.expression.getText()) &&
      isBareReturn(
        ts.isBlock(node.thenStatement) && node.thenStatement.statements.length === 1
          ? node.thenStatement.statements[0]
          : node.thenStatement,
      )
    )
      findings.push({ node, site: 'an isPending check' });
    ts.forEachChild(node, visit);
  };

  /** The press site of an unguarded write, or undefined when the write is guarded or no press's. */
  const judge = (call: ts.CallExpression): string | undefined => {
    const returnsPromise = calleeName(call) === 'mutateAsync' && flowsOut(call);
    let press: Extract<Site, { kind: 'press' }> | undefined;
    for (let fn = enclosingFunction(call); fn; fn = enclosingFunction(fn)) {
      if (claimsBefore(fn, call)) return undefined;
      for (const site of sitesOf(fn, 0)) {
        if (site.kind === 'guard') return undefined;
        press ??= site;
        if (returnsPromise && (PROMISE_GUARDED.has(site.site) || site.component)) return undefined;
      }
      if (press) break;
    }
    return press?.site;
  };

  visit(source);
  return findings;
}

/** The unguarded writes of one file's source. */
export function findUnguardedWrites(file: string, text: string): UnguardedWrite[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  return analyse(source).map(({ node, site }) => ({
    file,
    line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
    site,
    call: (ts.isCallExpression(node) ? node.expression : node).getText().replace(/\s+/g, ' ').slice(0, 60),
  }));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The unguarded writes under a folder. */
export function scanUnguardedWrites(root: string): UnguardedWrite[] {
  return sourceFiles(root).flatMap((path) =>
    findUnguardedWrites(relative(process.cwd(), path), readFileSync(path, 'utf8')),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const roots = process.argv.slice(2);
  const found = (roots.length > 0 ? roots : ['src']).flatMap(scanUnguardedWrites);
  for (const write of found)
    console.error(`${write.file}:${write.line}  ${write.call} — ${write.site}, no guard`);
  if (found.length > 0) {
    console.error(
      `A press that writes goes through a guarded control (Button or ConfirmDialog given the write's promise, useGuardedSubmit) or useSubmitGuard.`,
    );
    process.exit(1);
  }
}
