// Small wrappers of the sale pages.
import { useReducer, type ReactNode } from 'react';

export { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';

/**
 * Holds its child alone, centred. It draws no empty, loading or error view of its own: its users read
 * their controller's page state while building it and let the child show what fits.
 */
export function StateWrapper({ children }: { children?: ReactNode }) {
  return <div style={{ position: 'relative', display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>{children}</div>;
}

/** What `CusStateWidget` hands its creator at every build: a way to rebuild that part alone. */
export interface CusStateContext {
  rebuild(): void;
}

/**
 * Shows its child unless `visible` is false (absent counts as visible), and hands the creator a fresh
 * context at every build, also while hidden.
 */
export function CusStateWidget({ visible, callback, children }: { visible?: boolean; callback: (context: CusStateContext) => void; children?: ReactNode }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  callback({ rebuild });
  return visible === false ? null : <>{children}</>;
}
