// The frame of the line pricing pages: "商品明细" on an app bar with a bottom border whose back arrow,
// like the system back, goes to the page's own leaving rule; the green "确认" at the foot.
import type { ReactNode } from 'react';
import { reaction } from '@/platform/state/obs';
import { customAppbar } from '@/shared/components/widget/row_builders';
import { BaseWidgetState } from '@/pages/apps/goods/store/sale_billed/common/widget/base_widget_state';
import { ConfirmBar } from './price_views';
import type { PriceHost } from '../jw_price_form';

/** What a pricing page's form offers its frame. */
export interface PricingForm {
  /** Leaving would drop something the user changed; read reactively. */
  readonly hasChanges: boolean;
  back(): void | Promise<void>;
}

export abstract class PricingPageState<C, F extends PricingForm> extends BaseWidgetState<C> {
  override interceptBack = true;
  form!: F;

  get pageTitle(): string {
    return '商品明细';
  }

  /** The page's form over its controller. */
  protected abstract makeForm(host: PriceHost): F;
  /** "确认". */
  protected abstract confirm(): void;
  /** The line the form fills its fields from, watched for each one the controller publishes. */
  protected abstract publishedLine(): unknown;
  /** The form takes a published line into its fields. */
  protected abstract takeLine(): void;

  override initData(): void {
    this.form = this.makeForm({ close: (result) => this.closePage({ result }) });
    this.bottomView = <ConfirmBar onPressed={() => this.confirm()} />;
    this.addSubscription({ cancel: reaction(() => this.publishedLine(), () => this.takeLine(), { fireImmediately: true }) });
  }

  /** While the form holds changes, leaving asks, and so does the browser before a reload. */
  override hasUnsavedChanges(): boolean {
    return this.form?.hasChanges ?? false;
  }

  override appBar(): ReactNode {
    return customAppbar(this.pageTitle, { backListener: () => this.onBackPressed(), borderBottom: true });
  }

  override onBackPressed(): void {
    void this.form.back();
  }
}
