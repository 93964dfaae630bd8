// Lines rolled upwards one at a time: each period the next line slides in over one second and then
// holds for three.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VdMarqueeVerticalDirection } from '../vd_enums';

export interface VdMarqueeVerticalProps {
  count: number;
  /**
   * Called on every render, for up to three lines when there are two or more; the index stays
   * below count.
   */
  itemBuilder: (index: number) => ReactNode;
  /**
   * Height of the box and of each line in pixels, and so also the distance of one slide.
   */
  itemHeight?: number;
  /** Milliseconds of the slide. */
  animationDuration?: number;
  /** Milliseconds a line holds before the next slide. */
  stopDuration?: number;
  direction?: VdMarqueeVerticalDirection;
}

/**
 * Moves up by its own height while moving. Back at rest it has no transition, so the return to
 * transform none is not animated.
 */
function Line({ top, moving, height, duration, children, index }: { top: number; moving: boolean; height: number; duration: number; children: ReactNode; index: number }) {
  return (
    <div
      className="vd-marquee-line"
      data-line={index}
      style={{ top, height, transform: moving ? `translateY(${-height}px)` : 'none', transition: moving ? `transform ${duration}ms linear` : 'none' }}
      onClick={(e) => e.stopPropagation()}
    >
      {children}
    </div>
  );
}

/**
 * With 25 high lines, the next one starts at top 25 and slides by −25. When the slide ends, the
 * index moves on and moving goes off in one update, so the same line is drawn at top 0 and nothing
 * seems to jump.
 */
export function VdMarqueeVertical({ count, itemBuilder, itemHeight = 25, animationDuration = 1000, stopDuration = 3000 }: VdMarqueeVerticalProps) {
  const [index, setIndex] = useState(0);
  const [moving, setMoving] = useState(false);
  const [shownCount, setShownCount] = useState(count);
  const countRef = useRef(count);
  // The interval outlives changes of count and reads the latest one here; a captured count would
  // go stale.
  countRef.current = count;
  // Setting state while rendering makes React render again before anything is shown, so the old
  // index never appears with the new count.
  if (shownCount !== count) {
    // another line count starts again at the first line
    setShownCount(count);
    setIndex(0);
    setMoving(false);
  }

  useEffect(() => {
    let moveEnd: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      if (countRef.current < 2) return;
      setMoving(true);
      moveEnd = setTimeout(() => {
        moveEnd = undefined;
        setIndex((i) => (i + 1 >= countRef.current ? 0 : i + 1));
        setMoving(false);
      }, animationDuration);
    }, animationDuration + stopDuration);
    return () => {
      clearInterval(timer);
      // Leaving in the middle of a slide would otherwise let its end set state after the clean-up.
      if (moveEnd) clearTimeout(moveEnd);
    };
  }, [animationDuration, stopDuration]);

  let lines: ReactNode;
  if (count >= 2) {
    // Keeps the builder in range in the pass that still has the old index: index 4 with a new
    // count of 3 gives 2.
    const current = Math.min(index, count - 1);
    const prev = current === 0 ? count - 1 : current - 1;
    const next = current + 1 >= count ? 0 : current + 1;
    // With two lines, the previous and the next are the same line, so the slot is needed to keep
    // the keys distinct.
    lines = [prev, current, next].map((line, slot) => (
      <Line key={`${slot}-${line}`} index={line} top={(slot - 1) * itemHeight} moving={moving} height={itemHeight} duration={animationDuration}>
        {itemBuilder(line)}
      </Line>
    ));
  } else {
    // A negative count is taken as 0 and gives an empty box.
    lines = Array.from({ length: Math.max(0, count) }, (_, i) => (
      <Line key={i} index={i} top={i * itemHeight} moving={false} height={itemHeight} duration={0}>
        {itemBuilder(i)}
      </Line>
    ));
  }
  return (
    <div className="vd-marquee-vertical" data-current={count >= 2 ? Math.min(index, count - 1) : undefined} data-moving={moving || undefined} style={{ height: itemHeight }}>
      {lines}
    </div>
  );
}
