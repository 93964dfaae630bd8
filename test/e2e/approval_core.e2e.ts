// The approval core on a phone-sized Chromium screen: an approval approved with a remark and a
// document from the device (a double tap commits once, the document goes up first), a referral
// through the approver picker (the dialog steps aside for it, the back key closes the picker first),
// and each approval read back from the back office.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';

/**
 * What the probe page offers to the test. decide() hands back the approval's id while its dialog
 * is still open, so the outcome is not its return value: it is read later from answers(), which
 * collects one entry per finished decision.
 */
interface Probe {
  init(token: string): Promise<void>;
  decide(code: string): Promise<string>;
  pickDocument(name: string, text: string): void;
  answers(): string[];
  current(): string | undefined;
  back(): Promise<void>;
  more(): Promise<void>;
  readBack(id: string): Promise<{ status?: string; isApproval?: string; nodes: { id?: string; users: (string | undefined)[] }[] }>;
}

/**
 * One session serves all the scenarios below, so answers and logged requests carry over from one
 * to the next and their order matters.
 */
const { s, probe, tapGap, sentTo } = scenarioProbeSession<Probe>('test/e2e/support/approval_probe_entry.tsx', '__approval', { touch: true });
const A = '/ovk-base/approval/approval/';
const dialog = () => s.page.getByRole('dialog', { name: /通过|转审/ });

describe('the approval core in Chromium', () => {
  it('approves with a remark and a device document; a double tap commits once and the approval reads back accepted', async () => {
    const id = await probe((p) => p.decide('ADOPT'));
    await dialog().getByText('通过说明：').waitFor();
    await dialog().locator('textarea').fill('同意，按规定执行');
    // The file is set before 选取文件 is tapped, so that it is ready when the page asks the device for
    // a document.
    await probe((p) => p.pickDocument('报价单.pdf', '%PDF-1.4 quote'));
    await dialog().getByLabel('添加附件').tap();
    await s.page.getByText('选取文件').tap();
    await dialog().getByText('报价单.pdf').waitFor();
    await s.page.screenshot({ path: '/tmp/i55_adopt.png' });
    await tapGap();
    const confirm = dialog().getByText('确认', { exact: true });
    await confirm.tap();
    // a second tap while the commit may still run (the dialog may be gone already)
    await confirm.tap({ force: true, timeout: 1500 }).catch(() => {});
    // Two taps on 确认 may leave only one answer, and the request log below must agree with a single
    // commit.
    await expect.poll(() => probe((p) => p.answers())).toEqual(['0']);
    const commits = await sentTo(`${A}updateAuditOperStatus`);
    expect(commits).toHaveLength(1);
    const sent = commits[0].param as Record<string, unknown>;
    // The code ADOPT given to decide() is sent as the status ACCEPT.
    expect(sent).toMatchObject({ status: 'ACCEPT', reason: '同意，按规定执行', id, kind: 'AFL' });
    const [file] = sent.fileList as Record<string, unknown>[];
    expect(file).toMatchObject({ fileName: '报价单.pdf', fileType: 'FILE' });
    // The commit must carry the address of an uploaded file, which it can only have if the upload
    // finished first.
    expect(String(file.url)).toMatch(/^https?:\/\/[^/]+\/upload\/files\//);
    await s.page.getByText('提交成功！').waitFor();
    expect(await s.page.getByRole('dialog', { name: '通过' }).count()).toBe(0);
    // The id goes in as an argument because a function evaluated in the page cannot see the test's
    // own variables.
    expect(await probe((p, i) => p.readBack(i as string), id)).toMatchObject({ status: 'ACCEPT', isApproval: 'N' });
  });

  it('the sheet behind 更多 has finger-sized rows: a tap a little above the middle of 转审 still opens 转审', async () => {
    await tapGap();
    await probe((p) => p.more());
    const rows = s.page.locator('.vd-sheet-row');
    const refer = rows.filter({ hasText: '转审' });
    // a trial tap waits until the sheet has slid up and stands still
    await refer.tap({ trial: true });
    expect(await rows.allTextContents()).toEqual(['加签', '转审']);
    const boxes = await Promise.all((await rows.all()).map((r) => r.boundingBox()));
    for (const b of boxes) expect(b!.height).toBeGreaterThanOrEqual(44);
    // Index 1 is 转审 because the order of the two rows was checked above.
    const box = boxes[1]!;
    // The position counts from the row's top left corner. In a row 44 high the tap lands at 22 -
    // 15 = 7, still inside it; in a row 28 high it would be at -1, outside.
    await refer.tap({ position: { x: box.width / 2, y: box.height / 2 - 15 } });
    await dialog().getByText('转审人员：').waitFor();
    await s.page.screenshot({ path: '/tmp/i55_more.png' });
    expect(await rows.count()).toBe(0);
    // Closing without confirming adds no answer, which the count in the next scenario relies on.
    await dialog().getByLabel('关闭').tap();
    await expect.poll(() => dialog().count()).toBe(0);
  });

  it('refers an approval through the picker; the back key closes the picker before the dialog', async () => {
    await tapGap();
    const id = await probe((p) => p.decide('REFERRAL'));
    await dialog().getByText('转审人员：').waitFor();
    // Confirming with nobody chosen must only show the message; the dialog stays open for the
    // steps that follow.
    await dialog().getByText('确认', { exact: true }).tap();
    await s.page.getByText('请选择转审人员！').waitFor();
    await tapGap();
    await dialog().getByLabel('添加转审人员').tap();
    await expect.poll(() => probe((p) => p.current())).toBe('/vd_examined_staff_page');
    await s.page.getByText('陈静').waitFor();
    // isVisible() does not wait, so it is asked once the picker's list is on screen.
    expect(await dialog().isVisible()).toBe(false);
    await probe((p) => p.back());
    await expect.poll(() => probe((p) => p.current())).toBe('/main_page');
    // The same dialog shows again without another decide(), so the back key was used up by the
    // picker.
    await dialog().getByText('转审人员：').waitFor();
    await tapGap();
    await dialog().getByLabel('添加转审人员').tap();
    await expect.poll(() => probe((p) => p.current())).toBe('/vd_examined_staff_page');
    await s.page.locator('input').first().fill('陈');
    await s.page.getByRole('checkbox', { name: '陈静' }).tap();
    await s.page.screenshot({ path: '/tmp/i55_picker.png' });
    await tapGap();
    await s.page.getByText('确认', { exact: true }).first().tap();
    await expect.poll(() => probe((p) => p.current())).toBe('/main_page');
    await dialog().getByText('陈静').waitFor();
    await s.page.screenshot({ path: '/tmp/i55_referral.png' });
    await tapGap();
    await dialog().getByText('确认', { exact: true }).tap();
    // The first '0' is left from the approval in the first scenario; the referral adds the second.
    await expect.poll(() => probe((p) => p.answers())).toEqual(['0', '0']);
    // Equality on the whole list also proves that the earlier confirm without a person sent
    // nothing. The flowId is the approval's id with -N2 appended, the node looked up in the
    // read-back below.
    expect((await sentTo(`${A}updateStatusPwd`)).map((r) => r.param)).toEqual([{ uid: 'user-13800000003', flowId: `${id}-N2`, formKind: 'CST1' }]);
    const back = await probe((p, i) => p.readBack(i as string), id);
    // Other users may stand on the node too. If the node is missing, the optional chaining yields
    // undefined and the check fails.
    expect(back.nodes.find((n) => n.id === `${id}-N2`)?.users).toContain('user-13800000003');
  });
});
