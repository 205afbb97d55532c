// Runs every benchmark module in bench/ and prints one table. `npm run bench`.
//
// A benchmark module is a file named `<topic>.bench.ts` in this folder that exports
//
//   export async function rows(): Promise<BenchRow[]>
//
// where a row is { name: string; value: string; goal?: string }: `name` says
// what was measured, `value` the result with its unit ("3.20 µs", "1.4x"),
// and `goal` the target when there is one ("within 2x"). Modules run one
// after another, in file-name order, each in its own plain Node process (no
// Jest, no React Native).
// Speed goals live here, never in timed tests. The rows also go to
// bench/results.json (git-ignored), for comparing one run with the next.
import { spawnSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BenchRow {
  name: string;
  value: string;
  goal?: string;
}

interface BenchModule {
  rows?: () => Promise<BenchRow[]> | BenchRow[];
}

function table(rows: BenchRow[]): string {
  const header: BenchRow = { name: 'benchmark', value: 'value', goal: 'goal' };
  const all = [header, ...rows];
  const width = (pick: (row: BenchRow) => string) => Math.max(...all.map((row) => pick(row).length));
  const nameWidth = width((row) => row.name);
  const valueWidth = width((row) => row.value);
  const goalWidth = width((row) => row.goal ?? '');
  const line = (row: BenchRow) =>
    `| ${row.name.padEnd(nameWidth)} | ${row.value.padStart(valueWidth)} | ${(row.goal ?? '').padEnd(goalWidth)} |`;
  const rule = `|${'-'.repeat(nameWidth + 2)}|${'-'.repeat(valueWidth + 1)}:|${'-'.repeat(goalWidth + 2)}|`;
  return [line(header), rule, ...rows.map(line)].join('\n');
}

const ROWS_MARK = 'bench-rows:';

/** Runs one module here and prints its rows as one marked JSON line. */
async function runModule(file: string): Promise<void> {
  const module = (await import(pathToFileURL(path.join(__dirname, file)).href)) as BenchModule;
  if (typeof module.rows !== 'function') throw new Error('exports no rows()');
  const rows = await module.rows();
  process.stdout.write(`\n${ROWS_MARK}${JSON.stringify(rows)}\n`);
}

/**
 * Each module in a process of its own: modules load React in different modes
 * and stub modules in Node's cache, and one must not measure in what another left.
 */
function rowsOf(file: string): BenchRow[] {
  const child = spawnSync(process.execPath, [...process.execArgv, __filename, '--module', file], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const line = (child.stdout ?? '').split('\n').find((text) => text.startsWith(ROWS_MARK));
  if (child.status !== 0 || !line) {
    const reason = (child.stderr ?? '').trim().split('\n').filter(Boolean).at(-1) ?? `exit ${child.status}`;
    throw new Error(reason);
  }
  return JSON.parse(line.slice(ROWS_MARK.length)) as BenchRow[];
}

async function main(): Promise<void> {
  if (process.argv[2] === '--module') {
    await runModule(process.argv[3]);
    return;
  }
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => !only || file.includes(only))
    .sort();
  const rows: BenchRow[] = [];
  let failed = false;
  for (const file of files) {
    try {
      rows.push(...rowsOf(file));
    } catch (error) {
      failed = true;
      rows.push({ name: `${file}: failed`, value: '-', goal: error instanceof Error ? error.message : String(error) });
    }
  }
  console.log(table(rows));
  // Every row as JSON too (git-ignored), so one run can be compared with the next.
  const out = path.join(__dirname, 'results.json');
  writeFileSync(out, `${JSON.stringify({ at: new Date().toISOString(), node: process.version, rows }, null, 2)}\n`);
  console.log(`rows written to ${path.relative(process.cwd(), out)}`);
  if (failed) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
