// Code records as the back office sends dictionaries: a code with its name (and attachment and
// description).
import { asMap, asOptText, type JsonMap } from '@/vandel/utils/json_read_core';

export class VdCodeBean {
  code?: string;
  name?: string;
  attach?: string;
  desc?: string;
  /** Client side: the width of the card that shows the item (staff-management hub). */
  width?: number;

  constructor(init: { code?: string; name?: string; attach?: string; desc?: string; width?: number } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdCodeBean {
    const m = asMap(json);
    return new VdCodeBean({ code: asOptText(m.code), name: asOptText(m.name), attach: asOptText(m.attach), desc: asOptText(m.desc) });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, name: this.name ?? null, attach: this.attach ?? null, desc: this.desc ?? null };
  }
}

/** A code and its name. */
export class InfoBean {
  code?: string;
  name?: string;

  constructor(init: { code?: string; name?: string } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InfoBean {
    const m = asMap(json);
    return new InfoBean({ code: asOptText(m.code), name: asOptText(m.name) });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, name: this.name ?? null };
  }
}
