// The member link: members of one member system (or any, for the visitor registration) found by
// phone number or name, page by page; a mobile number that belongs to nobody may be created as a
// member at once and handed back.
import { obsList } from '@/platform/state/obs';
import { VdRefreshController, VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asText, isJsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { ValidateUtils } from '@/shared/utils/validate_utils';
import { VdMemberDetailBean } from '@/pages/apps/member/member_search';
import { VdAppTrafficregisterRepository } from '@/pages/apps/member/traffic_register/service/vd_app_trafficregister_repository';
import { REPAIR_PAGE_SIZE } from '../service/vd_app_repairepository';
import { MEMBER_CREATE_ROUTE } from '../repair_routes';

export class VdReletedMemController extends VdRefreshController {
  static override readonly token = 'VdReletedMemController';

  readonly members = obsList<ReletedMemBean>();
  scmId = '';
  scmName = '';
  distId = '';
  distName = '';
  /** What was searched: a phone number or a name. */
  searchText = '';
  /** Whether the next load may offer to create a member. */
  #offer = false;

  /** Takes the member system and store of the opener; none from the visitor registration. */
  takeArguments(args: unknown): void {
    if (!isJsonMap(args)) return;
    this.scmId = asText(args.scmId);
    this.scmName = asText(args.scmName);
    this.distId = asText(args.distId);
    this.distName = asText(args.distName);
  }

  override onReady(): void {
    super.onReady();
    void this.search();
  }

  /** Page 1 of the search text; with `createMem`, an unknown mobile number offers a new member. */
  search(options: { createMem?: boolean } = {}): Promise<void> {
    this.#offer = options.createMem ?? false;
    return this.onRefresh();
  }

  /** The search bar's submit: the field's text, page 1, the offer on. */
  submit(text: string): Promise<void> {
    this.searchText = text;
    return this.search({ createMem: true });
  }

  /** The clear control: the field and the search text, nothing asked. */
  clearSearch(): void {
    this.searchText = '';
  }

  /** The members answer the search text. */
  protected override listParams(): unknown {
    return this.searchText;
  }

  protected override dropAnswer(): void {
    this.members.clear();
  }

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const offer = this.#offer && direction === VdRefresh.down;
    this.#offer = false;
    const search = this.searchText;
    return load.run(
      () => VdAppTrafficregisterRepository.queryMemberPage(search, this.scmId, page),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        let records: ReletedMemBean[] = [];
        try {
          records = isJsonMap(data) ? asList(data.records).map((m) => ReletedMemBean.fromJson(m)) : [];
        } catch (error) {
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`member page ${page} unreadable: ${error.message}`);
          load.fail();
          return;
        }
        if (direction === VdRefresh.down) this.members.replace(records);
        else this.members.push(...records);
        this.updatePage(page);
        load.done(records.length < REPAIR_PAGE_SIZE);
        if (offer && page === 1 && this.members.length === 0 && ValidateUtils.validatePhone(search)) this.#offerCreate(search);
      },
      { showLoading: true },
    );
  }

  #offerCreate(phone: string): void {
    VdDialogUtil.showBoldDoubleButton('取消', '创建会员', () => void this.createMember(phone), '该用户还不是会员', '提示');
  }

  /** The member creation with the typed number; the saved member goes back to the opener at once. */
  async createMember(phone: string): Promise<void> {
    const created = await VdRouteUtils.openPage(MEMBER_CREATE_ROUTE, {
      arguments: { scmId: this.scmId, scmName: this.scmName, distId: this.distId, distName: this.distName, phone },
    });
    if (!(created instanceof VdMemberDetailBean) || this.isClosed) return;
    VdRouteUtils.closePage({ result: new ReletedMemBean({ name: created.name ?? undefined, phone: created.phone ?? undefined, id: created.id ?? undefined }) });
  }

  choose(member: ReletedMemBean): void {
    VdRouteUtils.closePage({ result: member });
  }
}
