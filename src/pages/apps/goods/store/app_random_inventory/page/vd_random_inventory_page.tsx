// "盘点任务": one spot-check task's goods by sales guide with their counts, the scan tabs and
// inputs, the card and photos of the last looked-up piece, and "保存" / "提交任务".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdWidgetState, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance, VdSize } from '@/vandel/components/vd_enums';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { Border, BorderRadius, colorToCss } from '@/vandel/ui/theme/painting';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { CollateChecked, VdCollateScanInputsView, type VdCollateProductBean } from '@/features/barcode_collate';
import { VdProductStockView } from '@/shared/components/widget/vd_product_stock_view';
import { VdRandomInventorykController } from '../controller/vd_random_inventoryk_controller';
import { INPUT_CODE } from '../controller/vd_random_inventoryk_controller';
import { isDistLeader } from '../controller/random_app';
import type { VdCountEntry } from '../bean/random_section_bean';
import { VdRandomCollateTotalView } from '../view/random_collate_total_view';
import { VdRandomItemView } from '../view/random_item_view';
import './random_inventory.css';

const GREEN = 0xff0fc248;
const DARK = 0xff323338;
export const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';

/** The overall counts over the list: blocks of a title and a figure. */
function TotalCounts({ items }: { items: readonly VdCountEntry[] }) {
  return (
    <div className="ri-count-total">
      {items.map((e) => (
        <div key={e.title} className="ri-count-total-block">
          <span style={{ color: colorToCss(e.titleColor ?? 0xff7b7d85) }}>{e.title}</span>
          <b style={{ color: colorToCss(e.valueColor ?? GREEN) }}>{e.value}</b>
        </div>
      ))}
    </div>
  );
}

const Receivers = observer(function Receivers({ c }: { c: VdRandomInventorykController }) {
  if (!c.checkStatus()) return null;
  const take = (how: string) => (code: string) => {
    VdLog.d(`${how}条形码：${code}`);
    void c.checkStockCount(code);
  };
  return (
    <div className="ri-receiver">
      <VdCollateScanInputsView
        inputs={c.inputs}
        region={c.region}
        camera={{ showTorch: true }}
        onTag={(message) => {
          VdLog.d(`rfid模式条形码：${JSON.stringify(message)}`);
          const code = c.parseEpc(message);
          if (code !== '') void c.checkStockCount(code);
        }}
        onDeviceCode={take('rfid扫码模式')}
        onCameraCode={take('扫描')}
        onGunCode={take('蓝牙')}
      />
    </div>
  );
});

const Header = observer(function Header({ c, onCard }: { c: VdRandomInventorykController; onCard: () => void }) {
  const product = c.currentProduct.value;
  const shown = (product.number ?? '') !== '';
  // the photo section and the card follow the lines, whose photos change in place
  void c.sections.value;
  return (
    <div className="ri-count-header">
      {!c.isAddGoods.value && c.userJewelList.value.length >= 2 ? <TotalCounts items={c.titleList} /> : null}
      {!c.isRFID && shown ? c.photoView() : null}
      {shown ? (
        <div role="button" aria-label="商品信息" className="ri-count-card" onClick={onCard}>
          <VdProductStockView line={product} labour={c.laborEnabled.value} />
        </div>
      ) : null}
    </div>
  );
});

