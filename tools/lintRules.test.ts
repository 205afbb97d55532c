// The lint keeps patterns that take super-linear time on user text out of the
// service and the app: a pattern like these is rejected where it is written.
import path from 'node:path';

interface LintResult {
  messages: { ruleId: string | null; message: string }[];
}
// ESLint 8 ships no types; this is the little of it used here.
const { ESLint } = require('eslint') as {
  ESLint: new (options: { cwd: string }) => { lintText(code: string, options: { filePath: string }): Promise<LintResult[]> };
};

const eslint = new ESLint({ cwd: path.resolve(__dirname, '..') });

async function ruleIds(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.resolve(__dirname, '..', file) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

test.each([
  ['two blank runs around optional quotes', 'export const end = /[.!?]\\s*["»]*\\s*$/;', 'server/spelling/sample.ts'],
  ['nested repetition', 'export const words = /^(\\w+\\s?)*$/;', 'src/utils/sample.ts'],
])('%s is rejected', async (_name, code, file) => {
  expect(await ruleIds(code, file)).toContain('regexp/no-super-linear-backtracking');
}, 60_000);

test('a linear pattern passes', async () => {
  expect(await ruleIds('export const end = /[.!?]\\s*$/;\n', 'server/spelling/sample.ts')).toEqual([]);
}, 60_000);

test.each([
  ['a screen', 'src/screens/chat/Chat/sample.ts', ['no-restricted-globals']],
  ['a service', 'src/services/ai/sample.ts', []],
])('the global fetch in %s', async (_name, file, rules) => {
  expect(await ruleIds("export const ask = () => fetch('https://example.com');\n", file)).toEqual(rules);
}, 60_000);
