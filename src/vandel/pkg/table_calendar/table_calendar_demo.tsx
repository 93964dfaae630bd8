// Gallery section: the month calendar with a selected day, disabled days and per-day views.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { VdText } from '../../components/vd_text';
import { VdTimeUtils } from '../time_utils/vd_time_utils';
import { TableCalendar, isSameDay, normalizeDate } from './index';

const iso = (d: Date) => `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;

function Calendar({ withBuilders }: { withBuilders: boolean }) {
  const [focused, setFocused] = useState(() => normalizeDate(new Date()));
  const [selected, setSelected] = useState<Date | undefined>(undefined);
  const [log, setLog] = useState('');
  return (
    <>
      <div style={{ background: '#fff', padding: 8 }}>
        <TableCalendar
          focusedDay={focused}
          firstDay={VdTimeUtils.kFirstDay}
          lastDay={VdTimeUtils.kLastDay}
          isDaySelected={(d) => isSameDay(d, selected)}
          isDayEnabled={withBuilders ? (d) => d.getUTCDay() !== 3 : undefined}
          builders={
            withBuilders
              ? {
                  dayBuilder: (d) => (
                    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
                      <span>{d.getUTCDate()}</span>
                      <span style={{ fontSize: 10, color: d.getUTCDate() % 5 === 0 ? '#F53F3F' : '#0FC248' }}>{d.getUTCDate() % 5 === 0 ? '休' : '班'}</span>
                    </div>
                  ),
                }
              : undefined
          }
          onDaySelected={(day, f) => {
            setSelected(day);
            setFocused(f);
            setLog(`onDaySelected ${iso(day)}`);
          }}
          onPageChanged={(f) => {
            setFocused(f);
            setLog(`onPageChanged ${iso(f)}`);
          }}
          onFormatChanged={(f) => setLog(`onFormatChanged ${f}`)}
        />
      </div>
      <VdText data={log} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
    </>
  );
}

export const calendarSection: GallerySection = {
  id: 'calendar',
  title: '月历',
  render: () => (
    <>
      <GalleryDemo title="TableCalendar：周日开始，左右滑动翻页，点选日期" padded={false}>
        <Calendar withBuilders={false} />
      </GalleryDemo>
      <GalleryDemo title="dayBuilder 与 isDayEnabled（周三不可选）" padded={false}>
        <Calendar withBuilders />
      </GalleryDemo>
    </>
  ),
};
