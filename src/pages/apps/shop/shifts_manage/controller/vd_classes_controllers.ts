// "班次管理" and "新建班次" / "编辑班次": a store's shift definitions, their editor, save and delete.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdColorUtil } from '@/shared/utils/vd_color_util';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { tellRefusedNumber } from '@/shared/utils/refused_number_key';
import { VdShiftClassBean } from '../bean/vd_shift_beans';
import { MAX_SCHEDULE_SHIFTS } from '../bean/vd_day_code';
import { VdShiftRepository } from '../service/vd_shift_repository';
import { argsOf, dataOf, loadDistList, mayManage, NETWORK_FAILED, storeOrSession } from './vd_shift_common';

/** A shift's save whose reply was lost. */
export const CLASSES_SAVE_UNSURE = '网络异常，班次保存结果未知，请在班次列表中查看后再操作';

export const EDIT_ROUTE = '/vd_classes_edit_page';

export class VdClassesListController extends VdController {
  static override readonly token = 'VdClassesListController';

  readonly classNames = obsList<VdShiftClassBean>();
  readonly currentDist = obs(storeOrSession(undefined));
  readonly distList: VdPopBean[] = [];
  /** The newest load of the store's shifts failed: the card shows the failure, not an empty store. */
  readonly loadFailed = obs(false);
  /** The list shown is the store's as last read (not a failed or unanswered load). */
  #known = false;
  #load = 0;

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  /** The store of the argument, else the session's. */
  get distBean() {
    return this.currentDist;
  }

  override onReady(): void {
    this.currentDist.value = storeOrSession(argsOf(this.routeArguments).distBean);
    void (async () => {
      await this.queryDistList();
      await this.queryClassesList(true);
    })();
  }

  queryDistList(): Promise<void> {
    return loadDistList(this.distList, { showLoading: true, showToast: true });
  }

