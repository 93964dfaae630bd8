// The strict test of a back-office address: an absolute http or https address with a host, written
// with its "//" ("http:foo", which a URL parser would take as "http://foo/", is no address).
const ABSOLUTE_WEB = /^https?:\/\/[^/?#\\\s]+/i;

/** The address as given when it is an absolute http(s) address with a host; otherwise none. */
export function strictWebAddress(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  if (text !== text.trim() || !ABSOLUTE_WEB.test(text)) return undefined;
  try {
    const url = new URL(text);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return undefined;
    return text;
  } catch {
    return undefined;
  }
}

export function isStrictWebAddress(text: string | null | undefined): boolean {
  return strictWebAddress(text) !== undefined;
}
