// A page of the mine tab that is a title over a light grey scrolling body.
import type { ReactNode } from 'react';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import type { VdController } from '@/vandel/ui/controller';
import { MINE_PAGE_GREY } from './vd_setting_list';

export abstract class VdMineGreyPage<C extends VdController> extends VdStatelessWidget<C> {
  /** The title bar's text. */
  protected abstract readonly title: string;
  /** The class of the scrolling body. */
  protected abstract readonly bodyClass: string;

  /** What the body shows. */
  abstract content(): ReactNode;

  override appBar() {
    return VdAppBar.universalMobileAppBar(this.title);
  }

  override initBody() {
    return (
      <div className={this.bodyClass} style={{ height: '100%', overflowY: 'auto', background: MINE_PAGE_GREY }}>
        {this.content()}
      </div>
    );
  }
}
