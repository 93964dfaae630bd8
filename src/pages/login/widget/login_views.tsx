// Views the sign-in pages share: form rows with their inputs and clear icons, the buttons whose
// look follows whether the form is complete, the agreement row and the agreement dialog, and the
// lists of the enterprise and role pages.
import type { ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { assetUrl, VdAssetImage } from '@/vandel/components/vd_asset';
import { InputBorder, VdTextField, type FocusNode, type TextEditingController, type TextInputType } from '@/vandel/components/vd_text_field';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { debounceGuardNamed } from '@/vandel/utils/vd_multi_click_utils';
import { VdEnvConfig } from '@/app/config/vd_env_config';
import { PERMIT_TITLE, POLICY_TITLE } from '@/app/start/vd_consent_texts';
import { loadOnTap } from '@/app/start/page_load_retry';
import { PAGE_LOAD_FAILED_TEXT } from '@/app/start/vd_error_views';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import './login.css';

export const AGREE_PROTOCOL_TAG = 'showAgreeProtocol';
export const WEBVIEW_ROUTE = '/vd_webview_page';

/** Opens the licence agreement or the privacy policy of the environment. */
export function openAgreement(kind: 'permit' | 'policy'): void {
  const permit = kind === 'permit';
  void VdRouteUtils.openPage(WEBVIEW_ROUTE, {
    arguments: { url: permit ? VdEnvConfig.permitUrl : VdEnvConfig.policyUrl, title: permit ? PERMIT_TITLE : POLICY_TITLE },
  });
}

/** A tap whose code could not be loaded (no network): said, and the tap may be made again. */
export function pageLoadFailedToast(): void {
  VdToastUtils.toast(PAGE_LOAD_FAILED_TEXT);
}

export const VdLoginDialog = {
  /** The agreement dialog: "同意" and "拒绝" each close it first, then act. Its code loads when it is first asked for. */
  async showAgreeProtocol(onAgree: () => void, onRefuse: () => void): Promise<void> {
    const grey = { color: '#9697a2' };
    const dark = { color: '#323338' };
    const dialogs = await loadOnTap(() => import('@/vandel/components/vd_dialog'), pageLoadFailedToast);
    if (!dialogs) {
      onRefuse();
      return;
    }
    const { VdDialogUtil } = dialogs;
    void VdDialogUtil.showCustomDoubleButton(
      <div className="vd-agree-protocol" style={{ textAlign: 'center', fontSize: 14, lineHeight: '22px', padding: '0 16px' }}>
        <span style={grey}>请认真阅读</span>
        <span style={dark}>{PERMIT_TITLE}</span>
        <span style={grey}>与</span>
        <span style={dark}>{POLICY_TITLE}</span>
        <span style={grey}>的全部条款，同意后可开始使用我们的服务</span>
      </div>,
      AGREE_PROTOCOL_TAG,
      '拒绝',
      '同意',
      onAgree,
      '服务协议及隐私政策',
      { leftCallback: onRefuse },
    );
  },
};

/** Asks for the agreement: agreeing ticks the box and goes on at once; refusing ends the window of the tap guard, when there is one. */
export function askAgreement(agreed: Obs<boolean>, guard: string | undefined, goOn: () => void): void {
  void VdLoginDialog.showAgreeProtocol(
    () => {
      agreed.value = true;
      goOn();
    },
    () => {
      if (guard !== undefined) debounceGuardNamed(guard).reset();
    },
  );
}

/** The tick box and the two agreement links. */
export const VdAgreementRow = observer(function VdAgreementRow({ agreed }: { agreed: Obs<boolean> }) {
  return (
    <div className="vd-agreement-row">
      <img
        className="vd-agreement-box"
        role="checkbox"
        aria-checked={agreed.value}
        aria-label="同意协议"
        src={assetUrl(`assets/images/general/${agreed.value ? 'square_select' : 'square_unselect'}.svg`)}
        alt=""
        onClick={() => (agreed.value = !agreed.value)}
      />
      <div className="vd-agreement-text">
        已同意
        <span className="vd-agreement-title" onClick={() => openAgreement('permit')}>
          {PERMIT_TITLE}
        </span>
        与
        <span className="vd-agreement-title" onClick={() => openAgreement('policy')}>
          {POLICY_TITLE}
        </span>
      </div>
    </div>
  );
});

/** A button that is always tappable; its look says whether the form is complete. */
export const VdFormButton = observer(function VdFormButton({ text, enabled, onPressed, outline, height }: { text: string; enabled: Obs<boolean> | boolean; onPressed: () => void; outline?: boolean; height?: number }) {
  const on = typeof enabled === 'boolean' ? enabled : enabled.value;
  return (
    <div className={outline ? 'vd-login-button vd-login-button-outline' : 'vd-login-button'} data-enabled={on} role="button" aria-label={text} style={height ? { height } : undefined} onClick={onPressed}>
      {text}
    </div>
  );
});

export function VdClearIcon({ visible, onTap, margin = 8 }: { visible: boolean; onTap: () => void; margin?: number }) {
  if (!visible) return null;
  return (
    <div className="vd-login-icon" role="button" aria-label="清除" style={{ margin: `0 ${margin}px` }} onClick={onTap}>
      <VdAssetImage path="assets/images/input_clear_icon.svg" width={16} height={16} />
    </div>
  );
}

/** The clear icon shows from this many characters on. */
export const CLEAR_FROM = 4;

/** Keeps a field's clear flag: true on an edit to four or more characters, on focus by the same rule, false on losing focus. */
export function bindClearIcon(controller: TextEditingController, focus: FocusNode, flag: Obs<boolean>): void {
  controller.addListener(() => (flag.value = controller.text.length >= CLEAR_FROM));
  focus.addListener(() => (flag.value = focus.hasFocus && controller.text.length >= CLEAR_FROM));
}

/** The clear icon of a field: empties it and hides itself. */
export const ClearIcon = observer(function ClearIcon({ flag, controller }: { flag: Obs<boolean>; controller: TextEditingController }) {
  return (
    <VdClearIcon
      visible={flag.value}
      onTap={() => {
        controller.clear();
        flag.value = false;
      }}
    />
  );
});

export interface VdInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hint: string;
  maxLength: number;
  obscure?: boolean;
  keyboardType?: TextInputType;
  formatters?: readonly TextInputFormatter[];
  label?: string;
}

