// The direction rules of eslint.config.js, held against fixture files: an import that runs against the
// layers or across features fails the lint, and the same import where it belongs passes.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';

const root = join(import.meta.dirname, '..', '..');
const eslint = new ESLint({ cwd: root });

async function problems(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  const rules = ['import/no-restricted-paths', 'max-lines', 'no-restricted-properties'];
  return result.messages.filter((message) => rules.includes(message.ruleId));
}

const cases = [
  ['the kit importing a feature', 'src/components/Fixture.tsx', "import { HomePage } from '../Containers/Home/HomePage';", 1],
  ['a service importing the navigators', 'src/services/fixture.ts', "import { mainScreens } from '../navigation/screens';", 1],
  ['the support rules importing a feature', 'src/support/rules/fixture.ts', "import { MyData } from '../../Containers/MyData/MyData';", 1],
  ['the routes importing a feature', 'src/routes/fixture.ts', "import type { ActView } from '../Containers/ConfirmRefund/types';", 1],
  ['a feature importing another feature', 'src/Containers/Home/Fixture.tsx', "import { MyData } from '../MyData/MyData';", 1],
  ['a feature importing the navigators', 'src/Containers/Home/Fixture.tsx', "import { mainScreens } from '../../navigation/screens';", 1],
  ['a feature importing its own files', 'src/Containers/Home/Fixture.tsx', "import { HomePage } from './HomePage';", 0],
  [
    'a feature importing the kit and the routes',
    'src/Containers/Home/Fixture.tsx',
    "import { Button } from '../../components/Button';\nimport type { MainRouteName } from '../../routes/types';",
    0,
  ],
  ['the navigators importing a feature', 'src/navigation/Fixture.tsx', "import { HomePage } from '../Containers/Home/HomePage';", 0],
];

for (const [label, filePath, code, expected] of cases) {
  test(`${expected ? 'refuses' : 'allows'} ${label}`, async () => {
    const found = await problems(filePath, `${code}\nexport const used = [${code.match(/\{ (\w+) \}/)?.[1] ?? '0'}];\n`);
    assert.equal(found.length, expected, JSON.stringify(found.map((message) => message.message)));
  });
}

test("refuses valibot's own object schemas for an answer, which read a list as a record, but not inside the shapes' helpers", async () => {
  const code = "import * as v from 'valibot';\nexport const shape = v.object({ id: v.string() });\n";
  assert.equal((await problems('src/services/fixture/shapes.ts', code)).length, 1);
  assert.equal((await problems('src/services/http/shape.ts', code)).length, 0);
});

test('refuses a source file over 400 lines, but not the built-in texts', async () => {
  const long = Array.from({ length: 410 }, (_, index) => `export const line${index} = ${index};`).join('\n');
  assert.equal((await problems('src/support/utils/fixture.ts', long)).length, 1);
  assert.equal((await problems('src/support/strings/newStrings.ts', long)).length, 0);
});
