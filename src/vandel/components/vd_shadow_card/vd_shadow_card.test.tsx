/*
 * Checks the completed style record and the inline CSS it turns into, so a changed default shows
 * up in both places. The border is read through borderTop, one side standing for the four.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { VdShadowCard, VdShadowStyle } from './index';

function card(style?: Parameters<typeof VdShadowCard>[0]['style']) {
  return render(<VdShadowCard style={style}>x</VdShadowCard>).container.querySelector<HTMLElement>('.vd-shadow-card')!;
}

describe('VdShadowCard', () => {
  it('is white with a 0.5 border, radius 4 and a 4-blur shadow without a style', () => {
    expect(VdShadowStyle.build()).toMatchObject({ color: 0xffffffff, shadowColor: 0xffebedf0, radius: 4, blurRadius: 4, spreadRadius: 0, borderWidth: 0.5, offset: { dx: 0, dy: 0 } });
    const el = card();
    expect(el.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(el.style.borderTop).toBe('0.5px solid rgb(235, 237, 240)');
    expect(el.style.borderRadius).toBe('4px');
    expect(el.style.boxShadow).toBe('0px 0px 4px 0px rgb(235, 237, 240)');
  });

  // Zero and below share one rule: no border is written, so the property reads back empty.
  it.each([0, -1])('has no border with borderWidth %i', (w) => {
    expect(card({ borderWidth: w }).style.borderTop).toBe('');
  });
});
