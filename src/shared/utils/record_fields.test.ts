// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { copyFields, setFields } from './record_fields';

class Line {
  name = '';
  quantity = 0;
  remark: string | undefined = 'r';
  readonly tags: string[] = [];
}

describe('record fields', () => {
  it('sets only the given values, undefined ones included, on the record itself', () => {
    const l = new Line();
    // The key remark is present with the value undefined, and Object.assign copies it like any
    // other, so the starting 'r' is overwritten while quantity and tags keep their values.
    const same = setFields(l, { name: '足金', remark: undefined });
    expect(same).toBe(l);
    expect({ ...l }).toEqual({ name: '足金', quantity: 0, remark: undefined, tags: [] });
    expect(l).toBeInstanceOf(Line);
  });

  it('copies only the named fields, by reference, from a record of another type', () => {
    const from = { name: '铂金', quantity: 3, remark: 'x', extra: true };
    // The source also holds remark 'x' and extra; neither is among the keys, so remark stays 'r'
    // and extra is not added.
    const to = copyFields(new Line(), from, ['name', 'quantity']);
    expect({ ...to }).toEqual({ name: '铂金', quantity: 3, remark: 'r', tags: [] });
    const list = ['a'];
    const withList = copyFields({ list: [] as string[] }, { list }, ['list']);
    expect(withList.list).toBe(list);
  });
});
