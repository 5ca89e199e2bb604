// The code's structure in figures (not a test): how many imports run against the layers, import circles,
// pairs of places that repeat six or more lines, and the longest functions and files. Tests, the widget
// gallery and the built-in texts are left out.
//
//     npm run structure            the figures
//     npm run structure -- --list  the figures with every arrow, circle, repeated run and long function
//
// Layers, each importing only from those before it: config, platform, state, support, services, components, routes,
// the feature folders of Containers (none importing another's files), navigation, then the app's root.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import ts from 'typescript';

/**
 * Paths are held relative to this folder, as git prints them ("src/…"), and are joined to it just
 * before the disk is touched, so the same string serves as map key, graph node and printed place.
 */
const root = join(import.meta.dirname, '..');
/**
 * The position in this array is the rule itself: imports are judged by comparing indexes. A folder
 * of src that is not listed gets -1, which ranks it below config.
 */
const LAYERS = ['config', 'platform', 'state', 'support', 'services', 'components', 'routes', 'Containers', 'navigation', 'app'];
const TEXTS = new Set(['src/support/strings/newStrings.ts', 'src/support/strings/featureStrings.ts']);
const RUN_LINES = 6;
const list = process.argv.includes('--list');

function sourceFiles() {
  // Untracked files that are not ignored are listed too, so new code counts before it is
  // committed. The index still names files deleted from disk, hence the existsSync test below:
  // parse would throw on them.
  const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], { cwd: root, encoding: 'utf8' });
  return tracked
    .split('\n')
    .filter((file) => /\.(ts|tsx)$/.test(file) && existsSync(join(root, file)))
    .filter((file) => !/__tests__|\.test\.|\/gallery\//.test(file));
}

/** The layer of a file, and for a feature its folder. */
function roomOf(file) {
  const parts = file.split('/');
  // Two parts mean a file directly in src: "src/config.ts" is config, another name is the app's
  // root. Deeper paths take their folder, so "src/Containers/Home/x.tsx" gives layer Containers
  // and room "Containers/Home".
  if (parts.length === 2) return { layer: parts[1].startsWith('config') ? 'config' : 'app', room: parts[1] };
  const layer = parts[1];
  return { layer, room: layer === 'Containers' ? `Containers/${parts[2]}` : layer };
}

/**
 * The order decides: the first ending that exists wins, so a plain .ts file is taken before its
 * .web.ts sibling, and a file before a folder's index.
 */
const CANDIDATES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/**
 * Turns a relative specifier into a path spelled as the keys of `files`: "../state/store" in
 * src/routes/a.ts becomes src/state/store, then tries the endings. Package names and files of
 * other types, such as images, give undefined.
 */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = normalize(join(dirname(from), specifier));
  if (/\.(ts|tsx)$/.test(base) && existsSync(join(root, base))) return base;
  for (const ending of CANDIDATES) if (existsSync(join(root, base + ending))) return base + ending;
  return undefined;
}

function parse(file) {
  const text = readFileSync(join(root, file), 'utf8');
  return {
    text,
    source: ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS),
  };
}

