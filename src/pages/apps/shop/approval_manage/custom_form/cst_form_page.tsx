// The frame of a custom-form page: the controller's title in the bar; until the form has loaded
// (page state 200) the empty view and no bottom bar; once loaded the form's sections, built once
// per load, over the page's bottom bar.
import type { ReactNode } from 'react';
import type { Obs } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget } from '@/vandel/components/vd_empty/vd_empty';
import type { VdController } from '@/vandel/ui/controller';
import { VdForm, VdFormKey, type VdFormSection } from '@/shared/components/vandel_form/form';
import './custom_form.css';

export const LOADED = 200;

export abstract class VdCstFormPage<C extends VdController & { readonly title: Obs<string>; readonly pageState: Obs<number>; readonly formLoad?: Obs<number> }> extends VdStatelessWidget<C> {
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;
  #sectionsLoad = 0;
  /** The page's background, where it has its own. */
  protected readonly background: string | undefined = undefined;

  /** The sections of the loaded form. */
  protected abstract buildSections(): VdFormSection[];

  /** The bar under the loaded form. */
  protected abstract bottom(): ReactNode;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.title.value);
  }

  /** The number of the controller's load: a refill of the loaded form counts as a new load. */
  private get load(): number {
    return this.controller.formLoad?.value ?? 0;
  }

  /** The sections of the form; none before it has loaded, and built anew after every new load. */
  _initRows(): VdFormSection[] {
    if (this.controller.pageState.value !== LOADED) {
      this.#sections = null;
      return [];
    }
    if (this.#sections === null || this.#sectionsLoad !== this.load) {
      this.#sectionsLoad = this.load;
      this.#sections = this.buildSections();
    }
    return this.#sections;
  }

  override bottomNavigationBar(): ReactNode {
    return this.controller.pageState.value === LOADED ? this.bottom() : null;
  }

  override initBody(): ReactNode {
    const sections = this._initRows();
    if (this.controller.pageState.value !== LOADED) return <VdEmptyWidget empty={this} showChild={false} />;
    return (
      <div className="cst-page" style={this.background === undefined ? undefined : { background: this.background }}>
        <div className="cst-form">
          <VdForm key={this.load} formKey={this.formKey} sections={sections} />
        </div>
      </div>
    );
  }
}
