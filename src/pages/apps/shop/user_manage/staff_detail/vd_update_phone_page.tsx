// "修改手机号" / "修改邮箱": step 1 of the change ("员工信息"), the person card, the one contact row
// and "提 交", which waits until the account record is here.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { asText } from '@/vandel/utils/json_read';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdForm, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdTitleView } from '../view/vd_title_view';
import { VdInductionTopView } from '../view/vd_induction_top_view';
import { StaffRecordCard } from './vd_induction_detail_page';
import { VdUpdatePhoneController } from './vd_update_phone_controller';
import '../onboarding/view/induction.css';
import './staff_detail.css';

/**
 * Everything that differs between phone and e-mail comes from the variant: accountKind 'EMAIL'
 * gives the tag 'email' and 40 characters, any other kind the tag 'phone' and 20.
 */
export function updatePhoneSections(c: VdUpdatePhoneController): VdFormSection[] {
  const v = c.variant;
  const title = new VdFormSection();
  title.addFormRow(VdFormRow.custom({ widget: <VdTitleView title={v.sectionTitle} />, hiddenBottomLine: true }));
  const basic = new VdFormSection({ tag: 'basicInfo' });
  // The tag is more than a form name: the controller uses the same key to store the text in the
  // detail record and to copy it into the save request.
  basic.addFormRow(
    VdFormRow.input({
      title: v.rowTitle,
      tag: v.tag,
      requireStar: true,
      value: c.currentContact,
      textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: v.maxLength, keyboardType: v.keyboard }),
      // The submit step reads the stored text, not the row, and waits for the keyboard first so
      // that this call has run.
      onChanged: (r) => c.storeContact(asText(r.value)),
    }),
  );
  return [title, basic];
}

const Body = observer(function Body({ c }: { c: VdUpdatePhoneController }) {
  const d = c.detailBean.value;
  // The form waits for the id, since before the load the variant is not yet known and an e-mail
  // account could get a phone row with no value.
  return (
    <>
      <StaffRecordCard d={d} />
      <div className="sd-form">{d.id ? <VdForm formKey={c.formKey} sections={updatePhoneSections(c)} /> : null}</div>
    </>
  );
});

const Bottom = observer(function Bottom({ c }: { c: VdUpdatePhoneController }) {
  const email = c.variant.email;
  // Two separate requests must both have answered, in either order. The account record is needed
  // after the save, when the next step is offered with the new contact filled in.
  const ready = c.accountReady.value && !!c.detailBean.value.id;
  return (
    <VdBottomActionView
      actions={[
        <div key="submit" style={{ flex: 1, opacity: ready ? 1 : 0.5 }} aria-disabled={!ready}>
          <VdButton
            text="提 交"
            onPressed={ready ? () => void (email ? c.updateEmail() : c.updatePhone()) : undefined}
            style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }}
          />
        </div>,
      ]}
    />
  );
});

/**
 * An observer of its own because the title can change after the load: it shows the phone wording
 * until a record with accountKind 'EMAIL' arrives.
 */
const Title = observer(function Title({ c }: { c: VdUpdatePhoneController }) {
  return <>{VdAppBar.universalMobileAppBar(c.variant.title)}</>;
});

export class VdUpdatePhonegPage extends VdStatelessWidget<VdUpdatePhoneController> {
  override appBar(): ReactNode {
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    return (
      <div className="ob-page">
        <div className="ob-divider" />
        <VdInductionTopView step={1} isUpdatePhone />
        <Body c={this.controller} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <Bottom c={this.controller} />;
  }

  /**
   * Unlike the detail page, nothing is closed here: the promise resolves to whether back may go
   * ahead, which is false while a save runs or when the user chooses to stay.
   */
  override interceptBackListener(): Promise<boolean> {
    return this.controller.interceptBack();
  }
}

export default vdPage(VdUpdatePhonegPage, VdUpdatePhoneController, { make: (args) => new VdUpdatePhoneController(args) });
