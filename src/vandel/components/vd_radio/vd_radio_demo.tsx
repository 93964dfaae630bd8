// Gallery section: radio, lines, shadow card and circular chart.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { EdgeInsets } from '../../ui/theme/painting';
import { VdCircularChart } from '../vd_circular_chart';
import { VdLineAppearance } from '../vd_enums';
import { VdDriverLine, driverLine } from '../vd_line';
import { VdShadowCard } from '../vd_shadow_card';
import { VdText } from '../vd_text';
import { VdRadioCore } from './index';

/**
 * border-box keeps both marks 16 wide and high although their borders differ, so the label does
 * not shift on a tap. Switched on, the 5px border leaves a hole of 16 - 2 * 5 = 6; switched off,
 * the 1px border leaves 14.
 */
const mark = (on: boolean) => (
  <span style={{ display: 'block', width: 16, height: 16, borderRadius: 8, boxSizing: 'border-box', border: on ? '5px solid #0FC248' : '1px solid #C1C2C9' }} />
);

/**
 * Holds the state that VdRadioCore reports: a tap sends the new value through onChanged to
 * setAgreed, and the next render hands it back as selected. The second text prints the value after
 * that round trip, so it shows what the owner holds, not what the box shows.
 */
function Agreement() {
  const [agreed, setAgreed] = useState(false);
  return (
    <>
      <VdRadioCore selected={agreed} onChanged={setAgreed} style={{ selectedImage: mark(true), unselectedImage: mark(false) }}>
        <VdText data="已同意" />
      </VdRadioCore>
      <VdText data={`onChanged → ${agreed}`} style={{ textColor: 0xff9697a2, fontSize: 12 }} />
    </>
  );
}

export const radioSection: GallerySection = {
  id: 'radio',
  title: '单选、分隔线、卡片与环形图',
  // State sits in Agreement, a component of its own, so this function needs no hooks. The chart
  // values come from the index by 10 + ((i * 37) % 23), giving 10, 24, 15, 29, 20 and 11: uneven,
  // yet the same on each render.
  render: () => (
    <>
      <GalleryDemo title="VdRadioCore">
        <Agreement />
      </GalleryDemo>
      <GalleryDemo title="VdDriverLine：实线 / 缩进 / 虚线，driverLine">
        <VdDriverLine />
        <div style={{ height: 12 }} />
        <VdDriverLine lineStyle={{ indentLeft: 16, indentRight: 16, height: 1, color: 0xff0fc248 }} />
        <div style={{ height: 12 }} />
        <VdDriverLine appearance={VdLineAppearance.dashed} lineStyle={{ color: 0xff9697a2 }} />
        <div style={{ height: 12 }} />
        {driverLine({ paddingLeft: 16, paddingTop: 8, paddingBottom: 8 })}
      </GalleryDemo>
      <GalleryDemo title="VdShadowCard">
        <VdShadowCard style={{ padding: EdgeInsets.all(12), radius: 8 }}>
          <VdText data="今日销售额 ￥128,600.00" />
        </VdShadowCard>
        <div style={{ height: 12 }} />
        <VdShadowCard style={{ padding: EdgeInsets.all(12), borderWidth: 0, offset: { dx: 0, dy: 2 }, blurRadius: 8 }}>
          <VdText data="无边框" />
        </VdShadowCard>
      </GalleryDemo>
      <GalleryDemo title="VdCircularChart（色板依次取色）">
        <VdCircularChart
          height={240}
          legend={{ bottom: 0, icon: 'circle', itemWidth: 8, itemHeight: 8 }}
          tooltip={{ trigger: 'item' }}
          series={[
            {
              type: 'pie',
              radius: ['45%', '68%'],
              center: ['50%', '42%'],
              label: { show: false },
              data: ['黄金', '铂金', 'K金', '钻石', '翡翠', '银饰'].map((name, i) => ({ name, value: 10 + ((i * 37) % 23) })),
            },
          ]}
        />
      </GalleryDemo>
    </>
  ),
};
