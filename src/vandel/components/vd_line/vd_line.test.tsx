/*
 * Checks the separator lines at two levels. The style builders are called as plain functions and
 * their completed values compared, while the lines themselves are rendered and read back through
 * their inline styles. No layout is measured, so the expected sizes are the strings written to the
 * style, not drawn pixels.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { VdLineAppearance } from '../vd_enums';
import { VdDriverLine, VdLineStyle, driverLine } from './index';

describe('line styles', () => {
  it('completes solid and dashed styles with their own defaults', () => {
    expect(VdLineStyle.buildLineStyle()).toEqual({ color: 0xffebedf0, height: 0.5, indentLeft: 0, indentRight: 0 });
    expect(VdLineStyle.buildDashedLineStyle()).toEqual({ color: 0xfff0f0f0, height: 4, axis: 'horizontal', dashLength: 8, dashThickness: 1, dashGap: 4 });
    // Only the listed fields are compared: the two given values must survive, and the omitted
    // height must fall back to 0.5.
    expect(VdLineStyle.buildLineStyle({ color: 0xff0fc248, indentLeft: 16 })).toMatchObject({ color: 0xff0fc248, indentLeft: 16, height: 0.5 });
  });
});

describe('VdDriverLine', () => {
  it('draws a 0.5 rule in 0xFFEBEDF0 across the full width without a style', () => {
    const { container } = render(<VdDriverLine />);
    const box = container.querySelector<HTMLElement>('.vd-driver-line')!;
    const rule = box.firstElementChild as HTMLElement;
    // the rule is a pixel scaled to 0.5, so that no pixel snapping drops it
    expect([box.style.height, rule.style.height, rule.style.transform, rule.style.backgroundColor, box.style.paddingLeft]).toEqual(['0.5px', '1px', 'scaleY(0.5)', 'rgb(235, 237, 240)', '0px']);
  });

  // A height of 8 is not below 1, so no transform is set and the style reads back as an empty
  // string.
  it('draws a rule of a pixel or more at its own height', () => {
    const { container } = render(<VdDriverLine lineStyle={{ height: 8 }} />);
    const rule = container.querySelector<HTMLElement>('.vd-driver-line')!.firstElementChild as HTMLElement;
    expect([rule.style.height, rule.style.transform]).toEqual(['8px', '']);
  });

  it('draws dashes 8 long, 4 apart and 1 thick in a 4 high box', () => {
    const { container } = render(<VdDriverLine appearance={VdLineAppearance.dashed} />);
    const dash = container.querySelector<HTMLElement>('.vd-dashed-line')!;
    expect(dash.style.height).toBe('4px');
    // One background tile holds a dash and its gap: 8 + 4 = 12 wide, 1 thick.
    expect(dash.style.backgroundSize).toBe('12px 1px');
    expect(dash.style.backgroundImage).toContain('8px');
  });
});

describe('driverLine', () => {
  it('is a white strip holding a 0.5 rule in 0xFFEBEDF0 with no padding', () => {
    // Called as a function, since it returns the element directly and its options are all
    // optional.
    const { container } = render(driverLine());
    const strip = container.firstElementChild as HTMLElement;
    expect(strip.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(strip.style.padding).toBe('0px');
    expect((strip.firstElementChild as HTMLElement).style.borderBottom).toBe('0.5px solid rgb(235, 237, 240)');
  });
});
