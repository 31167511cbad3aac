// Checks the import graph of the app and the stand-in: no import circle, no screen folder importing another screen
// folder, no shared service importing a screen folder statically, no shared UI importing a screen folder
// statically, and nothing that loads before the sign-in page
// importing the module of all Ionic components. Run as `node scripts/import-check.mjs`; it prints
// every break it finds and exits with 1 when there is one. The functions are exported for its own test.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * The layout says what is shared: services/ holds the shared services, shared/ the UI that several screens use
 * (dialogs, bars, notices, the list table, and the folders of dialogs that several screens open), guards/ the route
 * guards, which belong to the route table. Every other folder under src/app/ is a screen group, so a new screen or a
 * new shared piece is checked by where it stands, without a list kept by hand.
 */
export const SERVICES_FOLDER = 'services';
export const SHARED_UI_FOLDER = 'shared';
export const GUARDS_FOLDER = 'guards';

/** Whether a folder under src/app/ (as `appFolder` names it) is a screen group. */
export function isScreenFolder(folder) {
  return folder !== null && folder !== SERVICES_FOLDER && folder !== SHARED_UI_FOLDER && folder !== GUARDS_FOLDER;
}

/** Every .ts file below `dir`, as absolute paths. */
export function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Every import of one file: `static` for import and export declarations, `dynamic` for import(); `typeOnly` for
 * `import type` and `export type`, which leave nothing in the bundle.
 */
