// The web export's files hold together as the browser loads them: every module a file requires at once is in
// that file or in the first download, and no module of the first download comes again in a lazy file. Checked
// on one fresh export of the app (about half a minute; WEB_EXPORT_DIR checks an export already made instead),
// and on small hand-written exports that show each fault.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { root } from '../../e2e/support/processes.mjs';
import { exportApp } from '../bench/builds.mjs';
import { exportProblems, readExport } from './support/webExport.mjs';

const work = mkdtempSync(join(tmpdir(), 'sanovel-web-export-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A module line as Metro writes it: `body` uses r (require), i (importDefault) and d (the dependency ids). */
const define = (id, dependencies, body = '') => `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},[${dependencies.join(',')}]);`;

/** Writes a small export: `first` and `lazy` map file names to their module lines. */
function writeExport(name, { first, lazy }) {
  const dir = join(work, name);
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  const tags = Object.keys(first).map((file) => `<script src="/_expo/static/js/web/${file}" defer></script>`);
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head>${tags.join('')}</head><body></body></html>`);
  for (const [file, lines] of Object.entries({ ...first, ...lazy })) writeFileSync(join(scripts, file), lines.join('\n'));
  return dir;
}

// The entry (0, 1) and the shared file (2) at start; module 3 fetches the lazy file of 10 by `import()`.
const FIRST = {
  '__common-00000000000000000000000000000000.js': [define(2, [])],
  'index-00000000000000000000000000000000.js': [
    define(0, [1, 2], 'r(d[0]);i(d[1])'),
    define(1, []),
    define(3, [4, 10], 'r(d[0])(d[1],d.paths)'),
    define(4, []),
  ],
};

describe('a web export read as the browser loads it', () => {
  const cases = [
    {
      name: 'a lazy file that requires its own modules, the entry and the shared file, and fetches another by import()',
      lazy: {
        'home-0.js': [define(10, [11, 1, 2, 4, 20], 'r(d[0]);r(d[1]);i(d[2]);r(d[3])(d[4],d.paths)'), define(11, [])],
        'tab-0.js': [define(20, [])],
      },
      problems: [],
    },
    {
      name: 'a lazy file that requires a module defined nowhere',
      lazy: { 'home-0.js': [define(10, [99], 'r(d[0])')] },
      problems: ['home-0.js: module 10 requires module 99, which neither this file, the entry nor the shared file defines'],
    },
    {
      name: 'a lazy file that requires a module only another lazy file defines',
      lazy: { 'home-0.js': [define(10, [20], 'r(d[0])')], 'tab-0.js': [define(20, [])] },
      problems: ['home-0.js: module 10 requires module 20, which neither this file, the entry nor the shared file defines'],
    },
    {
      name: 'a module both in the entry and in a lazy file',
      lazy: { 'home-0.js': [define(10, [1], 'r(d[0])'), define(1, [])] },
      problems: ['module 1 is both in index.js (first download) and in the lazy file home-0.js'],
    },
    {
      name: 'a module of the first download that requires one only a lazy file defines',
      first: {
        ...FIRST,
        'index-00000000000000000000000000000000.js': [...FIRST['index-00000000000000000000000000000000.js'], define(5, [10], 'r(d[0])')],
      },
      lazy: { 'home-0.js': [define(10, [])] },
      problems: ['index.js (first download): module 5 requires module 10, which the first download does not define'],
    },
  ];
  for (const [index, { name, first = FIRST, lazy, problems }] of cases.entries()) {
    it(name, () => {
      assert.deepEqual(exportProblems(readExport(writeExport(`case-${index}`, { first, lazy }))), problems);
    });
  }
});

describe("the app's web export", () => {
  let files;
  before(async () => {
    let dir = process.env.WEB_EXPORT_DIR;
    if (!dir) {
      dir = join(work, 'app');
      mkdirSync(join(work, 'tmp'));
      await exportApp(root, 'web', dir, join(work, 'tmp'), { sourceMaps: true });
    }
    files = readExport(dir);
  });

  it('defines every module its files require at once where the browser has it, and none twice', () => {
    const problems = exportProblems(files);
    assert.equal(problems.length, 0, `the web export would fail in the browser:\n${problems.slice(0, 20).join('\n')}`);
  });

  it('is read whole: every file but the runtime defines modules, and most lazy files require the first download', () => {
    const names = files.first.map((file) => file.name);
    assert.ok(names.includes('index.js'), `the page's scripts: ${names.join(', ')}`);
    const empty = [...files.first, ...files.lazy].filter(
      (file) => file.modules.size === 0 && !file.name.startsWith('__expo-metro-runtime'),
    );
    assert.deepEqual(
      empty.map((file) => file.name),
      [],
      'Metro writes its modules as this test reads them',
    );
    const atStart = new Set(files.first.flatMap((file) => [...file.modules.keys()]));
    const usingFirst = files.lazy.filter((file) =>
      [...file.modules.values()].some((module) => [...module.requires].some((id) => atStart.has(id))),
    );
    assert.ok(
      usingFirst.length > files.lazy.length / 2,
      `lazy files requiring the first download: ${usingFirst.length} of ${files.lazy.length}`,
    );
  });
});
