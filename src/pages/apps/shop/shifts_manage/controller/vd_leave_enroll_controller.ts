// "请假登记": the store, person and kind lists, the picked times with the duration rule, the store
// change, the picture upload and the one post of the entry. A save runs once at a time; a failed
// upload or post keeps everything entered.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { LEAVE_APP } from './vd_leave_manage_controller';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdUploadImgEnum, type VdUploadResult } from '@/shared/components/upload';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { VdStoreStaffRepository } from '@/shared/services/vd_store_staff_repository';
import { VdApprovalRepository } from '@/pages/apps/shop/approval_manage';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdLeaveDetailedBean } from '../bean/vd_leave_detailed_bean';
import { VdLeaveMangeRepository } from '../service/vd_shift_repository';
import { argsOf, dataList, NETWORK_FAILED } from './vd_shift_common';
import { durationFromTimes, enrollMap, leaveDate, leaveTime, typedMinutes } from './vd_leave_enroll_rules';

export const LEAVE_ENROLL_ROUTE = '/vd_leave_enroll_page';
export const LEAVE_ENROLL_TITLE = '请假登记';
export const MAX_LEAVE_PICTURES = 6;
const PICTURE_LIMIT_KB = 512;
/** A save without the leave app's "registerPermission". */
export const NO_REGISTER_PERMISSION = '暂无权限';
/** A picture of the entry was not stored, so the entry was not sent; positions among the pictures shown, from 1. */
export const enrollPicturesNotStoredText = (positions: readonly number[]) => `第${positions.join('、')}张图片上传失败，请假登记未提交`;
export const ENROLL_UNSURE = '网络异常，请假登记结果未知，请在请假记录中查看后再操作';

const two = (n: number | null | undefined) => String(n ?? 0).padStart(2, '0');

export class VdLeaveEnrollController extends VdController {
  static override readonly token = LEAVE_ENROLL_ROUTE;

  readonly leaveBean = new VdLeaveDetailedBean();
  distList: VdPopBean[] = [];
  staffList: VdPopBean[] = [];
  kindList: VdPopBean[] = [];
  /** The pictures of the picker, device pictures and stored addresses in order. */
  pictures: VdPictureEntry[] = [];
  readonly remainingImages = obs(MAX_LEAVE_PICTURES);
  /** Raised whenever a row's value changes from here. */
  readonly version = obs(0);
  /** Set by the page: shows the leave's values in the form's rows. */
  showValues?: () => void;
  readonly saving = obs(false);
  /** Set once the entry is posted; the page then leaves without asking. */
  readonly saved = obs(false);
  callback?: () => void;
  /** The hours as typed, shown until the times or the switch compute a duration again. */
  typedDuration?: string;

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  get allDay(): boolean {
    return this.leaveBean.allDay === 'Y';
  }

  override onInit(): void {
    const args = argsOf(this.routeArguments);
    if (typeof args.callback === 'function') this.callback = args.callback as () => void;
    const dist = args.distBean instanceof VdPopBean ? args.distBean : undefined;
    this.leaveBean.distId = dist?.id ?? null;
    this.leaveBean.distName = dist?.name ?? null;
    const id = dist?.id ?? '';
    if (id !== '') {
      void this.queryStaffList(id);
      void this.queryDistList();
    } else {
      void this.queryDistList(() => {
        const first = this.distList[0];
        if (!first) return;
        this.leaveBean.distId = first.id ?? '';
        this.leaveBean.distName = first.name ?? '';
        this.#changed();
        void this.queryStaffList(first.id ?? '');
      });
    }
    void this.queryKindList();
  }

