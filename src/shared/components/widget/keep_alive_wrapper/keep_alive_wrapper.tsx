// Keeps a tab page built while it is scrolled out of its tab view.
import type { ReactNode } from 'react';
import { useAutomaticKeepAlive } from '@/vandel/components/vd_keep_alive';

export function KeepAliveWrapper({ children }: { children?: ReactNode }) {
  useAutomaticKeepAlive(true);
  return <>{children}</>;
}
