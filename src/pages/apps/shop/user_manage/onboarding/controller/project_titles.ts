// The titles and actions of the project-experience sections.

/** "项目经验" for the first entry, "项目经验(n)" for the n-th after it. */
export function projectTitle(position: number): string {
  return position === 0 ? '项目经验' : `项目经验(${position + 1})`;
}

/** The next entry's running number: the last one's + 1, 1 for an empty list. */
export function nextProjectIndex(indexes: readonly number[]): number {
  return indexes.length === 0 ? 1 : indexes[indexes.length - 1] + 1;
}

/** Entries may be deleted only while two or more stand. */
export function projectAction(count: number): string | null {
  return count >= 2 ? '删除' : null;
}
