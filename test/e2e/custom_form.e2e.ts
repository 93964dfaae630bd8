// A custom form application on a phone-sized Chromium screen, from the sign-in of the custom form
// applicant: "物料申领" from the new-approval chooser, a branch field that changes the approver
// flow, two detail rows whose amounts make the computed total, a self-chosen approver, a picture,
// "提交成功" and the application in "我的申请"; opened again, one edit of a field the applicant may
// change posts the form once, keeping the field hidden from the applicant as the back office had it.
import { describe, expect, it } from 'vitest';
import { CUSTOM_FORM_ACCOUNT } from '@dev/backoffice/routes/custom_form';
import { openLoginPage, scenarioSession } from './support/session';
import { openApprovalHome, signInAs } from './support/approval_steps';
import { front, tapGap } from './support/screen';
import { PNG } from './support/png';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const A = '/ovk-base/approval/approval/';
const home = () => front(s.page, '/examined_page');
const create = () => front(s.page, '/vd_examined_create_page');
const detail = () => front(s.page, '/vd_examined_cst_detail_page');
const rowOf = (scope: () => ReturnType<typeof front>, tag: string) => scope().locator(`[data-row-tag="${tag}"]`);


async function since(seq: number, path: string): Promise<Record<string, unknown>[]> {
  return (await s.requests()).filter((r) => r.seq > seq && r.path === path).map((r) => r.param as Record<string, unknown>);
}
const lastSeq = async () => Math.max(0, ...(await s.requests()).map((r) => r.seq));

describe('custom form approvals in Chromium', () => {
  it('fills and submits a custom form, then edits the stored application once', async () => {
    const { page } = s;
    await openLoginPage(s);
    await signInAs(page, CUSTOM_FORM_ACCOUNT);
    await openApprovalHome(page);

    // the chooser opens the form
    await home().getByText('物料申领').first().waitFor();
    await tapGap(page);
    await home().getByText('物料申领').first().tap();
    await create().getByText('申领类型').waitFor({ timeout: 15000 });
    await create().getByText('主管').waitFor();

    // the branch field changes the approver flow
    const beforeBranch = await lastSeq();
    await tapGap(page);
    await rowOf(create, 'f_type').tap();
    await page.locator('.vd-pop-row', { hasText: '陈列道具' }).tap();
    await create().getByText('店长').waitFor();
    expect(await create().getByText('主管').count()).toBe(0);
    expect((await since(beforeBranch, `${A}queryAddFlowList`)).length).toBe(1);

    await rowOf(create, 'f_reason').locator('input').fill('门店陈列');
    const amounts = rowOf(create, 'f_amount');
    await amounts.nth(0).locator('input').fill('2');
    await tapGap(page);
    await create().getByText('+添加明细').tap();
    await expect.poll(() => amounts.count()).toBe(2);
    await amounts.nth(1).locator('input').fill('3');
    await create().getByText('合计金额').tap();
    await expect.poll(() => rowOf(create, 'f_total').textContent()).toContain('5');
    await create().getByText('物料明细(2)').waitFor();

    // a picture
    await tapGap(page);
    await create().getByLabel('添加附件').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').tap();
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: PNG });
    await create().locator('.cst-file img').first().waitFor();

    // the self-chosen approver is missing, then chosen
    await tapGap(page);
    await create().getByText('提交', { exact: true }).tap();
    await page.getByText('店长自选人不能为空').waitFor();
    await tapGap(page);
    await create().locator('.vd-flow-add').first().tap();
    await front(page, '/vd_examined_staff_page').getByRole('checkbox', { name: '王芳' }).tap();
    await tapGap(page);
    await front(page, '/vd_examined_staff_page').getByText('确认', { exact: true }).first().tap();
    await create().getByText('王芳').first().waitFor();
    await page.screenshot({ path: '/tmp/cform_create.png' });

    const beforeSubmit = await lastSeq();
    await tapGap(page);
    await create().getByText('提交', { exact: true }).tap();
    await page.getByText('提交成功').waitFor({ timeout: 15000 });
    await create().waitFor({ state: 'detached' });
    const [sent] = await since(beforeSubmit, `${A}addApproval`);
    const formData = sent.formData as { moduleId: string; moduleName: string; dataArr?: { id: string; kind: string | null }[] }[];
    expect(formData.find((e) => e.moduleId === 'f_total')?.dataArr?.[0]?.id).toBe('5');
    expect(formData.filter((e) => e.moduleId === 'f_detail').map((e) => e.moduleName)).toEqual(['物料明细', '物料明细(2)']);
    expect(formData.find((e) => e.moduleId === 'f_file')?.dataArr?.map((d) => [/^https?:\/\/[^/]+\/upload\/files\//.test(d.id), d.kind])).toEqual([[true, 'PIC']]);
    expect((sent.paramVo as Record<string, unknown>).branchUserList).toEqual([{ branchId: 'B1', uidList: ['staff-wang'] }]);

    // the application among "我的申请", opened again
    await tapGap(page);
    await home().locator('.vd-tab', { hasText: '我的申请' }).tap();
    const mine = home().locator('.vd-approval-row', { hasText: '演示申请人的物料申领' });
    // the new one first, above the seeded application of the same form
    await expect.poll(() => mine.count(), { timeout: 10000 }).toBe(2);
    await tapGap(page);
    await mine.first().tap();
    await rowOf(detail, 'f_reason').waitFor({ timeout: 15000 });
    await detail().getByText('NB-0001').waitFor({ state: 'detached' });
    expect(await since(beforeSubmit, `${A}updateApprovalFormData`)).toEqual([]);
    // the row opens an input dialog that starts at the stored text, hinted by the placeholder
    await rowOf(detail, 'f_reason').tap();
    const dialog = page.getByRole('dialog', { name: '申领事由' });
    const input = dialog.locator('input');
    await expect.poll(() => input.inputValue()).toBe('门店陈列');
    expect(await input.getAttribute('placeholder')).toBe('请输入申领事由');
    await input.fill('门店陈列两组');
    await dialog.getByText('确定').tap();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => rowOf(detail, 'f_reason').textContent()).toContain('门店陈列两组');
    await expect.poll(async () => (await since(beforeSubmit, `${A}updateApprovalFormData`)).length).toBe(1);
    await page.waitForTimeout(500);
    const saves = await since(beforeSubmit, `${A}updateApprovalFormData`);
    expect(saves).toHaveLength(1);
    const saved = saves[0].formData as { moduleId: string; dataArr?: { id: string }[] }[];
    expect(saved.find((e) => e.moduleId === 'f_reason')?.dataArr?.[0]?.id).toBe('门店陈列两组');
    expect(saved.find((e) => e.moduleId === 'f_no')?.dataArr?.[0]?.id).toBe('NB-0001');
    await page.screenshot({ path: '/tmp/cform_detail.png' });
  });
});
