// Context-menu entries with the system's look: the full text of a shortened store name, target or
// label (wrapping), and a one-line entry with an action such as "删除".
import type { ReactNode } from 'react';
import { ContextMenuItem } from '@/platform/context_menu';
import { VdText } from '@/vandel/components/vd_text';
import './dist_context_menu_item.css';

/** Wraps over as many lines as the label needs. */
export class DistContextMenuItem extends ContextMenuItem {
  constructor(readonly label: string) {
    super();
  }

  build(): ReactNode {
    return (
      <div className="vd-menu-item vd-menu-item-wrap">
        <VdText data={this.label} style={{ fontSize: 14, textColor: 0xff323338, textAlign: 'center', softWrap: true }} />
      </div>
    );
  }
}

/** One line, cut with an ellipsis. */
export class CustomContextMenuItem extends ContextMenuItem {
  constructor(
    readonly label: string,
    onSelect?: () => void,
  ) {
    super(onSelect);
  }

  build(): ReactNode {
    return (
      <div className="vd-menu-item">
        <VdText data={this.label} style={{ fontSize: 14, textColor: 0xff323338, textAlign: 'center', maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      </div>
    );
  }
}
