// "/vd_field_setting_page": the cost and gross-profit figures of one part of the user's field
// settings ("app_cost", "app_cost_cmp", "app_profit" or "sales_price_page").
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdNormalButton } from '@/vandel/components/vd_button';
import { VdText } from '@/vandel/components/vd_text';
import { BorderRadius, colorToCss } from '@/vandel/ui/theme/painting';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import type { FieldFlag, FieldPart } from '../bean/field_setting_bean';
import { QUERY_DARK, QUERY_DIVIDER, QUERY_GREEN, QUERY_GREY, QUERY_PAGE_GREY } from '../view/query_colors';
import { FIELD_SETTING_ROUTE, SALES_PRICE_PAGE, VdFieldSettingController } from './vd_field_setting_controller';

const FAINT_BORDER = 0xffdcdee3;

/**
 * One choice. A tap hands part and flag to the controller's choose, which rewrites the flags of
 * the whole exclusive group in the record; the option keeps no state of its own, so its tick and
 * colours come from isOn at each draw.
 */
const Option = observer(function Option({ c, part, flag, label }: { c: VdFieldSettingController; part: FieldPart; flag: FieldFlag; label: string }) {
  // isOn reads a plain object that choose changes in place, and that change notifies nobody.
  // Reading the flag subscribes this option, so the tapped option and the one it switches off both
  // redraw; without it the old choice would stay green.
  void c.refreshFlag.value;
  const on = c.isOn(part, flag);
  return (
    <div
      className="vd-field-option"
      role="radio"
      aria-checked={on}
      data-flag={flag}
      onClick={() => c.choose(part, flag)}
      style={{ flex: 1, minWidth: 0, minHeight: 36, padding: '6px 4px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: 4, border: `1px solid ${colorToCss(on ? QUERY_GREEN : FAINT_BORDER)}`, cursor: 'pointer' }}
    >
      <VdText data={label} style={{ fontSize: 13, textColor: on ? QUERY_GREEN : QUERY_GREY, textAlign: 'center' }} />
    </div>
  );
});

/** Rows of choices of one part: each row its flags with their labels. */
type OptionRows = readonly (readonly (readonly [FieldFlag, string])[])[];

/**
 * Serves both app_cost and app_cost_cmp. The flags must match the pair groupOf returns for these
 * parts: with saleCostAmt added only here, a tap on it would set costAmt and mktAmt to 'N' and
 * leave saleCostAmt itself unset.
 */
const COST_ROWS: OptionRows = [
  [
    ['costAmt', '成本价总金额'],
    ['mktAmt', '市场价总金额'],
  ],
];
const PROFIT_COST_ROWS: OptionRows = [
  [
    ['costAmt', '成本价总金额'],
    ['mktAmt', '市场价总金额'],
    ['saleCostAmt', '销售成本价总金额'],
  ],
];
/**
 * The split into two rows is layout only. Which flags exclude each other is decided by groupOf
 * from the part and the flag, so moving an entry to another row changes nothing in what a tap
 * does.
 */
const PROFIT_GROSS_ROWS: OptionRows = [
  [
    ['grossAmt', '成本毛利/成本毛利率'],
    ['mktGrossAmt', '市场毛利/市场毛利率'],
  ],
  [['saleGrossAmt', '销售成本毛利/销售成本毛利率']],
];
/**
 * Holds the same flags as the profit part's gross rows, but they are written to app_sales_price,
 * so a choice here leaves app_profit as it was.
 */
const SALE_PRICE_ROWS: OptionRows = [
  [
    ['grossAmt', '成本毛利'],
    ['mktGrossAmt', '市场毛利'],
    ['saleGrossAmt', '销售成本毛利'],
  ],
];

/**
 * The row index serves as key because the tables are constants that are never reordered; a table
 * built at run time would need a steadier key.
 */
function Options({ c, part, rows }: { c: VdFieldSettingController; part: FieldPart; rows: OptionRows }) {
  return (
    <>
      {rows.map((row, i) => (
        <div key={i} className="vd-field-row" style={{ display: 'flex', gap: 10, padding: '6px 16px' }}>
          {row.map(([flag, label]) => (
            <Option key={flag} c={c} part={part} flag={flag} label={label} />
          ))}
        </div>
      ))}
    </>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <div style={{ padding: '14px 16px 8px' }}>
      <VdText data={text} style={{ fontSize: 15, fontWeight: 700, textColor: QUERY_DARK }} />
    </div>
  );
}

/**
 * The grey colour and aria-disabled only show the state: the button still calls saveData, and the
 * refusal before loading happens there. Once a load has succeeded nothing sets loaded back to
 * false, so the bar stays green.
 */
const SaveBar = observer(function SaveBar({ c }: { c: VdFieldSettingController }) {
  const ready = c.loaded.value;
  return (
    <VdBottomActionView
      actions={[
        <div key="save" style={{ flex: 1 }} aria-disabled={!ready} className="vd-field-save">
          <VdNormalButton text="保存" style={{ width: Infinity, backgroundColor: ready ? 0xff0fc248 : 0xffc1c2c9, textColor: 0xffffffff, borderRadius: BorderRadius.circular(4), height: 40 }} onPressed={() => void c.saveData()} />
        </div>,
      ]}
    />
  );
});

/**
 * The retry clears loadFailed before it sends the request, so this line disappears during the new
 * attempt and returns only if that fails too. A late answer to the earlier request is dropped by
 * its request number.
 */
const Failure = observer(function Failure({ c }: { c: VdFieldSettingController }) {
  if (!c.loadFailed.value) return null;
  return (
    <div className="vd-field-failed" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12, padding: '12px 16px' }}>
      <VdText data="加载失败" style={{ fontSize: 13, textColor: QUERY_GREY }} />
      <div role="button" onClick={() => void c._getFiledSettingCache()} style={{ cursor: 'pointer' }}>
        <VdText data="重新加载" style={{ fontSize: 13, textColor: QUERY_GREEN }} />
      </div>
    </div>
  );
});

