// The split of one task among the sales guides of its store: which guides take part and how many
// pieces each counts; the total may not pass what is still to count. Guides are told apart by id.
import { obs, obsList, type Obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asInt, asMap, asText } from '@/vandel/utils/json_read';
import { Decimal } from '@/vandel/utils/decimal';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { GuilderBean, GuilderData } from '@/pages/apps/goods/store/sale_billed';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed';
import { AllocateBean, User } from '../bean/request_beans';
import { VdAppRandomInventoryRepository } from '../service/repository';
import { RANDOM_APP, isDistLeader, permitted } from './random_app';
import { NETWORK_ERROR, STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

export class VdAllocateController extends VdController {
  static override readonly token = 'VdAllocateController';

  /** The rows of the page, in the order the guides were added. */
  readonly guides = obsList<GuilderBean>();
  /** Every sales guide of the store, as the guide lookup returned them. */
  storeGuides: GuilderBean[] = [];
  pickerItems: VdPopBean[] = [];
  readonly quantity: string;
  readonly maximum = obs(0);
  readonly request: AllocateBean;
  readonly distId: string;
  /** The count typed for each guide; kept while the page lives, also for a guide that left its row. */
  readonly #counts = new Map<GuilderBean, Obs<string>>();
  readonly saving = obs(false);

  constructor(routeArguments?: unknown) {
    super();
    const args = asMap(routeArguments);
    this.distId = asText(args.distId);
    this.quantity = asText(args.quantity);
    this.request = new AllocateBean(asText(args.billId));
  }

  override onReady(): void {
    if (this.request.billId !== '') void this.queryInventoryAllotCount();
    if (this.distId !== '') void this.queryGuilder(this.distId);
  }

  countOf(guide: GuilderBean): Obs<string> {
    let c = this.#counts.get(guide);
    if (!c) {
      c = obs('');
      this.#counts.set(guide, c);
    }
    return c;
  }

  /** The typed count: digits only. */
  setCount(guide: GuilderBean, text: string): void {
    this.countOf(guide).value = text.replace(/[^0-9]/g, '');
  }

  queryInventoryAllotCount(): Promise<void> {
    return this.asyncRequest(
      () => VdAppRandomInventoryRepository.queryInventoryAllotCount(this.request.billId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        this.maximum.value = asInt(data ?? '0') ?? 0;
      },
    );
  }

  queryGuilder(distId: string): Promise<void> {
    return this.asyncRequest(
      () => SaleRepository.queryAppSaler(distId, [], ''),
      (reply) => {
        let found: GuilderBean[];
        try {
          found = GuilderData.fromJson(asMap(reply.data)).data;
        } catch {
          found = [];
        }
        this.storeGuides = found;
        for (const g of found) this.pickerItems.push(new VdPopBean({ id: g.uid, name: g.name }));
      },
    );
  }

  /** "添加导购": the first store guide without a row. */
  add(): void {
    if (this.storeGuides.length === 0) {
      VdToastUtils.toast('门店导购为空');
      return;
    }
    const next = this.storeGuides.find((g) => g.selected !== true);
    if (!next) {
      VdToastUtils.toast('已添加全部导购');
      return;
    }
    next.selected = true;
    this.guides.push(next);
  }

  /** A tap on a row's guide: another guide takes the row's place, at the end of the list. */
  selectedGuilder(guide: GuilderBean): void {
    VdSelectPopDialog.show(
      '选择导购',
      this.pickerItems,
      (chosen) => {
        const item = chosen[0];
        if (!item || item.id === guide.uid) return;
        const shown = this.guides.find((g) => g.uid === item.id);
        if (shown) {
          VdToastUtils.toast(`已添加${shown.name ?? ''}`);
          return;
        }
        const next = this.storeGuides.find((g) => g.uid === item.id);
        if (!next) return;
        guide.selected = false;
        this.guides.remove(guide);
        next.selected = true;
        this.guides.push(next);
      },
      false,
      this.pickerItems.filter((p) => p.id === guide.uid),
      { showSearch: this.pickerItems.length > 10, maxSelected: 1 },
    );
  }

  delete(guide: GuilderBean): void {
    guide.selected = false;
    this.guides.remove(guide);
  }

  async save(): Promise<void> {
    if (this.saving.peek()) return;
    const list: User[] = [];
    let total = new Decimal(0);
    for (const g of this.guides) {
      const text = this.countOf(g).peek();
      if (text === '') continue;
      total = total.plus(text);
      list.push(new User(g.uid, text));
    }
    if (total.isZero()) {
      VdToastUtils.toast('分配的盘点数不能为0');
      return;
    }
    if (total.gt(this.maximum.peek())) {
      VdToastUtils.toast('分配的盘点数不能大于最大盘点数');
      return;
    }
    if (!permitted(isDistLeader())) return;
    this.request.list = list;
    this.saving.value = true;
    let ok = false;
    // a split whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdAppRandomInventoryRepository.saveShopkpBillJewelInventoryDetailAllot(this.request));
    try {
      await this.asyncRequest(
        watched.send,
        () => {
          ok = true;
        },
        {
          onFailure: (_data, _code, msg) => {
            // a refusal's message has been shown already
            if (!watched.failed) return;
            if (!watched.lost) return VdToastUtils.toast(msg || NETWORK_ERROR);
            // the split stays as typed: saving it again gives the same shares
            this.#tellLists();
            showNoticeDialog(STEP_UNSURE);
          },
        },
      );
    } finally {
      if (!ok) this.saving.value = false;
    }
    if (!ok) return;
    VdToastUtils.toast('保存成功');
    this.#tellLists();
    VdRouteUtils.closePage();
  }

  #tellLists(): void {
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
    // the task lists reload on the bill-list event
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList, flag: RANDOM_APP }));
  }
}
