// Gallery section: the layout wrappers.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { EdgeInsets, BorderRadius } from '../../ui/theme/painting';
import { VdText } from '../vd_text';
import { VdCenter, VdColumn, VdContainer, VdExpanded, VdInkWell, VdLayoutBuilder, VdLimitedBox, VdPadding, VdPositioned, VdRow, VdSingleChildScrollView, VdSizedBox, VdStack, VdVisibility } from './index';

/**
 * Makes a plain element rather than a component, so it has no state and takes no key; a loop that
 * calls it must put the key on its own outermost element. Colours are 0xAARRGGBB: the default
 * 0xffc5f3cf is opaque with red c5, green f3 and blue cf.
 */
const cell = (label: string, color = 0xffc5f3cf) => (
  <VdContainer padding={EdgeInsets.all(6)} decoration={{ color, borderRadius: BorderRadius.circular(4) }}>
    <VdText data={label} style={{ fontSize: 12 }} />
  </VdContainer>
);

/**
 * The state lives in this small component, so a tap redraws this row and leaves the demos around
 * it alone. Hiding unmounts the cell, because VdVisibility returns either its children or the
 * replacement and not both.
 */
function Toggle() {
  // Starts visible, so the button first reads 隐藏: the label names what the next tap does, not the
  // current state.
  const [visible, setVisible] = useState(true);
  return (
    <VdRow>
      <VdInkWell onTap={() => setVisible(!visible)}>
        <VdContainer padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 6 })} decoration={{ color: 0xfff5f6f7, borderRadius: BorderRadius.circular(4) }}>
          <VdText data={visible ? '隐藏' : '显示'} />
        </VdContainer>
      </VdInkWell>
      <VdSizedBox width={12} />
      <VdVisibility visible={visible} replacement={<VdText data="（已隐藏）" style={{ textColor: 0xff9697a2 }} />}>
        {cell('可见的内容')}
      </VdVisibility>
    </VdRow>
  );
}

/**
 * Tap and long press write to the same state, so the line below the box shows only the latest
 * gesture. Repeating a gesture sets an equal string and changes nothing on screen.
 */
function Presses() {
  // The instruction is just the initial value; the first press replaces it, and it returns only
  // when the component is mounted anew.
  const [log, setLog] = useState('点按或长按下面的区域');
  // Start alignment keeps the log's left edge in place while its text changes length. The
  // highlight's alpha is 0x22, 34 of 255, so it is about 13% opaque.
  return (
    <VdColumn crossAxisAlignment="start">
      <VdInkWell onTap={() => setLog('点按')} onLongPress={() => setLog('长按')} highlightColor={0x220fc248}>
        <VdContainer width={200} height={44} alignment="center" decoration={{ color: 0xfff7f8fa, borderRadius: BorderRadius.circular(4) }}>
          <VdText data="VdInkWell" />
        </VdContainer>
      </VdInkWell>
      <VdText data={log} style={{ textColor: 0xff9697a2, fontSize: 12 }} />
    </VdColumn>
  );
}

/**
 * The demo elements are created when render is called, not when the module loads.
 */
export const layoutSection: GallerySection = {
  id: 'layout',
  title: '布局组件',
  // The flex demo splits what the 8 px spacer leaves: in a row 308 wide, 300 remain, giving 100
  // and 200. Each mapped wrapper needs its key; the index serves for the twelve labels because
  // that list is never reordered. The builder demo stays empty until VdLayoutBuilder has measured
  // its box, then shows the rounded width.
  render: () => (
    <>
      <GalleryDemo title="VdRow：spaceBetween / center / end">
        {(['spaceBetween', 'center', 'end'] as const).map((m) => (
          <div key={m} className="vd-gallery-frame" style={{ marginBottom: 6 }}>
            <VdRow mainAxisAlignment={m}>
              {cell('甲')}
              {cell('乙')}
              {cell('丙')}
            </VdRow>
          </div>
        ))}
      </GalleryDemo>
      <GalleryDemo title="VdColumn：crossAxisAlignment start / center / end">
        <VdRow mainAxisAlignment="spaceAround" crossAxisAlignment="start">
          {(['start', 'center', 'end'] as const).map((c) => (
            <div key={c} className="vd-gallery-frame" style={{ width: 90 }}>
              <VdColumn crossAxisAlignment={c}>
                {cell('一')}
                {cell('二二')}
              </VdColumn>
            </div>
          ))}
        </VdRow>
      </GalleryDemo>
      <GalleryDemo title="VdExpanded：flex 1 和 2">
        <VdRow>
          <VdExpanded>{cell('flex 1')}</VdExpanded>
          <VdSizedBox width={8} />
          <VdExpanded flex={2}>{cell('flex 2', 0xffe6efff)}</VdExpanded>
        </VdRow>
      </GalleryDemo>
      <GalleryDemo title="VdStack 与 VdPositioned">
        <VdStack alignment="center">
          <VdContainer width={240} height={90} color={0xffe6efff} />
          <VdText data="居中" />
          <VdPositioned top={6} right={6}>
            {cell('右上', 0xffffece8)}
          </VdPositioned>
          <VdPositioned left={6} bottom={6}>
            {cell('左下', 0xfffff7e8)}
          </VdPositioned>
        </VdStack>
      </GalleryDemo>
      <GalleryDemo title="VdCenter、VdPadding、VdSizedBox、VdLimitedBox">
        <VdSizedBox width={200} height={60}>
          <VdContainer color={0xfff5f6f7} height={Infinity}>
            <VdCenter>{cell('VdCenter')}</VdCenter>
          </VdContainer>
        </VdSizedBox>
        <VdPadding padding={EdgeInsets.only({ left: 32, top: 8 })}>{cell('左 32 上 8')}</VdPadding>
        <VdRow>
          <VdLimitedBox maxWidth={120}>
            <VdText data="最大宽度 120 的一段很长的文字" style={{ maxLines: 1, overflow: 'ellipsis' }} />
          </VdLimitedBox>
        </VdRow>
      </GalleryDemo>
      <GalleryDemo title="VdVisibility">
        <Toggle />
      </GalleryDemo>
      <GalleryDemo title="VdInkWell">
        <Presses />
      </GalleryDemo>
      <GalleryDemo title="VdSingleChildScrollView（横向）">
        <VdSingleChildScrollView scrollDirection="horizontal">
          <VdRow mainAxisSize="min">
            {Array.from({ length: 12 }, (_, i) => (
              <VdPadding key={i} padding={EdgeInsets.only({ right: 8 })}>
                {cell(`标签 ${i + 1}`)}
              </VdPadding>
            ))}
          </VdRow>
        </VdSingleChildScrollView>
      </GalleryDemo>
      <GalleryDemo title="VdLayoutBuilder">
        <VdLayoutBuilder builder={(c) => <VdText data={`可用宽度 ${Math.round(c.maxWidth)}`} />} />
      </GalleryDemo>
    </>
  ),
};
