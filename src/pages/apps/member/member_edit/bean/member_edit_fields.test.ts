// The edit rules of a member: privacy getters, the joined address, the edit snapshot and its
// comparison, the shown birthday, the certificate patterns and the save maps in key order.
import { describe, expect, it } from 'vitest';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdMemberDetailBean } from '@/pages/apps/member/member_search';
import { anndayPrivacy, birthPrivacy, birthdayText, certificateMessage, identNoPrivacy, memberEdited, namePrivacy, pcdAdress, toEditJson } from './member_edit_fields';
import { dateSaveMap, profileSaveMap } from './member_save_maps';
import { readOnlyDate } from '../page/member_date_rows';

/**
 * Exercises the member edit rules on beans read from small JSON objects, with 'M1' as the id
 * unless a case gives its own. The privacy getters tested first also decide which keys the save
 * maps tested last may carry, so a changed edit bit shows up in both places. Snapshot and maps are
 * checked for key order as well as content.
 */
const member = (json: Record<string, unknown>) => VdMemberDetailBean.fromJson({ id: 'M1', ...json });
/**
 * The expected arrays below follow this order: name, certificate, birthday, anniversary.
 */
const privacy = (m: VdMemberDetailBean) => [namePrivacy(m), identNoPrivacy(m), birthPrivacy(m), anndayPrivacy(m)];

describe('the privacy getters', () => {
  // 25 is 1 + 8 + 16, so it opens all four getters, while 8 & 1 and 8 & 16 are 0 and leave the
  // birthday alone editable. Name and certificate share bit 1 but have their own flags: with
  // nameIsSensitive "N" the name closes and the certificate stays open.
  it.each<[string, Record<string, unknown>, boolean[]]>([
    ['1: name and certificate', { etidValue: 1 }, [true, true, false, false]],
    ['8: the birthday', { etidValue: 8 }, [false, false, true, false]],
    ['16: the anniversary', { etidValue: 16 }, [false, false, false, true]],
    ['25: all', { etidValue: 25 }, [true, true, true, true]],
    ['0: none', { etidValue: 0 }, [false, false, false, false]],
    ['absent: none', {}, [false, false, false, false]],
    ['flags "N" override the bits', { etidValue: 25, nameIsSensitive: 'N', birthIsSensitive: 'N' }, [false, true, false, true]],
    ['flags "Y" and "" keep them', { etidValue: 25, nameIsSensitive: 'Y', identNoIsSensitive: '', anndayIsSensitive: 'Y' }, [true, true, true, true]],
  ])('etidValue %s', (_name, json, expected) => {
    expect(privacy(member(json))).toEqual(expected);
  });
});

describe('the read-only dates', () => {
  // Flag "N" hides a stored date behind the same "--" that stands for no date. An empty flag
  // counts as shown, like "Y".
  it.each<[string, string | undefined, string | undefined, string]>([
    ['flag "N" with a stored date', 'N', '1990-05-04', '--'],
    ['flag "Y" with a stored date', 'Y', '1990-05-04', '1990-05-04'],
    ['no flag, no date', undefined, undefined, '--'],
    ['flag "" with a stored date', '', '2015-10-01', '2015-10-01'],
  ])('%s', (_name, flag, stored, shown) => {
    expect(readOnlyDate(flag, stored)).toBe(shown);
  });
});

