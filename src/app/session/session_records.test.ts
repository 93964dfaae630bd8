// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { VdUserBean } from './vd_user_bean';
import { VdEnterpriseBean } from './vd_enterprise_bean';
import { VdRoleBean } from './vd_role_bean';
import { VdDistBean } from './vd_dist_bean';
import { VdTeamBean } from './vd_team_bean';
import { DistBean, DistData } from './dist_data';
import { TeamBean, TeamData } from './team_data';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { VdOriginalLevelEnum } from './vd_original_level_enum';
import { VdAuthChannelEnum } from './vd_auth_channel_enum';
import { VdUserIdentityEnum } from './vd_user_identity_enum';
import { VdCellItemTypeEnum } from './vd_cell_item_type_enum';

/** Writes a record as stored text and reads it back the way the session store does. */
function throughText<T extends { toJson(): unknown }>(rec: T, fromJson: (j: unknown) => T): T {
  // Going through text, instead of handing `toJson()` straight to `fromJson`, exposes anything
  // JSON cannot carry. `fromJson` arrives detached from its class, so it must not rely on `this`.
  return fromJson(decodeJson(encodeJson(rec.toJson())));
}

describe('VdUserBean', () => {
  it('from an empty object has an empty enterprise list and writes every key', () => {
    const u = VdUserBean.fromJson({});
    expect(u.enterpriceList).toEqual([]);
    // `toEqual` tells null from undefined, so a member written as undefined instead of null would
    // fail here.
    expect(u.toJson()).toEqual({
      account: null, avatarUrl: null, conn: null, enterpriceList: [], isSetPwd: null, lastLoginEpid: null,
      lastLoginTimeOvk: null, nickName: null, phone: null, token: null, isDezizivi: null, email: null,
    });
    // Key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(u.toJson())).toEqual([
      'account', 'avatarUrl', 'conn', 'enterpriceList', 'isSetPwd', 'lastLoginEpid', 'lastLoginTimeOvk',
      'nickName', 'phone', 'token', 'isDezizivi', 'email',
    ]);
  });

  it('reads a login reply with nested enterprises, numbers that arrive as numbers and unknown keys', () => {
    // The reply mixes written forms: `account` is text and `phone` a number with the same digits,
    // and the two ids are 1001 and "1002". All of them must come out as text.
    const u = VdUserBean.fromJson(decodeJson(
      '{"account":"13800000000","token":"t-1","conn":true,"isSetPwd":"false","phone":13800000000,' +
      '"enterpriceList":[{"id":1001,"ovkAppId":"app9","name":"金店","euid":"e-7"},{"id":"1002"}],"extra":{"x":1},"lastLoginEpid":null}',
    ));
    expect(u.account).toBe('13800000000');
    expect(u.phone).toBe('13800000000');
    // The text "false" must become the boolean; a truthiness test would make it true.
    expect(u.isSetPwd).toBe(false);
    expect(u.conn).toBe(true);
    expect(u.lastLoginEpid).toBeUndefined();
    expect(u.enterpriceList.map((e) => e.id)).toEqual(['1001', '1002']);
    expect(u.enterpriceList[0]).toBeInstanceOf(VdEnterpriseBean);
    expect(u.enterpriceList[0].ovkAppId).toBe('app9');
    // Members the record does not know are dropped on reading, so a stored copy loses them.
    expect(u.toJson()).not.toHaveProperty('extra');
  });

  // Each row gives a label, the JSON text and the part of the message that locates the failure.
  // List positions count from 0, so the bad second element is `[1]`. A fault inside a nested
  // record is reported under that record's own name, and a wrong outermost value names the record
  // alone.
  it.each([
    ['an object where a text is expected', '{"account":{"a":1}}', 'VdUserBean.account'],
    ['an object where a list is expected', '{"enterpriceList":{"id":"1"}}', 'VdUserBean.enterpriceList'],
    ['a list element that is not an object', '{"enterpriceList":[{"id":"1"},"2"]}', 'VdUserBean.enterpriceList[1]'],
    ['a nested record with a wrong member', '{"enterpriceList":[{"name":[1]}]}', 'VdEnterpriseBean.name'],
    ['a text where a boolean is expected', '{"conn":"Y"}', 'VdUserBean.conn'],
    ['a list where an object is expected', '[]', 'VdUserBean'],
  ])('fails the whole read on %s', (_, text, where) => {
    expect(() => VdUserBean.fromJson(decodeJson(text))).toThrow(VdJsonReadError);
    expect(() => VdUserBean.fromJson(decodeJson(text))).toThrow(where);
  });

  it('never puts the offending value into the failure message', () => {
    // The negative lookahead at the start matches only when "abc123" is absent from the message's
    // first line; a read that did not throw would fail as well.
    expect(() => VdUserBean.fromJson({ token: { secret: 'abc123' } })).toThrow(/^(?!.*abc123)/);
  });
});