  async queryClassesList(showLoading: boolean): Promise<void> {
    const load = ++this.#load;
    this.#known = false;
    this.classNames.clear();
    await this.asyncRequest(
      () => VdShiftRepository.queryClassesList(this.currentDist.value.id ?? ''),
      (reply) => {
        if (load !== this.#load) return;
        const data = dataOf(reply);
        const records = isJsonMap(data) && Array.isArray(data.records) ? data.records.filter(isJsonMap) : [];
        this.classNames.replace(records.map(VdShiftClassBean.fromJson));
        this.loadFailed.value = false;
        this.#known = true;
      },
      {
        showLoading,
        showToast: false,
        onFailure: (_d, _c, msg) => {
          if (load === this.#load) this.loadFailed.value = true;
          VdToastUtils.toast(msg || NETWORK_FAILED);
        },
      },
    );
  }

  onSelectedDist(store: VdPopBean | null | undefined): void {
    if (!store || store.id === this.currentDist.value.id) return;
    this.currentDist.value = store;
    void this.queryClassesList(true);
  }

  private reload = () => void this.queryClassesList(false);

  /** "新建班次": a store, and fewer than 15 shifts in its list as read (an unread list is not counted). */
  onCreate(): void {
    if (!this.currentDist.value.id) {
      VdToastUtils.toast('没有门店不能创建班次');
      return;
    }
    if (!this.#known) {
      if (this.loadFailed.value) VdToastUtils.toast('加载失败');
      return;
    }
    if (this.classNames.length >= MAX_SCHEDULE_SHIFTS) {
      VdToastUtils.toast('班次不能超过15个！');
      return;
    }
    void VdRouteUtils.openPage(EDIT_ROUTE, {
      arguments: { type: 'create', distId: this.currentDist.value.id, classNames: this.classNames.map((c) => c.name ?? ''), callback: this.reload },
    });
  }

  /** A row: the names of every other-named shift are refused. */
  editArgs(shift: VdShiftClassBean): Record<string, unknown> {
    return {
      type: 'edit',
      distId: this.currentDist.value.id,
      id: shift.id,
      classNames: this.classNames.filter((c) => c.name !== shift.name).map((c) => c.name ?? ''),
      callback: this.reload,
    };
  }

  onEdit(shift: VdShiftClassBean): void {
    void VdRouteUtils.openPage(EDIT_ROUTE, { arguments: this.editArgs(shift) });
  }
}

/** The start and end on 1990-01-01. */
const onDay = (hm: string | null | undefined) => new Date(`1990-01-01T${VdDynamic.hmsToHM(hm) || '00:00'}:00`);

/** Whole minutes ÷ 60 to one place: 09:00–17:45 gives "8.8". */
export const durationOf = (begin: string, end: string) => DateUtil.differenceTime('minutes', onDay(begin), onDay(end));

/**
 * The duration a change of the "时长" field leaves: digits with at most one point, at most 3
 * characters, a leading point read as "0.". Another text (a second point, a sign, a letter, "1e3")
 * keeps the duration as it was, so no such text is saved as the shift's hours.
 */
export function durationInput(old: string, typed: string): string {
  let t = typed.trim();
  if (t.startsWith('.')) t = `0${t}`;
  if (!/^\d*\.?\d*$/.test(t)) {
    tellRefusedNumber(t, false);
    return old;
  }
  return t.slice(0, 3);
}

export class VdClassesEditController extends VdController {
  static override readonly token = 'VdClassesEditController';

  readonly #type = obs('edit');
  readonly #id = obs('');
  private _distId = '';
  private _callback: (() => void) | undefined;
  classNames: string[] = [];
  readonly classBean = obs(new VdShiftClassBean());
  #busy = false;

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  get type(): string {
    return this.#type.value;
  }

  get id(): string {
    return this.#id.value;
  }

  override onReady(): void {
    const args = argsOf(this.routeArguments);
    this.#type.value = typeof args.type === 'string' ? args.type : 'edit';
    this.#id.value = typeof args.id === 'string' ? args.id : '';
    this._distId = typeof args.distId === 'string' ? args.distId : '';
    this.classNames = Array.isArray(args.classNames) ? args.classNames.filter((n): n is string => typeof n === 'string') : [];
    this._callback = typeof args.callback === 'function' ? (args.callback as () => void) : undefined;
    if (this.id) void this.queryClassesDetail();
    else this.classBean.value = new VdShiftClassBean({ beginTime: '09:00', endTime: '18:00', duration: '9', param: JSON.stringify({ color: VdColorUtil.shiftClassColors[0] }) });
  }

  queryClassesDetail(): Promise<void> {
    return this.asyncRequest(
      () => VdShiftRepository.queryClassesDetail(this.id),
      (reply) => {
        const data = dataOf(reply);
        if (isJsonMap(data)) this.classBean.value = VdShiftClassBean.fromJson(data);
      },
      { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || NETWORK_FAILED) },
    );
  }

  /** A change of the record in edit, drawn at once. */
  change(f: (b: VdShiftClassBean) => void): void {
    const next = Object.assign(new VdShiftClassBean(), this.classBean.value);
    f(next);
    this.classBean.value = next;
  }

  /** A time chosen in a cell: refused out of order, else stored with the duration recomputed. */
  chooseTime(which: 'begin' | 'end', hm: string): boolean {
    const b = this.classBean.value;
    const begin = which === 'begin' ? hm : (b.beginTime ?? '');
    const end = which === 'end' ? hm : (b.endTime ?? '');
    const other = which === 'begin' ? b.endTime : b.beginTime;
    if (other && onDay(begin).getTime() >= onDay(end).getTime()) {
      VdToastUtils.toast(which === 'begin' ? '开始时间不能大于结束时间' : '结束时间不能小于开始时间');
      return false;
    }
    this.change((n) => {
      if (other) n.duration = durationOf(begin, end);
      if (which === 'begin') n.beginTime = hm;
      else n.endTime = hm;
    });
    return true;
  }

  chooseColor(color: string): void {
    this.change((n) => (n.param = JSON.stringify({ color })));
  }

  /** The checks in order; the first failing one's message, or undefined. */
  commitProblem(): string | undefined {
    const b = this.classBean.value;
    if (!b.name) return '请输入班次名称';
    if (this.classNames.includes(b.name)) return '班次名称不可重复';
    if (b.kind !== 'REST') {
      if (!b.beginTime) return '请选择开始时间';
      if (!b.endTime) return '请选择结束时间';
    }
    if (!b.flagColor) return '请选择颜色';
    return undefined;
  }

  commitMap(): Record<string, string> {
    const b = this.classBean.value;
    const map: Record<string, string> = { distId: this._distId, name: b.name ?? '', param: b.param ?? '' };
    if (this.id) map.id = this.id;
    if (b.kind !== 'REST') {
      map.beginTime = VdDynamic.hmsToHM(b.beginTime);
      map.endTime = VdDynamic.hmsToHM(b.endTime);
      map.duration = b.duration ?? '';
    }
    return map;
  }

  async onCommitClasses(): Promise<void> {
    const problem = this.commitProblem();
    if (problem) {
      VdToastUtils.toast(problem);
      return;
    }
    if (this.#busy || !mayManage()) return;
    this.#busy = true;
    try {
      await this.asyncRequest(
        () => VdShiftRepository.commitClassesInfo(this.commitMap()),
        () => this.finished('提交成功'),
        {
          onFailure: () => {},
          // the shift may stand as sent: the list reads again; a new one's 知道了 closes the page
          // (saving it again could make a second), an edited one stays and saving again sends the same
          onLost: () => {
            this._callback?.();
            const isNew = !this.id;
            lostReplyNotice(CLASSES_SAVE_UNSURE, () => {
              if (isNew && !this.isClosed) VdRouteUtils.closePage();
            })();
          },
        },
      );
    } finally {
      this.#busy = false;
    }
  }

  private finished(message: string): void {
    VdToastUtils.toast(message);
    this._callback?.();
    VdRouteUtils.closePage();
  }

  /** "删除" asks first. */
  onTapDelete(): void {
    VdDialogUtil.showDoubleButton('删除之后不可恢复，是否删除？', { tips: '确认删除', rightCallback: () => void this.onDeleteClasses() });
  }

  async onDeleteClasses(): Promise<void> {
    if (this.#busy || !mayManage()) return;
    this.#busy = true;
    // a delete whose reply was lost may still have been taken (a second one would be refused), unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdShiftRepository.deleteClassesInfo(this.id));
    try {
      await this.asyncRequest(watched.send, () => this.finished('删除成功'), {
        showToast: false,
        onFailure: (_d, _c, msg) => {
          if (!watched.lost) return VdToastUtils.toast(msg || NETWORK_FAILED);
          // the list reads again and shows whether the shift is still there
          this._callback?.();
          showNoticeDialog(STEP_UNSURE, {
            callback: () => {
              if (!this.isClosed) VdRouteUtils.closePage();
            },
          });
        },
      });
    } finally {
      this.#busy = false;
    }
  }
}
