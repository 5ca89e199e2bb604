// Reads a web export's script files as the browser's module registry will meet them: which modules each file
// defines (Metro's `__d(factory, id, dependencies)`) and which of them each module requires by a plain require
// (run at once, so it must already be defined) rather than by `import()` (which fetches the file that holds it).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { decodeSegment } from '../../bench/sourceMapWeights.mjs';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** The source each generated line of a file starts with, from its source map (one module a line in an export). */
function sourcesByLine(mapFile) {
  if (!existsSync(mapFile)) return [];
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let first;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      if (fields.length > 1) {
        source += fields[1];
        first ??= map.sources[source];
      }
    }
    return first;
  });
}

/**
 * The ids a module factory requires plainly: `require(deps[n])`, `importDefault(deps[n])` or
 * `importAll(deps[n])` with the factory's own parameters. An `import()` passes `deps[n]` to the async helper
 * instead, and is left out.
 */
function plainRequires(factory, dependencies) {
  const names = factory.parameters.map((parameter) => (ts.isIdentifier(parameter.name) ? parameter.name.text : undefined));
  const requireNames = new Set([names[1], names[2], names[3]].filter(Boolean));
  const mapName = names[6];
  const required = new Set();
  const visit = (node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && requireNames.has(node.expression.text)) {
      const [argument] = node.arguments;
      if (
        argument &&
        ts.isElementAccessExpression(argument) &&
        ts.isIdentifier(argument.expression) &&
        argument.expression.text === mapName &&
        ts.isNumericLiteral(argument.argumentExpression)
      ) {
        const id = dependencies[Number(argument.argumentExpression.text)];
        if (id !== undefined) required.add(id);
      }
    }
    ts.forEachChild(node, visit);
  };
  if (factory.body) visit(factory.body);
  return required;
}

/** The modules one script file defines: id → { source, requires }. */
export function modulesOf(text, name, lineSources = []) {
  const file = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const modules = new Map();
  const visit = (node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === '__d') {
      const [factory, id, dependencies] = node.arguments;
      if (factory && ts.isFunctionExpression(factory) && id && ts.isNumericLiteral(id)) {
        const ids =
          dependencies && ts.isArrayLiteralExpression(dependencies)
            ? dependencies.elements.map((e) => (ts.isNumericLiteral(e) ? Number(e.text) : undefined))
            : [];
        const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
        modules.set(Number(id.text), { source: lineSources[line], requires: plainRequires(factory, ids) });
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return modules;
}

/** The export's script files: the first download (the scripts index.html names, in order) and the lazy files. */
export function readExport(dir) {
  const scripts = join(dir, SCRIPTS);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]+src="[^"]*\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  const read = (name) => ({
    name: name.replace(/-[0-9a-f]{32}\.js$/, '.js'),
    modules: modulesOf(readFileSync(join(scripts, name), 'utf8'), name, sourcesByLine(join(scripts, `${name}.map`))),
  });
  const lazy = readdirSync(scripts, { recursive: true })
    .filter((name) => name.endsWith('.js') && !named.includes(name))
    .sort();
  return { first: named.map(read), lazy: lazy.map(read) };
}

const called = (id, module) => `module ${id}${module?.source ? ` (${module.source})` : ''}`;

/**
 * What the browser would trip on, in plain words: a file requiring a module that neither it nor the first
 * download (the entry and the shared file Expo gathers the lazy files' common modules into) defines, which
 * would throw when it runs; and a module both in the first download and in a lazy file, which the browser
 * would fetch twice.
 */
export function exportProblems({ first, lazy }) {
  const problems = [];
  const firstModules = new Map();
  for (const file of first) for (const [id, module] of file.modules) firstModules.set(id, { ...module, file: file.name });
  for (const file of first) {
    for (const [id, module] of file.modules) {
      for (const needed of module.requires) {
        if (!firstModules.has(needed)) {
          problems.push(
            `${file.name} (first download): ${called(id, module)} requires module ${needed}, which the first download does not define`,
          );
        }
      }
    }
  }
  for (const file of lazy) {
    for (const [id, module] of file.modules) {
      const atStart = firstModules.get(id);
      if (atStart) problems.push(`${called(id, module)} is both in ${atStart.file} (first download) and in the lazy file ${file.name}`);
      for (const needed of module.requires) {
        if (!file.modules.has(needed) && !firstModules.has(needed)) {
          problems.push(
            `${file.name}: ${called(id, module)} requires module ${needed}, which neither this file, the entry nor the shared file defines`,
          );
        }
      }
    }
  }
  return problems;
}
