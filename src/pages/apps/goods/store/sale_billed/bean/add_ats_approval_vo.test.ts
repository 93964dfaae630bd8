// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/vandel/utils/vd_json';
import { AddAtsApprovalVo, ApprovalAtsDetailVo } from './add_ats_approval_vo';
import { VdApprovalAtsBean } from './vd_approval_ats_bean';

/**
 * Encodes and parses back, so the expectations compare plain JSON values and not the objects that
 * toJson returned.
 */
const plain = (m: unknown) => JSON.parse(encodeJson(m));

describe('VdApprovalAtsBean', () => {
  // The flag is derived from appSalePropId when writing, so the last row's "Y" is lost: without an
  // applied property id it goes out as "N".
  it.each([
    ['without an applied sale property', {}, 'N'],
    ['with one', { appSalePropId: 'P2' }, 'Y'],
    ['whatever was read', { salePropEnabled: 'Y' }, 'N'],
  ])('writes salePropEnabled %s', (_name, json, flag) => {
    expect(VdApprovalAtsBean.fromJson(json).toJson().salePropEnabled).toBe(flag);
  });

  // Columns are the input, the text held and the text written. An empty text counts as 0 while an
  // absent or null price stays undefined and goes out as null, so "no price" and "price 0" remain
  // distinct.
  it.each([
    ['absent', {}, undefined, null],
    ['null', { appMetPrice: null }, undefined, null],
    ['the empty text', { appMetPrice: '' }, '0', '0'],
    ['a price', { appMetPrice: '590.50' }, '590.5', '590.5'],
  ])('reads an applied gold price %s', (_name, json, held, written) => {
    const b = VdApprovalAtsBean.fromJson(json);
    expect(b.appMetPrice?.toFixed()).toBe(held);
    expect(b.toJson().appMetPrice).toBe(written);
  });
});

describe('ApprovalAtsDetailVo', () => {
  it('writes an entry without values with "param" null, in key order', () => {
    const e = ApprovalAtsDetailVo.fromJson({ id: 'E1', relatedKind: 'PXS', relatedId: 'R1', number: 'SP001', apvId: 'A1', status: 'NEW' });
    // Compared as text because key order matters here; status is held but has no key in the
    // output.
    expect(encodeJson(e.toJson())).toBe('{"id":"E1","relatedId":"R1","relatedKind":"PXS","number":"SP001","param":null,"apvId":"A1"}');
    expect(e.status).toBe('NEW');
  });

  it('carries the line values under "param"', () => {
    const e = ApprovalAtsDetailVo.fromJson({ number: 'JW1', param: { number: 'JW1', appRate: '0.9' } });
    expect(plain(e.toJson()).param).toMatchObject({ number: 'JW1', appRate: '0.9', salePropEnabled: 'N' });
  });
});

describe('AddAtsApprovalVo', () => {
  it('writes an empty entry list and the sale bill kind whatever was read, never status or syncedData', () => {
    // "OTHER" is read and dropped, since toJson writes the ATS_RELATED_KIND constant; the missing
    // list is held as null and only becomes [] on writing.
    const v = AddAtsApprovalVo.fromJson({ id: 'A1', relatedKind: 'OTHER', relatedId: 'B1', kind: 'APPLY', status: 'NEW', syncedData: 'Y' });
    expect([v.status, v.syncedData, v.detailList]).toEqual(['NEW', 'Y', null]);
    expect(encodeJson(v.toJson())).toBe('{"id":"A1","relatedId":"B1","remark":null,"kind":"APPLY","reason":null,"relatedKind":"BILL_JXS","detailList":[]}');
  });

  it('reads and writes its entries', () => {
    const v = AddAtsApprovalVo.fromJson({ detailList: [{ id: 'E1', number: 'JW1', relatedKind: 'JXS' }, { id: 'E2', number: 'O1', relatedKind: 'REC' }] });
    // Unlike the request's own relatedKind, each entry's kind is written back as read.
    expect(plain(v.toJson()).detailList.map((e: { id: string; relatedKind: string }) => [e.id, e.relatedKind])).toEqual([
      ['E1', 'JXS'],
      ['E2', 'REC'],
    ]);
  });
});
