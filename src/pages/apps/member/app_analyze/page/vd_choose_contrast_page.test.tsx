// The contrast chooser lists the candidates of the user's duty when it opens, with the compared names ticked.
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { SECOND_DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { holdApps } from '@/testing/test_start';
import { openRoute, setUpAppPagesTest, type TabTest } from '@/pages/tab/tab_test_support';

let t: TabTest;

beforeEach(async () => {
  t = await setUpAppPagesTest({ account: SECOND_DEMO_ACCOUNT.account });
});

describe('the contrast chooser', () => {
  it.each([
    // a store leader: the store's guides, with the loading indicator, none ticked again
    ['DIST_LEADER', '/erp-service/app/saleDeconfirm/getSalerByDistId', ['李导购', '王导购'], []],
    // anyone else: the guides the store lets compare, the compared ones ticked
    ['SALER', '/ovk-base/member/member/app/queryAppTeamSalerByDistId', ['王导购', '李导购'], ['李导购']],
    // an owner: the stores of the schema
    ['BOSS', '/ovk-base/sys/user/app/getDistInfoList', ['一号店', '二号店'], ['二号店']],
  ])('opens for a %s with the candidates of %s', async (duty, path, names, ticked) => {
    await holdApps({}, { duties: [duty] });
    await openRoute('/vd_choose_contrast_page', { distId: 'D1', scmId: 'SCM1', selNameList: ['李导购', '二号店'] });
    await screen.findByText(names[0]!);
    expect(t.sent(path)).toHaveLength(1);
    const rows = [...document.querySelectorAll('.vd-contrast-row')];
    expect(rows.map((r) => r.textContent)).toEqual(names);
    expect(rows.filter((r) => r.getAttribute('aria-pressed') === 'true').map((r) => r.textContent)).toEqual(ticked);
  });
});
