// Colour and size of the icons below a view (the app bar sets it for its buttons).
import { createContext, useContext, type ReactNode } from 'react';
import type { VdIconThemeData } from '../../ui/theme/vd_theme_data';

const IconThemeContext = createContext<VdIconThemeData>({});

export function useIconTheme(): VdIconThemeData {
  return useContext(IconThemeContext);
}

/** Merges `data` onto the icon settings above for the views below. */
export function VdIconTheme({ data, children }: { data: VdIconThemeData; children?: ReactNode }) {
  const outer = useContext(IconThemeContext);
  return <IconThemeContext.Provider value={{ color: data.color ?? outer.color, size: data.size ?? outer.size }}>{children}</IconThemeContext.Provider>;
}
