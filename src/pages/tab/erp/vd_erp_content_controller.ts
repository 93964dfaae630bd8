// One ERP sub-tab: its headline figures for the work tab's store scope and the user's apps of its
// area, grouped under headings.
import { obs, obsList } from '@/platform/state/obs';
import { container } from '@/platform/container/container';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller/vd_refresh_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdAppFrontBean } from '@/app/config/vd_app_front_bean';
import { VdAppDispatch } from '@/app/routes/vd_app_dispatch';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdErpLableTypeEnum } from '@/shared/components/widget/vd_erp_lable_type_enum';
import { VdErpTopDetailBean, type VdErpFigureKey } from './bean/vd_erp_top_detail_bean';
import { VdErpBean, VdErpTotalNumBean } from './bean/vd_erp_bean';
import { VDWorkRepository } from './vd_work_repository';
import { groupingKeyOf } from '@/shared/utils/grouping_key';

export type VdErpTabKey = 'erp_sales' | 'erp_stock' | 'erp_inOut' | 'erp_member';

interface FigureRow {
  label: string;
  key: VdErpFigureKey;
  /** "shortest": the exact decimal without trailing zeros; otherwise the text as sent. */
  shortest?: boolean;
  type: VdErpLableTypeEnum;
}

interface AppRow {
  code: string;
  description: string;
  /** The to-do literal and the figure it is followed by. */
  todo?: [string, VdErpFigureKey];
  /** "1", or "permission": "1" when the user may create. */
  addIcon?: '1' | 'permission';
}

interface TabLayout {
  request: (param: Record<string, unknown>) => Promise<VdResponse>;
  /** Sales counts show no toast for a failed reply. */
  toast: boolean;
  figures: FigureRow[];
  /** The apps under each heading, headings in the order shown. */
  apps: Record<string, AppRow[]>;
}

const Q = VdErpLableTypeEnum.quantity;
const W = VdErpLableTypeEnum.weight;

