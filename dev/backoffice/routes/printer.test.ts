// @vitest-environment node
// Cloud printers of the development back office: binding needs a serial number and a key.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';

const P = '/erp-service/cloud/print/';

/**
 * Each call builds its own back office, so a printer bound in one case can't show up in the next.
 */
function guide() {
  const bo = createTestBackoffice();
  return handlerCall(bo, bo.openSession({ userId: 'U0', account: '13800000000' }));
}

/**
 * The look-up takes the bare store id as its parameter, whereas addBindPrint reads distId from an
 * object.
 */
const bound = (call: ReturnType<typeof guide>) =>
  call(`${P}getBindPrintByDistId`, 'D1') as { paramVo: { current: { sn: string } | null; historyList: unknown[] } };

describe('binding a cloud printer', () => {
  it.each([
    ['an empty serial number', '', 'K1'],
    ['a serial number of spaces', '   ', 'K1'],
    ['a key of spaces', '960812345', '  '],
    ['a tab and a full-width space', '\t\u3000', 'K1'],
  ])('is refused for %s and binds nothing', (_case, sn, key) => {
    const call = guide();
    expect(() => call(`${P}addBindPrint`, { distId: 'D1', paramVo: { sn, key, remark: sn } })).toThrow('设备编号和密钥不能为空');
    expect(bound(call).paramVo).toEqual({ current: null, historyList: [] });
  });

  it('keeps a serial number and key with spaces around them as typed', () => {
    const call = guide();
    // ' 960812345' is not blank once trimmed, so it passes and is stored untrimmed; history
    // matching compares sn exactly, space included.
    call(`${P}addBindPrint`, { distId: 'D1', paramVo: { sn: ' 960812345', key: 'K1 ', remark: '' } });
    expect(bound(call).paramVo.current).toEqual({ sn: ' 960812345', key: 'K1 ', remark: '' });
  });
});
