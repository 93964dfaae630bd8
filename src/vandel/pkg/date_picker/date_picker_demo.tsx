// Gallery section: the date and time picker in its modes, with limits, and the module build.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { VdButton } from '../../components/vd_button';
import { VdButtonAppearance, VdSize } from '../../components/vd_enums';
import { VdText } from '../../components/vd_text';
import { DateItemModel, DateMode, PDuration, Pickers, PickerStyle, Suffix, dateModeText } from './index';
import { Pickers as ModulePickers } from './module';

const suffix = new Suffix();

/** The shown fields of the selection with their units. */
function text(p: PDuration, mode: DateMode): string {
  // The mode decides which fields are read and in which order: for `HM` only the hour and the
  // minute appear, joined by a blank, whatever else the selection holds.
  return DateItemModel.parse(mode)
    .types.map((t) => `${p.getSingle(t)}${suffix.getSingle(t)}`)
    .join(' ');
}

/**
 * Without `limits` the three dates are passed as undefined, and `showDatePicker` then starts from
 * the current time with the years 1900 to 2100.
 */
function ModeDemo({ mode, limits }: { mode: DateMode; limits?: { min: PDuration; max: PDuration; init: PDuration } }) {
  const [result, setResult] = useState('');
  return (
    <div className="vd-gallery-row" style={{ justifyContent: 'space-between' }}>
      <VdButton
        text={dateModeText(mode).replace('DateMode.', '')}
        size={VdSize.small}
        appearance={VdButtonAppearance.outline}
        style={{ width: 96 }}
        onPressed={() =>
          Pickers.showDatePicker({
            mode,
            pickerStyle: new PickerStyle({ title: PickerStyle.defaultTitle() }),
            selectDate: limits?.init,
            minDate: limits?.min,
            maxDate: limits?.max,
            // In this build the commit reports a cancel with true before it confirms, so
            // `onCancel` sets its text first and this later update is the one that stays visible.
            onConfirm: (p) => setResult(`确认：${text(p, mode)}`),
            // True comes from a button of the sheet, false from a closing without a result, such
            // as the back key.
            onCancel: (c) => setResult(c ? '取消' : '关闭'),
          })
        }
      />
      <VdText data={result} style={{ fontSize: 12, textColor: 0xff5e6065 }} />
    </div>
  );
}

function ModuleDemo() {
  const [result, setResult] = useState('');
  return (
    <div className="vd-gallery-row" style={{ justifyContent: 'space-between' }}>
      <VdButton
        text="模块版本"
        size={VdSize.small}
        appearance={VdButtonAppearance.fill}
        style={{ width: 96 }}
        onPressed={() =>
          ModulePickers.showDatePicker({
            mode: DateMode.YMD,
            pickerStyle: new PickerStyle({ title: PickerStyle.defaultTitle() }),
            // This build leaves the sheet open after the commit, so each path through the callback
            // decides whether it closes.
            onConfirm: (p) => {
              // the callback checks the choice and closes the sheet itself
              if ((p.day ?? 0) === 13) {
                // Returning without `dismiss` keeps the sheet up, so another day can be picked and
                // confirmed; a missing day counts as 0 and passes the check.
                setResult('13日不可选，面板保留');
                return;
              }
              // Closing this way would report a cancel with false, but no `onCancel` is given
              // here, so only the confirm text is shown.
              ModulePickers.dismiss();
              setResult(`确认：${text(p, DateMode.YMD)}`);
            },
          })
        }
      />
      <VdText data={result} style={{ fontSize: 12, textColor: 0xff5e6065 }} />
    </div>
  );
}

/**
 * As a full date `init` lies within the limits, 10 June being between 15 March and 20 October, yet
 * its time 18:10 is later than the 18:00 of `max`. The records can be shared by several demos
 * because `showDatePicker` copies them before filling in years.
 */
const limited = {
  min: new PDuration({ year: 2024, month: 3, day: 15, hour: 9, minute: 30 }),
  max: new PDuration({ year: 2024, month: 10, day: 20, hour: 18, minute: 0 }),
  init: new PDuration({ year: 2024, month: 6, day: 10, hour: 18, minute: 10 }),
};

export const datePickerSection: GallerySection = {
  id: 'date_picker',
  title: '日期时间选择器',
  // The mode values are distinct strings, so they also serve as React keys within each list.
  render: () => (
    <>
      <GalleryDemo title="模式（无限制，默认今天）">
        {[DateMode.YMD, DateMode.YM, DateMode.YMDHM, DateMode.YMDHMS, DateMode.MDHM, DateMode.MD, DateMode.HM, DateMode.HMS, DateMode.Y, DateMode.M].map((m) => (
          <div key={m} style={{ marginBottom: 8 }}>
            <ModeDemo mode={m} />
          </div>
        ))}
      </GalleryDemo>
      <GalleryDemo title="限制 2024-03-15 09:30 至 2024-10-20 18:00">
        {[DateMode.YMD, DateMode.YMDHM, DateMode.HM].map((m) => (
          <div key={m} style={{ marginBottom: 8 }}>
            <ModeDemo mode={m} limits={limited} />
          </div>
        ))}
      </GalleryDemo>
      <GalleryDemo title="模块版本：确认只回调，由回调关闭">
        <ModuleDemo />
      </GalleryDemo>
    </>
  ),
};