function specifiersOf(path) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly === true : node.isTypeOnly;
      found.push({ specifier: node.moduleSpecifier.text, kind: 'static', typeOnly });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      found.push({ specifier: node.arguments[0].text, kind: 'dynamic', typeOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The relative imports of one file: `static` for import and export declarations (type-only ones too), `dynamic` for import(). */
export function importsOf(path) {
  return specifiersOf(path).filter((entry) => entry.specifier.startsWith('.'));
}

/** The file a relative specifier names: as written (server code writes `.ts`), with `.ts` added, or its index.ts. */
function resolveSpecifier(from, specifier) {
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

/** The import graph of the given files: for each file the files it imports, with the kind of import. */
export function importGraph(files) {
  const graph = new Map();
  for (const file of files) {
    const edges = [];
    for (const { specifier, kind, typeOnly } of importsOf(file)) {
      const target = resolveSpecifier(file, specifier);
      if (target && target.endsWith('.ts')) edges.push({ target, kind, typeOnly });
    }
    graph.set(file, edges);
  }
  return graph;
}

/** The import circles over static imports, each as a list of files that ends where it starts. */
export function findCircles(graph) {
  // Tarjan's strongly connected components; every component of more than one file, or a file importing itself, is a circle.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  const next = (file) => (graph.get(file) ?? []).filter((edge) => edge.kind === 'static' && graph.has(edge.target)).map((edge) => edge.target);
  const connect = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of next(file)) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    if (low.get(file) === index.get(file)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      if (component.length > 1 || next(file).includes(file)) components.push(new Set(component));
    }
  };
  for (const file of [...graph.keys()].sort()) {
    if (!index.has(file)) connect(file);
  }
  return components.map((component) => circlePath(component, next));
}

/** One concrete circle inside a component: a breadth-first path from its first file back to it. */
function circlePath(component, next) {
  const start = [...component].sort()[0];
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    for (const target of next(file).filter((t) => component.has(t))) {
      if (target === start) {
        const path = [start];
        for (let step = file; step !== start; step = cameFrom.get(step)) path.splice(1, 0, step);
        return [...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

/** The folder directly under src/app/ a file sits in (`shared` for all shared UI), or null for the root files (routes, the root view). */
function appFolder(appDir, file) {
  const parts = relative(appDir, file).split(/[\\/]/);
  return parts.length > 1 && !parts[0].startsWith('..') ? parts[0] : null;
}

/** The shortest chain of static imports from `start` to a file of a screen folder, or null when there is none. */
function chainToScreen(graph, appDir, start, isScreen) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    if (isScreen(appFolder(appDir, file))) {
      const chain = [];
      for (let step = file; step !== null; step = cameFrom.get(step)) chain.unshift(step);
      return chain;
    }
    for (const { target, kind } of graph.get(file) ?? []) {
      if (kind === 'static' && !cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return null;
}

/**
 * Imports across folders that the layout forbids, as texts naming the files: a screen folder importing another
 * screen folder, a shared service reaching a screen folder through static imports, and shared UI importing a screen
 * folder statically. Shared UI stands below the screens: a dialog that is a screen shown in a window sits with its
 * screen, and an opener in shared/ reaches it through a dynamic import, so the screen loads with the dialog, not
 * with the service or the shared piece that offers it.
 */
export function layoutBreaks(graph, appDir) {
  const isScreen = isScreenFolder;
  const name = (file) => relative(appDir, file);
  const breaks = [];
  for (const [file, edges] of graph) {
    const from = appFolder(appDir, file);
    if (from === null) continue;
    for (const { target, kind } of edges) {
      const to = appFolder(appDir, target);
      if (isScreen(from) && isScreen(to) && to !== from) {
        breaks.push(`screen ${from}/ imports screen ${to}/: ${name(file)} -> ${name(target)}`);
      }
      if (from === SHARED_UI_FOLDER && isScreen(to) && kind === 'static') {
        breaks.push(`shared/ imports a screen statically: ${name(file)} -> ${name(target)}`);
      }
      if (from === SERVICES_FOLDER && to !== SERVICES_FOLDER && kind === 'static') {
        const chain = chainToScreen(graph, appDir, target, isScreen);
        if (chain) breaks.push(`services/ imports a screen statically: ${[file, ...chain].map(name).join(' -> ')}`);
      }
    }
  }
  return breaks.sort();
}

/**
 * The files the browser runs before the sign-in page shows: the app's entry and the sign-in page, with all that
 * they import statically. The rest arrives with the routes and dialogs that need it.
 */
export const START_FILES = ['src/main.ts', 'src/app/login/login.page.ts'];

/**
 * Ionic's module of all its Angular components. esbuild splits the bundles by module, so a file of the start that
 * imports it brings every Ionic component that any screen uses into the start; those files import the single
 * modules under it instead (README, "Start-up bundle"). A type-only import leaves nothing behind.
 */
export const ALL_IONIC_COMPONENTS = '@ionic/angular/standalone';

/** The files of the start that import the module of all Ionic components, each with the chain of static imports that brings it in. */
export function startBreaks(graph, root, starts = START_FILES) {
  const cameFrom = new Map();
  const queue = starts.map((start) => join(root, start)).filter((start) => graph.has(start));
  for (const start of queue) cameFrom.set(start, null);
  const breaks = [];
  while (queue.length) {
    const file = queue.shift();
    if (specifiersOf(file).some((entry) => entry.kind === 'static' && !entry.typeOnly && entry.specifier === ALL_IONIC_COMPONENTS)) {
      const chain = [];
      for (let step = file; step !== null; step = cameFrom.get(step)) chain.unshift(relative(root, step));
      breaks.push(`the start imports ${ALL_IONIC_COMPONENTS}: ${chain.join(' -> ')}`);
    }
    for (const { target, kind, typeOnly } of graph.get(file) ?? []) {
      if (kind === 'static' && !typeOnly && !cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return breaks.sort();
}

/** Every break in the project below `root`: circles in src/ and server/, the layout rules of src/app/ and the start's imports. */
export function checkProject(root) {
  const appGraph = importGraph(sourceFiles(join(root, 'src')));
  const serverGraph = importGraph(sourceFiles(join(root, 'server')));
  const circles = [...findCircles(appGraph), ...findCircles(serverGraph)].map(
    (circle) => `import circle: ${circle.map((file) => relative(root, file)).join(' -> ')}`,
  );
  return [...circles, ...layoutBreaks(appGraph, join(root, 'src/app')), ...startBreaks(appGraph, root)];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const breaks = checkProject(root);
  for (const line of breaks) console.error(line);
  console.log(breaks.length ? `import check: ${breaks.length} break(s)` : 'import check: no circles, no imports across screens, a light start');
  process.exit(breaks.length ? 1 : 0);
}
