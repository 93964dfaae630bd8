// Small views of the appointment pages: the member's sex icon.
import { VdAssetImage } from '@/vandel/components/vd_asset';

const SEX_ICONS: Readonly<Record<string, string>> = {
  F: 'assets/images/member/member_sex_female_icon.svg',
  M: 'assets/images/member/member_sex_male_icon.svg',
};

/** The female or male icon; nothing for another or a missing code. */
export function SexIcon({ code }: { code: string | undefined }) {
  const path = code !== undefined ? SEX_ICONS[code] : undefined;
  if (path === undefined) return null;
  return <VdAssetImage path={path} width={14} height={14} />;
}

export const NO_MEMBER = '未获取到会员信息';
