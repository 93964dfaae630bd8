// The project sections of 入职建档 on a phone-sized touch screen: a double tap on a project's 删除,
// quick or slow, deletes that project only, and the member filed carries the projects on screen.
import { describe, expect, it } from 'vitest';
import { paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';
import { swipeIntoView, tapTwice } from './support/touch';
import { fillMemberBasics, INDUCTION_ROUTE, openInductionFromHub, openUserManage, signInToOnboard, typeIntoRow } from './support/onboarding_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const form = () => front(s.page, INDUCTION_ROUTE);
const projectTitles = () => form().locator('.vd-form-header-title').evaluateAll((es) => es.map((e) => e.textContent ?? '').filter((t) => t.startsWith('项目经验')));
const PHONE = '13800000176';
const names = () => form().locator('[data-row-tag^="name_"] input').evaluateAll((es) => es.map((e) => (e as HTMLInputElement).value));

/** The project names of a sent body, wherever its project list sits. */
function projectNames(v: unknown): string[] | undefined {
  if (v === null || typeof v !== 'object') return undefined;
  const o = v as Record<string, unknown>;
  if (Array.isArray(o.projectList)) return (o.projectList as { projectName?: string }[]).map((p) => p.projectName ?? '');
  for (const x of Object.values(o)) {
    const found = projectNames(x);
    if (found) return found;
  }
  return undefined;
}

async function tapText(text: string): Promise<void> {
  const target = form().getByText(text, { exact: true }).last();
  await swipeIntoView(target);
  await tapGap(s.page);
  await target.tap();
}

describe('the project sections of a new member in Chromium', () => {
  it('a double tap on 删除, quick or slow, deletes one project, and the member filed carries the projects on screen', async () => {
    const { page } = s;
    await signInToOnboard(s);
    await openUserManage(page);
    await openInductionFromHub(page);
    await fillMemberBasics(page, { name: '韩梅梅', phone: PHONE, sex: '女' });

    await tapText('填写全部');
    await tapText('项目信息');
    await expect.poll(projectTitles).toEqual(['项目经验']);
    for (let i = 0; i < 3; i++) await tapText('+新增一条项目经验');
    await expect.poll(async () => (await projectTitles()).length).toBe(4);
    for (const [i, name] of ['甲', '乙', '丙', '丁'].entries()) await typeIntoRow(page, INDUCTION_ROUTE, `name_${i}`, name);
    await expect.poll(names).toEqual(['甲', '乙', '丙', '丁']);
    const firstDelete = () => form().locator('.vd-form-header', { has: page.locator('.vd-form-header-title', { hasText: /^项目经验$/ }) }).first().getByText('删除', { exact: true });

    // a quick double tap: both taps come before the deletion, which waits a moment after the tap
    await swipeIntoView(firstDelete());
    await tapGap(page);
    await tapTwice(firstDelete(), { touch: true });
    await tapGap(page);
    await expect.poll(names).toEqual(['乙', '丙', '丁']);
    expect(await projectTitles()).toEqual(['项目经验', '项目经验(2)', '项目经验(3)']);

    // a slow one: the second tap comes after the deletion, where the next project's 删除 has moved up
    await swipeIntoView(firstDelete());
    await tapGap(page);
    const box = (await firstDelete().boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await tapGap(page);
    await expect.poll(names).toEqual(['丙', '丁']);
    expect(await projectTitles()).toEqual(['项目经验', '项目经验(2)']);

    // the member filed carries the projects on screen
    await tapText('确认建档');
    await page.getByText('已完成人员建档，是否进行下一步配置？').waitFor({ timeout: 10000 });
    const adds = (await paramsSentTo(s, '/ovk-base/sys/profile/addSysUser')).filter((a) => a.phone === PHONE);
    expect(adds).toHaveLength(1);
    expect(projectNames(adds[0])).toEqual(['丙', '丁']);
  });
});
