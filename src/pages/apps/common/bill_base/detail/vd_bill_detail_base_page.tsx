// The base of bill detail pages: the bottom padding of their action bar.
import { VdStatelessWidget } from '@/vandel/ui/page';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';

export abstract class VdBillDetailBasePage<C> extends VdStatelessWidget<C> {
  /** The bottom safe-area inset when the page is made, plus 5. */
  readonly bottomPadding = ScreenUtil.bottomBarHeight + 5;
}
