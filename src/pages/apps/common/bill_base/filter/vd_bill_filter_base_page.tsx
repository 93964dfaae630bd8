// The filter page of a bill list: the feature's rows and the "时间范围" row in one form section,
// over "重置" and "搜索". A feature supplies `initRows` (each value read from `cacheParams`; a date
// row is a segment row with key "selectedIndex" whose `onTap` calls `selectedDate`).
import type { ReactNode } from 'react';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { asText } from '@/vandel/utils/json_read';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle, type VdFormState, type VdRowCallback } from '@/shared/components/vandel_form/form';
import { CUSTOM_RANGE, DATE_RANGE_KEY, type VdBillFilterBaseController } from './vd_bill_filter_base_controller';
import type { VdBillFilterBean } from './vd_bill_filter_bean';

export const QUICK_RANGES = ['今日', '本周', '本月', '自定义'];
/** Pause between leaving the keyboard and reading the form. */
export const SEARCH_DELAY_MS = 300;

function segmentIndex(value: string | null | undefined): number {
  const n = /^-?\d+$/.test(value ?? '') ? Number(value) : -1;
  return Number.isSafeInteger(n) ? n : -1;
}

/** Drops the focus, waits the search delay and reads the filter form: its state and values (none without a form). */
export async function settledFilterForm(formKey: VdFormKey): Promise<{ form: VdFormState | null; values: Record<string, unknown> }> {
  dropFocus();
  await new Promise((r) => setTimeout(r, SEARCH_DELAY_MS));
  const form = formKey.currentState;
  return { form, values: form ? form.allValue() : {} };
}

/** "重置" and "搜索" under a filter form. */
export function VdFilterButtons({ onReset, onSearch }: { onReset: () => void; onSearch: () => void }) {
  const button = { width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 };
  return (
    <div className="vd-bill-filter-bottom" style={{ display: 'flex', gap: 12, padding: `8px 16px ${ScreenUtil.bottomBarHeight + 5}px`, background: '#fff' }}>
      <div style={{ flex: 1 }}>
        <VdButton text="重置" appearance={VdButtonAppearance.outline} onPressed={onReset} style={button} />
      </div>
      <div style={{ flex: 1 }}>
        <VdButton text="搜索" onPressed={onSearch} style={button} />
      </div>
    </div>
  );
}

/**
 * A filter page: one form over "重置" and "搜索". The controller takes the page's arguments, searches
 * with the form's values and resets; a kind declares its `sections()` and, where it has them, what a
 * search adds to the values and whether the page searches once only.
 */
export abstract class VdFilterFormPage<C extends VdBillFilterBaseController> extends VdStatelessWidget<C> {
  readonly formKey = new VdFormKey();
  /** True where the page leaves on its search: a second tap meanwhile searches no more. */
  protected readonly searchesOnce: boolean = false;
  #searching = false;

  /** The form's sections, built once. */
  abstract sections(): VdFormSection[];

  /** The title of the page. */
  pageTitle(): string {
    return '筛选';
  }

  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.pageTitle());
  }

  /** What the kind adds to the form's values before the controller searches (the form is none when off screen). */
  protected searchValues(_values: Record<string, unknown>, _form: VdFormState | null): void {}

  async search(): Promise<void> {
    if (this.#searching) return;
    this.#searching = this.searchesOnce;
    const { form, values } = await settledFilterForm(this.formKey);
    this.searchValues(values, form);
    this.controller.search(values);
  }

  reset(): void {
    this.controller.reset();
    this.formKey.currentState?.reset();
  }

  override bottomNavigationBar(): ReactNode {
    return <VdFilterButtons onReset={() => this.reset()} onSearch={() => void this.search()} />;
  }

  override initBody(): ReactNode {
    return (
      <div style={{ height: '100%', background: '#f7f8fa' }}>
        <VdForm formKey={this.formKey} sections={this.sections()} />
      </div>
    );
  }
}

/** The filter page of a bill list: the feature's rows and "时间范围"; it searches once, with the chosen range. */
export abstract class VdBillFilterBasePage<C extends VdBillFilterBaseController> extends VdFilterFormPage<C> {
  protected override readonly searchesOnce: boolean = true;
  #sections: VdFormSection[] | null = null;

  /** The feature's rows. */
  abstract initRows(): VdBillFilterBean[];

  /** One form row of a row description. */
  buildRow(bean: VdBillFilterBean): VdFormRow<unknown> | null {
    const tap = (bean.onTap ?? undefined) as VdRowCallback<string> | undefined;
    switch (bean.type) {
      case 'vdFormRowTypeLabel':
        return VdFormRow.label({ title: bean.title, tag: bean.key, value: bean.value ?? '' }) as VdFormRow<unknown>;
      case 'vdFormRowTypeSelector':
        return VdFormRow.select({ title: bean.title, tag: bean.key, value: bean.value ?? '', onTap: tap }) as VdFormRow<unknown>;
      case 'vdFormRowTypeInput':
        return VdFormRow.input({
          title: bean.title,
          tag: bean.key,
          value: bean.value ?? '',
          textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 100, keyboardType: bean.keyboardType ?? 'text', inputFormatters: bean.inputFormatters ?? null }),
          onChanged: tap,
        }) as VdFormRow<unknown>;
      case 'vdFormRowTypeSegment':
        return VdFormRow.segment({
          title: bean.title,
          titleStyle: null,
          segments: QUICK_RANGES,
          value: segmentIndex(bean.value),
          onChanged: bean.onTap ? (row) => bean.onTap!(row as VdFormRow<unknown>) : undefined,
        }) as VdFormRow<unknown>;
      default:
        return null;
    }
  }

  /** The feature's rows and "时间范围" in one section, built once. */
  override sections(): VdFormSection[] {
    if (this.#sections) return this.#sections;
    const beans: VdBillFilterBean[] = [
      ...this.initRows(),
      { key: DATE_RANGE_KEY, title: '时间范围', type: 'vdFormRowTypeLabel', value: asText(this.controller.cacheParams?.[DATE_RANGE_KEY]) },
    ];
    const section = new VdFormSection();
    for (const bean of beans) {
      const row = this.buildRow(bean);
      if (row) section.addFormRow(row);
    }
    this.#sections = [section];
    return this.#sections;
  }

  /** Handler of the date segment row. */
  selectedDate(row: VdFormRow<unknown>): void {
    const index = typeof row.value === 'number' ? row.value : -1;
    this.controller.selectedIndex = index;
    const show = (text: string) => {
      const target = this.formKey.currentState?.find<string>(DATE_RANGE_KEY);
      if (target) target.value = text;
    };
    if (index === CUSTOM_RANGE) this.controller.selectedDate(index, show);
    else show(this.controller.selectedDate(index));
  }

  protected override searchValues(values: Record<string, unknown>): void {
    values.selectedIndex = this.controller.selectedIndex;
  }
}
