// The controller of the profile and dates edit pages: loads the member twice (the copy the form edits
// and the copy as loaded), the profession catalogue and the district tree for the pickers, tells
// whether anything was edited and ends both saves alike.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { RecordReader, asList, asMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdAddressManager } from '@/app/address/vd_address_manager';
import { VdMemberDetailBean, VdMemberSearchRepository, memberPositionDuty, memberStoreId } from '@/pages/apps/member/member_search';
import { editOptions, memberEdited } from '../bean/member_edit_fields';
import { finishSave, mayChangeMember, MEMBER_SAVE_UNSURE } from './member_save';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { VdSingleFlight } from '@/shared/utils/vd_single_flight';

/** One profession of a category. */
export class VdProfessionList {
  id?: string;
  name?: string;

  static fromJson(json: JsonMap): VdProfessionList {
    const b = new VdProfessionList();
    new RecordReader(json, 'VdProfessionList').textsInto(b, ['id', 'name']);
    return b;
  }
}

/** A profession category with its professions. */
export class VdProfessionAsCateBean {
  id?: string;
  name?: string;
  professionList?: VdProfessionList[];

  static fromJson(json: unknown): VdProfessionAsCateBean {
    const r = new RecordReader(json, 'VdProfessionAsCateBean');
    const b = new VdProfessionAsCateBean();
    r.textsInto(b, ['id', 'name']);
    b.professionList = r.list('professionList', VdProfessionList.fromJson);
    return b;
  }
}

export interface VdPickerEntry {
  name: string;
  alpha: string;
}

const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The picker maps of the profession catalogue; categories or professions without id or name are left out. */
export function professionMaps(categories: readonly VdProfessionAsCateBean[]): { cates: Map<string, string>; professions: Map<string, Map<string, VdPickerEntry>> } {
  const cates = new Map<string, string>();
  const professions = new Map<string, Map<string, VdPickerEntry>>();
  for (const c of categories) {
    if (!filled(c.id) || !filled(c.name)) continue;
    cates.set(c.id, c.name);
    const inner = new Map<string, VdPickerEntry>();
    for (const p of c.professionList ?? []) if (filled(p.id) && filled(p.name)) inner.set(p.id, { name: p.name, alpha: '' });
    professions.set(c.id, inner);
  }
  return { cates, professions };
}

function argsOf(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
}

export class VdMemberInfoEditPageController extends VdController {
  static override readonly token = 'VdMemberInfoEditPageController';

  readonly sexList = editOptions.sex();
  readonly birthKindList = editOptions.birthKind();
  readonly marriageList = editOptions.marriage();
  readonly identKindList = editOptions.identKind();
  readonly educationList = editOptions.education();
  readonly responseStatusCode = obs(0);
  readonly id: string;
  readonly scmId: string;
  readonly callback?: (member: VdMemberDetailBean) => void;
  memberBean = new VdMemberDetailBean();
  loadedBean = new VdMemberDetailBean();
  professionCateMap = new Map<string, string>();
  professionMap = new Map<string, Map<string, VdPickerEntry>>();
  readonly #save = new VdSingleFlight();

  constructor(args?: unknown) {
    super();
    const a = argsOf(args);
    this.id = typeof a.id === 'string' ? a.id : '';
    this.scmId = typeof a.scmId === 'string' ? a.scmId : '';
    if (typeof a.callback === 'function') this.callback = a.callback as (member: VdMemberDetailBean) => void;
  }

  override onReady(): void {
    super.onReady();
    void this.initFormData();
  }

  async initFormData(): Promise<void> {
    VdLoading.show();
    void this.queryProfessionAsCate();
    const address = VdAddressManager._getInstance();
    if (address._provincesDataNm.size === 0) void address.queryBasDistrictTree();
    try {
      await this.getMemberById();
    } finally {
      VdLoading.dismiss();
    }
  }

  getMemberById(): Promise<void> {
    if (this.id === '' || this.scmId === '') return Promise.resolve();
    return this.asyncRequest(
      () => VdMemberSearchRepository.getMemberById(memberStoreId(), this.id, memberPositionDuty(), this.scmId),
      (reply) => {
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        if (Object.keys(data).length > 0) {
          this.memberBean = VdMemberDetailBean.fromJson(data);
          this.loadedBean = VdMemberDetailBean.fromJson(data);
        }
        this.responseStatusCode.value = 200;
      },
      { showLoading: false },
    );
  }

  queryProfessionAsCate(): Promise<void> {
    return this.asyncRequest(
      () => VdMemberSearchRepository.queryProfessionAsCate(),
      (reply) => {
        const data = asList(VdHttpUtils.envelopeOf(reply).data);
        if (data.length === 0) return;
        const maps = professionMaps(data.map((c) => VdProfessionAsCateBean.fromJson(c)));
        this.professionCateMap = maps.cates;
        this.professionMap = maps.professions;
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  checkHaveEdited(): boolean {
    return memberEdited(this.loadedBean, this.memberBean);
  }

  get saving(): boolean {
    return this.#save.running;
  }

  /**
   * Runs one save at a time: `build` gives the request map (showing the loading indicator itself) or
   * undefined when the save stops; the map is sent and the save ends alike for both pages.
   */
  save(build: () => Promise<Record<string, unknown> | undefined> | Record<string, unknown> | undefined): Promise<void> {
    return this.#save.run(async () => {
      const map = await build();
      if (map === undefined) return;
      // a page that only closes sends nothing and needs no function
      if (!mayChangeMember('editPermission')) {
        VdLoading.dismiss();
        return;
      }
      await finishSave(
        () => VdMemberSearchRepository.updateWxMember(map),
        () => {
          this.callback?.(this.memberBean);
          return undefined;
        },
        // an edit whose reply was lost may stand: the member page behind reads it again, this page keeps what was typed
        () => {
          this.callback?.(this.memberBean);
          lostReplyNotice(MEMBER_SAVE_UNSURE)();
        },
      );
    });
  }
}
