// vitest's file order with the longest files first (see test_order.ts); sharding and everything
// else stay vitest's own.
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';
import { DURATIONS_FILE, fileSize, longestFirst, readDurations } from './test_order.ts';

export class LongestFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const root = this.ctx.config.root;
    const durations = readDurations(`${root}/${DURATIONS_FILE}`);
    const pathOf = (spec: TestSpecification) => relative(root, spec.moduleId).split('\\').join('/');
    // the projects keep vitest's order; within each, its files start longest first
    const groups = new Map<string, TestSpecification[]>();
    for (const spec of await super.sort(files)) groups.set(spec.project.name, [...(groups.get(spec.project.name) ?? []), spec]);
    return [...groups.values()].flatMap((specs) => {
      const byPath = new Map(specs.map((s) => [pathOf(s), s]));
      return longestFirst([...byPath.keys()], durations, (f) => fileSize(`${root}/${f}`)).map((f) => byPath.get(f)!);
    });
  }
}

/** The sequencer of a run: vitest's random one when the command line shuffles the files. */
export function sequencerFor(argv: readonly string[] = process.argv): typeof LongestFirstSequencer | undefined {
  return argv.some((a) => a.startsWith('--sequence.shuffle')) ? undefined : LongestFirstSequencer;
}
