// The first run's dialog: the service agreement and the privacy policy, to agree to or to leave.
import { VdText, VdRichText } from '@/vandel/components/vd_text';
import { VdInkWell } from '@/vandel/components/vd_layout';
import { VdEnvConfig } from '../config/vd_env_config';

import { PERMIT_TITLE, POLICY_TITLE } from './vd_consent_texts';

export { CONSENT_DIALOG_TAG, PERMIT_TITLE, POLICY_TITLE } from './vd_consent_texts';

/**
 * Both styles share one font size, so the agreement titles sit evenly within the running text and
 * stand out by colour and weight alone.
 */
const PLAIN = { fontSize: 14, color: 0xff9697a2 } as const;
const LINK = { fontSize: 14, color: 0xff323338, fontWeight: 700 } as const;

/**
 * The dialog keeps no state and doesn't close itself: each tap only calls back, and the owner
 * dismisses it by its tag. In the first page's controller, refusing exits the app.
 */
export interface VdConsentDialogProps {
  onRefuse: () => void;
  onAgree: () => void;
  /** An agreement's link: its address and title. */
  onOpenAgreement: (url: string, title: string) => void;
}

export function VdConsentDialog({ onRefuse, onAgree, onOpenAgreement }: VdConsentDialogProps) {
  // Both buttons have a fixed width of 110. On a 375 px wide screen the dialog is 255 px, less 32
  // px of padding leaves 223, so the two fit with 3 px between them.
  const button = (text: string, color: string, onTap: () => void) => (
    <VdInkWell onTap={onTap} style={{ width: 110, height: 40, background: 'transparent' }}>
      <div style={{ width: 110, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color }}>{text}</div>
    </VdInkWell>
  );
  // The height is fixed at 400 with padding included. Title, gaps and button row keep their size,
  // while the text takes the remaining space and scrolls, so the buttons stay in view however long
  // the text grows.
  return (
    <div
      className="vd-consent-dialog"
      style={{
        boxSizing: 'border-box',
        height: 400,
        width: 'calc(100vw - 120px)',
        background: '#F7F8FA',
        borderRadius: 14,
        padding: '16px 16px 8px 16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <VdText data="服务协议及隐私政策" style={{ fontSize: 16, fontWeight: 700, textColor: 0xff323338 }} />
      <div style={{ height: 15, flex: 'none' }} />
      <div className="vd-consent-text" style={{ flex: 1, overflowY: 'auto', whiteSpace: 'pre-wrap' }}>
        <VdRichText
          texts={[
            { text: '欢迎您使用Quellor！我们非常重视您的个人信息和隐私保护，为了更好的保障您的个人权益，在您使用我们的产品前，请务必审慎阅读', style: PLAIN },
            { text: PERMIT_TITLE, style: LINK, onTap: () => onOpenAgreement(VdEnvConfig.permitUrl, PERMIT_TITLE) },
            { text: '和', style: PLAIN },
            { text: POLICY_TITLE, style: LINK, onTap: () => onOpenAgreement(VdEnvConfig.policyUrl, POLICY_TITLE) },
            {
              text: '内的所有条款，如您同意，请点击“同意并继续”，表示您知情并同意以下约定。\n1.为了保障软件的安全运行和账号安全，我们会申请收集您的设备信息、IP地址、MAC地址。 \n2.上传或拍摄图片、视频，需要使用您的存储、相机权限。 \n3.我们尊重您的选择权力，您可以访问、修改、删除您的个人信息并管理您的授权，我们也为您提供注销、投诉渠道。',
              style: PLAIN,
            },
          ]}
        />
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', flex: 'none' }}>
        {button('不同意并退出', '#323338', onRefuse)}
        {button('同意并继续', '#0FC248', onAgree)}
      </div>
    </div>
  );
}