export const ERP_TABS: Record<VdErpTabKey, TabLayout> = {
  erp_sales: {
    request: VDWorkRepository.querySaleCount,
    toast: false,
    figures: [
      { label: '单数', key: 'saleTotal', type: Q },
      { label: '件数', key: 'quantity', type: Q },
      { label: '净金重(g)', key: 'metWt', shortest: true, type: W },
      { label: '实售金额', key: 'saleAmt', shortest: true, type: VdErpLableTypeEnum.money },
    ],
    apps: {
      销售: [
        { code: 'app_pre', description: '通过APP直接创建销售单', addIcon: '1' },
      ],
      找货: [
        { code: 'app_style', description: '通过款号、克重等条件查找货品' },
        { code: 'app_barcode', description: '通过扫描条码查询货品的详细信息' },
      ],
      数据: [
        { code: 'app_cashier', description: '查询门店的收银数据' },
        { code: 'app_sale', description: '查询门店的销售数据' },
        { code: 'app_profit', description: '查询门店的销售毛利' },
      ],
    },
  },
  erp_stock: {
    request: VDWorkRepository.queryInventoryCount,
    toast: true,
    figures: [
      { label: '首饰(件)', key: 'quantity', type: Q },
      { label: '金重(g)', key: 'metWt', shortest: true, type: W },
      { label: '旧料重(g)', key: 'reclaimMetWt', shortest: true, type: W },
      { label: '礼品(件)', key: 'giftQuantity', type: Q },
    ],
    apps: {
      货品资料: [
        { code: 'app_putphotos', description: '货品入库时，可通过入库单直接上传货品图片' },
        { code: 'app_trans', description: '通过扫描条码标签，上传货品图片' },
        { code: 'app_modify', description: '修改门店货品资料' },
        { code: 'app_cut_met', description: '门店首饰截金后修改金重与标价' },
      ],
      盘点: [
        { code: 'app_take_cmp', description: '盘点公司总库的首饰', todo: ['待盘点', 'takeCmpNum'], addIcon: 'permission' },
        { code: 'app_take_dist', description: '盘点门店的首饰', todo: ['待盘点', 'takeDistNum'], addIcon: 'permission' },
        { code: 'app_random', description: '按抽盘任务盘点门店的货品' },
      ],
      数据: [
        { code: 'app_stock_cmp', description: '查询公司总库的库存件数、重量、金额' },
        { code: 'app_stock', description: '查询门店的库存件数、重量、金额' },
        { code: 'app_cost_cmp', description: '查询公司总库的库存成本' },
        { code: 'app_cost', description: '查询门店的库存成本' },
        { code: 'app_omquery', description: '查询门店的旧料库存及旧料回收' },
        { code: 'app_giftquery', description: '查询门店的礼品库存' },
      ],
    },
  },
  erp_inOut: {
    request: VDWorkRepository.queryTurnoverCount,
    toast: true,
    figures: [
      { label: '待收货', key: 'waitForReceivingNum', type: Q },
      { label: '已发货', key: 'deliveredNum', type: Q },
      { label: '已退货', key: 'returnedNum', type: Q },
      { label: '调拨中', key: 'beTransferredNum', type: Q },
    ],
    apps: {
      收货: [
        { code: 'app_company', description: '核对确认门店退往总库的货品', todo: ['待收货', 'locWaitForReceivingNum'] },
        { code: 'app_receipt', description: '核对确认公司发往门店的货品', todo: ['待收货', 'distWaitForReceivingNum'] },
        { code: 'app_audit', description: '确认审核供应商入公司总库的货品' },
      ],
      发货: [
        { code: 'app_send', description: '公司总库的货品发往门店', todo: ['已发货', 'deliveredNum'], addIcon: '1' },
      ],
      退货: [
        { code: 'app_companylocout', description: '公司总库的货品退给供应商', addIcon: '1' },
        { code: 'app_rejected', description: '门店的货品退回公司总库', todo: ['已退货', 'returnedNum'], addIcon: '1' },
      ],
      调拨: [
        { code: 'app_companyloctransfer', description: '公司总库与总库间的货品进行调拨', addIcon: '1' },
        { code: 'app_allocate', description: '门店与门店间的货品进行调拨', todo: ['调拨中', 'beTransferredNum'], addIcon: '1' },
        { code: 'app_transferrequest', description: '申请其他门店的货品调往自己的门店', addIcon: '1' },
        { code: 'app_counter', description: '门店内不同柜组间的货品进行调拨', addIcon: '1' },
      ],
    },
  },
  erp_member: {
    request: VDWorkRepository.queryMemberCount,
    toast: true,
    figures: [
      { label: '会员总数', key: 'memberCount', type: VdErpLableTypeEnum.person },
      { label: '今日预约到店', key: 'bookingNum', type: VdErpLableTypeEnum.person },
    ],
    apps: {
      会员: [
        { code: 'app_query', description: '通过手机号、会员名查询会员的详细信息' },
        { code: 'app_recharge', description: '在线为会员进行储值卡充值' },
        { code: 'app_appointment', description: '查询、处理会员预约到店' },
      ],
      数据: [
        { code: 'app_count', description: '统计会员的数量及分布' },
        { code: 'app_analyze', description: '分析会员的客单价、激活、增长等数据' },
      ],
    },
  },
};

/** The scope of the count requests: the user's highest job identity and the work tab's store or grouping. */
export function erpRequestParam(): Record<string, unknown> {
  const param: Record<string, unknown> = {};
  const job = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
  if (job) param.permission = job;
  const home = VdUserManager.instance.homeDistBean;
  if (home?.type === VdDistType.factorType) {
    param[groupingKeyOf(VdFeaturesDutiesUtil.instance.workConfigType)] = home.distId ?? null;
  } else if ((home?.type === VdDistType.distType || home?.type === VdDistType.convention) && home.distId) {
    param.distId = home.distId;
  }
  return param;
}

export class VdErpContentController extends VdRefreshController {
  static override readonly token = 'VdErpContentController';

  readonly groupList = obsList<VdErpBean>();
  readonly allGroupList = obsList<VdErpBean>();
  readonly totalList = obsList<VdErpTotalNumBean>();
  readonly topDetail = obs(new VdErpTopDetailBean());
  /** The app code last opened from this sub-tab. */
  openedAppCode = '';
  showLoading = true;

  constructor(readonly tabKey: VdErpTabKey | string) {
    super();
  }

