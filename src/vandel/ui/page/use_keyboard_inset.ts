// The height of the on-screen keyboard over the layout, from the visual viewport.
import { useEffect, useState } from 'react';

function insetOf(win: Window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!enabled || !vv) {
      setInset(0);
      return;
    }
    const onResize = () => setInset(insetOf(window));
    // Reading the viewport lays the page out; the first reading waits for the frame, which lays the
    // new page out anyway, instead of laying it out once more in the middle of its drawing.
    const first = requestAnimationFrame(onResize);
    vv.addEventListener('resize', onResize);
    vv.addEventListener('scroll', onResize);
    return () => {
      cancelAnimationFrame(first);
      vv.removeEventListener('resize', onResize);
      vv.removeEventListener('scroll', onResize);
    };
  }, [enabled]);
  return inset;
}
