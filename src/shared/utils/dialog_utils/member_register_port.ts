// The requests the member registration dialog needs, registered by the sale module when the client
// starts; kept apart from the dialog so that registering them loads nothing else.
import type { VdResponse } from '@/vandel/net/http/vd_request';

/** What the dialog needs of the sale module: the registration request and the member lookup by phone. */
export interface MemberRegisterPort<M = unknown> {
  addMember(name: string, phone: string, sex: string, activeDistId: string, activeUid: string, birthKind: string, birthSolar: string): Promise<VdResponse>;
  /** May settle once the lookup has ended, so that the dialog takes no second registration meanwhile. */
  searchMember(phone: string, onResult: (member: M | undefined) => void): void | Promise<void>;
  /** Whether a sale may register a member whose number nobody has (the system sale parameters say so). */
  mayRegister?(): boolean;
}

let registered: MemberRegisterPort | undefined;

/** The sale module registers its requests; the dialog uses them unless a caller passes its own. */
export function setMemberRegisterPort(port: MemberRegisterPort | undefined): void {
  registered = port;
}

export function registeredMemberRegisterPort(): MemberRegisterPort | undefined {
  return registered;
}
