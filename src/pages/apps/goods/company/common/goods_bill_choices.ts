// Choices the goods bill forms share: the day of the bill and a change that empties the goods.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';

/** The day picker, opened at the bill's day (today when it cannot be read); hands on yyyy-MM-dd. */
export function pickBillDay(bizTime: string | null | undefined, onPick: (date: string) => void): void {
  let start;
  try {
    start = QlrTimeUtils.formatString2Time(bizTime);
  } catch {
    start = QlrTimeUtils.formatString2Time('');
  }
  QlrTimeUtils.showDatePicker((picked) => onPick(QlrTimeUtils.formatTime2String(picked, { mode: DateMode.YMD })), DateMode.YMD, start);
}

/** A change that empties the goods: at once without goods, else after "确定", the goods cleared first. */
export function whenGoodsMayGo(goods: number, message: string, clear: () => void, apply: () => void): void {
  if (goods === 0) {
    apply();
    return;
  }
  VdDialogUtil.showDoubleButton(message, {
    tips: '确认更改',
    rightBottomText: '确定',
    rightCallback: () => {
      clear();
      apply();
    },
  });
}
