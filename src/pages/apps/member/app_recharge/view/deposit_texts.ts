// The texts of the bill page that follow from the figures: the amount summary and the other rewards.
import { plainText } from '@/vandel/utils/decimal';
import { doubleFormText, type Decimal } from '@/vandel/utils/decimal';
import type { DepositRewards } from '../bean/deposit_records';

export interface SummaryPart {
  text: string;
  figure: boolean;
}

/** The summary line: captions and figures ("100.0元", "，共到账", "100元"). */
export function amountSummary(recharge: boolean, amount: Decimal, bonus: Decimal, unit: string): SummaryPart[] {
  const fig = (d: Decimal, exact = false) => ({ text: `${exact ? plainText(d) : doubleFormText(d)}${unit}`, figure: true });
  const cap = (text: string) => ({ text, figure: false });
  const total = amount.plus(bonus);
  return recharge
    ? [cap('充值'), fig(amount), cap('，赠送'), fig(bonus), cap('，共到账'), fig(total, true)]
    : [cap('本金扣减'), fig(amount), cap('赠送扣减'), fig(bonus), cap('共扣减'), fig(total, true)];
}

const give = (g: string | undefined) => g ?? '0';

/** The other rewards of the match (or of the bill), list by list, each ended by "；" but the last. */
export function otherRewardInfo(match: DepositRewards | undefined, bill: DepositRewards | undefined): string {
  const pick = <K extends keyof DepositRewards>(key: K): DepositRewards[K] => (match && match[key] ? match[key] : bill?.[key]);
  const parts: [string, string[]][] = [
    ['营销账户类：', (pick('depositList') ?? []).map((e) => `${e.name ?? ''} ${give(e.give)}${e.unit ?? ''}`)],
    ['积分账户类：', (pick('pointList') ?? []).map((e) => `${e.name ?? ''} ${give(e.give)}${e.unit ?? ''}`)],
    ['奖品类：', (pick('prizeList') ?? []).map((e) => `${e.name ?? ''} ${e.number ?? ''} ${give(e.give)}${e.unit ?? ''}`)],
    ['成长值类：', (pick('growthList') ?? []).map((e) => `${give(e.give)}成长值`)],
    ['优惠券类：', (pick('couponList') ?? []).map((e) => `${e.name ?? ''} ${give(e.give)}张`)],
  ];
  let text = '';
  for (const [heading, entries] of parts) if (entries.length > 0) text += `${heading}${entries.join('、')}；`;
  return text.endsWith('；') ? text.slice(0, -1) : text;
}
