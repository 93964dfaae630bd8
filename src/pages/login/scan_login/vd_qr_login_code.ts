// Desktop-login QR codes: which system a code belongs to, what the confirmation page calls it and
// the channel its confirmation is sent with, and the failure texts of the QR-login requests.

export interface VdQrLoginSystem {
  title: string;
  /** The system handed to the enterprise page's number lookup. */
  sourceChannel: string;
  /** The channel the confirmation is sent with. */
  loginChannel: string;
}

/** The first marker the code contains decides; a code with none keeps the defaults. */
const SYSTEMS: readonly (VdQrLoginSystem & { marker: string })[] = [
  { marker: 'ovk:qrCode:login:', title: 'Quellor数智云OVK系统登录确认', sourceChannel: 'OVK', loginChannel: 'OVK' },
  { marker: 'prx:qrCode:login:', title: 'Quellor数智云PRX系统登录确认', sourceChannel: 'PRX', loginChannel: 'DOZ' },
  { marker: 'pad:qrCode:login:', title: 'QuellorQX系统确认登录', sourceChannel: 'DOZ', loginChannel: 'OVK' },
  { marker: 'prw:qrCode:login:', title: 'QuellorPRW系统确认登录', sourceChannel: 'PRW', loginChannel: 'OVK' },
];

export const DEFAULT_QR_SYSTEM: VdQrLoginSystem = { title: 'Quellor数智云系统登录确认', sourceChannel: 'APP', loginChannel: 'OVK' };

/** Codes of the wholesale app, which this app does not confirm. */
export const WHOLESALE_MARKER = 'kuv:qrCode:login:';

/** Part, colon, word, colon, word, colon, part. */
export const QR_LOGIN_PATTERN = /^.+:\w+:\w+:.+$/;

export const EXPIRED_CODE = 4418;
export const LOGGED_IN_CODE = 4420;

export function qrLoginSystemOf(code: string): VdQrLoginSystem {
  const found = SYSTEMS.find((s) => code.includes(s.marker));
  return found ? { title: found.title, sourceChannel: found.sourceChannel, loginChannel: found.loginChannel } : { ...DEFAULT_QR_SYSTEM };
}

export function isQrLoginCode(text: string): boolean {
  return text !== '' && QR_LOGIN_PATTERN.test(text);
}

/** The text of a failed QR-login request: the two known codes, else the fallback. */
export function qrFailureText(code: number | null, fallback: string): string {
  if (code === EXPIRED_CODE) return '二维码已过期，请刷新二维码后尝试';
  if (code === LOGGED_IN_CODE) return '已登录';
  return fallback;
}
