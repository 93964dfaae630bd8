// Kit text buttons made from a background colour, a text and a few style values.
import { useReducer, useState } from 'react';
import { BorderRadius, type BoxDecoration, type EdgeInsets, type VdColorValue } from '@/vandel/ui/theme/painting';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';

export interface AButtonOptions {
  appearance?: VdButtonAppearance;
  borderRadius?: BorderRadius;
  color?: VdColorValue;
  decoration?: BoxDecoration;
  fontSize?: number;
  height?: number;
  onPressed?: () => void;
  padding?: EdgeInsets;
  width?: number;
}

export const AButton = {
  normal(backgroundColor: VdColorValue, text: string | null | undefined, o: AButtonOptions = {}) {
    return (
      <VdButton
        text={text ?? ''}
        onPressed={o.onPressed}
        appearance={o.appearance ?? VdButtonAppearance.fill}
        style={{
          textColor: o.color,
          fontSize: o.fontSize ?? 14,
          backgroundColor,
          padding: o.padding,
          borderRadius: o.borderRadius,
          decoration: o.decoration,
          width: o.width,
          height: o.height ?? 44,
        }}
      />
    );
  },
};

/** What the button hands its dialog at every build: a way to draw just the button again. */
export interface QlrButtonContext {
  rebuild(): void;
}

export interface QlrButtonProps {
  contextCallback?: (context: QlrButtonContext) => void;
  onPressed: () => void;
  /** A colour, or a reading of the dialog's colour at each build (so that `rebuild` shows a new one). */
  backgroundColor: VdColorValue | (() => VdColorValue);
  text: string;
  height?: number;
}

/** The search and create button of the member dialogs, whose colour the dialog changes by redrawing it. */
export function QlrButton({ contextCallback, onPressed, backgroundColor, text, height = 36 }: QlrButtonProps) {
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  const [handle] = useState<QlrButtonContext>(() => ({ rebuild }));
  void generation;
  contextCallback?.(handle);
  const colour = typeof backgroundColor === 'function' ? backgroundColor() : backgroundColor;
  // The dialog's whole width: sized by its text it came out a squashed square.
  return AButton.normal(colour, text, { color: 0xffffffff, height, width: Infinity, borderRadius: BorderRadius.circular(4), onPressed: () => onPressed() });
}
