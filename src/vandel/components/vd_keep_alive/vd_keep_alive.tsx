// Keep-alive slots: a paged view drops pages that leave its cache range unless the page content
// asks to stay alive.
import { createContext, useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

interface Slot {
  setKeepAlive(index: number, on: boolean): void;
  index: number;
}

const SlotContext = createContext<Slot | undefined>(undefined);

/** Asks the enclosing page slot to keep this page built while it is off screen. */
export function useAutomaticKeepAlive(wantKeepAlive = true): void {
  const slot = useContext(SlotContext);
  useLayoutEffect(() => {
    if (!slot) return;
    slot.setKeepAlive(slot.index, wantKeepAlive);
    return () => slot.setKeepAlive(slot.index, false);
  }, [slot, wantKeepAlive]);
}

/** Which page slots stay built: those within `cacheExtent` of the current page and those kept alive. */
export function useKeptSlots(current: number, cacheExtent: number) {
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const setKeepAlive = useCallback((index: number, on: boolean) => {
    setKept((old) => {
      if (old.has(index) === on) return old;
      const next = new Set(old);
      if (on) next.add(index);
      else next.delete(index);
      return next;
    });
  }, []);
  const isBuilt = (index: number) => Math.abs(index - current) <= cacheExtent || kept.has(index);
  return { isBuilt, setKeepAlive };
}

export function KeepAliveSlot({ index, setKeepAlive, children }: { index: number; setKeepAlive: (index: number, on: boolean) => void; children?: ReactNode }) {
  const [slot] = useState<Slot>(() => ({ index, setKeepAlive }));
  slot.index = index;
  return <SlotContext.Provider value={slot}>{children}</SlotContext.Provider>;
}
