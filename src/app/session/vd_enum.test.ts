// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdAuthChannelEnum } from './vd_auth_channel_enum';
import { VdCellItemTypeEnum } from './vd_cell_item_type_enum';
import { VdOriginalLevelEnum } from './vd_original_level_enum';
import { VdUserIdentityEnum } from './vd_user_identity_enum';

// Pins the member lists of four enumerations and the lookups by code of three. The expected names
// are written out by hand, so adding, dropping or moving a member in one of the classes means
// changing its row here too.
describe('enumeration members', () => {
  it.each([
    ['VdCellItemTypeEnum', VdCellItemTypeEnum.values, ['INFO', 'SWITCH', 'IMAGE', 'BUTTON', 'PATTERN']],
    ['VdUserIdentityEnum', VdUserIdentityEnum.values, ['saler', 'teamLeader', 'distLeader', 'regionLeader', 'casher', 'purcher', 'boss', 'repair']],
    ['VdAuthChannelEnum', VdAuthChannelEnum.values, ['ovk', 'prx', 'prw', 'pad']],
    ['VdOriginalLevelEnum', VdOriginalLevelEnum.values, ['both', 'original', 'none']],
  ] as const)('%s lists its members in declaration order, nothing else', (enumName, values, names) => {
    expect(values.map((m) => m.name)).toEqual(names);
    // Array.map also passes an index, but String reads just its first argument, so each text comes
    // from toString, for example "VdAuthChannelEnum.pad".
    expect(values.map(String)).toEqual(names.map((n) => `${enumName}.${n}`));
  });

  it('finds members by their codes', () => {
    expect(VdUserIdentityEnum.labelOf('BOSS')).toBe('老板');
    expect(VdAuthChannelEnum.getAuthChannel('DOZ')).toBe(VdAuthChannelEnum.pad);
    expect(VdOriginalLevelEnum.getLevel('no')).toBe(VdOriginalLevelEnum.none);
  });
});
