// The explanation dialog of the work tab's metrics, by the code kept with each figure.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';

const DESCRIPTIONS: Readonly<Record<string, string>> = {
  '1': '毛利=实售金额-折后优惠-积分兑现-储值抵现-抹零-成本价总金额（包含首饰和饰品）',
  '2': '净利=毛利+旧料净利',
  '3': '旧料毛利=旧料成本-抵扣金额',
  '4': '复购率=复购人数 / 总购买人数 * 100%',
  '5': '复购会员：有购买记录，再次购买即为复购。',
  '6': '默认展示本月的业绩目标，可通过[查看更多]查看其他时间段的业绩目标',
  '7': '毛利=实售金额-折后优惠金额-积分兑现-储值抵现-抹零-销售成本价总金额（首饰取销售成本价总金额，饰品取成本价总金额）',
  '8': '毛利=实售金额-折后优惠-积分兑现-储值抵现-抹零-市场价总金额',
};

export const VdWorkDescriptionTipsUtils = {
  /** The explanation of the key, or none. */
  description(key: string | null | undefined): string | undefined {
    const text = key === null || key === undefined ? undefined : DESCRIPTIONS[key];
    return text ? text : undefined;
  },

  /** Shows the explanation under "温馨提示" with "我知道了"; a key without one shows nothing. */
  show(key: string | null | undefined): void {
    const text = VdWorkDescriptionTipsUtils.description(key);
    if (text === undefined) return;
    VdDialogUtil.showSignButton(text, { tips: '温馨提示', bottomText: '我知道了' });
  },
};