describe('the edit snapshot', () => {
  it('joins the address with absent parts left out', () => {
    expect(pcdAdress(member({ province: 'A', district: 'C' }))).toBe('AC');
  });

  it('has fifteen keys in order, absent values null', () => {
    const m = member({ name: '张三', sex: { code: 'F', name: '女' }, province: '浙江省', birthday: '1990-05-04' });
    // The joined address is a plain string, so it would be "" and not null if province, city and
    // district were all absent.
    expect(Object.entries(toEditJson(m))).toEqual([
      ['id', 'M1'], ['name', '张三'], ['alias', null], ['sex', 'F'], ['identKind', null], ['identNo', null], ['proName', null], ['proId', null],
      ['education', null], ['pcdAdress', '浙江省'], ['address', null], ['birthKind', null], ['marriage', null], ['anndayStr', null], ['birthday', '1990-05-04'],
    ]);
  });

  it('an alias typed and deleted counts as edited; a sex changed and set back does not', () => {
    const loaded = member({ sex: { code: 'M', name: '男' } });
    const edited = member({ sex: { code: 'M', name: '男' } });
    // The loaded alias is undefined and enters the snapshot as null; the cleared one enters as "".
    // The two serialise differently, so the member counts as edited.
    edited.alias = '小张';
    edited.alias = '';
    expect(memberEdited(loaded, edited)).toBe(true);
    const other = member({ sex: { code: 'M', name: '男' } });
    // The snapshot takes the code of the sex and not the bean, so a new bean with code "M" equals
    // the loaded one.
    other.sex = new VdCodeBean({ code: 'F', name: '女' });
    other.sex = new VdCodeBean({ code: 'M', name: '男' });
    expect(memberEdited(loaded, other)).toBe(false);
  });
});

describe('the shown birthday', () => {
  // For "L" the solar date is converted: 2024-02-10 is the lunar new year's day, hence first
  // month, first day. Text that does not start like yyyy-MM-dd comes back as stored. Kind "U" or
  // no kind hides even a stored date.
  it.each<[string | undefined, string | undefined, string]>([
    ['S', '1990-05-04', '1990-05-04'],
    ['L', '2024-02-10', '二零二四年一月初一'],
    ['L', '', ''],
    ['L', 'not a date', 'not a date'],
    ['U', '1990-05-04', ''],
    [undefined, '1990-05-04', ''],
  ])('kind %s of %s shows "%s"', (kind, birthday, shown) => {
    expect(birthdayText(kind, birthday)).toBe(shown);
  });
});

describe('the certificate patterns', () => {
  // An "ID" has 15 digits, or 17 digits plus a digit or X in either case, so 16 characters fail.
  // The others take ASCII letters and digits up to 21 characters, from 3 for "PASS", 4 for "HKP"
  // and 7 for "OC": "A12345" has six and fails. A kind without a rule, such as "NONE", accepts any
  // number, even an empty one.
  it.each<[string, string, string]>([
    ['ID', '123456789012345', ''],
    ['ID', '123456789012345678', ''],
    ['ID', '12345678901234567X', ''],
    ['ID', '12345678901234567x', ''],
    ['ID', '1234567890123456', '身份证号证格式不正确'],
    ['ID', '12345678901234567A', '身份证号证格式不正确'],
    ['ID', '', '身份证号证格式不正确'],
    ['PASS', 'E1234567', ''],
    ['PASS', 'E12', ''],
    ['PASS', 'E1', '护照证格式不正确'],
    ['PASS', 'E'.repeat(22), '护照证格式不正确'],
    ['PASS', 'E123 4567', '护照证格式不正确'],
    ['PASS', 'E123-4567', '护照证格式不正确'],
    ['PASS', 'E123_4567', '护照证格式不正确'],
    ['PASS', 'E123护照', '护照证格式不正确'],
    ['HKP', 'H12', '港澳通行证格式不正确'],
    ['HKP', 'H123', ''],
    ['OC', 'A12345', '军官证证格式不正确'],
    ['OC', 'A123456', ''],
    ['NONE', '', ''],
    ['', 'anything', ''],
    ['OTHER', '', ''],
  ])('%s "%s" gives "%s"', (kind, number, message) => {
    expect(certificateMessage(kind, number)).toBe(message);
  });
});

