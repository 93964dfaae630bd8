// @vitest-environment node
// The new member's map: the stopping checks in their order and the map in key order for the
// birthday kinds, the remark, the anniversary and the store and guide.
import { describe, expect, it } from 'vitest';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdMemberDetailBean } from '@/pages/apps/member/member_search';
import { addMemberMap } from './member_save_maps';

/**
 * Checks addMemberMap from one base member that passes its checks, with each case overriding the
 * fields it is about. A refused member gives a message alone; an accepted one gives a map compared
 * as ordered pairs. The save time is passed in as a constant, so "activeTime" does not depend on
 * the clock.
 */
const NOW = '2026-12-28 09:05:07';

function member(init: Partial<VdMemberDetailBean>): VdMemberDetailBean {
  // The overrides are spread last and win, even when undefined: { scmId: undefined } wipes out
  // 'S1' instead of keeping it.
  return Object.assign(new VdMemberDetailBean(), {
    scmId: 'S1',
    name: '王小二',
    phone: '13900000001',
    sex: new VdCodeBean({ code: 'U', name: '未知' }),
    birthKind: new VdCodeBean({ code: 'U', name: '未知' }),
    marriage: 'U',
    ...init,
  });
}

describe('the new member map', () => {
  // The second case breaks two rules at once and so pins which check runs first. The blank name
  // holds an ideographic space, which trim() also strips. The phone check counts characters, so 10
  // and 12 both fail against 11.
  it.each<[string, Partial<VdMemberDetailBean>, string]>([
    ['no member system', { scmId: '' }, '会员体系不能为空'],
    ['no member system before no name', { scmId: undefined, name: '' }, '会员体系不能为空'],
    ['no name', { name: '' }, '会员姓名不能为空'],
    ['a name of blanks', { name: ' \u3000 ' }, '会员姓名不能为空'],
    ['no phone', { phone: undefined }, '手机号不能为空并且等于11位'],
    ['10 digits', { phone: '1390000000' }, '手机号不能为空并且等于11位'],
    ['12 digits', { phone: '139000000012' }, '手机号不能为空并且等于11位'],
    ['a solar kind without date', { birthKind: new VdCodeBean({ code: 'S' }) }, '请选择生日日期'],
  ])('stops with %s', (_case, init, message) => {
    expect(addMemberMap(member(init), NOW)).toEqual({ message });
  });

  it('kind "U": no "birthSolar", no remark, no anniversary, store and guide left out when empty', () => {
    const built = addMemberMap(member({ remark: '', activeDistId: '', activeUid: '' }), NOW);
    // The 'map' in built test narrows the union; a message instead of a map turns the value into
    // false, and the comparison fails.
    expect('map' in built && Object.entries(built.map)).toEqual([
      ['birthKind', 'U'],
      ['name', '王小二'],
      ['phoneCc', '+86'],
      ['phone', '13900000001'],
      ['sex', 'U'],
      ['marriage', 'U'],
      ['scmId', 'S1'],
      ['activeTime', NOW],
    ]);
  });

  it('a lunar birthday, a remark, an anniversary of an unmarried member, the store and the guide', () => {
    // The anniversary goes out although marriage is "N": addMemberMap does not look at the
    // marriage here, unlike dateSaveMap, which asks for "Y". The lunar kind sends the stored date
    // unchanged as "birthSolar".
    const built = addMemberMap(
      member({ birthKind: new VdCodeBean({ code: 'L', name: '农历' }), birthday: '1990-05-04', sex: new VdCodeBean({ code: 'F' }), remark: '老客户', marriage: 'N', anndayStr: '2015-10-01', activeDistId: 'D1', activeUid: 'EU1001' }),
      NOW,
    );
    expect('map' in built && Object.entries(built.map)).toEqual([
      ['birthSolar', '1990-05-04'],
      ['birthKind', 'L'],
      ['name', '王小二'],
      ['phoneCc', '+86'],
      ['phone', '13900000001'],
      ['sex', 'F'],
      ['remark', '老客户'],
      ['marriage', 'N'],
      ['annday', '2015-10-01'],
      ['scmId', 'S1'],
      ['activeDistId', 'D1'],
      ['activeUid', 'EU1001'],
      ['activeTime', NOW],
    ]);
  });

  it('an absent sex and marriage go as "U"', () => {
    // Both overrides replace the base member's "U" with undefined, so the expected values come
    // from the fallbacks in addMemberMap.
    const built = addMemberMap(member({ sex: undefined, marriage: undefined }), NOW);
    expect('map' in built && [built.map.sex, built.map.marriage]).toEqual(['U', 'U']);
  });
});
