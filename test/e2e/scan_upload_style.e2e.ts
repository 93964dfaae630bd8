// 款号传图 on a phone-sized Chromium screen: an external style number first searched as internal
// finds nothing; switched to 外部款号 its goods show, and "按款号上传" starts from the pictures the
// back office keeps for the style, so that "确认更新" keeps them and adds the new ones.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { screenOf } from './support/screen';

interface Probe {
  init(token: string): Promise<void>;
  open(route: string, args?: unknown): void;
  current(): string | undefined;
  editorImages(): string[];
}

const { s, probe, sentTo, tapGap } = scenarioProbeSession<Probe>('test/e2e/support/scan_upload_probe_entry.tsx', '__scanUpload', { touch: true });
const { top } = screenOf(s);
const route = () => probe((p) => p.current());
const STORED = 'https://files.example.com/style/w8801_1.jpg';

async function pickType(label: string): Promise<void> {
  await tapGap();
  await top().getByRole('button', { name: '款号类型' }).tap();
  await s.page.locator('.vd-add-type-panel').getByText(label, { exact: true }).tap();
}

describe('款号传图 after switching the search type', () => {
  it('uploads for the style with the pictures it already has', async () => {
    await probe((p) => p.open('/vd_manual_style_page'));
    await pickType('内部款号');
    const field = top().getByPlaceholder('请输入商品款号');
    await field.tap();
    await field.fill('W-8801');
    await tapGap();
    await top().getByText('搜索', { exact: true }).tap();
    await top().getByText('暂无数据').waitFor({ timeout: 10_000 });

    await pickType('外部款号');
    await top().locator('.vd-style-card').first().waitFor({ timeout: 10_000 });
    await tapGap();
    await top().getByText('按款号上传').tap();
    // the style's stored pictures are known: they can be updated, and they open the editor
    await s.page.getByText('更新图片', { exact: true }).waitFor({ timeout: 5_000 });
    await s.page.getByText('从相册中选择', { exact: true }).tap();
    await expect.poll(route).toBe('/vd_scan_image_upload_page');
    await expect.poll(async () => (await probe((p) => p.editorImages())).length, { timeout: 10_000 }).toBe(4);

    await tapGap();
    await top().getByText('确认更新').tap();
    await expect.poll(async () => (await sentTo('/erp-service/app/codeQuery/updateImage')).length, { timeout: 15_000 }).toBe(1);
    const saved = (await sentTo('/erp-service/app/codeQuery/updateImage'))[0]!.param as { number: string; kind: string; imgUrls: string[] };
    expect([saved.number, saved.kind, saved.imgUrls.length, saved.imgUrls[0]]).toEqual(['W-8801', 'OUT', 4, STORED]);
  });
});
