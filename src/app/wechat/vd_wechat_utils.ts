// WeChat: registers the app with the WeChat SDK once, remembers whether WeChat is installed and
// which mini program to open, and opens that mini program at a page path.
import { weChatSdk, type WeChatSdk } from '@/platform/wechat/wechat_sdk';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asMap, asText } from '@/vandel/utils/json_read_core';

/** Settings of the build; the configuration asset's values win over the app id and link here. */
export const VdWeChatSettings = {
  /** App id used when the configuration asset cannot be read. */
  fallbackAppId: 'wx5c1f1a8e2b7d4c90',
  /** Universal link used when the configuration asset has none. */
  fallbackUniversalLink: 'https://static.quellor.cn/app/',
  /** The mini program of the test environment. */
  testMiniProgramId: 'gh_3b8c2e61a0f4',
  /** The mini program of every other environment. */
  miniProgramId: 'gh_9d41f7c2b5e8',
};

/** What WeChat needs of the app: the environment, the sign-in state and the back office's id. */
export interface VdWeChatHost {
  currentEnv(): number;
  isSignIn(): boolean;
  /** The mini-program id the back office names; "" when it names none or fails. */
  fetchMeetingMiniAppid(): Promise<string>;
}

/** The test environment's number. */
const TEST_ENV = 0;

interface WeChatState {
  sdk: WeChatSdk | undefined;
  miniProgramId: string;
  installed: boolean;
  unsubscribe: (() => void) | undefined;
}

const state: WeChatState = { sdk: undefined, miniProgramId: '', installed: false, unsubscribe: undefined };
let host: VdWeChatHost | undefined;
let registering: Promise<void> | undefined;

async function readConfig(sdk: WeChatSdk): Promise<{ appId: string; universalLink: string }> {
  let text: string;
  try {
    text = await sdk.readConfigAsset();
  } catch (e) {
    VdLog.d(`读取微信配置失败(${e instanceof Error ? e.message : String(e)})，请在应用配置文件中声明 wechat.app_id 与 wechat.ios.universal_link`);
    return { appId: VdWeChatSettings.fallbackAppId, universalLink: VdWeChatSettings.fallbackUniversalLink };
  }
  let wechat: Record<string, unknown>;
  try {
    wechat = asMap(asMap(JSON.parse(text)).wechat);
  } catch (e) {
    VdLog.d(`微信配置不是有效的JSON(${e instanceof Error ? e.message : String(e)})，请检查应用配置文件`);
    return { appId: VdWeChatSettings.fallbackAppId, universalLink: VdWeChatSettings.fallbackUniversalLink };
  }
  const appId = asText(wechat.app_id);
  const universalLink = asText(asMap(wechat.ios).universal_link);
  if (!appId || !universalLink) VdLog.d('微信配置缺少 app_id 或 ios.universal_link，请在应用配置文件中声明');
  return {
    appId: appId || VdWeChatSettings.fallbackAppId,
    universalLink: universalLink || VdWeChatSettings.fallbackUniversalLink,
  };
}

async function register(): Promise<void> {
  const h = host;
  state.miniProgramId = h?.currentEnv() === TEST_ENV ? VdWeChatSettings.testMiniProgramId : VdWeChatSettings.miniProgramId;
  const sdk = weChatSdk();
  const { appId, universalLink } = await readConfig(sdk);
  state.sdk = sdk;
  await sdk.register(appId, universalLink);
  state.installed = await sdk.isInstalled();
  VdLog.d('注册微信开发平台 is installed ' + state.installed);
  state.unsubscribe = sdk.onResponse((r) => {
    if (r.kind === 'launchMiniProgram') VdLog.d('isSuccessful:' + (r.errCode === 0));
  });
}

export const VdWeChatUtils = {
  configure(h: VdWeChatHost | undefined): void {
    host = h;
  },

  /** Forgets the registration; used between tests. */
  resetForTest(): void {
    state.unsubscribe?.();
    state.sdk = undefined;
    state.miniProgramId = '';
    state.installed = false;
    state.unsubscribe = undefined;
    registering = undefined;
  },

  get isInstalled(): boolean {
    return state.installed;
  },

  get miniProgramId(): string {
    return state.miniProgramId;
  },

  /** Registers with WeChat once per process; later calls wait for the first and do nothing. */
  registerApi(): Promise<void> {
    if (state.sdk) return Promise.resolve();
    registering ??= register().finally(() => {
      registering = undefined;
    });
    return registering;
  },

  /** After an enterprise choice: the back office's mini-program id replaces the held one. */
  async getMeetingMiniAppid(): Promise<void> {
    const h = host;
    if (!h || !h.isSignIn()) return;
    try {
      const id = await h.fetchMeetingMiniAppid();
      if (id) state.miniProgramId = id;
    } catch (e) {
      VdLog.e(`getMeetingMiniAppid: ${e instanceof Error ? e.message : String(e)}`);
    }
  },

  /** Opens the mini program at the page path. */
  async launchMiniProgram(path: string): Promise<void> {
    try {
      if (!state.installed || !state.sdk) {
        VdToastUtils.toast('请先安装微信客户端');
        return;
      }
      const id = state.miniProgramId || VdWeChatSettings.miniProgramId;
      VdLog.e('小程序：' + id);
      await state.sdk.launchMiniProgram({ username: id, path, type: 'release' });
    } catch (e) {
      VdLog.e(`launchMiniProgram: ${e instanceof Error ? e.message : String(e)}`);
      VdToastUtils.toast('数据异常，请稍后再试');
    }
  },
};
