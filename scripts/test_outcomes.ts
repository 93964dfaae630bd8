// What a suite's JSON report says of the tests that failed, or passed only when run again: a few
// lines each, printed at the end of `npm test` where a CI log's tail shows them.
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';

interface JsonResults {
  testResults?: { name: string; status?: string; message?: string; assertionResults?: { fullName: string; status: string; failureMessages?: string[] | null }[] }[];
}

/** The failed tests of a suite's report, and those that passed only when run again, a few lines each. */
export function outcomeLines(file: string, root = process.cwd()): string[] {
  if (!existsSync(file)) return [];
  let report: JsonResults;
  try {
    report = JSON.parse(readFileSync(file, 'utf8')) as JsonResults;
  } catch {
    return [];
  }
  const lines: string[] = [];
  const firstLines = (m: string) =>
    m
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== '' && !l.startsWith('at '))
      .slice(0, 2)
      .map((l) => `    ${l.slice(0, 300)}`);
  for (const f of report.testResults ?? []) {
    if (f.status === 'failed' && f.message) lines.push(`- file failed: ${relative(root, f.name)}`, ...firstLines(f.message));
    for (const t of f.assertionResults ?? []) {
      const messages = t.failureMessages ?? [];
      if (t.status !== 'failed' && messages.length === 0) continue;
      const what = t.status === 'failed' ? 'failed' : 'passed when run again, after';
      lines.push(`- ${what}: ${relative(root, f.name)} > ${t.fullName}`);
      for (const m of messages.slice(0, 3)) lines.push(...firstLines(m));
    }
  }
  return lines;
}
