// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VdWeChatSettings, VdWeChatUtils, type VdWeChatHost } from './vd_wechat_utils';
import { FakeWeChatSdk, setWeChatSdk } from '@/platform/wechat/wechat_sdk';
import { overlay } from '@/platform/overlay/overlay_service';

let sdk: FakeWeChatSdk;
let host: VdWeChatHost & { env: number; signedIn: boolean; served: string };

beforeEach(() => {
  sdk = new FakeWeChatSdk();
  setWeChatSdk(sdk);
  // The three methods read the fields of host at call time, so a test can change env, signedIn or
  // served after configure and the next call sees the new value.
  host = {
    env: 3,
    signedIn: true,
    served: '',
    currentEnv: () => host.env,
    isSignIn: () => host.signedIn,
    fetchMeetingMiniAppid: async () => host.served,
  };
  VdWeChatUtils.configure(host);
  // Module state outlives a test, so the registration, the held id and the listener of the test
  // before are dropped here; without it registerApi would return at once and the new fake would
  // record nothing.
  VdWeChatUtils.resetForTest();
});

afterEach(() => {
  setWeChatSdk(undefined);
  VdWeChatUtils.configure(undefined);
});

describe('registration', () => {
  it('registers once with the configured app id and link, however often it is called', async () => {
    sdk.configAsset = JSON.stringify({ wechat: { app_id: 'wxCONF', ios: { universal_link: 'https://u.example/app/' } } });
    sdk.installed = true;
    // Both calls start before the first has finished and share the pending promise; the third
    // comes after it and returns because the SDK is already held. One registration and one
    // listener prove that register ran once.
    await Promise.all([VdWeChatUtils.registerApi(), VdWeChatUtils.registerApi()]);
    await VdWeChatUtils.registerApi();
    expect(sdk.registrations).toEqual([{ appId: 'wxCONF', universalLink: 'https://u.example/app/' }]);
    expect(VdWeChatUtils.isInstalled).toBe(true);
    expect(sdk.listenerCount).toBe(1);
  });

  it.each([
    ['an unreadable asset', new Error('404')],
    ['an asset that is no JSON', '<html>'],
    ['an asset without a WeChat section', '{}'],
  ])('uses the built-in fall-backs for %s', async (_name, asset) => {
    sdk.configAsset = asset;
    await VdWeChatUtils.registerApi();
    expect(sdk.registrations).toEqual([{ appId: VdWeChatSettings.fallbackAppId, universalLink: VdWeChatSettings.fallbackUniversalLink }]);
  });

  it.each([
    [0, VdWeChatSettings.testMiniProgramId],
    [1, VdWeChatSettings.miniProgramId],
    [3, VdWeChatSettings.miniProgramId],
  ])('environment %i opens mini program %s', async (env, id) => {
    // The environment has to be set before registerApi, which picks the mini program once;
    // launching later uses the id held from then.
    host.env = env;
    sdk.installed = true;
    await VdWeChatUtils.registerApi();
    await VdWeChatUtils.launchMiniProgram('pages/live/index');
    expect(sdk.launches).toEqual([{ username: id, path: 'pages/live/index', type: 'release' }]);
  });
});

describe('the mini-program id from the back office', () => {
  it('replaces the held id when signed in and the answer is not empty', async () => {
    sdk.installed = true;
    await VdWeChatUtils.registerApi();
    host.served = '';
    await VdWeChatUtils.getMeetingMiniAppid();
    expect(VdWeChatUtils.miniProgramId).toBe(VdWeChatSettings.miniProgramId);
    // The id is now non-empty, so the unchanged result comes from the sign-in check alone, which
    // returns before the host is asked.
    host.signedIn = false;
    host.served = 'gh_other';
    await VdWeChatUtils.getMeetingMiniAppid();
    expect(VdWeChatUtils.miniProgramId).toBe(VdWeChatSettings.miniProgramId);
    host.signedIn = true;
    await VdWeChatUtils.getMeetingMiniAppid();
    expect(VdWeChatUtils.miniProgramId).toBe('gh_other');
  });
});

describe('opening a mini program', () => {
  it('asks for WeChat when it is not installed or not registered', async () => {
    await VdWeChatUtils.launchMiniProgram('p');
    expect(overlay.visibleToasts()).toEqual(['请先安装微信客户端']);
    // Registration now succeeds, but the fake was not marked as installed, so the second launch
    // also stops before the SDK.
    await VdWeChatUtils.registerApi();
    await VdWeChatUtils.launchMiniProgram('p');
    expect(sdk.launches).toHaveLength(0);
  });

  it('says the data is faulty when the launch fails', async () => {
    sdk.installed = true;
    // The rejection is caught inside launchMiniProgram, so the awaited call still resolves and the
    // toast is the visible sign.
    sdk.launchError = new Error('sdk');
    await VdWeChatUtils.registerApi();
    await VdWeChatUtils.launchMiniProgram('p');
    expect(overlay.visibleToasts()).toEqual(['数据异常，请稍后再试']);
  });
});
