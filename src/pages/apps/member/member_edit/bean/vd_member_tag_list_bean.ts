// One tag group of the enterprise's catalogue, with the tags picked in it in the order they were picked.
import { RecordReader } from '@/vandel/utils/json_read';
import { VdMemberTagModel } from '@/pages/apps/member/member_search';

export class VdMemberTagListBean {
  createTime?: string;
  id?: string;
  kind?: string;
  /** The group's tags; absent when the reply has no list. */
  memberTags?: VdMemberTagModel[];
  /** "N": one tag at most; anything else: any number. */
  multiple?: string;
  name?: string;
  remark?: string;
  scmId?: string;
  seq?: number;
  timed?: string;
  /** The selected tags, in the order they were selected. */
  readonly selection: VdMemberTagModel[] = [];

  static fromJson(json: unknown): VdMemberTagListBean {
    const r = new RecordReader(json, 'VdMemberTagListBean');
    const b = new VdMemberTagListBean();
    r.textsInto(b, ['createTime', 'id', 'kind', 'multiple', 'name', 'remark', 'scmId', 'timed']);
    b.seq = r.int('seq');
    b.memberTags = r.list('memberTags', VdMemberTagModel.fromJson);
    return b;
  }

  get singleChoice(): boolean {
    return this.multiple === 'N';
  }

  /** The caption: the name, with "（单选）" for a single-choice group. */
  get caption(): string {
    return `${this.name ?? ''}${this.singleChoice ? '（单选）' : ''}`;
  }

  /** Marks the member's tags of this group, in the group's order. */
  preselect(userTags: readonly string[]): void {
    if (userTags.length === 0) return;
    for (const tag of this.memberTags ?? []) {
      if (tag.id !== undefined && userTags.includes(tag.id)) {
        tag.selected.value = true;
        this.selection.push(tag);
      }
    }
  }

  /** A tap on a chip: toggles it, or in a single-choice group moves the one selection to it (or clears it). */
  setSelected(tag: VdMemberTagModel): void {
    if (!this.singleChoice) {
      if (tag.selected.value) {
        tag.selected.value = false;
        const i = this.selection.indexOf(tag);
        if (i >= 0) this.selection.splice(i, 1);
      } else {
        tag.selected.value = true;
        this.selection.push(tag);
      }
      return;
    }
    const wasSelected = tag.selected.value;
    for (const t of this.selection) t.selected.value = false;
    this.selection.length = 0;
    if (!wasSelected) {
      tag.selected.value = true;
      this.selection.push(tag);
    }
  }
}
