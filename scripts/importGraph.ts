import ts from 'typescript';

/** How one file reaches another at run time. */
export type ImportKind = 'import' | 're-export' | 'import()';

export interface ImportRef {
  readonly specifier: string;
  readonly kind: ImportKind;
}

/** A file's imports and their targets: file → files it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

function allTypes(elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>): boolean {
  return elements.length > 0 && elements.every((element) => element.isTypeOnly);
}

function importCarriesValues(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (clause === undefined) return true;
  if (clause.isTypeOnly) return false;
  const bindings = clause.namedBindings;
  return (
    clause.name !== undefined ||
    bindings === undefined ||
    !ts.isNamedImports(bindings) ||
    !allTypes(bindings.elements)
  );
}

function exportCarriesValues(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return false;
  const clause = node.exportClause;
  return clause === undefined || !ts.isNamedExports(clause) || !allTypes(clause.elements);
}

function literalText(node: ts.Node | undefined): string | undefined {
  return node !== undefined && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? node.text
    : undefined;
}

/**
 * The imports of a source file that remain at run time: imports and re-exports that carry a value
 * (type-only ones are erased by the compiler), and every `import()` with a written path.
 */
export function runtimeImports(fileName: string, text: string): ImportRef[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: ImportRef[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && importCarriesValues(node)) {
      found.push({ specifier: literalText(node.moduleSpecifier) ?? '', kind: 'import' });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier !== undefined &&
      exportCarriesValues(node)
    ) {
      found.push({ specifier: literalText(node.moduleSpecifier) ?? '', kind: 're-export' });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = literalText(node.arguments[0]);
      if (specifier !== undefined) found.push({ specifier, kind: 'import()' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The source file a relative import names (`./x` as `./x.ts`, `./x.tsx` or `./x/index.ts(x)`), or
 * undefined for a package, a style sheet or another asset. Paths use "/".
 */
export function resolveImport(
  fromFile: string,
  specifier: string,
  exists: (file: string) => boolean,
): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = joinPath(fromFile.slice(0, fromFile.lastIndexOf('/')), specifier);
  const candidates = /\.tsx?$/.test(base)
    ? [base]
    : [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find(exists);
}

function joinPath(dir: string, relative: string): string {
  const parts = dir.split('/');
  for (const part of relative.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

/**
 * The circles of a graph: each group of files that reach one another (a strongly connected
 * component of two or more files, or one file that imports itself), members sorted, groups largest
 * first.
 */
export function findCircles(graph: ImportGraph): string[][] {
  // Tarjan's algorithm, iterative so a long chain of imports cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  let next = 0;
  const targets = (file: string): readonly string[] => graph.get(file) ?? [];

  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: { file: string; edge: number }[] = [{ file: root, edge: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const target = targets(frame.file)[frame.edge++];
      if (target !== undefined) {
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.file, Math.min(low.get(frame.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(frame.file)!));
      if (low.get(frame.file) !== index.get(frame.file)) continue;
      const members: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        members.push(member);
      } while (member !== frame.file);
      if (members.length > 1 || targets(frame.file).includes(frame.file)) circles.push(members.sort());
    }
  }
  return circles.sort((a, b) => b.length - a.length || a[0]!.localeCompare(b[0]!));
}

/**
 * The shortest circle that takes the import `from → to`, inside `members` (a circle of
 * `findCircles`): `[from, to, …, from]`, or undefined when the import closes no circle there.
 */
export function circleThrough(
  graph: ImportGraph,
  members: ReadonlySet<string>,
  from: string,
  to: string,
): string[] | undefined {
  const predecessor = new Map<string, string | undefined>([[to, undefined]]);
  const queue = [to];
  for (let at = queue.shift(); at !== undefined; at = queue.shift()) {
    if (at === from) {
      const path: string[] = [];
      for (let step: string | undefined = from; step !== undefined; step = predecessor.get(step)) {
        path.unshift(step);
      }
      return [from, ...path];
    }
    for (const target of graph.get(at) ?? []) {
      if (members.has(target) && !predecessor.has(target)) {
        predecessor.set(target, at);
        queue.push(target);
      }
    }
  }
  return undefined;
}
