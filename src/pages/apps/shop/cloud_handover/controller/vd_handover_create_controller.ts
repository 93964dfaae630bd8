// Starting a handover: the store, the outgoing and incoming persons of that day with their shifts,
// the handover time and the store's count scopes; the new handover opens on the page its state
// calls for. A handover is created once: when opening it failed, the next tap opens it again.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { failureText, VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, asMap, asText, RecordReader } from '@/vandel/utils/json_read';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { DistData } from '@/app/session/dist_data';
import { ListData, type ListBean } from '@/shared/bean/list_data_bean';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { AddHandoverReq, VdHandoverRecordBean } from '../bean/vd_handover_beans';
import { HandoverScopeRspVo } from '../bean/vd_handover_scope_beans';
import { CHECK_STOCK, datePart, VdHandoverRepository } from '../service/vd_handover_repository';
import { VdHandoverUtils } from '../utils/vd_handover_utils';
import { VdSingleFlight } from '@/shared/utils/vd_single_flight';
import { CREATE_PERMISSION, HANDOVER_APP, NO_CREATE_PERMISSION, SCOPE_MODIFY_ROUTE } from '../handover_routes';

export const SAME_PERSON = '交接班负责人不能是同一个人';
export const NO_HANDOVER_ID = '交接班提交结果未知（未返回交接班ID），请在交接班记录中查看后再操作';
export const NO_SCOPE = '请先前往交接设置添加盘点范围';
/** The 接班负责人 row when the store's staff could not be read. */
export const STAFF_FAILED = '加载失败，点击重试';
/** A creation whose reply was lost; the next 提交 looks the handover up first. */
export const CREATE_UNSURE = '网络异常，交接班提交结果未知。再次提交时会先查找该交接班，已生成的交接班不会重复生成';
/** The records could not be read after a creation whose reply was lost: nothing is sent. */
export const UNSURE_LOOKUP_FAILED = '无法确认交接班是否已生成，请在交接班记录中查看后再操作';
/** The creation whose reply was lost had made the handover: it opens instead of a second one. */
export const UNSURE_FOUND = '该交接班已生成，不会重复提交';

/** What a creation whose reply was lost sent, to find the handover it may have made. */
interface SentHandover {
  distId: string;
  fromUid: string;
  toUid: string;
  bizTime: string;
}

/** The shift pair a staff entry carries: its shift name and the "color" of its "shiftParam". */
export function shiftOf(e: ListBean): [string | undefined, string | undefined] {
  let color: string | undefined;
  if ((e.shiftParam ?? '') !== '') {
    try {
      color = new RecordReader(JSON.parse(e.shiftParam!), 'shiftParam').text('color');
    } catch {
      color = undefined;
    }
  }
  return [e.shiftName, color];
}

function sameHandover(sent: SentHandover, req: AddHandoverReq): boolean {
  return sent.distId === (req.distId ?? '') && sent.fromUid === (req.fromUid ?? '') && sent.toUid === (req.toUid ?? '') && sent.bizTime === (req.bizTime ?? '');
}

/**
 * The picked month, day and time in the year that puts them nearest to `now`: 1 January picked on
 * 31 December is next year's.
 */
export function nearestTime(picked: PDuration, now: Date): string {
  const y = now.getFullYear();
  const at = (year: number) => new Date(year, (picked.month ?? 1) - 1, picked.day ?? 1, picked.hour ?? 0, picked.minute ?? 0);
  let best = y;
  for (const year of [y - 1, y + 1]) if (Math.abs(at(year).getTime() - now.getTime()) < Math.abs(at(best).getTime() - now.getTime())) best = year;
  return QlrTimeUtils.formatTime2String(new PDuration({ ...picked, year: best }), { mode: DateMode.YMDHM });
}

export function nowText(now = new Date()): string {
  return QlrTimeUtils.formatTime2String(new PDuration({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), hour: now.getHours(), minute: now.getMinutes() }), { mode: DateMode.YMDHM });
}

function staffItem(e: ListBean): ListTileItem {
  return new ListTileItem({ name: e.name, id: e.id, selected: false, list: shiftOf(e) });
}

