// The empty state of pages and lists: the content and the empty state are both kept built, the
// flag decides which one is shown, takes room and receives taps.
import type { ReactNode } from 'react';
import { colorToCss, type VdColorValue } from '../../ui/theme/painting';
import { alignmentToFlex, type VdAlignment } from '../vd_layout/alignment';
import { VdAssetImage } from '../vd_asset/vd_asset_image';
import { VdText } from '../vd_text/vd_text';

/** The empty-state hooks a page or list view answers; read on every build, any may be left out. */
export interface VdIEmpty {
  /** Top space of the empty state. */
  readonly offset?: number;
  readonly alignment?: VdAlignment;
  readonly emptyBackgroundColor?: VdColorValue;
  /** Gap between picture, text and reload text (20 when none). */
  readonly space?: number;
  emptyImage?(): ReactNode;
  emptyText?(): ReactNode;
  /** A text view; tapping it calls `pressedReload`. */
  emptyRefresh?(): ReactNode;
  pressedReload?(): void;
}

export interface VdEmptyWidgetProps {
  empty: VdIEmpty;
  /** True shows the content, false the empty state. */
  showChild: boolean;
  children?: ReactNode;
}

export function VdEmptyWidget({ empty, showChild, children }: VdEmptyWidgetProps) {
  const image = empty.emptyImage?.();
  const text = empty.emptyText?.();
  const refresh = empty.emptyRefresh?.();
  const present = (v: ReactNode) => v !== undefined && v !== null && v !== false;
  return (
    <div className="vd-empty-host">
      <div className={showChild ? 'vd-empty-part vd-empty-shown' : 'vd-empty-part vd-empty-hidden'} data-part="content" inert={!showChild} aria-hidden={!showChild}>
        {children}
      </div>
      <div
        className={showChild ? 'vd-empty-part vd-empty-hidden' : 'vd-empty-part vd-empty-shown'}
        data-part="empty"
        inert={showChild}
        aria-hidden={showChild}
        style={{
          ...alignmentToFlex(empty.alignment ?? 'topCenter'),
          paddingTop: empty.offset ?? 0,
          backgroundColor: empty.emptyBackgroundColor !== undefined ? colorToCss(empty.emptyBackgroundColor) : undefined,
        }}
      >
        <div className="vd-empty-run" style={{ gap: empty.space ?? 20 }}>
          {present(image) ? image : null}
          {present(text) ? text : null}
          {present(refresh) ? (
            <div className="vd-empty-reload" role="button" tabIndex={0} onClick={() => empty.pressedReload?.()} onKeyDown={(e) => e.key === 'Enter' && empty.pressedReload?.()}>
              {refresh}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

export const defaultEmptyImage = 'assets/images/sale/load_empty_icon.webp';

/** A fixed empty state for small lists in panels and sheets: a picture above a grey text. */
export function emptyWidget(text: string, size: number, top: number, { img = defaultEmptyImage }: { img?: string } = {}) {
  return (
    <div className="vd-empty-small" style={{ paddingTop: top }}>
      <div className="vd-empty-small-column">
        <VdAssetImage path={img} width={size} height={size} />
        <VdText data={text} style={{ textColor: 0xff9697a2, fontSize: 12 }} />
      </div>
    </div>
  );
}
