/*
 * Renders an observer view over a value, a list and a tick to show which writes redraw it, then
 * checks that stored objects keep their identity.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { obs, obsList, observer, Tick } from './obs';

describe('reactive values', () => {
  it('redraws observer views when a value, a list or a tick changes', () => {
    const count = obs(1);
    const list = obsList<string>(['a']);
    const tick = new Tick();
    const record = { name: 'x' };
    const View = observer(() => (
      <span>
        {count.value}|{list.join(',')}|{tick.value >= 0 ? record.name : ''}
      </span>
    ));
    render(<View />);
    expect(screen.getByText('1|a|x')).toBeTruthy();
    act(() => {
      count.value = 2;
    });
    act(() => {
      list.push('b');
    });
    expect(screen.getByText('2|a,b|x')).toBeTruthy();
    // The record is a plain object, so this write reaches no observer; y shows only once the tick
    // the view read is bumped.
    record.name = 'y';
    expect(screen.getByText('2|a,b|x')).toBeTruthy();
    act(() => tick.bump());
    expect(screen.getByText('2|a,b|y')).toBeTruthy();
  });

  it('holds records by reference', () => {
    const rec = { a: [1] };
    const v = obs(rec);
    expect(v.value).toBe(rec);
    const l = obsList([rec]);
    // A deep observable would hand back a proxy here and fail toBe.
    expect(l[0]).toBe(rec);
  });
});