function pairOf(item: ListTileItem): [string | undefined, string | undefined] {
  const l = item.list;
  return l ? [l[0] as string | undefined, l[1] as string | undefined] : [undefined, undefined];
}

export class VdHandoverCreateController extends VdController {
  static override readonly token = 'VdHandoverCreateController';

  readonly req = new AddHandoverReq();
  timeText = '';
  scopes: HandoverScopeRspVo[] = [];
  /** The newest load of the store's scopes failed: none shown is not none set. */
  scopesFailed = false;
  #scopeLoad = 0;
  showStock = false;
  distList: ListTileItem[] = [];
  fromList: ListTileItem[] = [];
  toList: ListTileItem[] = [];
  /** The newest load of the store's staff for 接班负责人 failed: the row says so and a tap asks again. */
  toListFailed = false;
  #toLoad = 0;
  readonly updateUICount = obs(true);
  readonly #saving = new VdSingleFlight();
  /** The handover created here that could not be opened yet. */
  #createdId: string | undefined;
  /** What a creation whose reply was lost sent; null when none is in doubt. */
  #unsure: SentHandover | null = null;

  private flip(): void {
    this.updateUICount.value = !this.updateUICount.value;
  }

  override onReady(): void {
    super.onReady();
    const dist = VdUserManager.instance.distBean;
    this.req.distId = dist?.distId;
    this.req.distName = dist?.distName;
    this.timeText = nowText();
    this.flip();
    void this.queryHandoverScopeList();
    void this.getToList(false);
  }

  private get hasStore(): boolean {
    return (this.req.distId ?? '') !== '';
  }

