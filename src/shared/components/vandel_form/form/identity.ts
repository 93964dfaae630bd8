// Stable list keys for records that carry no id of their own.
const ids = new WeakMap<object, number>();
let next = 1;

export function identityOf(record: object): number {
  let id = ids.get(record);
  if (id === undefined) {
    id = next++;
    ids.set(record, id);
  }
  return id;
}