/** A borderless one-line input without counter. */
export function VdLoginInput({ controller, focusNode, hint, maxLength, obscure, keyboardType, formatters, label }: VdInputProps) {
  return (
    <div className="vd-login-row-input" aria-label={label ?? hint}>
      <VdTextField
        controller={controller}
        focusNode={focusNode}
        maxLength={maxLength}
        obscureText={obscure}
        keyboardType={keyboardType}
        inputFormatters={formatters}
        textInputAction="done"
        decoration={{ hintText: hint, border: InputBorder.none, counterText: '', hintStyle: { color: 0xffc1c2c9, fontSize: 15 } }}
      />
    </div>
  );
}

/** A white row of 48: the label, a gap of 30 and the rest. */
export function VdFormRow({ label, labelWidth, children }: { label: string; labelWidth?: number; children?: ReactNode }) {
  return (
    <div className="vd-login-row">
      <span className="vd-login-row-label" style={labelWidth ? { width: labelWidth } : { marginRight: 30 }}>
        {label}
      </span>
      {children}
    </div>
  );
}

export function VdSplitLine() {
  return (
    <div className="vd-login-split-wrap">
      <div className="vd-login-split" />
    </div>
  );
}

/** The picture above the enterprise and role lists. */
export function VdChoiceTips({ path }: { path: string }) {
  return (
    <div className="vd-choice-tips">
      <VdAssetImage path={path} width={170} height={120} />
    </div>
  );
}

/** A rounded list of names; the selected row is green with an arrow and has no divider. */
export const VdChoiceList = observer(function VdChoiceList({ names, selectIndex, onTap }: { names: readonly string[]; selectIndex: Obs<number>; onTap: (index: number) => void }) {
  const selected = selectIndex.value;
  return (
    <div className="vd-choice-list" role="list">
      {names.map((name, i) => (
        <div
          key={i}
          role="listitem"
          className={i === selected ? 'vd-choice-row' : 'vd-choice-row vd-choice-row-divider'}
          data-selected={i === selected}
          onClick={() => onTap(i)}
        >
          <span>{name}</span>
          {i === selected ? <VdAssetImage path="assets/images/general/arrow_right_green.svg" width={16} height={16} /> : null}
        </div>
      ))}
    </div>
  );
});
