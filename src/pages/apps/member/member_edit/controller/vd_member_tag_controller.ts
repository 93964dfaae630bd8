// The member's manual tags: loads the enterprise's tag groups of the member's system, marks the
// member's tags, and saves the whole selection.
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList } from '@/vandel/utils/json_read';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdMemberSearchRepository } from '@/pages/apps/member/member_search';
import { VdMemberTagListBean } from '../bean/vd_member_tag_list_bean';
import { finishSave, mayChangeMember, MEMBER_SAVE_UNSURE } from './member_save';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { VdSingleFlight } from '@/shared/utils/vd_single_flight';

function argsOf(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
}

export class VdMemberTagController extends VdController {
  static override readonly token = 'VdMemberTagController';

  readonly groups = obsList<VdMemberTagListBean>();
  /**
   * The member's tag ids as the caller passed them; they drive the preselection and are the
   * baseline for telling an edit.
   */
  readonly userTags: string[] = [];
  readonly scmId: string;
  readonly id: string;
  readonly callback?: () => void;
  readonly #save = new VdSingleFlight();
  /**
   * Number of the newest load; a reply carrying an older number is dropped.
   */
  #loads = 0;

  constructor(args?: unknown) {
    super();
    const a = argsOf(args);
    this.id = typeof a.id === 'string' ? a.id : '';
    this.scmId = typeof a.scmId === 'string' ? a.scmId : '';
    if (Array.isArray(a.userTags)) this.userTags.push(...a.userTags.filter((t): t is string => typeof t === 'string'));
    if (typeof a.callback === 'function') this.callback = a.callback as () => void;
  }

  override onReady(): void {
    super.onReady();
    void this.getAllMemberTag();
  }

  getAllMemberTag(): Promise<void> {
    // Without a member system nothing is requested and the groups stay as they are.
    if (this.scmId === '') return Promise.resolve();
    const seq = ++this.#loads;
    return this.asyncRequest(
      () => VdMemberSearchRepository.getAllMemberTag(this.scmId),
      (reply) => {
        // If a second load starts before the first answers, the first holds 1 while the counter is
        // 2, so its groups never replace the newer ones.
        if (seq !== this.#loads) return;
        const groups = asList(VdHttpUtils.envelopeOf(reply).data).map((g) => {
          const group = VdMemberTagListBean.fromJson(g);
          // Runs once on each freshly read group, since it appends to the selection, and before
          // the list is published, so the groups appear already marked.
          group.preselect(this.userTags);
          return group;
        });
        this.groups.replace(groups);
      },
      { onFailure: () => {} },
    );
  }

  /** The ids of the selected tags, group by group, each group in its selection order. */
  collectSelection(): string[] {
    return this.groups.flatMap((g) => g.selection.map((t) => t.id ?? ''));
  }

  /**
   * Compares the counts first, then the ids position by position, so the same ids in another order
   * count as edited.
   */
  checkHaveEdited(): boolean {
    const picked = this.collectSelection();
    VdLog.e(JSON.stringify(picked));
    if (picked.length !== this.userTags.length) return true;
    return picked.some((id, i) => id !== this.userTags[i]);
  }

  get saving(): boolean {
    return this.#save.running;
  }

  updateMemberTag(): Promise<void> {
    return this.#save.run(async () => {
      // Both checks stand before the loading indicator is shown, so their early returns have
      // nothing to dismiss.
      if (!mayChangeMember('editPermission')) return;
      if (this.id === '') {
        VdToastUtils.toast('个人资料有误');
        return;
      }
      VdLoading.show();
      // Taken once before sending, so taps made while the request runs do not change what is sent.
      const tagIds = this.collectSelection();
      // Expects the indicator to be showing already; on success it closes the page and dismisses
      // the indicator itself.
      await finishSave(
        () => VdMemberSearchRepository.updateMemberTag(this.id, tagIds),
        () => this.callback?.(),
        // tags whose reply was lost may stand: the member page behind reads them again, the choice stays
        () => {
          this.callback?.();
          lostReplyNotice(MEMBER_SAVE_UNSURE)();
        },
      );
    });
  }
}