const GoodsList = observer(function GoodsList({ c, onTapLine, onCard }: { c: VdRandomInventorykController; onTapLine: (l: VdCollateProductBean) => void; onCard: () => void }) {
  const sections = c.sections.value;
  return (
    <div className="ri-count-list" ref={c.scrollController}>
      {sections.map((s, i) => {
        if (s.isHeader) return <Header key="header" c={c} onCard={onCard} />;
        const lines = s.lines;
        return (
          <div key={i} className="ri-count-section">
            {s.title !== null && s.title !== undefined ? (
              <div className="ri-count-guide">
                <span className="ri-count-guide-name">{s.title}</span>
                <VdRandomCollateTotalView titleList={s.options?.titleList} />
              </div>
            ) : null}
            {lines && lines.length > 0 ? (
              <div className="ri-count-grid">
                {lines.map((l, j) => (
                  <VdRandomItemView key={`${l.number ?? ''}#${j}`} product={l} options={s.options} onItemTap={onTapLine} />
                ))}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
});

class VdRandomInventoryPage extends VdWidgetState<VdRandomInventorykController> {
  override appBar(): ReactNode {
    const c = this.controller;
    const actions =
      c.inputBarcodeEnabled.value && c.checkStatus()
        ? [
            // kept off the screen's right edge, as the bar's title is off its left
            <span key="input" className="ri-bar-action">
              <VdButton text="手输条码" size={VdSize.small} onPressed={() => void c.checkStockCount(INPUT_CODE)} style={{ height: 28, fontSize: 13, borderRadius: BorderRadius.circular(14) }} />
            </span>,
          ]
        : [];
    return VdAppBar.universalMobileAppBar('盘点任务', { actions });
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.checkStatus() && this.controller.unsaved.value;
  }

  #onTapLine = (line: VdCollateProductBean): void => {
    const c = this.controller;
    c.scrollController.current?.scrollTo?.({ top: 0 });
    if (line.statusCode === 'NOT_EXIST') {
      VdToastUtils.toast('当前条码不存在于库存中');
      return;
    }
    c.onSelectedItem(line);
  };

  #onCard = (): void => {
    const c = this.controller;
    const p = c.currentProduct.peek();
    void c.stopScan();
    const args: Record<string, unknown> = { sourceType: c.sourceType, kindType: c.kindType, barcode: p.number ?? '' };
    if (c.kindType === 'JWR') args.attach = { quantity: p.collateQuantity, weight: p.collateWeight };
    void VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, {
      arguments: args,
      callback: () => {
        void c.queryTablesetMap().then(() => c.startScan());
      },
    });
  };

  override initBody(): ReactNode {
    const c = this.controller;
    const open = c.checkStatus();
    return (
      <div className="ri-count-page">
        {open ? <VdCategoryTitleBar controller={c.tabController} titles={c.tabTitles} onTap={(i) => void c.onTabChange(i)} /> : null}
        <Receivers c={c} />
        <GoodsList c={c} onTapLine={this.#onTapLine} onCard={this.#onCard} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    if (!c.checkStatus()) return null;
    const leader = isDistLeader();
    const style = { height: 44, width: Infinity, borderRadius: BorderRadius.circular(22), fontSize: 16 };
    const save = leader ? (
      <VdButton text="保存" appearance={VdButtonAppearance.outline} onPressed={() => c.showDialog(true)} style={{ ...style, textColor: DARK, backgroundColor: 0xffffffff, decoration: { border: Border.all(0xff9697a2, 0.5), borderRadius: BorderRadius.circular(22) } }} />
    ) : (
      <VdButton text="保存" onPressed={() => c.showDialog(true)} style={{ ...style, backgroundColor: GREEN }} />
    );
    const actions = [save];
    if (leader) actions.push(<VdButton text="提交任务" onPressed={() => c.remindUploadDialog()} style={{ ...style, backgroundColor: GREEN }} />);
    return <VdBottomActionView gap={12} actions={actions.map((a, i) => <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>{a}</div>)} />;
  }

  override async interceptBackListener(): Promise<boolean> {
    const c = this.controller;
    await c.stopScan();
    const waiting = c.getDataList('all', CollateChecked.wait).length;
    if (c.checkStatus() && (waiting > 0 || c.unsaved.peek())) {
      VdDialogUtil.showDoubleButton('您本次盘点未完成，是否确认退出？', {
        tips: '确认退出',
        leftBottomText: '取消',
        leftCallback: () => void c.startScan(),
        rightBottomText: '退出',
        rightCallback: () => {
          c.releaseReader();
          void VdRouteUtils.closePage();
        },
      });
      return false;
    }
    c.releaseReader();
    return true;
  }

  override dispose(): void {
    void this.controller.stopScan();
    super.dispose();
  }
}

export default vdPage(VdRandomInventoryPage, VdRandomInventorykController, { make: (args) => new VdRandomInventorykController(args) });