describe('the save maps', () => {
  it('the profile map in key order, with the flags as loaded', () => {
    // Bit 1 opens name and certificate together, so both are checked and sent. The flags come last
    // in the order of the FLAGS list, phone before name, and absent flags are left out.
    const m = member({ etidValue: 1, name: '张三', sex: { code: 'F' }, identKind: { code: 'ID' }, identNo: '123456789012345', proId: 'P1', province: '浙江省', phoneIsSensitive: 'N', nameIsSensitive: 'Y' });
    const built = profileSaveMap(m);
    expect('map' in built && Object.entries(built.map)).toEqual([
      ['id', 'M1'], ['name', '张三'], ['alias', ''], ['sex', 'F'], ['identKind', 'ID'], ['identNo', '123456789012345'], ['proId', 'P1'], ['education', ''],
      ['marriage', 'U'], ['province', '浙江省'], ['city', ''], ['district', ''], ['address', ''], ['phoneIsSensitive', 'N'], ['nameIsSensitive', 'Y'],
    ]);
  });

  // The first case has an empty name yet does not stop, because a closed bit skips the check along
  // with the key. In the last one the number 'x' passes, as a missing kind has no pattern, and
  // "NONE" is sent as the kind.
  it.each<[string, Record<string, unknown>, string | string[]]>([
    ['read-only name and certificate send neither', { etidValue: 0, name: '', identKind: { code: 'ID' } }, ['id', 'alias', 'sex', 'education', 'marriage', 'province', 'city', 'district', 'address']],
    ['an empty editable name stops', { etidValue: 1, name: '' }, '请输入姓名'],
    ['an editable name of blanks stops', { etidValue: 1, name: '  ' }, '请输入姓名'],
    ['a wrong passport stops', { etidValue: 1, name: '张三', identKind: { code: 'PASS' }, identNo: 'E1' }, '护照证格式不正确'],
    ['no certificate kind sends "NONE"', { etidValue: 1, name: '张三', identNo: 'x' }, ['id', 'name', 'alias', 'sex', 'identKind', 'identNo', 'education', 'marriage', 'province', 'city', 'district', 'address']],
  ])('profile: %s', (_name, json, expected) => {
    const built = profileSaveMap(member(json));
    // A stopped save is compared by its message, a finished one by its key names in order.
    expect('message' in built ? built.message : Object.keys(built.map)).toEqual(expected);
  });

  // 24 is 8 + 16 and opens both dates. Kind "U" clears the solar date despite the stored birthday,
  // and "annday" needs both its bit and marriage "Y". With 16 alone the birthday is not checked,
  // so the missing anniversary is what stops the save. The id check runs before all of this.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['kind "U" sends an empty solar date', { etidValue: 24, birthKind: { code: 'U' }, birthday: '1990-05-04', marriage: 'N' }, { id: 'M1', birthSolar: '', birthKind: 'U', marriage: 'N' }],
    ['a lunar birthday and the anniversary', { etidValue: 24, birthKind: { code: 'L' }, birthday: '1990-05-04', marriage: 'Y', anndayStr: '2015-10-01', birthIsSensitive: 'Y' }, { id: 'M1', birthSolar: '1990-05-04', birthKind: 'L', annday: '2015-10-01', marriage: 'Y', birthIsSensitive: 'Y' }],
    ['read-only marriage rows still send the status', { etidValue: 8, birthKind: { code: 'S' }, birthday: '1990-05-04', marriage: 'Y', anndayStr: '2015-10-01' }, { id: 'M1', birthSolar: '1990-05-04', birthKind: 'S', marriage: 'Y' }],
    ['no status sends "U"', { etidValue: 16 }, { id: 'M1', marriage: 'U' }],
    ['a kind without a date stops', { etidValue: 8, birthKind: { code: 'S' } }, '请选择生日日期'],
    ['married without a date stops', { etidValue: 16, marriage: 'Y' }, '请选择结婚纪念日'],
    ['no member id stops first', { id: '', etidValue: 24, marriage: 'Y' }, '个人资料有误'],
  ])('dates: %s', (_name, json, expected) => {
    const built = dateSaveMap(member(json));
    const got = 'message' in built ? built.message : built.map;
    expect(got).toEqual(expected);
    // toEqual ignores key order, so the keys are compared separately; for an expected message
    // there is nothing to order.
    if (typeof expected === 'object') expect(Object.keys(got as object)).toEqual(Object.keys(expected as object));
  });
});
