// The frame of the line pricing pages: "商品明细" on an app bar with a bottom border whose back arrow,
// like the system back, goes to the page's own leaving rule; the body drawn from the page's form; the
// green "确认" at the foot; and the leave question while the form holds changes.
import type { ComponentType, ReactNode } from 'react';
import { observer, reaction } from '@/platform/state/obs';
import type { Keyed } from '@/platform/container/container';
import { vdPage } from '@/vandel/ui/page';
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

export interface PricingPageSpec<C, F extends PricingForm> {
  controller: Keyed<C>;
  /** The controller of the route's arguments. */
  make: (routeArguments: unknown) => C;
  form: (controller: C, host: PriceHost) => F;
  body: ComponentType<{ form: F }>;
  /** "确认". */
  confirm: (form: F) => void;
  /** The line the form fills its fields from, watched for each one the controller publishes. */
  published: (controller: C) => unknown;
  /** The form takes a published line into its fields. */
  take: (form: F) => void;
  /** The controller's tag in the container; the route name when none. */
  tag?: string;
}

/** The route view of a pricing page. */
export function pricingPage<C, F extends PricingForm>(spec: PricingPageSpec<C, F>) {
  const Body = spec.body;
  // Until the line has come its fields take no input: the line's figures would be written over it.
  const Fields = observer(function Fields({ controller, children }: { controller: C; children: ReactNode }): ReactNode {
    return (
      <fieldset className="pv-fields" disabled={spec.published(controller) === undefined}>
        {children}
      </fieldset>
    );
  });
  class PricingPageState extends BaseWidgetState<C> {
    override interceptBack = true;
    form!: F;

    get pageTitle(): string {
      return '商品明细';
    }

    override initData(): void {
      this.form = spec.form(this.controller, { close: (result) => this.closePage({ result }) });
      this.bottomView = <ConfirmBar onPressed={() => spec.confirm(this.form)} />;
      this.addSubscription({ cancel: reaction(() => spec.published(this.controller), () => spec.take(this.form), { fireImmediately: true }) });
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

    override initBody(): ReactNode {
      return (
        <Fields controller={this.controller}>
          <Body form={this.form} />
        </Fields>
      );
    }
  }
  return vdPage(PricingPageState, spec.controller, { make: spec.make, tag: spec.tag });
}
