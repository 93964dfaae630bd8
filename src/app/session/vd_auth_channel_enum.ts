// The client system whose login waits for the user's authorisation on the phone.
import { enumMembers, VdEnumMember } from './vd_enum';

export class VdAuthChannelEnum extends VdEnumMember {
  private constructor(name: string, readonly code: string, readonly label: string) {
    super('VdAuthChannelEnum', name);
  }

  static readonly ovk = new VdAuthChannelEnum('ovk', 'OVK', '登录OVK系统');
  static readonly prx = new VdAuthChannelEnum('prx', 'PRX', '登录PRX系统');
  static readonly prw = new VdAuthChannelEnum('prw', 'PRW', '登录PRW系统');
  static readonly pad = new VdAuthChannelEnum('pad', 'DOZ', 'QuellorQX系统');

  static readonly values: readonly VdAuthChannelEnum[] = enumMembers(VdAuthChannelEnum);

  /** The member with this code; `ovk` for an unknown or absent code. */
  static getAuthChannel(code: string | null | undefined): VdAuthChannelEnum {
    return VdAuthChannelEnum.values.find((m) => m.code === code) ?? VdAuthChannelEnum.ovk;
  }
}