describe('VdDistBean', () => {
  it('from an empty object is a "convention" node without lists', () => {
    const d = VdDistBean.fromJson({});
    expect(d.type).toBe('convention');
    expect(d.teamList).toBeUndefined();
    expect(d.list).toBeUndefined();
    expect(d.toJson()).toEqual({
      id: null, name: null, distId: null, distName: null, opsId: null, scmId: null, scmName: null,
      type: 'convention', teamList: null, list: null,
    });
    // `type` comes before the two lists here although the class declares it last: the order is
    // that of the literal in `toJson`, not of the fields.
    expect(Object.keys(d.toJson())).toEqual(['id', 'name', 'distId', 'distName', 'opsId', 'scmId', 'scmName', 'type', 'teamList', 'list']);
  });

  it('reads "type": null as "convention" and keeps an empty team list as an empty array', () => {
    // An empty array is truthy, so `toJson` maps it to `[]` instead of null, while the absent
    // `list` becomes null. The null `type` reads as undefined and then takes the default.
    const d = VdDistBean.fromJson({ type: null, teamList: [] });
    expect(d.type).toBe('convention');
    expect(d.teamList).toEqual([]);
    expect(d.toJson().teamList).toEqual([]);
    expect(d.toJson().list).toBeNull();
  });

  it('prints its debug text', () => {
    expect(String(new VdDistBean({ distName: '一店', distId: 'D1' }))).toBe('VdDistBean{distName: 一店, distId: D1 }');
    expect(String(new VdDistBean())).toBe('VdDistBean{distName: null, distId: null }');
  });
});

describe('round trips through stored text', () => {
  it('gives back equal users, enterprises, roles and stores, nested ones included', () => {
    // Many members are left unset; `toEqual` treats a missing member like an undefined one.
    const user = new VdUserBean({
      account: 'a1', token: 'tk', conn: false, isSetPwd: true, isDezizivi: 'N', email: 'a@b.cn',
      enterpriceList: [new VdEnterpriseBean({ id: 'E1', ovkAppId: 'A1', conn: true, euid: 'u1' }), new VdEnterpriseBean({ name: '二号' })],
    });
    // Three levels of nodes, G1 over D1 over D2, exercise the recursive read. The inner nodes are
    // given no `type`, so they carry the default "convention" out and back.
    const store = new VdDistBean({
      id: 'G1', name: '华东', type: 'factorType',
      teamList: [new VdTeamBean({ distId: 'D1', teamId: 'T1', teamName: '一组' })],
      list: [new VdDistBean({ distId: 'D1', distName: '一店', scmId: 'S1', list: [new VdDistBean({ distId: 'D2' })] })],
    });
    expect(throughText(user, VdUserBean.fromJson)).toEqual(user);
    expect(throughText(user.enterpriceList[0], VdEnterpriseBean.fromJson)).toEqual(user.enterpriceList[0]);
    expect(throughText(new VdRoleBean({ id: 'r1', name: '店长' }), VdRoleBean.fromJson)).toEqual(new VdRoleBean({ id: 'r1', name: '店长' }));
    const back = throughText(store, VdDistBean.fromJson);
    expect(back).toEqual(store);
    // `toEqual` does not compare classes, so plain objects would pass above; these checks prove
    // the nested records were rebuilt.
    expect(back.list?.[0].list?.[0]).toBeInstanceOf(VdDistBean);
    expect(back.teamList?.[0]).toBeInstanceOf(VdTeamBean);
  });
});

