// The job identities and their display labels.
import { enumMembers, VdEnumMember } from './vd_enum';

/**
 * Pairs each job identity's code with its Chinese display label, as a fixed set of shared
 * instances that the private constructor keeps closed. Static fields are set from top to bottom,
 * so the members must stand above the list that collects them, and labelOf searches that list.
 */
export class VdUserIdentityEnum extends VdEnumMember {
  private constructor(name: string, readonly code: string, readonly label: string) {
    super('VdUserIdentityEnum', name);
  }

  static readonly saler = new VdUserIdentityEnum('saler', 'SALER', '导购');
  static readonly teamLeader = new VdUserIdentityEnum('teamLeader', 'TEAM_LEADER', '领班');
  static readonly distLeader = new VdUserIdentityEnum('distLeader', 'DIST_LEADER', '店长');
  static readonly regionLeader = new VdUserIdentityEnum('regionLeader', 'REGION_LEADER', '区域经理');
  static readonly casher = new VdUserIdentityEnum('casher', 'CASHER', '收银员');
  static readonly purcher = new VdUserIdentityEnum('purcher', 'PURCHER', '采购');
  static readonly boss = new VdUserIdentityEnum('boss', 'BOSS', '老板');
  static readonly repair = new VdUserIdentityEnum('repair', 'REPAIR', '维修');

  static readonly values: readonly VdUserIdentityEnum[] = enumMembers(VdUserIdentityEnum);

  /** The label of the identity with this code; an empty text when none has it. */
  static labelOf(code: string | null | undefined): string {
    // The match is exact and case-sensitive: 'BOSS' gives 老板, while 'boss', null and undefined
    // equal no code and give the empty text.
    return VdUserIdentityEnum.values.find((m) => m.code === code)?.label ?? '';
  }
}
