// The member search of a new deposit bill: its title, and the members a phone search finds.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { pageLoadsUnderWay } from '@/platform/navigator/page_loads';
import { settleRequests } from '@/testing/test_start';
import { setUpTypedFields } from '@/pages/testing/typed_fields';

/**
 * Lets the page come to rest: page loads first, then the requests they started, inside `act` so
 * that React applies the updates. One answer can set off a further load or request, hence three
 * rounds instead of one.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await Promise.allSettled(pageLoadsUnderWay());
      await settleRequests();
    });
  }
}

describe('the member search of a new deposit bill', () => {
  beforeEach(() => setUpTypedFields());

  it('is titled 查找会员 and lists the members whose phone holds the searched digits', async () => {
    await act(async () => {
      void appNavigator.offAll('/main_page');
      void appNavigator.toNamed('/vd_search_member_page', { searchCode: 0, distId: 'D1' });
    });
    await settled();
    expect(screen.getByText('查找会员')).toBeTruthy();
    expect(screen.queryByText('搜索会员')).toBeNull();
    // The typing has its own `act`, so the text is in place before the click reads it. "1396666"
    // is the start of both expected numbers; two hits are needed for the list to be what is
    // checked.
    await act(async () => {
      fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '1396666' } });
    });
    await act(async () => {
      fireEvent.click(screen.getByText('搜索'));
      await settleRequests();
    });
    await settled();
    expect(screen.getByText('13966660001')).toBeTruthy();
    expect(screen.getByText('13966660002')).toBeTruthy();
  });
});
