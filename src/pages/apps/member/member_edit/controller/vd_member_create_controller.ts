// The controller of the member creation page: the stores the user may open cards in (unless the
// caller fixed the store), the guides of the chosen store, the fixed option lists and the member
// being created; the save sends the new member and hands it back as the page's result.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { asList, asMap, asText, scalarText } from '@/vandel/utils/json_read';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdMemberDetailBean, VdMemberSearchRepository } from '@/pages/apps/member/member_search';
import { addMemberMap } from '../bean/member_save_maps';
import { VdMemberCreateRepository } from '../service/member_create_repository';
import { finishSave, mayChangeMember, MEMBER_SAVE_UNSURE } from './member_save';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { VdSingleFlight } from '@/shared/utils/vd_single_flight';

const options = (pairs: readonly (readonly [string, string])[], selected: string): VdPopBean[] =>
  pairs.map(([id, name]) => new VdPopBean({ id, name, selected: id === selected }));

/** The store options of a reply: id the store's "distId", name its "distName", the store record attached. */
export function storeOptions(data: unknown): VdPopBean[] {
  return asList(data).map((d) => {
    const store = VdDistBean.fromJson(asMap(d));
    return new VdPopBean({ id: store.distId ?? '', name: store.distName ?? '', attachValue: store });
  });
}

export class VdMemberCreateController extends VdController {
  static override readonly token = 'VdMemberCreateController';

  /** The caller's mobile number; empty when the store is chosen on the page. */
  phone = '';
  storeOptions: VdPopBean[] = [];
  guideOptions: VdPopBean[] = [];
  readonly sexList = options([['M', '男'], ['F', '女'], ['U', '未知']], 'U');
  readonly birthKindList = options([['S', '阳历'], ['L', '农历'], ['U', '未知']], 'U');
  readonly marriageList = options([['Y', '已婚'], ['N', '未婚'], ['U', '未知']], 'U');
  readonly responseStatusCode = obs(0);
  readonly memberBean = new VdMemberDetailBean();
  readonly #save = new VdSingleFlight();
  #guides = 0;

  constructor(args?: unknown) {
    super();
    const a = asMap(args);
    if (Object.keys(a).length === 0 || asText(a.scmId) === '') return;
    const m = this.memberBean;
    this.phone = asText(a.phone);
    m.scmId = asText(a.scmId);
    m.scmName = asText(a.scmName);
    m.activeDistId = asText(a.distId);
    m.activeDistName = asText(a.distName);
    m.phone = this.phone;
  }

  /** The store is fixed by the caller. */
  get storeFixed(): boolean {
    return this.phone !== '';
  }

  override onReady(): void {
    super.onReady();
    void this._initFormData();
  }

  async _initFormData(): Promise<void> {
    VdLoading.show();
    try {
      const m = this.memberBean;
      m.activeUid = VdUserManager.instance.enterpriseBean?.euid ?? undefined;
      m.marriage = 'U';
      m.birthKind = new VdCodeBean({ code: 'U', name: '未知' });
      m.sex = new VdCodeBean({ code: 'U', name: '未知' });
      if (!this.storeFixed) await this._queryDistList();
      await this.queryUserByDistId(false);
      if (this.responseStatusCode.value === 0) this.responseStatusCode.value = 200;
    } finally {
      VdLoading.dismiss();
    }
  }

  _queryDistList(): Promise<void> {
    this.storeOptions = [];
    return VdHttpUtils.asyncRequest(
      () => VdMemberSearchRepository.getScmDistInfoList(),
      (reply) => {
        const current = VdUserManager.instance.distBean?.distId;
        const m = this.memberBean;
        for (const option of storeOptions(VdHttpUtils.envelopeOf(reply).data)) {
          const store = option.attachValue as VdDistBean;
          if (current !== undefined && current !== '' && store.distId === current) {
            m.activeDistId = store.distId;
            m.activeDistName = store.distName;
            m.scmId = store.scmId;
            m.scmName = store.scmName;
          }
          this.storeOptions.push(option);
        }
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** The guides of the chosen store; the signed-in user is preselected. Only the newest answer lands. */
  queryUserByDistId(showLoading: boolean): Promise<void> {
    const load = ++this.#guides;
    this.guideOptions = [];
    const distId = this.memberBean.activeDistId ?? '';
    if (distId === '') return Promise.resolve();
    return VdHttpUtils.asyncRequest(
      () => VdMemberCreateRepository.queryUserByDistId(distId),
      (reply) => {
        if (load !== this.#guides) return;
        const m = this.memberBean;
        for (const d of asList(VdHttpUtils.envelopeOf(reply).data)) {
          const staff = VdPopBean.fromJson(asMap(d));
          const option = new VdPopBean({ id: staff.id ?? '', name: staff.name ?? '' });
          if (option.id !== '' && option.id === m.activeUid) {
            option.selected = true;
            m.activeUser = option.name ?? '';
          }
          this.guideOptions.push(option);
        }
      },
      { showLoading, showToast: false, onFailure: () => {} },
    );
  }

  /** Another store: its member system, no guide, and its guides loaded. False for the same store. */
  chooseStore(option: VdPopBean): boolean {
    const m = this.memberBean;
    if ((option.id ?? '') === (m.activeDistId ?? '')) return false;
    m.activeDistName = option.name ?? '';
    m.activeDistId = option.id ?? '';
    const store = option.attachValue instanceof VdDistBean ? option.attachValue : undefined;
    m.scmId = store?.scmId ?? '';
    m.scmName = store?.scmName ?? '';
    m.activeUid = '';
    m.activeUser = '';
    void this.queryUserByDistId(true);
    return true;
  }

  /** Another guide; false for the same one. */
  chooseGuide(option: VdPopBean): boolean {
    const m = this.memberBean;
    if ((option.id ?? '') === (m.activeUid ?? '')) return false;
    m.activeUid = option.id ?? '';
    m.activeUser = option.name ?? '';
    return true;
  }

  /** Leaving always asks, even when nothing was entered. */
  checkHaveEdited(): boolean {
    return true;
  }

  get saving(): boolean {
    return this.#save.running;
  }

  /** Sends the new member once at a time; on success the page closes with it, its "id" from the reply. */
  saveData(now: () => string = () => DateUtil.getNowDateStr()): Promise<void> {
    return this.#save.run(async () => {
      if (!mayChangeMember('newPermission')) return;
      const built = addMemberMap(this.memberBean, now());
      if ('message' in built) {
        VdToastUtils.toast(built.message);
        return;
      }
      VdLoading.show();
      await finishSave(
        () => VdMemberSearchRepository.addMember(built.map),
        (reply) => {
          this.memberBean.id = scalarText(VdHttpUtils.envelopeOf(reply).data) ?? '';
          return this.memberBean;
        },
        lostReplyNotice(MEMBER_SAVE_UNSURE),
      );
    });
  }
}
