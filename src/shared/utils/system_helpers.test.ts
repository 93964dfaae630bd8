// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/url_launcher/url_launcher';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdSystemUtils } from './vd_system_utils';
import { ValidateUtils } from './validate_utils';
import { EthnicUtils } from './ethnic_utils';
import { VdColorUtil } from './vd_color_util';

let system: RecordingUrlLauncher;

// Each case gets its own recorder, so launched starts empty and a change to schemes or accepts
// does not reach the next case.
beforeEach(() => {
  system = new RecordingUrlLauncher();
  setUrlLauncher(system);
});

afterEach(() => setUrlLauncher(undefined));

describe('VdSystemUtils', () => {
  it('dials the number through "tel:"', async () => {
    await VdSystemUtils.makePhoneCall('4008001234');
    expect(system.launched).toEqual(['tel:4008001234']);
    expect(overlay.visibleToasts()).toEqual([]);
  });

  it.each([[''], [null]])('with the empty number %j tells the user and never dials', async (number) => {
    await VdSystemUtils.makePhoneCall(number);
    expect(system.launched).toEqual([]);
    expect(overlay.visibleToasts()).toEqual(['暂未配置专属客服！']);
  });

  it('tells the user when the device cannot dial', async () => {
    // The number is good here; without the "tel:" scheme the recorder acts as a device that cannot
    // dial, which has its own toast, different from the one for an empty number.
    system.schemes.delete('tel:');
    await VdSystemUtils.makePhoneCall('13800138000');
    expect(system.launched).toEqual([]);
    expect(overlay.visibleToasts()).toEqual(['不能使用电话功能！']);
  });

  it('opens web addresses and refuses an empty one with a toast', async () => {
    await VdSystemUtils.makeBrowserCall('https://www.example.com/about?a=1');
    expect(system.launched).toEqual(['https://www.example.com/about?a=1']);
    await VdSystemUtils.makeBrowserCall('');
    // The list holds the one toast for the empty text, so opening the web address before it said
    // nothing to the user.
    expect(overlay.visibleToasts()).toEqual(['地址不能为空！']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not an address'])(
    'never hands %j to the system',
    async (address) => {
      // Unlike an empty address, which ends in a toast, these reject the promise, so a caller has
      // to handle the failure itself.
      await expect(VdSystemUtils.makeBrowserCall(address)).rejects.toThrow(`Could not launch ${address}`);
      expect(system.launched).toEqual([]);
    },
  );

  it('fails when the system refuses a web address', async () => {
    // The address itself is acceptable and the launcher turns it down; the error reads the same as
    // for an address that is never handed over, so the message does not tell the two apart.
    system.accepts = false;
    await expect(VdSystemUtils.makeBrowserCall('https://example.com')).rejects.toThrow('Could not launch https://example.com');
  });

  it('opens the notification settings', async () => {
    await VdSystemUtils.makeNotifySettingsCall();
    expect(system.notificationSettingsOpened).toBe(1);
  });
});

describe('ValidateUtils', () => {
  // Spaces and hyphens are ignored. What is left must be eleven digits starting with 1, and a
  // second digit of 2 is refused, as in 12800138000.
  it.each([
    ['13800138000', true],
    ['138 0013 8000', true],
    ['138-0013-8000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['', false],
    [null, false],
  ])('validatePhone(%j) is %s', (text, ok) => {
    expect(ValidateUtils.validatePhone(text)).toBe(ok);
  });

  // Accepted are 18 characters, the last of which may be x or X, or 15 digits; 16 characters fail.
  // The test is one of form: the same first 17 digits pass with 1 as well as with x at the end.
  it.each([
    ['110101199003070011', true],
    ['11010119900307001x', true],
    ['11010119900307001X', true],
    ['110101900307001', true],
    ['1101011990030700', false],
    ['11010119900307001Y', false],
    ['11010119900307001xx', false],
    ['', false],
    [null, false],
  ])('validateIdentNo(%j) is %s', (text, ok) => {
    expect(ValidateUtils.validateIdentNo(text)).toBe(ok);
  });

  // Between 3 and 21 Latin letters or digits. The cases sit on both sides of each limit (2 and 3,
  // 21 and 22), and an underscore, a space, a full-width mark or a Chinese character is enough to
  // fail.
  it.each([
    ['E1234567', true],
    ['abc', true],
    ['A'.repeat(21), true],
    ['AB', false],
    ['A'.repeat(22), false],
    ['E123_4567', false],
    ['E123 4567', false],
    ['E1234567！', false],
    ['护照1234', false],
    ['', false],
    [null, false],
  ])('validatePass(%j) is %s', (text, ok) => {
    expect(ValidateUtils.validatePass(text)).toBe(ok);
  });
});

describe('fixed lists', () => {
  it('gives the 56 ethnic groups, Han first, as a new list at every call', () => {
    const a = EthnicUtils.getEthnicList();
    const b = EthnicUtils.getEthnicList();
    expect(a).toHaveLength(56);
    // The set drops duplicates, so a size of 56 proves that no name occurs twice.
    expect(new Set(a).size).toBe(56);
    expect([a[0], a[1], a[54], a[55]]).toEqual(['汉族', '壮族', '珞巴族', '基诺族']);
    expect(a).not.toBe(b);
    // Changing one list must affect neither the list handed out earlier nor the next one, so
    // callers may edit what they get.
    a.push('x');
    a[0] = 'y';
    expect(b).toHaveLength(56);
    expect(EthnicUtils.getEthnicList()[0]).toBe('汉族');
  });

  it('keeps the 14 shift class colours in order', () => {
    expect(VdColorUtil.shiftClassColors).toHaveLength(14);
    expect([VdColorUtil.shiftClassColors[0], VdColorUtil.shiftClassColors[13]]).toEqual(['#6E86FF', '#BBBBBB']);
    // The unsigned shift leaves just the alpha byte, 0xff for opaque; a signed shift would turn
    // these colours into -1.
    expect(VdColorUtil.shiftClassColors.map((c) => VdColorUtil.stringColor(c) >>> 24)).toEqual(new Array(14).fill(0xff));
  });
});