/** Static imports and re-exports (a dynamic `import()` loads a screen lazily and is no arrow). */
function importsOf(source) {
  const found = [];
  for (const statement of source.statements) {
    // A bare `export { a }` is an export declaration without a module specifier, so the specifier
    // is tested before it is read.
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}

/**
 * Walks the whole tree, so a nested function is listed by itself and its lines also count in the
 * function around it. Constructors and accessors are not measured.
 */
function functionsOf(source) {
  const found = [];
  const visit = (node) => {
    if (ts.isFunctionDeclaration(node) || ts.isFunctionExpression(node) || ts.isArrowFunction(node) || ts.isMethodDeclaration(node)) {
      const start = source.getLineAndCharacterOfPosition(node.getStart()).line;
      const end = source.getLineAndCharacterOfPosition(node.getEnd()).line;
      let name = node.name?.getText?.() ?? '';
      // Only the direct parent is asked for a name: an arrow function passed to a call, even one
      // assigned to a variable, stays "(anonymous)".
      if (!name && ts.isVariableDeclaration(node.parent)) name = node.parent.name.getText();
      if (!name && ts.isPropertyAssignment(node.parent)) name = node.parent.name.getText();
      found.push({ name: name || '(anonymous)', lines: end - start + 1, line: start + 1 });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Lines that carry code: no blank lines, comments, imports or lone punctuation; white space folded. */
function significantLines(text) {
  const lines = [];
  let inComment = false;
  text.split('\n').forEach((raw, index) => {
    let line = raw.trim();
    if (inComment) {
      if (line.includes('*/')) inComment = false;
      return;
    }
    if (line.startsWith('/*')) {
      if (!line.includes('*/')) inComment = true;
      return;
    }
    if (line.startsWith('//') || line.startsWith('import ') || /^[\s{}()[\];,]*$/.test(line)) return;
    line = line.replace(/\s+/g, ' ');
    // The original line number travels with the text, since positions in this list no longer match
    // the file once lines are dropped.
    lines.push({ line, number: index + 1 });
  });
  return lines;
}

/** Identical runs of RUN_LINES or more significant lines, as pairs of places. */
function repeatedRuns(files) {
  const windows = new Map();
  const lines = new Map();
  for (const [file, { text }] of files) {
    const significant = significantLines(text);
    lines.set(file, significant);
    // Windows overlap by all but one line, so a repeat of 8 lines appears as 3 matching windows in
    // a row; they are joined again below.
    for (let index = 0; index + RUN_LINES <= significant.length; index += 1) {
      const key = significant
        .slice(index, index + RUN_LINES)
        .map((entry) => entry.line)
        .join('\n');
      if (!windows.has(key)) windows.set(key, []);
      windows.get(key).push({ file, index });
    }
  }
  // Each window shared by two places extends the run of that pair at the window before it.
  const runs = new Map();
  for (const places of windows.values()) {
    // A window found in more than 8 places is passed over; at 8 places it already yields 28 pairs.
    if (places.length < 2 || places.length > 8) continue;
    for (let a = 0; a < places.length; a += 1) {
      for (let b = a + 1; b < places.length; b += 1) {
        const [first, second] = [places[a], places[b]].sort((x, y) => (x.file + x.index < y.file + y.index ? -1 : 1));
        // The offset stays constant while two places advance together: windows at 10 and 40, then
        // 11 and 41, both give -30 and land in one run.
        const pair = `${first.file}\u0000${second.file}\u0000${first.index - second.index}`;
        if (!runs.has(pair)) runs.set(pair, []);
        runs.get(pair).push(first.index);
      }
    }
  }
  const pairs = new Map();
  for (const [key, starts] of runs) {
    const [fileA, fileB, offset] = key.split('\u0000');
    starts.sort((x, y) => x - y);
    let longest = 0;
    let runStart = starts[0];
    let previous = starts[0];
    let bestStart = starts[0];
    // Infinity follows no start, so it closes the last run. With starts 3, 4, 5, 9, the 9 closes a
    // run of 3 windows, and Infinity closes one of 1, which does not replace it.
    for (const start of [...starts.slice(1), Infinity]) {
      if (start !== previous + 1) {
        if (previous - runStart + 1 > longest) {
          longest = previous - runStart + 1;
          bestStart = runStart;
        }
        runStart = start;
      }
      previous = start;
    }
    // Back from windows to lines: 3 windows in a row cover 3 + 6 - 1 = 8 lines.
    const size = longest + RUN_LINES - 1;
    const pairKey = `${fileA} ~ ${fileB}`;
    const lineA = lines.get(fileA)[bestStart].number;
    // Undoes the subtraction in the key: start 10 with offset -30 is index 40 in the second file.
    const lineB = lines.get(fileB)[bestStart - Number(offset)].number;
    // Two files keep their longest run alone, whatever its offset, so the result counts pairs of
    // files.
    if (!pairs.has(pairKey) || pairs.get(pairKey).size < size) pairs.set(pairKey, { size, where: `${fileA}:${lineA} ~ ${fileB}:${lineB}` });
  }
  return [...pairs.values()].sort((x, y) => y.size - x.size);
}

/** Circles of imports among files (each strongly connected group of two or more files is one circle). */
function circles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  // Tarjan's algorithm: `index` is the order of visit, `low` the earliest stacked node known to be
  // reachable. For a -> b -> a, b takes low 0 from a, so only a closes a group, popping both.
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    // An imported file that was left out of the reading has no entry in the graph and counts as
    // importing nothing.
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        // A visited node that has left the stack belongs to a finished group and must not lower
        // `low`, or separate circles would merge.
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) found.push(group);
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return found;
}

const files = new Map(sourceFiles().map((file) => [file, parse(file)]));
const graph = new Map();
const upward = [];
const upwardRooms = new Set();
const functions = [];
const longFiles = [];
for (const [file, { source, text }] of files) {
  const from = roomOf(file);
  const targets = [];
  for (const specifier of importsOf(source)) {
    const target = resolveImport(file, specifier);
    if (!target) continue;
    targets.push(target);
    const to = roomOf(target);
    const against = LAYERS.indexOf(from.layer) < LAYERS.indexOf(to.layer);
    // Two features share one layer index, so the comparison above cannot tell them apart; their
    // rooms do.
    const acrossFeatures = from.layer === 'Containers' && to.layer === 'Containers' && from.room !== to.room;
    if (against || acrossFeatures) {
      upward.push(`${file} -> ${target}`);
      // A set, so ten imports between the same two rooms are one arrow, while `upward` keeps all
      // ten.
      upwardRooms.add(`${from.room} -> ${to.room}`);
    }
  }
  graph.set(file, targets);
  for (const fn of functionsOf(source)) functions.push({ ...fn, file });
  const lineCount = text.split('\n').length;
  if (lineCount > 400 && !TEXTS.has(file)) longFiles.push(`${file} (${lineCount} lines)`);
}
// The summary reads functions[0] as the longest, and overLong inherits this order.
functions.sort((a, b) => b.lines - a.lines);
const loops = circles(graph);
const repeats = repeatedRuns(new Map([...files].filter(([file]) => !TEXTS.has(file))));
const overLong = functions.filter((fn) => fn.lines > 150);

const section = (title, rows) => {
  if (!list || rows.length === 0) return;
  console.log(`\n${title}`);
  rows.forEach((row) => console.log(`  ${row}`));
};
console.log(`files read: ${files.size} (tests, gallery and built-in texts aside)`);
console.log(`arrows against the layers or across features: ${upwardRooms.size} (room to room; ${upward.length} imports)`);
console.log(`import circles: ${loops.length}`);
console.log(`pairs of places sharing ${RUN_LINES} or more identical lines: ${repeats.length}`);
console.log(
  `longest function: ${functions[0] ? `${functions[0].lines} lines (${functions[0].name}, ${functions[0].file}:${functions[0].line})` : 'none'}`,
);
console.log(`functions over 150 lines: ${overLong.length}`);
console.log(`files over 400 lines: ${longFiles.length}`);
section('arrows against the layers or across features', [...upwardRooms].sort());
section('imports behind them', upward);
section(
  'import circles',
  loops.map((group) => group.join(' <-> ')),
);
section(
  'repeated runs',
  repeats.map((run) => `${run.size} lines: ${run.where}`),
);
section(
  'functions over 150 lines',
  overLong.map((fn) => `${fn.lines} lines: ${fn.name} (${fn.file}:${fn.line})`),
);
section('files over 400 lines', longFiles);
