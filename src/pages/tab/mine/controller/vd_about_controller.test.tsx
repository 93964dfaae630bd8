/*
 * Opens the about page and the two QR pages through their routes and checks which data they show
 * and what a tap hands on. Each test decides the contact record by answering the ABOUT path before
 * opening the page, since the page asks for it on opening. Calls that would leave the page, such
 * as navigation, phone, browser and album, are replaced by spies, and toasts are collected in a
 * list renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { RecordingClipboard, setClipboard } from '@/platform/clipboard/clipboard';
import { AppSettings } from '@/app/config/app_settings';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { DevFailure } from '@dev/backoffice/backoffice';
import { openRoute, recordToasts, setUpTabTest, step, type TabTest } from '@/pages/tab/tab_test_support';
import { VdSystemUtils } from '@/shared/utils/vd_system_utils';
import { VdAboutController } from './vd_about_controller';
import { webAddress } from '@/vandel/components/vd_web_view/vd_web_view';
import { VdOfficialController } from '../view/vd_qrcode_save_view';

const ABOUT = '/tavrn-auth/app/user/aboutUs';

let t: TabTest;
let toasts: string[];

beforeEach(async () => {
  t = await setUpTabTest();
  toasts = recordToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the controller's rows rather than the page, reduced to title and value. The `attach` part
 * is left out, so it has to be tested through taps.
 */
const rows = () => container.find(VdAboutController, { tag: '/vd_about_page' }).rows.map((r) => [r.title, r.value]);

describe('the about page', () => {
  it('shows the five rows, "添加客服" and "Quellor" whatever the record holds; an empty QR opens nothing', async () => {
    // One QR field is null and the other is absent. Both end as an empty `attach`, which is why
    // the two taps below open nothing although their rows show text.
    t.http.bo.on(ABOUT, () => ({ companyWxAccount: null, email: 'a@quellor.example', customerServicePhone: '400-1', officialWebsite: 'https://q.example' }));
    await openRoute('/vd_about_page');
    expect(rows()).toEqual([['企业微信客服', '添加客服'], ['微信公众号', 'Quellor'], ['公司邮箱', 'a@quellor.example'], ['客服电话', '400-1'], ['官网', 'https://q.example']]);
    expect(screen.getByText(`V${AppSettings.versionName}`)).toBeTruthy();
    // Set up once the page is open, so that it sees only what the taps ask for and stops them from
    // leaving the page.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    await step(() => fireEvent.click(screen.getByText('企业微信客服')));
    await step(() => fireEvent.click(screen.getByText('微信公众号')));
    expect(open).not.toHaveBeenCalled();
  });

  it('copies exactly the address', async () => {
    const clip = new RecordingClipboard();
    setClipboard(clip);
    t.http.bo.on(ABOUT, () => ({ email: 'a@quellor.example' }));
    await openRoute('/vd_about_page');
    await step(() => fireEvent.click(screen.getByText('公司邮箱')));
    // The dialog shows label and address together, while the clipboard must receive the address
    // alone.
    expect(screen.getByText('公司邮箱：a@quellor.example')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('复制')));
    expect(clip.written).toEqual(['a@quellor.example']);
    expect(toasts).toContain('复制成功');
  });

  it('hands the phone and the website to the platform', async () => {
    // Stubbed so that the test checks the values handed over without a call or a browser being
    // started.
    const call = vi.spyOn(VdSystemUtils, 'makePhoneCall').mockResolvedValue(undefined);
    const browse = vi.spyOn(VdSystemUtils, 'makeBrowserCall').mockResolvedValue(undefined);
    t.http.bo.on(ABOUT, () => ({ customerServicePhone: '400-1', officialWebsite: 'https://q.example', customerServiceQrcode: 'https://q.example/qr.png' }));
    await openRoute('/vd_about_page');
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    // Taps one after the other, waiting for each to settle. The record fills just the fields these
    // three rows need.
    for (const title of ['客服电话', '官网', '企业微信客服']) await step(() => fireEvent.click(screen.getByText(title)));
    expect(call).toHaveBeenCalledWith('400-1');
    expect(browse).toHaveBeenCalledWith('https://q.example');
    expect(open).toHaveBeenCalledWith('/vd_service_page', { arguments: 'https://q.example/qr.png' });
  });

  it.each([
    ['Quellor软件许可及服务协议', '《Quellor软件许可及服务协议》', 'PERMISSION'],
    ['隐私政策', '《隐私政策》', 'SECRET'],
  ])('"%s" opens the web page at a loadable address', async (link, title, code) => {
    await openRoute('/vd_about_page');
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    await step(() => fireEvent.click(screen.getByText(link)));
    // The second argument of the first call holds the options, where the web page's address and
    // title travel.
    const args = open.mock.calls[0][1]?.arguments as { url: string; title: string };
    expect(args.title).toBe(title);
    // the dev environment names a path on the client's own origin: the web view loads only whole http(s) addresses
    expect(webAddress(args.url)).toBe(args.url);
    // The `code` query value tells the two documents apart, so it has to survive the building of
    // the whole address.
    expect(new URL(args.url).searchParams.get('code')).toBe(code);
  });

  it('a failed record keeps header and footer without rows', async () => {
    // The failure reaches the page as a toast with the server's text, and the rows simply stay
    // empty.
    t.http.bo.on(ABOUT, () => {
      throw new DevFailure(500, '联系方式加载失败');
    });
    await openRoute('/vd_about_page');
    expect(rows()).toEqual([]);
    expect(toasts).toContain('联系方式加载失败');
    // The footer does not depend on the record, so the policy links remain reachable after a
    // failed load.
    expect(screen.getByText('隐私政策')).toBeTruthy();
  });
});

describe('the QR pages', () => {
  it('show the logo without an argument and save nothing then', async () => {
    const save = vi.spyOn(VdImageUtils, 'saveImageToAlbum');
    await openRoute('/vd_official_page');
    const c = container.find(VdOfficialController, { tag: '/vd_official_page' });
    // Without an argument the page falls back to the bundled logo. That is no QR code, so the save
    // button has nothing to store.
    expect(c.imageUrl.value).toBe('assets/images/general/app_logo.svg');
    await step(() => fireEvent.click(screen.getByText('保存二维码到相册')));
    expect(save).not.toHaveBeenCalled();
  });

  it('save the picture each time, telling only a success', async () => {
    // The first save succeeds and the second fails, so the single toast expected at the end proves
    // that a failure is not announced.
    const save = vi.spyOn(VdImageUtils, 'saveImageToAlbum').mockResolvedValueOnce({ isSuccess: true }).mockResolvedValueOnce({ isSuccess: false });
    await openRoute('/vd_service_page', 'https://q.example/qr.png');
    expect(screen.getByText('3.点击添加')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('保存二维码到相册')));
    // A real pause separates the two taps, and both have to reach the album call.
    await new Promise((r) => setTimeout(r, 600));
    await step(() => fireEvent.click(screen.getByText('保存二维码到相册')));
    expect(save.mock.calls).toEqual([['https://q.example/qr.png'], ['https://q.example/qr.png']]);
    expect(toasts).toEqual(['保存成功']);
  });
});
