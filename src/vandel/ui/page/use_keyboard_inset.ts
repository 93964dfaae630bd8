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
    // Reading the viewport lays the page out. The first reading waits until the frame has laid the
    // new page out and painted it (a task after the frame's callbacks), so that it finds the layout
    // done instead of laying the page out before the frame does.
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(onResize, 0);
    });
    vv.addEventListener('resize', onResize);
    vv.addEventListener('scroll', onResize);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
      vv.removeEventListener('resize', onResize);
      vv.removeEventListener('scroll', onResize);
    };
  }, [enabled]);
  return inset;
}
