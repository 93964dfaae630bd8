// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { encodeJson } from '@/vandel/utils/vd_json';
import { GuilderBean, GuilderData, PercTeamBean, PercTeamData } from './guilder_bean';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { UnsetFieldError } from './sale_write';

/**
 * Goes through the JSON text, so a check sees plain parsed values, not the bean's own objects. Key
 * order is not tested this way, since toEqual ignores it.
 */
const plain = (m: unknown) => JSON.parse(encodeJson(m));

describe('GuilderBean', () => {
  it('takes "id" as the user of the guide query and "uid" on a saved order', () => {
    expect(GuilderBean.fromJson({ id: 'U1', uid: 'X', name: '李' }).uid).toBe('U1');
    // "billId" decides which key is read. With it the row's own "ROW" is passed over for "uid";
    // without it, as above, "id" wins even though "uid" is there.
    expect(GuilderBean.fromJson({ billId: 'B1', id: 'ROW', uid: 'U1' }).uid).toBe('U1');
  });

  it('reads the share in percent and writes it as a fraction', () => {
    const g = GuilderBean.fromJson({ billId: 'B1', uid: 'U1', kind: 'DEPT', perc: '0.5', seq: '2' });
    expect(g.perc?.toFixed()).toBe('50');
    expect(g.isOther).toBe(true);
    // The share is multiplied by 100 on reading and divided by 100 on writing, so 0.5 becomes 50
    // and then 0.5 again. The text "2" comes out as the number 2, and "billId" is not written.
    expect(plain(g.toJson())).toEqual({ kind: 'DEPT', perc: '0.5', seq: 2, uid: 'U1' });
  });

  it.each([
    ['no share', undefined, '0'],
    ['a third', '33.3333', '0.333333'],
    ['all', '100', '1'],
  ])('writes %s', (_name, perc, fraction) => {
    const g = new GuilderBean();
    // Needed only to get past the check in toJson(), which throws while seq is undefined.
    g.seq = 1;
    if (perc !== undefined) g.perc = new Decimal(perc);
    expect(g.toJson().perc).toBe(fraction);
  });

  it('shows "salerName" for a guide without a name', () => {
    expect(GuilderBean.fromJson({ id: 'U1', salerName: '王导购' }).name).toBe('王导购');
    expect(GuilderBean.fromJson({ id: 'U1', name: '李', salerName: '王' }).name).toBe('李');
  });

  it('starts with the commission flags of a new guide', () => {
    const g = GuilderBean.fromJson({ id: 'U1' });
    expect([g.selected, g.isMainGuilder, g.percEnabled, g.commEnabled, g.isAverage]).toEqual([undefined, undefined, undefined, undefined, true]);
    expect([g.seq, g.percController.value, g.cmsPercController.value]).toEqual([0, '', '']);
  });

  // Only a bean built by hand gets here: fromJson() gives seq 0 when the key is absent.
  it('is not written before its position is set', () => {
    expect(() => new GuilderBean().toJson()).toThrow(UnsetFieldError);
  });
});

describe('PercTeamBean', () => {
  it('falls back to "teamsalerName" and "relatedId"', () => {
    const t = PercTeamBean.fromJson({ relatedId: 'T1', teamsalerName: '一组' });
    expect([t.teamId, t.teamName]).toEqual(['T1', '一组']);
    // Both spellings are present, so this shows that the fallbacks never override a team's own id
    // and name.
    const own = PercTeamBean.fromJson({ teamId: 'T2', relatedId: 'T1', teamName: '二组', teamsalerName: '一组' });
    expect([own.teamId, own.teamName]).toEqual(['T2', '二组']);
  });

  it('reads shares in percent and writes them as fractions in key order', () => {
    const t = PercTeamBean.fromJson({ billId: 'B1', relatedId: 'T1', relatedKind: 'TEAM', distId: 'D1', perfPerc: '1', cmsPerc: '0.25', seq: 1 });
    expect([t.perfPerc?.toFixed(), t.cmsPerc?.toFixed()]).toEqual(['100', '25']);
    // Compares the text itself because key order counts here. The distName, teamId, teamName and
    // teamKind fields are not part of the written form.
    expect(encodeJson(t.toJson())).toBe('{"billId":"B1","perfPerc":"1","distId":"D1","cmsPerc":"0.25","relatedId":"T1","relatedKind":"TEAM","seq":1}');
  });

  it('writes missing shares as 0 and keeps both commission flags on', () => {
    const t = PercTeamBean.fromJson({ teamId: 'T1' });
    expect([t.toJson().perfPerc, t.toJson().cmsPerc]).toEqual(['0', '0']);
    expect([t.editEnabled, t.isAverage, t.selected]).toEqual([true, true, undefined]);
  });
});

describe('reply wrappers', () => {
  it('reads "data"."records" in order and gives an empty list without "records"', () => {
    const reply = { code: 0, data: { records: [{ id: 'U1', name: 'a' }, { id: 'U2', name: 'b' }], total: 2 } };
    expect(GuilderData.fromJson(reply).data.map((g) => g.uid)).toEqual(['U1', 'U2']);
    // A missing "records" is an empty result, but "data" itself has to be there, as the next test
    // shows.
    expect(PercTeamData.fromJson({ data: { total: 0 } }).data).toEqual([]);
  });

  it('fails without "data"', () => {
    expect(() => GuilderData.fromJson({ code: 0 })).toThrow(VdJsonReadError);
  });

  it('reads from a copy, never sharing structures with the reply', () => {
    const records = [{ id: 'U1', name: 'a' }];
    const list = GuilderData.fromJson({ data: { records } }).data;
    // Changed after reading, so a bean that still looked into the reply would show the new name.
    records[0].name = 'changed';
    expect(list[0].name).toBe('a');
  });
});
