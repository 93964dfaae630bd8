// The goods photos on a phone-sized Chromium screen: from the upload entry by a typed barcode to the
// goods details, three gallery pictures into the picture editor, a drag that moves the first behind
// the third, "确认更新" tapped twice saving once, and the history afterwards; then photo search with
// a photo chosen into the gallery tray, its results and their sorting.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { screenOf } from './support/screen';
import { settledBox, tapTwice } from './support/touch';
import { PNG } from './support/png';

interface Probe {
  /**
   * `open` gives nothing to wait on, so after it the tests wait for an element of the new page or
   * poll `current`.
   */
  init(token: string): Promise<void>;
  open(route: string, args?: unknown): void;
  current(): string | undefined;
  stack(): string[];
  /**
   * The pictures in their present order, which is what the drag is checked against.
   */
  editorImages(): string[];
  back(): Promise<void>;
}

const { s, probe, tapGap, requestsTo } = scenarioProbeSession<Probe>('test/e2e/support/scan_upload_probe_entry.tsx', '__scanUpload');
const { top } = screenOf(s);
/**
 * Asks the page afresh at every call, so it can be handed to `expect.poll` as it stands.
 */
const route = () => probe((p) => p.current());

describe('the goods picture upload in Chromium', () => {
  it('types a barcode, puts three pictures in order, saves once for a double tap and finds the goods in the history', async () => {
    await probe((p) => p.open('/vd_scan_code_upload_page'));
    await top().getByRole('button', { name: '手输条码' }).click();
    await expect.poll(route).toBe('/vd_manual_code_page');
    const field = top().locator('input').first();
    await field.fill('A1001');
    await field.press('Enter');
    await expect.poll(route, { timeout: 10_000 }).toBe('/vd_product_details_page');
    await top().getByText('足金古法手镯').first().waitFor();
    await s.page.screenshot({ path: '/tmp/i44_details.png' });

    await top().getByText('上传图片').last().click();
    await s.page.getByText('从相册中选择').click();
    await expect.poll(route).toBe('/vd_scan_image_upload_page');
    const tiles = top().locator('.vd-scan-image-tile');
    // The tiles may appear one after another; the drag below needs all three in place.
    await expect.poll(() => tiles.count()).toBe(3);
    await top().locator('.vd-scan-image-add').waitFor();
    await s.page.screenshot({ path: '/tmp/i44_editor.png' });
    // Keeps just the part after the last slash, so a path ending in `/red.png` compares as
    // `red.png` whatever stands before it.
    const order = async () => (await probe((p) => p.editorImages())).map((e) => e.split('/').pop());
    expect(await order()).toEqual(['red.png', 'blue.png', 'green.png']);
    // Drag the first picture onto the third.
    const from = await settledBox(tiles.nth(0));
    // Both boxes are measured before the button goes down, because tiles can shift during a drag
    // and the target would then move away.
    const to = await settledBox(tiles.nth(2));
    await s.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await s.page.mouse.down();
    // A short move of 20 pixels in four steps comes first, so the page sees the drag begin under
    // the first tile before the long move to the third.
    await s.page.mouse.move(from.x + from.width / 2 + 20, from.y + from.height / 2, { steps: 4 });
    await s.page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await s.page.mouse.up();
    await s.page.screenshot({ path: '/tmp/i44_editor_moved.png' });
    // the drag is not a tap: no photo browser opened
    expect(await route()).toBe('/vd_scan_image_upload_page');
    // The first picture is taken out and put in at the end: red, blue, green becomes blue, green,
    // red. The other two keep their order.
    expect(await order()).toEqual(['blue.png', 'green.png', 'red.png']);

    const save = top().getByText('确认更新');
    await tapTwice(save);
    await expect.poll(async () => (await requestsTo('/erp-service/app/codeQuery/updateImage')).length, { timeout: 15_000 }).toBe(1);
    await expect.poll(route, { timeout: 5_000 }).toBe('/vd_product_details_page');
    // The poll above has seen a request, so index 0 exists.
    const saved = (await requestsTo('/erp-service/app/codeQuery/updateImage'))[0]!.param as { number: string; type: string; imgUrls: string[] };
    expect([saved.number, saved.type, saved.imgUrls.length]).toEqual(['A1001', 'JW', 3]);
    // The pictures must have become web addresses by the time they are saved; a local blob or data
    // address would fail here.
    expect(saved.imgUrls.every((u) => u.startsWith('http'))).toBe(true);
    // A set drops repeats, so one picture saved twice would give a size of 2 although the list has
    // three entries.
    expect(new Set(saved.imgUrls).size).toBe(3);
    await s.page.screenshot({ path: '/tmp/i44_saved.png' });

    // back to the entry, then its history
    await probe((p) => p.back());
    // Each step back is awaited before the next. That the first one lands on the barcode page also
    // shows that the editor is no longer on the stack after saving.
    await expect.poll(route).toBe('/vd_manual_code_page');
    await probe((p) => p.back());
    await expect.poll(route).toBe('/vd_scan_code_upload_page');
    await top().getByRole('button', { name: '扫描历史' }).click();
    await expect.poll(route).toBe('/vd_upload_history_page');
    await top().getByRole('button', { name: 'A1001' }).waitFor();
    await s.page.screenshot({ path: '/tmp/i44_history.png' });
  });
});


describe('photo search in Chromium', () => {
  it('sends a photo chosen into the gallery tray, lists the similar goods and sorts them by weight', async () => {
    await probe((p) => p.open('/vd_app_picture_home_page'));
    await top().getByText('拍照识别').waitFor();
    // The wait is set up before the click that opens the chooser, or the event could be missed. It
    // is not awaited here, since the click it depends on would then never run.
    const chooser = s.page.waitForEvent('filechooser');
    await top().getByText('选择照片').click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
    await top().locator('.vd-picture-thumb').first().waitFor();
    await s.page.screenshot({ path: '/tmp/i44_picture_home.png' });
    await top().getByRole('button', { name: '设置' }).first().click();
    await s.page.getByText('相册设置').waitFor();
    await s.page.screenshot({ path: '/tmp/i44_picture_settings.png' });
    // The settings panel has to be closed before the thumbnail beneath it is clicked.
    await s.page.getByText('取消', { exact: true }).last().click();
    await tapGap();
    await top().locator('.vd-picture-thumb').first().click();
    await expect.poll(route, { timeout: 10_000 }).toBe('/vd_picture_list_page');
    await top().locator('.vd-picture-card').first().waitFor();
    // Reads the recorded requests again at every call, so the poll on the sorting below sees new
    // ones.
    const queries = async () => (await requestsTo('/erp-service/app/codeQuery/queryStyleImg')).map((r) => r.param as Record<string, unknown>);
    // The photo goes out as the bare base64 of the chosen file: no `data:` prefix, and no scaling
    // or recompression on the way.
    expect((await queries())[0]!.base64Img).toBe(PNG.toString('base64'));
    await s.page.screenshot({ path: '/tmp/i44_picture_list.png' });
    await top().getByRole('button', { name: '净重' }).click();
    // Sorting sends a new query rather than reordering the cards alone. Until it is recorded, the
    // last query is still the earlier one and the poll retries. The first click on 净重 asks for
    // descending order.
    await expect.poll(async () => (await queries()).at(-1)!.sort).toEqual({ field: 'metWt', sort: 'DESC' });
    await top().locator('.vd-picture-card').first().click();
    await expect.poll(route).toBe('/vd_product_details_page');
  });
});