  requestStoreList(): Promise<void> | void {
    if (this.distList.length > 0) return this.selecteDist();
    return this.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        for (const d of DistData.fromJson(VdHttpUtils.envelopeOf(reply)).data ?? []) this.distList.push(new ListTileItem({ name: d.distName, id: d.distId }));
        this.selecteDist();
      },
    );
  }

  selecteDist(): void {
    showDistListDialog(this.distList, '搜索门店', (e) => this.pickDist(e), this.req.distName, { title: '请选择门店' });
  }

  pickDist(e: ListTileItem): void {
    const r = this.req;
    r.distId = e.id;
    r.distName = e.name;
    this.toList = [];
    this.toListFailed = false;
    [r.toName, r.toUid, r.toShiftName, r.toShiftColor] = ['', '', undefined, undefined];
    this.fromList = [];
    [r.fromName, r.fromUid, r.fromShiftName, r.fromShiftColor] = ['', '', undefined, undefined];
    this.flip();
    void this.queryHandoverScopeList();
    void this.getParameterByDistIdAndName();
    void this.getToList(false);
  }

  private loadStaff(into: ListTileItem[], read: (e: ListBean, item: ListTileItem) => void, then: () => void): Promise<void> {
    return this.asyncRequest(
      () => VdHandoverRepository.getUserByDistId(this.req.distId ?? '', datePart(this.timeText)),
      (reply) => {
        for (const e of ListData.fromJson(VdHttpUtils.envelopeOf(reply)).data ?? []) {
          const item = staffItem(e);
          read(e, item);
          into.push(item);
        }
        then();
      },
    );
  }

  getFromList(): Promise<void> | void {
    if (!this.hasStore) {
      VdLoading.showError('请先选择门店');
      return;
    }
    if (this.fromList.length > 0) return this.selectedFrom();
    return this.loadStaff(this.fromList, () => {}, () => this.selectedFrom());
  }

  selectedFrom(): void {
    showListDialog(this.fromList, (item) => this.pickFrom(item), this.req.fromName);
  }

  pickFrom(item: ListTileItem): void {
    if ((item.id ?? '') !== '' && item.id === this.req.toUid) {
      VdToastUtils.toast(SAME_PERSON);
      item.selected = false;
      return;
    }
    const r = this.req;
    r.fromUid = item.id;
    r.fromName = item.name;
    [r.fromShiftName, r.fromShiftColor] = pairOf(item);
    this.flip();
  }

  getToList(show: boolean): Promise<void> | void {
    if (!this.hasStore) {
      VdLoading.showError('请先选择门店');
      return;
    }
    if (this.toList.length > 0) {
      if (show) this.selectedTo();
      return;
    }
    const me = VdUserManager.instance.enterpriseBean?.euid;
    const n = ++this.#toLoad;
    const into = this.toList;
    let loaded = false;
    return this.loadStaff(
      into,
      (_e, item) => {
        // a store picked meanwhile has a load of its own
        if (n !== this.#toLoad) return;
        if ((me ?? '') !== '' && item.id === me) {
          item.selected = true;
          const r = this.req;
          r.toUid = item.id;
          r.toName = item.name;
          [r.toShiftName, r.toShiftColor] = pairOf(item);
        }
      },
      () => {
        loaded = true;
        if (n !== this.#toLoad) return;
        this.toListFailed = false;
        this.flip();
        if (show) this.selectedTo();
      },
    ).then(() => {
      if (loaded || n !== this.#toLoad || this.isClosed) return;
      // a half-read list is no list: the next tap asks again
      if (this.toList === into) this.toList = [];
      this.toListFailed = true;
      this.flip();
    });
  }

  selectedTo(): void {
    showListDialog(this.toList, (item) => this.pickTo(item), this.req.toName);
  }

  pickTo(item: ListTileItem): void {
    if ((item.id ?? '') !== '' && item.id === this.req.fromUid) {
      VdToastUtils.toast(SAME_PERSON);
      return;
    }
    const r = this.req;
    r.toUid = item.id;
    r.toName = item.name;
    [r.toShiftName, r.toShiftColor] = pairOf(item);
    this.flip();
  }

  selectDate(): void {
    QlrTimeUtils.showDatePicker((picked) => this.pickTime(picked), DateMode.MDHM, QlrTimeUtils.formatString2Time(this.timeText, { mode: DateMode.YMDHM }));
  }

  pickTime(picked: PDuration, now = new Date()): void {
    this.timeText = nearestTime(picked, now);
    this.flip();
  }

  /** Resolves true once the store's scopes are in. */
  queryHandoverScopeList(): Promise<boolean> {
    if (!this.hasStore) return Promise.resolve(false);
    let loaded = false;
    const n = ++this.#scopeLoad;
    return this.asyncRequest(
      () => VdHandoverRepository.queryHandoverScopeList(this.req.distId ?? ''),
      (reply) => {
        this.scopes = asList(VdHttpUtils.envelopeOf(reply).data).map((s) => HandoverScopeRspVo.fromJson(asMap(s)));
        loaded = true;
        if (n === this.#scopeLoad) this.scopesFailed = false;
        this.flip();
      },
    ).then(() => {
      if (!loaded && n === this.#scopeLoad && !this.isClosed) {
        this.scopesFailed = true;
        this.flip();
      }
      return loaded;
    });
  }

  getParameterByDistIdAndName(): Promise<void> | void {
    if (!this.hasStore) return;
    return this.asyncRequest(
      () => VdHandoverRepository.getParameterByDistIdAndName(this.req.distId ?? '', CHECK_STOCK),
      (reply) => {
        this.showStock = asText(VdHttpUtils.envelopeOf(reply).data) === 'Y';
        this.flip();
      },
    );
  }

  /** A scope row's quantity. */
  stockText(scope: HandoverScopeRspVo): string {
    if (scope.stockQty !== undefined) return String(scope.stockQty);
    return this.showStock ? '0' : '--';
  }

  openCreateRangePage(): Promise<unknown> {
    return VdRouteUtils.openPage(SCOPE_MODIFY_ROUTE, { arguments: { distId: this.req.distId }, callback: () => void this.queryHandoverScopeList() });
  }

  /** The first unmet condition of a submission, or "". */
  check(): string {
    const r = this.req;
    if ((r.distId ?? '') === '') return '请先选择门店';
    if ((r.fromUid ?? '') === '') return '请先选择交班负责人';
    if ((r.toUid ?? '') === '') return '请先选择接班负责人';
    if (this.scopes.length === 0) return NO_SCOPE;
    return '';
  }

  saveData(): Promise<void> {
    return this.#saving.run(async () => {
      if (this.#createdId !== undefined) {
        await this.queryDetailInfo(this.#createdId);
        return;
      }
      if (!VdFeaturesDutiesUtil.checkHasFuncPermission(HANDOVER_APP, CREATE_PERMISSION)) {
        VdToastUtils.toast(NO_CREATE_PERMISSION);
        return;
      }
      let message = this.check();
      if (message === NO_SCOPE) {
        // no scope shown may be a list that failed to load: it is asked again before the store is said to have none
        if (!(await this.queryHandoverScopeList())) return;
        message = this.check();
      }
      if (message !== '') {
        VdLoading.showError(message);
        return;
      }
      this.req.bizTime = `${this.timeText}:30`;
      // a handover of other people, store or time than the unsure one is another handover
      if (this.#unsure !== null && !sameHandover(this.#unsure, this.req)) this.#unsure = null;
      if (this.#unsure !== null && !(await this.#findUnsure(this.#unsure))) return;
      if (this.#createdId !== undefined) {
        await this.queryDetailInfo(this.#createdId);
        return;
      }
      let id: string | undefined;
      // a creation that fails without a reply may still have been taken, unless it never left the device
      const watched = VdHttpUtils.watchSend(() => VdHandoverRepository.addHandover(this.req));
      await this.asyncRequest(
        watched.send,
        (reply) => {
          id = VdHttpUtils.createdIdOf(reply);
          if (id !== undefined) return;
          // without its id the new handover cannot be opened; the user looks in the records before trying again
          VdLog.e('addHandover answered without a handover id');
          showNoticeDialog(NO_HANDOVER_ID);
        },
        {
          showToast: false,
          onFailure: (_data, _code, msg) => {
            // creating again could start a second handover: the next 提交 looks for it first
            if (watched.lost) {
              const r = this.req;
              this.#unsure = { distId: r.distId ?? '', fromUid: r.fromUid ?? '', toUid: r.toUid ?? '', bizTime: r.bizTime ?? '' };
              showNoticeDialog(CREATE_UNSURE);
            } else VdToastUtils.toast(failureText(msg));
          },
        },
      );
      if (id === undefined) return;
      this.#createdId = id;
      VdToastUtils.toast('提交成功');
      await this.queryDetailInfo(id);
    });
  }

  /**
   * After a creation whose reply was lost, the records of that store and pair are read: the handover of
   * the time sent, when there, is the one made and opens instead of a second. False when the records
   * could not be read (nothing is sent).
   */
  async #findUnsure(sent: SentHandover): Promise<boolean> {
    let rows: VdHandoverRecordBean[] | undefined;
    VdLoading.show();
    try {
      await this.asyncRequest(
        () => VdHandoverRepository.queryRecordsList(1, { distId: sent.distId, fromUid: sent.fromUid, toUid: sent.toUid }),
        (reply) => {
          rows = asList(asMap(VdHttpUtils.envelopeOf(reply).data).records).map((r) => VdHandoverRecordBean.fromJson(r));
        },
        { showLoading: false, showToast: false, onFailure: () => {} },
      );
    } finally {
      VdLoading.dismiss();
    }
    if (rows === undefined) {
      showNoticeDialog(UNSURE_LOOKUP_FAILED);
      return false;
    }
    this.#unsure = null;
    const made = rows.find((r) => (r.id ?? '') !== '' && (r.bizTime ?? '').slice(0, 16) === sent.bizTime.slice(0, 16));
    if (made !== undefined) {
      VdLog.e(`the unsure creation had made handover ${made.id}`);
      this.#createdId = made.id;
      VdToastUtils.toast(UNSURE_FOUND);
    }
    return true;
  }

  queryDetailInfo(id: string): Promise<void> {
    return VdHandoverUtils.loadDetail(id, (bean) => {
      this.#createdId = undefined;
      VdRouteUtils.closePage();
      void VdHandoverUtils.goReletedPage(bean);
    });
  }
}
