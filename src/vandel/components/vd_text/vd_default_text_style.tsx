// The ambient text style of the views below: style (through CSS inheritance) and layout defaults.
import { createContext, useContext, type ReactNode } from 'react';
import { mergeTextStyle, textStyleToCss, type TextOverflow, type TextStyle } from '../../ui/theme/painting';

export interface AmbientTextStyle {
  readonly style?: TextStyle;
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
}

const AmbientContext = createContext<AmbientTextStyle>({});

export function useAmbientTextStyle(): AmbientTextStyle {
  return useContext(AmbientContext);
}

/** Merges the given settings onto the ambient ones for the views below. */
export function VdDefaultTextStyle({ style, softWrap, overflow, maxLines, children }: AmbientTextStyle & { children?: ReactNode }) {
  const outer = useContext(AmbientContext);
  const value: AmbientTextStyle = {
    style: mergeTextStyle(outer.style, style),
    softWrap: softWrap ?? outer.softWrap,
    overflow: overflow ?? outer.overflow,
    maxLines: maxLines ?? outer.maxLines,
  };
  return (
    <AmbientContext.Provider value={value}>
      <div className="vd-default-text-style" style={{ display: 'contents', ...textStyleToCss(style) }}>
        {children}
      </div>
    </AmbientContext.Provider>
  );
}