describe('store-list and team-list replies', () => {
  it.each([
    ['{"data":null}', undefined],
    ['{}', undefined],
    ['{"data":[]}', []],
  ])('DistData from %s', (text, data) => {
    // An empty list must stay distinct from an absent one: `[]` comes back as `[]`, null and a
    // missing key as undefined.
    expect(DistData.fromJson(decodeJson(text)).data).toEqual(data);
    expect(TeamData.fromJson(decodeJson(text)).data).toEqual(data);
  });

  it('keeps the reply order and writes members in their order', () => {
    // Ids "2" then "1" would reveal ascending sorting; `code` beside `data` is ignored.
    const d = DistData.fromJson(decodeJson('{"code":0,"data":[{"distId":"2","scmId":9},{"distId":"1","distName":"总店"}]}'));
    expect(d.data?.map((x) => x.distId)).toEqual(['2', '1']);
    expect(d.data?.[0].scmId).toBe('9');
    expect(Object.keys(d.data![0].toJson())).toEqual(['distName', 'distId', 'scmId', 'scmName', 'opsId']);
    expect(String(d.data![1])).toBe('DistBean{distName: 总店, distId: 1, scmId: null, scmName: null}');
    // This input skips `decodeJson`, so the id is a plain JavaScript number and still reads as
    // '3'.
    const t = TeamData.fromJson({ data: [{ name: '甲', id: 3 }] });
    expect(t.data).toEqual([new TeamBean({ id: '3', name: '甲' })]);
    expect(Object.keys(t.data![0].toJson())).toEqual(['id', 'name']);
  });

  it('refuses a data member that is not a list of objects', () => {
    expect(() => DistData.fromJson({ data: 'x' })).toThrow(VdJsonReadError);
    expect(() => TeamData.fromJson({ data: [1] })).toThrow(VdJsonReadError);
    expect(new DistBean({ distId: '1' }).toJson().distId).toBe('1');
  });
});

describe('enterprise debug text', () => {
  it('names the enterprise and account with three blanks before the brace', () => {
    expect(String(new VdEnterpriseBean({ name: '金店', account: 'a' }))).toBe('VdEnterpriseBean{name: 金店, account: a   }');
    expect(String(new VdEnterpriseBean())).toBe('VdEnterpriseBean{name: null, account: null   }');
  });
});

describe('enumerations', () => {
  // Keys and member names do not line up: 'none' selects `original` and 'no' selects `none`. An
  // absent key gives `original`.
  it.each([
    ['none', VdOriginalLevelEnum.original],
    ['no', VdOriginalLevelEnum.none],
    ['both', VdOriginalLevelEnum.both],
    ['original', VdOriginalLevelEnum.original],
    [undefined, VdOriginalLevelEnum.original],
  ])('getLevel(%j)', (key, member) => {
    expect(VdOriginalLevelEnum.getLevel(key)).toBe(member);
  });

  // Codes match exactly: 'DOZ' finds `pad`, while lower-case 'prw' misses the code 'PRW' and falls
  // back to `ovk`, as do the empty and null codes.
  it.each([
    ['DOZ', VdAuthChannelEnum.pad],
    ['PRX', VdAuthChannelEnum.prx],
    ['', VdAuthChannelEnum.ovk],
    ['prw', VdAuthChannelEnum.ovk],
    [null, VdAuthChannelEnum.ovk],
  ])('getAuthChannel(%j)', (code, member) => {
    expect(VdAuthChannelEnum.getAuthChannel(code)).toBe(member);
  });

  it('print as enumeration and member name', () => {
    expect(String(VdUserIdentityEnum.saler)).toBe('VdUserIdentityEnum.saler');
    expect(`${VdOriginalLevelEnum.none}`).toBe('VdOriginalLevelEnum.none');
    expect(String(VdCellItemTypeEnum.PATTERN)).toBe('VdCellItemTypeEnum.PATTERN');
    expect(String(VdAuthChannelEnum.pad)).toBe('VdAuthChannelEnum.pad');
  });

  // Matching is case-sensitive, and an unknown code yields an empty label, not a default member as
  // in `getAuthChannel`.
  it('label a job identity by its code, empty for an unknown one', () => {
    expect(VdUserIdentityEnum.labelOf('DIST_LEADER')).toBe('店长');
    expect(VdUserIdentityEnum.labelOf('')).toBe('');
    expect(VdUserIdentityEnum.labelOf('dist_leader')).toBe('');
  });
});
