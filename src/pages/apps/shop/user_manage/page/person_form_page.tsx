// The frame of the staff-account form pages: the form of their rows (built once), "提 交" at the
// bottom, and the back question once something changed.
import type { ReactNode } from 'react';
import { reaction, type Obs } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdForm, type VdFormKey, type VdFormSection } from '@/shared/components/vandel_form/form';
import { askLeave } from '../controller/account_form_support';
import { SubmitBar } from '../view/user_manage_views';
import { showChannelStates } from '../view/channel_rows';

export interface PersonFormController {
  readonly formKey: VdFormKey;
  readonly changed: Obs<boolean>;
  /** A submission runs (its keyboard pause included). */
  readonly saving: boolean;
  /** The login channels' switches, when the form has them: the rows follow these states. */
  readonly channelStates?: Obs<number[]>;
}

export abstract class VdPersonFormPage<C extends PersonFormController> extends VdStatelessWidget<C> {
  #sections: VdFormSection[] | null = null;
  #stopSwitches: (() => void) | null = null;

  abstract title(): string;
  abstract _initRows(): VdFormSection[];
  /** "提 交". */
  abstract submit(): void;

  /** The rows, built once. */
  sections(): VdFormSection[] {
    return (this.#sections ??= this._initRows());
  }

  override initData(): void {
    const c = this.controller;
    const states = c.channelStates;
    if (states) this.#stopSwitches = reaction(() => states.value, (value) => showChannelStates(c.formKey, value));
  }

  override dispose(): void {
    this.#stopSwitches?.();
    super.dispose();
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title());
  }

  override initBody(): ReactNode {
    return (
      <div style={{ height: '100%', background: '#f7f8fa' }}>
        <VdForm formKey={this.controller.formKey} sections={this.sections()} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <SubmitBar text="提 交" onPressed={() => this.submit()} />;
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.changed.value;
  }

  override interceptBackListener(): Promise<boolean> {
    // while a submission runs back waits: a question asked now would outlive the page it closes
    if (this.controller.saving) return Promise.resolve(false);
    return askLeave(this.controller.changed.value);
  }
}
