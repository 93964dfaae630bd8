// The six client channels of a login account: the order of texts, of switch rows and of the
// list's query keys, and the joins the account texts share.

/** The channel switches of a record as read: "Y" allowed; the records of an account extend it. */
export abstract class ChannelFlags {
  prxStatus?: string;
  ovkStatus?: string;
  appStatus?: string;
  padStatus?: string;
  wecomStatus?: string;
  prwStatus?: string;
}

export type ChannelKey = keyof ChannelFlags;

/** The order of the texts: PRX, OVK, APP, DOZ, PRW, Zorkel. */
export const TEXT_ORDER: readonly (readonly [ChannelKey, string])[] = [
  ['prxStatus', 'PRX'],
  ['ovkStatus', 'OVK'],
  ['appStatus', 'APP'],
  ['padStatus', 'DOZ'],
  ['prwStatus', 'PRW'],
  ['wecomStatus', 'Zorkel'],
];

/** The order of the switch rows and of the channel states: PRW, PRX, OVK, DOZ, APP, Zorkel. */
export const SWITCH_ORDER: readonly (readonly [ChannelKey, string])[] = [
  ['prwStatus', 'PRW'],
  ['prxStatus', 'PRX'],
  ['ovkStatus', 'OVK'],
  ['padStatus', 'DOZ'],
  ['appStatus', 'APP'],
  ['wecomStatus', 'Zorkel'],
];

/** The allowed channels joined by "、"; "--" when none. */
export function perInfoOf(flags: ChannelFlags): string {
  const names = TEXT_ORDER.filter(([key]) => flags[key] === 'Y').map(([, name]) => name);
  return names.length === 0 ? '--' : names.join('、');
}

/** The names joined by "、"; `empty` for an absent or empty list. An absent name counts as empty. */
export function joinNames(names: readonly (string | null | undefined)[] | undefined, empty: string): string {
  if (!names || names.length === 0) return empty;
  return names.map((n) => n ?? '').join('、');
}

/** Channel states (1 allowed, 2 not) of a record, in the switch order. */
export function channelStatesOf(flags: ChannelFlags): number[] {
  return SWITCH_ORDER.map(([key]) => (flags[key] === 'Y' ? 1 : 2));
}
