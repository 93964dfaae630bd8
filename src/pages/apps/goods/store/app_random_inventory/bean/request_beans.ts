// Request bodies of the spot checks: the allocation among sales guides and the counted lines of a save.

/** One guide's share in an allocation; `num` as typed. */
export class User {
  constructor(
    readonly uid: string | null,
    readonly num: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { uid: this.uid, num: this.num };
  }
}

export class AllocateBean {
  constructor(
    public billId: string,
    public list: User[] | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { billId: this.billId, list: this.list ? this.list.map((u) => u.toJson()) : null };
  }
}

/** One counted goods line of a save: the task line's id and the addresses of its photos. */
export class SaveInvBean {
  readonly status = 'N';

  constructor(
    readonly id: string | null,
    readonly imgUrl: readonly string[],
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, status: 'N', imgUrl: [...this.imgUrl] };
  }
}
