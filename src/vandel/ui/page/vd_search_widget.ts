// A page with one search field: its focus and text controllers live and go with the page.
import { FocusNode, TextEditingController } from '../../components/vd_text_field';
import { VdStatelessWidget } from './vd_stateless_widget';

export abstract class VdSearchWidget<C = undefined> extends VdStatelessWidget<C> {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();

  override dispose(): void {
    this.focusNode.dispose();
    this.textController.dispose();
    super.dispose();
  }
}
