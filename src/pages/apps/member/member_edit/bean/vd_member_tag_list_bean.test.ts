// @vitest-environment node
// A tag group: reading, the preselection of the member's tags and the taps of single and multiple choice.
import { describe, expect, it } from 'vitest';
import { VdMemberTagListBean } from './vd_member_tag_list_bean';

/**
 * The tags stand in the order A, B, C, so each expected list below shows whether the group's order
 * or the tap order won.
 */
const group = (multiple: string | undefined) =>
  VdMemberTagListBean.fromJson({ id: 'G', name: '偏好', multiple, seq: 2, memberTags: [{ id: 'A', name: 'a' }, { id: 'B', name: 'b' }, { id: 'C', name: 'c' }] });

/**
 * Gives the very object held in the group; a deselecting tap finds it in the selection by
 * identity, so an equal copy would stay listed.
 */
const tag = (g: VdMemberTagListBean, id: string) => g.memberTags!.find((t) => t.id === id)!;
const picked = (g: VdMemberTagListBean) => g.selection.map((t) => t.id);
/**
 * Reads the chips' own marks in group order, as a second record that has to agree with `picked`.
 */
const flags = (g: VdMemberTagListBean) => g.memberTags!.filter((t) => t.selected.value).map((t) => t.id);

describe('a tag group', () => {
  it('reads its keys; without "memberTags" it has no tag list', () => {
    const g = VdMemberTagListBean.fromJson({ id: 'G1', name: '频次', multiple: 'N', kind: 'MAN', scmId: 'S1', seq: 1 });
    expect([g.id, g.name, g.kind, g.scmId, g.seq, g.memberTags, g.caption]).toEqual(['G1', '频次', 'MAN', 'S1', 1, undefined, '频次（单选）']);
    expect(group(undefined).caption).toBe('偏好');
  });

  it('marks the member tags in the group order, dropping the others', () => {
    const g = group('Y');
    g.preselect(['C', 'X', 'A']);
    expect(picked(g)).toEqual(['A', 'C']);
    expect(flags(g)).toEqual(['A', 'C']);
  });

  it.each<[string, string | undefined, string[], string[]]>([
    ['multiple choice toggles each tap, in tap order', 'Y', ['C', 'A', 'B', 'A'], ['C', 'B']],
    ['no "multiple" is multiple choice', undefined, ['B', 'C'], ['B', 'C']],
    ['single choice moves the one tag', 'N', ['A', 'C'], ['C']],
    ['single choice: tapping the selected tag clears the group', 'N', ['A', 'A'], []],
  ])('%s', (_name, multiple, taps, expected) => {
    const g = group(multiple);
    // In the first case the selection goes C, then C A, then C A B, and the second tap on A leaves
    // C B.
    for (const id of taps) g.setSelected(tag(g, id));
    expect(picked(g)).toEqual(expected);
    // Sorted on both sides because the marks come in group order, B C, while the selection keeps
    // tap order, C B.
    expect(flags(g).sort()).toEqual([...expected].sort());
  });
});
