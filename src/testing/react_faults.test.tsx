/*
 * Provokes real React warnings with small components and checks that the watch records them, then
 * feeds console arguments straight to the filter. The components hand their state setters out
 * through module variables, so code outside them can change their state. Each provoking test takes
 * the recorded faults itself, which also empties the shared record.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { reactFaultOf, takeReactFaults } from './react_faults';

let setOther: ((n: number) => void) | undefined;

function Other() {
  const [n, set] = useState(0);
  // Set while rendering, not in an effect: Meddler, the next sibling, calls it in the same pass,
  // before effects run.
  setOther = set;
  return <span>{n}</span>;
}

function Meddler() {
  // a state change of another component while this one renders
  setOther?.(1);
  return null;
}

let setLate: ((n: number) => void) | undefined;

function Late() {
  const [n, set] = useState(0);
  // render() runs effects before it returns, so the setter is ready for the test's bare call.
  useEffect(() => {
    setLate = set;
    return () => (setLate = undefined);
  }, []);
  return <span>{n}</span>;
}

describe('the React fault watch of the unit set-up', () => {
  it('records an update of another component during rendering, as React writes it', () => {
    render(
      <>
        <Other />
        <Meddler />
      </>,
    );
    const faults = takeReactFaults();
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(/^Cannot update a component \(`Other`\) while rendering a different component \(`Meddler`\)/);
  });

  it('records a state change outside act()', async () => {
    render(<Late />);
    // as a timer or a reply of the page would, after the views were drawn
    setLate?.(1);
    expect(takeReactFaults().some((f) => /An update to Late inside a test was not wrapped in act/.test(f))).toBe(true);
    await act(async () => {});
  });

  // Templates are filled in before matching, so '%s' becomes 'VdList' in the second case. The
  // Error is turned into text and matches no pattern; an empty argument list gives undefined at
  // once.
  it.each([
    [['Cannot update a component (`%s`) while rendering a different component (`%s`).', 'OverlayHost', 'VdMainStatePage'], true],
    [['An update to %s inside a test was not wrapped in act(...).', 'VdList'], true],
    [['Cannot update during an existing state transition (such as within `render`).'], true],
    [['[antd-mobile: Swiper] `Swiper` needs at least one child.'], false],
    [[new Error('request failed')], false],
    [[], false],
  ])('tells the faults from other console lines (%#)', (args, fault) => {
    expect(reactFaultOf(args) !== undefined).toBe(fault);
  });
});
