// The page of a manual write-off: its title bar, and the rows of its record, read-only once written
// off or while writing it off with the confirm button. A kind gives its title, class and rows.
import { Fragment, type ReactNode } from 'react';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import type { VdWriteOffController } from '../controller/write_off_controller';
import { WriteConfirmButton } from '../view/write_views';

// each kind's rows are a fixed list: their place is their key
const keyed = (rows: ReactNode[]) => rows.map((row, i) => <Fragment key={i}>{row}</Fragment>);

export abstract class VdWriteOffPage<B, C extends VdWriteOffController<B> & { confirm(): unknown }> extends VdStatelessWidget<C> {
  /** The bar's title. */
  protected abstract readonly title: string;
  /** The kind in the form's class names ("vd-account-detail", "vd-account-write"). */
  protected abstract readonly kind: string;
  /** The rows of a written-off record. */
  protected abstract detailRows(bean: B | undefined): ReactNode[];
  /** The rows while writing off, the confirm button after them. */
  protected abstract writeRows(bean: B | undefined): ReactNode[];

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title);
  }

  override initBody(): ReactNode {
    const c = this.controller;
    void c.tick.value;
    if (c.isDetail) return <div className={`aw-form vd-${this.kind}-detail`}>{keyed(this.detailRows(c.bean))}</div>;
    return (
      <div className={`aw-form vd-${this.kind}-write`}>
        {keyed(this.writeRows(c.bean))}
        <WriteConfirmButton onPressed={() => c.confirm()} />
      </div>
    );
  }
}