  override onReady(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        const reload = e.type === VdEventBusType.refreshWorkData || (e.type === VdEventBusType.refreshBillList && this.openedFromErp(e.flag));
        if (!reload) return;
        this.showLoading = false;
        void this.onRefresh();
      }),
    );
    // The tab is built when first shown: built after the work tab chose the store scope (and announced
    // it with refreshWorkData), it loads now; built before, it waits for that announcement. A user
    // without an enterprise never gets a store scope: the tab shows its zeros now (no request is sent).
    const m = VdUserManager.instance;
    if (m.homeDistBean || !m.enterpriseBean) {
      this.showLoading = false;
      void this.onRefresh();
    }
  }

  /**
   * Whether the app of a bill event was the last one opened from this sub-tab or a sibling: a bill of
   * one area changes the figures of another (a receipt or an allocation moves the stock), so every
   * sub-tab reloads.
   */
  private openedFromErp(flag: string | undefined): boolean {
    if (!flag) return false;
    return Object.keys(ERP_TABS).some((key) => {
      const c = key === this.tabKey ? this : container.tryFind(VdErpContentController, { tag: key });
      return c?.openedAppCode === flag;
    });
  }

  _obtainParam(): Record<string, unknown> {
    return erpRequestParam();
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> | void {
    const layout = ERP_TABS[this.tabKey as VdErpTabKey] as TabLayout | undefined;
    const startedWith = this.topDetail.peek();
    this.topDetail.value = new VdErpTopDetailBean();
    if (!VdUserManager.instance.enterpriseBean) {
      load.done(true);
      this._obtainWidgetUI();
      return;
    }
    if (!layout) {
      load.done(true);
      return;
    }
    const param = this._obtainParam();
    return this.asyncRequest(
      () => layout.request(param),
      (reply) => {
        if (!load.current) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!ObjectUtil.isEmpty(data)) this.topDetail.value = VdErpTopDetailBean.formJson(data);
        this._obtainWidgetUI();
        load.done(true);
      },
      {
        showLoading: this.showLoading,
        showToast: layout.toast,
        onFailure: () => {
          if (!load.current) return;
          // the figures of the last load stay, marked as not up to date; the apps show without figures
          this.topDetail.value = startedWith;
          if (this.groupList.length === 0) this._obtainWidgetUI(false);
          load.fail();
        },
      },
    ).finally(() => {
      if (load.current) load.fail();
    });
  }

  /** Rebuilds the figures and the app groups of the sub-tab (`withFigures` false: the apps alone, without to-do counts). */
  _obtainWidgetUI(withFigures = true): void {
    this.allGroupList.clear();
    this.totalList.clear();
    const layout = ERP_TABS[this.tabKey as VdErpTabKey] as TabLayout | undefined;
    if (!layout) return;
    const detail = this.topDetail.peek();
    if (withFigures) this.totalList.replace(
      layout.figures.map((f) => new VdErpTotalNumBean(f.label, f.shortest ? VdDecimalUtils.removeDecimalPlaces(detail[f.key]) : (detail[f.key] ?? '0'), f.type)),
    );
    this.groupList.clear();
    const groups = Object.entries(layout.apps);
    this.allGroupList.replace(groups.map(([heading]) => new VdErpBean(heading)));
    const rows = new Map(groups.flatMap(([heading, list]) => list.map((row) => [row.code, { heading, row }] as const)));
    const apps = VdFeaturesDutiesUtil.instance.projectConfig?.appFrontRspVoList ?? [];
    for (let i = apps.length - 1; i >= 0; i--) {
      const entry = apps[i];
      const found = entry.prodCode === undefined ? undefined : rows.get(entry.prodCode);
      if (!found) continue;
      const { heading, row } = found;
      const subTips = row.todo && withFigures ? row.todo[0] + (detail[row.todo[1]] ?? '0') : undefined;
      const addIcon = row.addIcon === 'permission' ? (VdFeaturesDutiesUtil.checkHasFuncPermission(row.code, 'newPermission') ? '1' : '') : row.addIcon;
      this._checkWidgetData(heading, entry, row.description, { subTips, addIcon });
    }
    this.groupList.replace(this.allGroupList.filter((g) => g.appList.length > 0));
  }

  /** Files the entry into its group, writing the tab's texts on the entry itself. */
  _checkWidgetData(heading: string, entry: VdAppFrontBean, description: string, options: { subTips?: string; addIcon?: string } = {}): void {
    const group = this.allGroupList.find((g) => g.groupKey === heading);
    entry.description = description;
    if (options.subTips) entry.subTips = options.subTips;
    if (options.addIcon) entry.addIcon = options.addIcon;
    group?.appList.push(entry);
  }

  judgeToApp(code: string | undefined): void {
    this.openedAppCode = code ?? '';
    VdAppDispatch.openApp(code ?? '');
  }

  judgeOpenPage(entry: VdAppFrontBean): void {
    this.openedAppCode = entry.prodCode ?? '';
    VdAppDispatch.openAppNewPage(entry.prodCode ?? '');
  }
}
