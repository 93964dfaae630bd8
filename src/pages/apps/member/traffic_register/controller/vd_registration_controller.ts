// The "登记" tab: the store and the receptionist, today's registrations, the quick registration by
// head counts per customer type and the store's customer-flow records that wait for their details.
// A reply for a store that is no longer chosen is dropped.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { asInt, asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed';
import { AddBookReqVo, FlowCount, SalePageRspVo } from '../bean/traffic_records';
import { VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';
import { NO_PERMISSION, REGISTER_TIPS_KEY, SAVE_UNSURE, TRAFFIC_APP, TrafficFunctions } from '../traffic_names';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { dictionaryItems, chosenEntry, isEmptyData } from './traffic_choices';
import { dayText, quickTimes } from './traffic_times';

export const SEL_TYPE_TAG = 'selType';
export const TIPS_TAG = 'registerTips';

/** The head count typed for a customer type: digits only, an empty input counting as 0. */
export function countOf(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The text `todayCount` shows for a page's "totalRecord": the whole number, "00" for 0 or none. */
export function todayCountText(totalRecord: unknown): string {
  const n = asInt(totalRecord);
  return n === undefined || n === 0 ? '00' : String(n);
}

/** What the sheet and the tips dialog need from the views (set by the tab's view module). */
export interface RegistrationDialogs {
  showTips(onAcknowledged: () => void): void;
  showSelType(c: VdRegistrationController): void;
}

let dialogs: RegistrationDialogs | undefined;

export function setRegistrationDialogs(d: RegistrationDialogs): void {
  dialogs = d;
}

export class VdRegistrationController extends VdController {
  static override readonly token = 'VdRegistrationController';

  distList: ListTileItem[] = [];
  userList: ListTileItem[] = [];
  flowList: VdPopBean[] = [];
  readonly addBookReqVo = new AddBookReqVo();
  readonly todayCount = obs('00');
  readonly cstflowList = obsList<SalePageRspVo>();
  /** The stores or the visits to complete could not be loaded: the list offers a reload, not "none". */
  readonly flowFailed = obs(false);
  opsId = '';
  scmId = '';
  readonly allUserPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(TRAFFIC_APP, TrafficFunctions.register);
  readonly refreshUi = obs(true);
  /** Set by the page once it is built; the choosers open only then. */
  pageContext = false;
  /** The clock of the registrations. */
  clock: () => Date = () => new Date();
  /** Bumped by every store choice: replies for an earlier store are dropped. */
  #store = 0;
  #saving = false;
  #flowAsked = false;
  #distAsked = false;

  override onReady(): void {
    super.onReady();
    void this.queryDistList();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (!VdEventBean.is(e, VdEventBusType.refreshQueryData)) return;
        void this.queryBookPage();
        void this.queryScrmCstflowBookPage();
      }),
    );
  }

  get chosenDist(): ListTileItem | undefined {
    return chosenEntry(this.distList);
  }

  get chosenUser(): ListTileItem | undefined {
    return chosenEntry(this.userList);
  }

  get canQuickRegister(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(TRAFFIC_APP, TrafficFunctions.new);
  }

  updateUi(): void {
    this.refreshUi.value = !this.refreshUi.value;
  }

  #loadStore(): void {
    void this.queryUserByDistId(false);
    void this.getOpsIdByDist();
    void this.queryBookPage();
  }

  /** Loads the stores the first time; later taps open the chooser. */
  async queryDistList(): Promise<void> {
    if (this.distList.length === 0) {
      if (this.#distAsked) return;
      this.#distAsked = true;
      const current = VdUserManager.instance.distBean?.distId;
      let answered = false;
      await this.asyncRequest(
        () => VdFeaturesRepository.queryDistList(),
        (reply) => {
          answered = true;
          this.distList = asList(VdHttpUtils.envelopeOf(reply).data).map((s) => {
            const m = asMap(s);
            const id = asText(m.distId);
            return new ListTileItem({ name: asText(m.distName), id, selected: id !== '' && id === current });
          });
        },
      ).finally(() => (this.#distAsked = false));
      this.flowFailed.value = !answered;
      if (this.distList.length > 0) this.#loadStore();
      this.updateUi();
      return;
    }
    if (!this.pageContext) return;
    showDistListDialog(
      this.distList,
      '搜索门店',
      () => {
        this.#store++;
        this.userList = [];
        this.opsId = '';
        this.scmId = '';
        this.cstflowList.clear();
        this.todayCount.value = '00';
        this.updateUi();
        this.#loadStore();
      },
      this.chosenDist?.name,
      { title: '请选择' },
    );
  }

  #openUsers(): void {
    showListDialog(
      this.userList,
      () => {
        this.updateUi();
        void this.queryBookPage();
      },
      this.chosenUser?.name,
      { title: '请选择' },
    );
  }

  async queryUserByDistId(showChooser: boolean): Promise<void> {
    const dist = this.chosenDist;
    if (!dist || (dist.id ?? '') === '') {
      VdLoading.showError('请选择门店');
      return;
    }
    if (this.userList.length > 0) {
      if (this.pageContext && showChooser) this.#openUsers();
      return;
    }
    const store = this.#store;
    const euid = VdUserManager.instance.enterpriseBean?.euid;
    await this.asyncRequest(
      () => Repo.getUserByDistId(dist.id ?? ''),
      (reply) => {
        if (store !== this.#store) return;
        this.userList = dictionaryItems(VdHttpUtils.envelopeOf(reply).data, 'staff').map(
          (b) => new ListTileItem({ name: b.name, id: b.id, selected: b.id !== undefined && b.id === euid }),
        );
        if (this.pageContext && showChooser) this.#openUsers();
        this.updateUi();
      },
    );
  }

  async getOpsIdByDist(): Promise<void> {
    const id = this.chosenDist?.id ?? '';
    if (id === '') return;
    const store = this.#store;
    let answered = false;
    await this.asyncRequest(
      () => SaleRepository.getOpsIdByDist(id),
      (reply) => {
        answered = true;
        if (store !== this.#store) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined) return;
        const m = asMap(data);
        this.scmId = asText(m.scmId);
        this.opsId = asText(m.opsId);
        void this.queryScrmCstflowBookPage();
      },
    );
    // without the store's member system the visits to complete cannot be asked
    if (!answered && store === this.#store) this.flowFailed.value = true;
  }

  async queryScrmCstflowBookPage(): Promise<void> {
    const store = this.#store;
    let answered = false;
    await this.asyncRequest(
      () => Repo.queryScrmCstflowBookPage(this.chosenDist?.id ?? '', this.opsId, this.scmId, this.allUserPermission),
      (reply) => {
        answered = true;
        if (store !== this.#store) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        const rows = isEmptyData(data) ? [] : asList(asMap(data).records).map((r) => SalePageRspVo.fromJson(r));
        this.cstflowList.replace(rows);
      },
    );
    if (store === this.#store) this.flowFailed.value = !answered;
  }

  /** The reload of a failed list: the stores when none came, else the chosen store's figures and visits. */
  reloadFlows(): void {
    if (this.distList.length === 0) {
      void this.queryDistList();
      return;
    }
    this.#loadStore();
  }

  /** Today's registrations of the chosen store. */
  async queryBookPage(): Promise<void> {
    const store = this.#store;
    const params = {
      distId: this.chosenDist?.id ?? null,
      queryCount: true,
      createTime: dayText(this.clock()),
      positionDuty: VdFeaturesDutiesUtil.obtainMaxJobIdentity(),
    };
    await this.asyncRequest(
      () => Repo.queryBookPage(params, 1, 1),
      (reply) => {
        if (store !== this.#store) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!isEmptyData(data)) this.todayCount.value = todayCountText(asMap(data).totalRecord);
        this.updateUi();
      },
    );
  }

  showTipsDialog(): void {
    dialogs?.showTips(() => void VdAppManager.storage.setBool(REGISTER_TIPS_KEY, true));
  }

  /** "简易登记": the tips the first time, the head-count sheet afterwards. */
  fastRegister(): void {
    if (!this.canQuickRegister) {
      VdLoading.showError(NO_PERMISSION);
      return;
    }
    if ((this.chosenUser?.id ?? '') === '') {
      VdLoading.showError('请选择接待人');
      return;
    }
    if (VdAppManager.storage.getBool(REGISTER_TIPS_KEY)) void this.selType(true);
    else this.showTipsDialog();
  }

  async selType(load: boolean): Promise<void> {
    if (this.flowList.length === 0 && load) {
      await this.queryScrmCstflowDictByKind();
      return;
    }
    dialogs?.showSelType(this);
  }

  async queryScrmCstflowDictByKind(): Promise<void> {
    if (this.#flowAsked) return;
    this.#flowAsked = true;
    try {
      await VdHttpUtils.asyncRequest(
        () => Repo.queryScrmCstflowDictByKind('FLOW'),
        (reply) => {
          const items = asList(VdHttpUtils.envelopeOf(reply).data).map((j) => VdPopBean.fromJson(asMap(j)));
          for (const item of items) item.attachValue = { controller: new TextEditingController('0') };
          this.flowList.push(...items);
          void this.selType(false);
        },
      );
    } finally {
      this.#flowAsked = false;
    }
  }

  /** The count input of a customer type. */
  static countInput(item: VdPopBean): TextEditingController {
    const holder = item.attachValue as { controller?: TextEditingController } | null;
    if (!holder?.controller) item.attachValue = { controller: new TextEditingController('0') };
    return (item.attachValue as { controller: TextEditingController }).controller;
  }

  plus(item: VdPopBean): void {
    const input = VdRegistrationController.countInput(item);
    input.text = String(countOf(input.text) + 1);
  }

  minus(item: VdPopBean): void {
    const input = VdRegistrationController.countInput(item);
    const n = countOf(input.text);
    if (n === 0) return;
    input.text = String(n - 1);
  }

  /** "确定" of the sheet: refused without a head count, else the registration goes and the sheet closes. */
  confirmCounts(): void {
    if (!this.flowList.some((f) => countOf(VdRegistrationController.countInput(f).text) > 0)) {
      VdLoading.showError('请输入人数');
      return;
    }
    void this.addBook();
    VdDialogUtil.dismiss(SEL_TYPE_TAG);
  }

  /** Fills and posts the quick registration. */
  async addBook(): Promise<void> {
    if (this.#saving || !this.canQuickRegister) return;
    this.#saving = true;
    try {
      const req = this.addBookReqVo;
      const times = quickTimes(this.clock());
      req.leaveTime = times.leaveTime;
      req.enterTime = times.enterTime;
      req.handlerUid = this.chosenUser?.id;
      req.distId = this.chosenDist?.id;
      req.statKind = 'SIMPLE';
      req.flowCountList = this.flowList
        .map((f) => new FlowCount(f.id ?? undefined, countOf(VdRegistrationController.countInput(f).text)))
        .filter((f) => f.count > 0);
      // a request that fails without a reply may still have made the registration, unless it never left the device
      const watched = VdHttpUtils.watchSend(() => Repo.addBook(req));
      const done = () => {
        void this.queryBookPage();
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
        for (const f of this.flowList) VdRegistrationController.countInput(f).text = '0';
      };
      await this.asyncRequest(
        watched.send,
        done,
        {
          onFailure: (_data, _code, msg) => {
            // a refusal is toasted by the request itself, a failure to send is told here
            if (!watched.lost) {
              if (watched.failed && msg) VdToastUtils.toastDebounced(msg);
              return;
            }
            // confirming the counts again could register them twice: they are cleared and the lists read again
            done();
            showNoticeDialog(SAVE_UNSURE);
          },
        },
      );
    } finally {
      this.#saving = false;
    }
  }
}
