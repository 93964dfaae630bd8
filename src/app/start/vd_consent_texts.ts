// The first run's dialog tag and the titles of its agreements, for the code that names them without
// drawing the dialog (the dialog's own code loads when it is shown).
export const CONSENT_DIALOG_TAG = 'dialogTag';
export const PERMIT_TITLE = '《Quellor软件许可及服务协议》';
export const POLICY_TITLE = '《隐私政策》';
