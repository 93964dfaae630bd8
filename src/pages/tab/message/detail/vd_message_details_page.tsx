// "/vd_message_details_page": a system or platform message as a document, with the button to its
// further content when it has one.
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdNormalButton } from '@/vandel/components/vd_button';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { ScreenUtil } from '@/vandel/pkg/screen_util';
import { VdAppDispatch } from '@/app/routes/vd_app_dispatch';
import { VdHtmlFrame } from '../view/vd_html_frame';
import { VdMessageDetailsController } from './vd_message_details_controller';

export const MESSAGE_DETAILS_ROUTE = '/vd_message_details_page';

/**
 * When reading the bar height throws, the inset counts as 0, so the page can still be built where
 * that height is not available.
 */
function bottomSafeInset(): number {
  try {
    return ScreenUtil.bottomBarHeight;
  } catch {
    return 0;
  }
}

/**
 * The controller is given the route arguments in initData, and the build methods then read its
 * document and content values; the page holds no message data itself.
 */
export class VdMessageDetailsPage extends VdStatelessWidget<VdMessageDetailsController> {
  /**
   * Worked out once per page instance. An inset of 34 gives 39, and the button's bottom padding
   * adds 5 more, 44 in total; with no inset the padding is 10.
   */
  readonly bottom = bottomSafeInset() + 5;

  override initData(): void {
    this.controller.routeArguments = this.arguments;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('消息详情');
  }

  _buildWebView() {
    return <VdHtmlFrame document={this.controller.document.value} />;
  }

  /**
   * Gives null until the content has arrived, and also when it has no appContentVo or that has a
   * missing or empty appRelatedKind, so initBody then shows the document alone. The press handler
   * takes the kind and number from the vo but the path and push id from the content around it.
   */
  _buildBottom() {
    const content = this.controller.content.value;
    const vo = content?.appContentVo;
    if (!content || !vo || !vo.appRelatedKind) return null;
    return (
      <VdBottomActionView
        cardStyle={{ radius: 0, shadowColor: 0x00000000 }}
        padding={EdgeInsets.only({ top: 5, bottom: 5 + this.bottom })}
        actions={[
          <div key="go" style={{ flex: 1 }}>
            <VdNormalButton
              text={vo.appRelatedName}
              style={{ width: Infinity, backgroundColor: 0xff0fc248, textColor: 0xffffffff, fontWeight: 400, borderRadius: BorderRadius.circular(4), height: 40 }}
              onPressed={() => VdAppDispatch.openThirdPage(vo.appRelatedKind, vo.appRelatedNumber, content.appRelatedPath, content.pushId)}
            />
          </div>,
        ]}
      />
    );
  }

  /**
   * The document's box takes the height the button leaves over. Its minHeight of 0 lets it shrink
   * below its own content; without that a tall document could push the button out of the page.
   */
  override initBody() {
    return (
      <div className="vd-message-details" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF', padding: '0 16px', boxSizing: 'border-box' }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>{this._buildWebView()}</div>
        {this._buildBottom()}
      </div>
    );
  }
}

// The controller is scoped to its route entry, so a detail opened over another keeps its own.
export default vdPage(VdMessageDetailsPage, VdMessageDetailsController);
