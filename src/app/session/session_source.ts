// What the request headers and per-account keys read of the session. The session store
// registers itself here, so these low layers need not import it.

export interface SessionSource {
  /** The signed-in user's account name; "" when nobody is signed in. */
  account(): string;
  /** The signed-in user's token; "" when none. */
  token(): string;
  /** The chosen enterprise's id; "" when none. */
  enterpriseId(): string;
  /** The chosen enterprise's application id; "" when none. */
  enterpriseAppId(): string;
}

const noSession: SessionSource = {
  account: () => '',
  token: () => '',
  enterpriseId: () => '',
  enterpriseAppId: () => '',
};

let current: SessionSource = noSession;

export function setSessionSource(source: SessionSource | undefined): void {
  current = source ?? noSession;
}

export function sessionSource(): SessionSource {
  return current;
}

/** The key of a setting that belongs to the signed-in account: name, "_", account. */
export function accountStorageKey(name: string): string {
  let account = '';
  try {
    account = current.account() ?? '';
  } catch {
    account = '';
  }
  return `${name}_${account}`;
}
