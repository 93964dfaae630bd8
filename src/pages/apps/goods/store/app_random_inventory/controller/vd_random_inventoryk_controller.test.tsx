// The counting controller on its own: the cap of counted lines in one save, and the tag messages
// of the RFID reader.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { holdApps } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdCollateProductBean, VdCollateTouchEnum } from '@/features/barcode_collate';
import { VdCollateSectionBean } from '../bean/random_section_bean';
import { MAX_COUNTED, VdRandomInventorykController } from './vd_random_inventoryk_controller';

beforeEach(async () => {
  await setUpTestApp();
  setUpOverlayTest();
});

/**
 * Puts n counted lines straight into the sections and never calls onReady, so neither the task
 * request nor the reader start made there runs. The numbers go from P0 to P(n-1), at most P1999
 * here, so the P9999 scanned below is never stopped as a repeat.
 */
function withCounted(n: number): VdRandomInventorykController {
  const c = new VdRandomInventorykController({ billId: 'RT1' });
  c.onInit();
  const lines = Array.from({ length: n }, (_, i) => new VdCollateProductBean({ number: `P${i}`, checked: 'B', checkJwId: `L${i}` }));
  c.sections.value = [VdCollateSectionBean.header(), new VdCollateSectionBean(null, '甲', { dataList: lines })];
  return c;
}

describe('the counting controller', () => {
  it('at 2000 counted lines drops the code and offers to submit what is counted', async () => {
    await holdApps({ app_random: ['todoPermission'] }, { duties: ['DIST_LEADER'] });
    const c = withCounted(MAX_COUNTED);
    const lookUp = vi.spyOn(c, 'onQueryBarcode');
    await act(() => c.checkStockCount('P9999'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('单次盘点不能超过2000条，请提交当前盘点数据后再继续盘点')).toBeTruthy();
    expect(lookUp).not.toHaveBeenCalled();
    // Replaced before the tap, so no photo is uploaded and no request is sent; only the arguments
    // matter.
    const submit = vi.spyOn(c, 'submitData').mockResolvedValue();
    await act(async () => screen.getByText('提交').click());
    // The false asks for a submission, not a plain save.
    expect(submit).toHaveBeenCalledWith(c.getDataList('all', 'B'), false);
    c.onClose();
  });

  // Each row fails one half of the check behind 提交: the first has the task function but not the
  // leader duty, the second the duty but not the function.
  it.each([
    ['a sales guide', ['todoPermission'], ['SALER']],
    ['a store leader without the task function', [], ['DIST_LEADER']],
  ])('at 2000 counted lines "提交" submits nothing for %s', async (_who, functions, duties) => {
    await holdApps({ app_random: functions }, { duties });
    const c = withCounted(MAX_COUNTED);
    const submit = vi.spyOn(c, 'submitData').mockResolvedValue();
    const restart = vi.spyOn(c, 'startScan').mockResolvedValue();
    await act(() => c.checkStockCount('P9999'));
    await act(async () => screen.getByText('提交').click());
    expect(submit).not.toHaveBeenCalled();
    expect(overlay.visibleToasts()).toContain('没有该功能权限');
    expect(overlay.isOpen('showDoubleButton')).toBe(false);
    // checkStockCount stops scanning before it tests the cap, so a refused submission has to start
    // it again or the screen would stay idle.
    expect(restart).toHaveBeenCalled();
    c.onClose();
  });

  it('below the cap a code goes on to the look-up', async () => {
    // 1999 lines are still under the >= 2000 test, so one more code is accepted.
    const c = withCounted(MAX_COUNTED - 1);
    const lookUp = vi.spyOn(c, 'onQueryBarcode').mockResolvedValue();
    await act(() => c.checkStockCount('P9999'));
    expect(overlay.isOpen('showDoubleButton')).toBe(false);
    // With no reader model set, showLoading comes out true only because the device is not an RFID
    // one.
    expect(lookUp).toHaveBeenCalledWith(VdCollateTouchEnum.INPUT, 'P9999', expect.objectContaining({ showLoading: true }));
    c.onClose();
  });

  it('reads a tag\'s code; a tag the reader could not decode is told and looked up not at all', async () => {
    const c = withCounted(0);
    expect(c.parseEpc({ text: 'E200A1' })).toBe('E200A1');
    // Starts as a dash so that the empty string checked below must come from parseEpc.
    let code = '-';
    act(() => {
      code = c.parseEpc({ text: 'E200BAD', message: 'decode failed' });
    });
    expect(code).toBe('');
    // Without a continuous reader model the toast's debounce is 0 rather than 500 ms.
    expect(overlay.visibleToasts()).toContain('条码[E200BAD]解码EPC异常');
    c.onClose();
  });
});
