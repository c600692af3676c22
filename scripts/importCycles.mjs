// The import graph of a TypeScript project and its cycles. Static imports and re-exports count,
// type-only ones too (a type cycle still ties two modules together); `import()` does not, since a
// lazily loaded module is evaluated after the importer.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** @param {string} tsconfigPath */
function projectOf(tsconfigPath) {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.resolve(tsconfigPath),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`${tsconfigPath} could not be read`);
  return { options: parsed.options, files: parsed.fileNames.map((file) => path.resolve(file)) };
}

/**
 * @param {string} file
 * @returns {string[]}
 */
function staticSpecifiers(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  /** @type {string[]} */
  const specifiers = [];
  for (const statement of source.statements) {
    if ((ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier) {
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      specifiers.push(statement.moduleReference.expression.text);
    }
  }
  return specifiers;
}

/**
 * Each project file with the project files it imports.
 * @param {string} tsconfigPath
 * @returns {Map<string, string[]>}
 */
export function importGraph(tsconfigPath) {
  const { options, files } = projectOf(tsconfigPath);
  const inProject = new Set(files);
  const graph = new Map();
  for (const file of files) {
    /** @type {Set<string>} */
    const targets = new Set();
    for (const specifier of staticSpecifiers(file)) {
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule;
      const target = resolved && path.resolve(resolved.resolvedFileName);
      if (target && inProject.has(target) && target !== file) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/**
 * The strongly connected groups of more than one module (Tarjan), each as paths relative to `base`.
 * @param {string} tsconfigPath
 * @param {string} [base]
 * @returns {string[][]}
 */
export function importCycles(tsconfigPath, base = path.dirname(path.resolve(tsconfigPath))) {
  const graph = importGraph(tsconfigPath);
  /** @type {Map<string, number>} */
  const index = new Map();
  /** @type {Map<string, number>} */
  const low = new Map();
  /** Both maps hold every file that `visit` has reached. @type {(map: Map<string, number>, file: string) => number} */
  const at = (map, file) => /** @type {number} */ (map.get(file));
  /** @type {string[]} */
  const stack = [];
  /** @type {Set<string>} */
  const onStack = new Set();
  /** @type {string[][]} */
  const cycles = [];
  let next = 0;

  /** @param {string} file */
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    // Every target is a project file, so a key of the graph.
    for (const target of /** @type {string[]} */ (graph.get(file))) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(at(low, file), at(low, target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(at(low, file), at(index, target)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group = [];
    let member;
    do {
      member = /** @type {string} */ (stack.pop()); // `file` is on the stack still
      onStack.delete(member);
      group.push(path.relative(base, member));
    } while (member !== file);
    if (group.length > 1) cycles.push(group.sort());
  };

  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return cycles;
}
