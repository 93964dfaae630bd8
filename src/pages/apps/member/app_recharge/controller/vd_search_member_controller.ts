// The member search that starts a deposit bill: the store (passed in, or the session's), the
// members whose phone holds the text; one hit opens the bill at once. A row that cannot be read is
// skipped and logged.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, isJsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { DistBean } from '@/app/session/dist_data';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { MemberBillDepositMatchReqVo } from '../bean/deposit_records';
import { VdAppRechargePository } from '../service/vd_app_recharge_repository';
import { RECHARGE_BILL_ROUTE } from '../recharge_routes';

/**
 * Finds the member a deposit bill is for and hands member, store and bill kind to the bill page.
 * The store list loads first and settles the store's id, name and `opsId`; a search then stores
 * its text and goes through the base class's refresh, which leads to `requestData`. Several hits
 * fill `memberList`, while a single one leaves it empty and opens the bill. Picking another store
 * runs the last text again. The length limit below binds just `tapSearch`, not `search`.
 */
export const MIN_SEARCH_CHARS = 4;

export class VdSearchMemberController extends VdRefreshController {
  static override readonly token = 'VdSearchMemberController';

  readonly memberList = obsList<ReletedMemBean>();
  readonly distName = obs('');
  /** 1 searches for a deduction, anything else for a recharge. */
  searchCode = 0;
  distId = '';
  opsId = '';
  searchText = '';
  distList: DistBean[] = [];

  /**
   * Arguments of any shape are accepted: a map is read field by field, anything else leaves the
   * defaults. The code must be the number 1 to count, so "1" as text gives 0. A missing or empty
   * store falls back to the session's store, and stays empty if there is none.
   */
  constructor(args?: unknown) {
    super();
    if (isJsonMap(args)) {
      this.searchCode = args.searchCode === 1 ? 1 : 0;
      this.distId = typeof args.distId === 'string' ? args.distId : '';
    }
    if (this.distId === '') this.distId = VdUserManager.instance.distBean?.distId ?? '';
  }

  override onReady(): void {
    void this.requestStoreList();
  }

  /**
   * A list that already holds stores is not asked for again; an empty one is, so a failed or empty
   * load can be repeated by another call.
   */
  requestStoreList(): Promise<void> {
    if (this.distList.length > 0) return Promise.resolve();
    return this.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        const stores: DistBean[] = [];
        for (const s of asList(VdHttpUtils.envelopeOf(reply).data)) {
          try {
            stores.push(DistBean.fromJson(s));
          } catch (error) {
            // An unreadable entry costs just that entry; any other error is a programming fault
            // and goes on to the caller.
            if (!(error instanceof VdJsonReadError)) throw error;
            VdLog.e(`store skipped: ${error.message}`);
          }
        }
        this.distList = stores;
        // The wanted store may be absent from the user's list; the first store then takes its
        // place. With no stores at all the earlier `distId` stays and `opsId` remains empty.
        const chosen = stores.find((s) => s.distId === this.distId) ?? stores[0];
        if (chosen) this.#take(chosen);
        this.update();
      },
    );
  }

  /**
   * Sets name, `opsId` and id together, since the member request sends the last two and the bill
   * carries id and name; setting one alone would mix two stores.
   */
  #take(store: DistBean): void {
    this.distName.value = store.distName ?? '';
    this.opsId = store.opsId ?? '';
    this.distId = store.distId ?? '';
  }

  /** The store picker; a pick repeats the last search for the new store. */
  selecteDist(): void {
    const options = this.distList.map((s) => new VdPopBean({ id: s.distId, name: s.distName }));
    const current = options.filter((o) => o.id === this.distId);
    VdSelectPopDialog.show(
      '请选择门店',
      options,
      (picked) => {
        const store = this.distList.find((s) => s.distId === picked[0]?.id);
        if (!store) return;
        this.#take(store);
        // Before the first search the text is empty and `search` returns without a request, so the
        // pick merely changes the store.
        void this.search(this.searchText);
      },
      false,
      current,
      { showSearch: options.length > 10, maxSelected: 1 },
    );
  }

  /** "搜索": at least four characters. */
  tapSearch(text: string): Promise<void> {
    // Counts code points rather than UTF-16 units: an emoji stored as a surrogate pair is one
    // character here but two in `text.length`.
    if (Array.from(text).length < MIN_SEARCH_CHARS) {
      VdToastUtils.toast('最少输入4个字符');
      return Promise.resolve();
    }
    return this.search(text);
  }

  /**
   * Keeps the text in `searchText` before refreshing, because `requestData` reads it from there.
   * An empty text leaves the former text and list as they are.
   */
  search(text: string): Promise<void> {
    if (this.distId === '') {
      VdToastUtils.toast('请选择门店');
      return Promise.resolve();
    }
    if (text === '') return Promise.resolve();
    this.searchText = text;
    return this.onRefresh();
  }

  /** The members answer the search text in the store chosen. */
  protected override listParams(): unknown {
    return { text: this.searchText, distId: this.distId };
  }

  protected override dropAnswer(): void {
    this.memberList.clear();
  }

  /**
   * Direction and page are ignored: each answer replaces the whole list. Without text or store the
   * load is still marked done, so that it does not stay open.
   */
  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> | void {
    if (this.searchText === '' || this.distId === '') {
      load.done(true);
      return;
    }
    const text = this.searchText;
    return load.run(
      () => VdAppRechargePository.queryStoredNewMemberPage(text, this.opsId, this.distId),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        const members: ReletedMemBean[] = [];
        asList(data.records).forEach((m, i) => {
          try {
            members.push(ReletedMemBean.fromJson(m));
          } catch (error) {
            if (!(error instanceof VdJsonReadError)) throw error;
            VdLog.e(`member ${i} skipped: ${error.message}`);
          }
        });
        // Counts the readable members, not the records: of two records with one skipped, the other
        // opens the bill at once.
        if (members.length === 1) {
          this.memberList.clear();
          this.goVdCreateMemberStorePage(members[0]);
        } else {
          this.memberList.replace(members);
        }
        load.done(true);
      },
      { showLoading: true },
    );
  }

  /**
   * The member gets the chosen store's `opsId` before it travels as `userBean`. Kind and type both
   * follow from `searchCode` and must agree: 1 gives CGO with NEW_BALANCE, 0 gives CGI with
   * NEW_STORED.
   */
  goVdCreateMemberStorePage(member: ReletedMemBean): void {
    member.opsId = this.opsId;
    const deduction = this.searchCode === 1;
    const rsqBean = new MemberBillDepositMatchReqVo({ distId: this.distId, distName: this.distName.value, kind: deduction ? 'CGO' : 'CGI', mid: member.id });
    void VdRouteUtils.openPage(RECHARGE_BILL_ROUTE, { arguments: { rsqBean, userBean: member, type: deduction ? 'NEW_BALANCE' : 'NEW_STORED' } });
  }
}