export class VdFieldSettingPage extends VdStatelessWidget<VdFieldSettingController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('字段取值设置');
  }

  _buildCostPart(part: 'app_cost' | 'app_cost_cmp'): ReactNode {
    return <Options c={this.controller} part={part} rows={COST_ROWS} />;
  }

  _buildCost(): ReactNode {
    return this._buildCostPart('app_cost');
  }

  _buildCostCmp(): ReactNode {
    return this._buildCostPart('app_cost_cmp');
  }

  /**
   * Both blocks edit app_profit, yet a tap in one leaves the other alone, because groupOf picks
   * the group by whether the flag is one of COST_FLAGS. One cost figure and one gross figure can
   * thus be on together.
   */
  _buildProfit(): ReactNode {
    const c = this.controller;
    return (
      <>
        <Options c={c} part="app_profit" rows={PROFIT_COST_ROWS} />
        <div style={{ height: 0.5, margin: '10px 16px 0', background: colorToCss(QUERY_DIVIDER) }} />
        <Heading text="毛利/毛利率取值设置" />
        <Options c={c} part="app_profit" rows={PROFIT_GROSS_ROWS} />
      </>
    );
  }

  _buildSalePrice(): ReactNode {
    const c = this.controller;
    return (
      <>
        <Options c={c} part="app_sales_price" rows={SALE_PRICE_ROWS} />
        <div style={{ padding: '8px 16px' }}>
          <VdText data="注：首页看板，销售看板，销售时报的毛利和净利都根据设置的取值展示" style={{ fontSize: 12, textColor: QUERY_GREY }} />
        </div>
      </>
    );
  }

  /**
   * The cases follow the route argument, not the record's part name: sales_price_page shows the
   * rows of app_sales_price. An empty appCode, as before onReady, or an unknown one gives no
   * options; onReady turns a missing argument into app_cost_cmp.
   */
  section(): ReactNode {
    switch (this.controller.appCode) {
      case 'app_cost_cmp':
        return this._buildCostCmp();
      case 'app_cost':
        return this._buildCost();
      case 'app_profit':
        return this._buildProfit();
      case SALES_PRICE_PAGE:
        return this._buildSalePrice();
      default:
        return null;
    }
  }

  override initBody() {
    // appCode and settingData are plain fields, so this read is what ties the heading and the
    // section to them. onReady sets appCode first and negates the flag afterwards, which brings in
    // the right section.
    void this.controller.refreshFlag.value;
    const c = this.controller;
    return (
      <div className="vd-field-setting-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <div style={{ height: 10, background: colorToCss(QUERY_PAGE_GREY), flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Heading text={c.appCode === SALES_PRICE_PAGE ? '毛利取值设置' : '成本取值设置'} />
          {this.section()}
          <Failure c={c} />
        </div>
        <div style={{ flex: 'none' }}>{this._buildBottom()}</div>
      </div>
    );
  }

  _buildBottom(): ReactNode {
    return <SaveBar c={this.controller} />;
  }
}

export default vdPage(VdFieldSettingPage, VdFieldSettingController, { tag: FIELD_SETTING_ROUTE });
