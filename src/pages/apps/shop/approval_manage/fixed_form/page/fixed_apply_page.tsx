// The frame the fixed application pages share: the title bar, the form body, the submit bar, and a
// back that asks while the form has an approver flow.
import type { ComponentType, ReactNode } from 'react';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdFixedApplyController } from '../controller/fixed_apply_controller';
import { SubmitBar } from '../view/fixed_form_views';
import './fixed_form.css';

/** Back: at once without a flow, else after "退出" in the leave question. */
export function askBeforeLeaving(hasFlow: boolean): boolean {
  if (!hasFlow) return true;
  VdDialogUtil.showDoubleButton('表单未提交，是否确认退出？', { tips: '确认退出', leftBottomText: '取消', rightBottomText: '退出', rightCallback: () => VdRouteUtils.closePage() });
  return false;
}

export abstract class VdFixedApplyPage<C extends VdFixedApplyController> extends VdStatelessWidget<C> {
  override interceptBack = true;

  /** The title bar's text. */
  protected abstract readonly title: string;
  /** The form body, drawn with the page's controller. */
  protected abstract readonly Body: ComponentType<{ c: C }>;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title);
  }

  override initBody(): ReactNode {
    const Body = this.Body;
    return (
      <div className="ff-page">
        <Body c={this.controller} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <SubmitBar c={this.controller} onSubmit={() => void this.controller.saveData()} />;
  }

  override hasUnsavedChanges(): boolean {
    void this.controller.updateUICount.value;
    return this.controller.flowList.length > 0 && !this.controller.isClosed;
  }

  override interceptBackListener(): boolean {
    return askBeforeLeaving(this.controller.flowList.length > 0);
  }
}