  async queryDistList(callback?: () => void): Promise<void> {
    this.distList = [];
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        this.distList = dataList(reply).map((d) => new VdPopBean({ id: asText(d.distId), name: asText(d.distName), cellType: VdPopCellType.title }));
        callback?.();
      },
      { showLoading: false },
    );
  }

  async queryStaffList(distId: string): Promise<void> {
    if (distId === '') return;
    this.staffList = [];
    await VdHttpUtils.asyncRequest(
      () => VdStoreStaffRepository.queryUserByDistId(distId),
      (reply) => {
        if (distId !== this.leaveBean.distId) return;
        this.staffList = dataList(reply).map((m) => VdPopBean.fromJson(m));
      },
      { showLoading: false, showToast: false },
    );
  }

  async queryKindList(): Promise<void> {
    this.kindList = [];
    await VdHttpUtils.asyncRequest(
      () => VdApprovalRepository.queryBasShopkpLeaveKind(),
      (reply) => {
        this.kindList = dataList(reply).map((m) => new VdPopBean({ id: asText(m.id), name: asText(m.name) }));
      },
      { showLoading: false },
    );
  }

  #changed(): void {
    this.version.value += 1;
    this.showValues?.();
  }

  /** A store from the sheet: another store clears the person and loads its staff. */
  onStoreChosen(store: VdPopBean): void {
    if (store.id === this.leaveBean.distId) return;
    this.leaveBean.distId = store.id ?? '';
    this.leaveBean.distName = store.name ?? '';
    this.leaveBean.uid = null;
    this.leaveBean.staffName = null;
    this.#changed();
    void this.queryStaffList(store.id ?? '');
  }

  onStaffChosen(person: VdPopBean): void {
    this.leaveBean.uid = person.id ?? '';
    this.leaveBean.staffName = person.name ?? '';
    this.#changed();
  }

  onKindChosen(kind: VdPopBean): void {
    this.leaveBean.kindId = kind.id ?? '';
    this.leaveBean.kind = kind.name ?? '';
    this.#changed();
  }

  /** The person sheet's items, or false (after the toast) while no store is chosen. */
  staffForSheet(): VdPopBean[] | false {
    if ((this.leaveBean.distId ?? '') === '') {
      VdToastUtils.toast('请先选择门店');
      return false;
    }
    return this.staffList;
  }

  /** Opens the picker of the begin or the end. */
  pickTime(which: 'begin' | 'end'): void {
    const mode = this.allDay ? DateMode.YMD : DateMode.YMDHM;
    const stored = which === 'begin' ? this.leaveBean.beginTime : this.leaveBean.endTime;
    QlrTimeUtils.showDatePicker(
      (p) => this.onTimePicked(which, `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}`),
      mode,
      QlrTimeUtils.formatString2Time(stored, { mode }),
    );
  }

  /** A picked begin or end ("y-MM-dd HH:mm"); a begin after the end, or an end before the begin, is refused.
   * A whole-day leave compares the days only: the times a text kept from the other mode are not sent. */
  onTimePicked(which: 'begin' | 'end', text: string): void {
    const b = this.leaveBean;
    const at = (t: string | null | undefined) => leaveTime(this.allDay ? leaveDate(t) : t);
    const picked = (at(text) ?? new Date()).getTime();
    const other = at(which === 'begin' ? b.endTime : b.beginTime);
    if (other) {
      if (which === 'begin' && picked > other.getTime()) {
        VdToastUtils.toast('开始时间不能大于结束时间');
        return;
      }
      if (which === 'end' && picked < other.getTime()) {
        VdToastUtils.toast('结束时间不能小于开始时间');
        return;
      }
    }
    if (which === 'begin') b.beginTime = text;
    else b.endTime = text;
    if (other) this.#computeDuration();
    this.#changed();
  }

  onAllDayChanged(on: boolean): void {
    this.leaveBean.allDay = on ? 'Y' : 'N';
    this.typedDuration = undefined;
    if (this.leaveBean.beginTime && this.leaveBean.endTime) this.#computeDuration();
    this.#changed();
  }

  /** Hours typed into the duration row. */
  onDurationTyped(text: string): void {
    if (this.allDay) return;
    this.typedDuration = text;
    this.leaveBean.duration = typedMinutes(text);
  }

  onReasonChanged(text: string): void {
    this.leaveBean.reason = text;
  }

  onPicturesChanged(list: readonly VdPictureEntry[]): void {
    this.pictures = [...list];
    this.remainingImages.value = MAX_LEAVE_PICTURES - list.length;
  }

  #computeDuration(): void {
    const d = durationFromTimes(this.allDay, this.leaveBean.beginTime, this.leaveBean.endTime);
    if (d === undefined) return;
    this.leaveBean.duration = d;
    this.typedDuration = undefined;
  }

  /** Uploads the device pictures, then posts the entry with the stored addresses and the new ones. */
  async saveData(): Promise<void> {
    if (this.saving.value) return;
    // the calendar offers 请假登记 only with "registerPermission"; the page may be opened without it
    if (!VdFeaturesDutiesUtil.checkHasFuncPermission(LEAVE_APP, 'registerPermission')) {
      VdToastUtils.toast(NO_REGISTER_PERMISSION);
      return;
    }
    this.saving.value = true;
    try {
      const addresses = this.pictures.filter((p): p is string => typeof p === 'string');
      const paths: string[] = [];
      const pathOf = new Map<VdPictureEntry, string>();
      for (const p of this.pictures) {
        if (typeof p === 'string') continue;
        const path = await p.originFile().catch(() => '');
        if (path !== '') {
          paths.push(path);
          pathOf.set(p, path);
        }
      }
      if (paths.length === 0) {
        await this.checkCommit(addresses);
        return;
      }
      let outcome: VdUploadResult | undefined;
      await VdUploadImageDialog.show(VdUploadImgEnum.COMM, paths, PICTURE_LIMIT_KB, '', (_urls, result) => {
        outcome = result;
      });
      if (!outcome || this.isClosed) return;
      if (!outcome.allUploaded) {
        // shown at once, so the dialog's "提交成功（…）" does not stand for an entry that was not sent; the form stays
        const failed = new Set(outcome.failed);
        VdToastUtils.toast(enrollPicturesNotStoredText(this.pictures.flatMap((p, i) => (typeof p !== 'string' && failed.has(pathOf.get(p) ?? '') ? [i + 1] : []))));
        return;
      }
      await this.checkCommit([...addresses, ...outcome.urls]);
    } finally {
      this.saving.value = false;
    }
  }

  /** Posts the entry; success toasts, reloads the calendar, refreshes the store data and closes the page. */
  async checkCommit(urls: readonly string[]): Promise<void> {
    this.leaveBean.urlList = [...urls];
    const map = enrollMap(this.leaveBean, urls);
    // a post that fails without a reply may still have recorded the leave, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdLeaveMangeRepository.commitLeaveCheck(map));
    let ok = false;
    await VdHttpUtils.asyncRequest(
      watched.send,
      () => {
        ok = true;
      },
      {
        showToast: false,
        onFailure: (_data, _code, msg) => {
          if (!watched.lost) {
            VdToastUtils.toast(msg && msg !== '' ? msg : NETWORK_FAILED);
            return;
          }
          // confirming again could record the leave twice: the calendar reads again and the page closes
          this.#afterPost();
          showNoticeDialog(ENROLL_UNSURE, { callback: () => this.#close() });
        },
      },
    );
    if (!ok) return;
    VdToastUtils.toast('提交成功');
    this.#afterPost();
    this.#close();
  }

  #afterPost(): void {
    this.callback?.();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshDw }));
  }

  #close(): void {
    this.saved.value = true;
    if (!this.isClosed) VdRouteUtils.closePage();
  }
}
