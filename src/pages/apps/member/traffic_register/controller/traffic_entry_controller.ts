// What the two visit forms share: the text fields, the redraw signals, the one-at-a-time list
// loads, the dictionary and tag choices, the duration steps, the member lookup by phone and the
// save that runs once at a time.
import { obs } from '@/platform/state/obs';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { SAVE_UNSURE, SAVED, TRAFFIC_APP } from '../traffic_names';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils, type VdAsyncRequestOptions } from '@/vandel/net/http/vd_http_utils';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { asList, asMap } from '@/vandel/utils/json_read';
import { ListBean } from '@/shared/bean/list_data_bean';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { showTagDialog } from '@/shared/utils/dialog_utils/choice_sheets';
import { CstflowFieldRequiredBean, isFieldRequired } from '../bean/traffic_records';
import { VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';
import { chosenEntry, dictionaryItems, entriesOf, getSelectedName, isEmptyData } from './traffic_choices';
import { canSubtract } from './traffic_times';

export type TrafficDictKind = 'AGE' | 'FLOW' | 'USAGE' | 'LOST';

export abstract class TrafficEntryController extends VdController {
  readonly durationController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  tagItems: ListTileItem[] = [];
  flowItems: ListTileItem[] = [];
  usageItems: ListTileItem[] = [];
  ageItems: ListTileItem[] = [];
  requiredFields: CstflowFieldRequiredBean[] = [];
  memberWxeAdded = 'N';
  readonly refreshUi = obs(true);
  readonly inputChanged = obs(true);
  pageContext = false;
  #asked = new Map<string, Promise<void>>();
  #memberLookup = 0;
  #saving = false;

  updateUi(): void {
    this.refreshUi.value = !this.refreshUi.value;
  }

  flipInput(): void {
    this.inputChanged.value = !this.inputChanged.value;
  }

  isRequired(code: string): boolean {
    return isFieldRequired(this.requiredFields, code);
  }

  /** One load per list at a time: a second tap while it runs waits for the same answer. */
  protected once(key: string, load: () => Promise<void>): Promise<void> {
    const running = this.#asked.get(key);
    if (running) return running;
    const p = load().finally(() => this.#asked.delete(key));
    this.#asked.set(key, p);
    return p;
  }

  protected openList(items: ListTileItem[]): void {
    if (!this.pageContext) return;
    showListDialog(items, () => this.updateUi(), getSelectedName(items), { title: '请选择' });
  }

  /** Reads which fields the enterprise requires; `loaded` runs after a non-empty answer. */
  protected loadRequiredFields(options: VdAsyncRequestOptions, loaded?: () => void): Promise<void> {
    return this.asyncRequest(
      () => Repo.getScrmCstflowFieldRequired(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (isEmptyData(data)) return;
        this.requiredFields.push(...asList(asMap(data).fields).map((f) => CstflowFieldRequiredBean.fromJson(f)));
        loaded?.();
      },
      options,
    );
  }

  /**
   * Loads a dictionary once into `list` (marking `held`) and opens it on a tap. Loaded without a tap,
   * an age list with nothing held and nothing chosen gets its first entry chosen.
   */
  protected async dictionaryChoice(kind: TrafficDictKind, list: ListTileItem[], held: () => string | undefined, show: boolean, options: VdAsyncRequestOptions): Promise<void> {
    if (list.length > 0) {
      if (show) this.openList(list);
      return;
    }
    await this.once(kind, () =>
      this.asyncRequest(
        () => Repo.queryScrmCstflowDictByKind(kind),
        (reply) => {
          const chosen = held();
          list.push(...entriesOf(dictionaryItems(VdHttpUtils.envelopeOf(reply).data, kind), (b) => b.id !== undefined && b.id === chosen));
          if (show) this.openList(list);
          else if (kind === 'AGE' && (chosen ?? '') === '' && list.length > 0 && !chosenEntry(list)) list[0].selected = true;
          this.updateUi();
        },
        options,
      ),
    );
  }

  /** The list a dictionary kind fills. */
  protected dictionaryList(kind: TrafficDictKind): ListTileItem[] {
    return kind === 'AGE' ? this.ageItems : kind === 'FLOW' ? this.flowItems : this.usageItems;
  }

  /** The id the record holds for a dictionary kind. */
  protected abstract heldChoice(kind: TrafficDictKind): string | undefined;

  /** The request options of a dictionary load, tapped (`show`) or not. */
  protected choiceOptions(_show: boolean): VdAsyncRequestOptions {
    return {};
  }

  protected choice(kind: TrafficDictKind, show: boolean): Promise<void> {
    return this.dictionaryChoice(kind, this.dictionaryList(kind), () => this.heldChoice(kind), show, this.choiceOptions(show));
  }

  getAgeType(show: boolean): Promise<void> {
    return this.choice('AGE', show);
  }

  queryFlowList(show: boolean): Promise<void> {
    return this.choice('FLOW', show);
  }

  queryBuyusageList(show: boolean): Promise<void> {
    return this.choice('USAGE', show);
  }

  #openTags(show: boolean): void {
    if (show && this.pageContext) showTagDialog(this.tagItems, () => this.updateUi());
  }

  /** Loads the tags once (marked where `isChosen` says) and opens them on a tap; `loaded` runs after the answer. */
  protected async tagChoice(show: boolean, isChosen: (b: ListBean) => boolean, loaded: () => void, options: VdAsyncRequestOptions): Promise<void> {
    if (this.tagItems.length > 0) {
      this.#openTags(show);
      return;
    }
    await this.once('TAG', () =>
      this.asyncRequest(
        () => Repo.queryTag(),
        (reply) => {
          this.tagItems.push(...entriesOf(dictionaryItems(VdHttpUtils.envelopeOf(reply).data, 'tags'), isChosen, true));
          this.#openTags(show);
          loaded();
        },
        options,
      ),
    );
  }

  // Duration

  abstract calTime(add: boolean, step: number): void;

  addTime(): void {
    this.calTime(true, 1);
  }

  subtractTime(): void {
    if (!canSubtract(this.durationController.text)) return;
    this.calTime(false, 1);
  }

  /** Every edit of the duration: the text normalised, what follows it updated. */
  durationEdited(text: string): void {
    this.durationController.text = text;
    this.calTime(true, 0);
  }

  /**
   * Looks a member up by an 11-digit phone; `apply` gets the answer's data unless a later lookup
   * started meanwhile.
   */
  protected async lookupMember(phone: string, apply: (data: unknown) => void, options: VdAsyncRequestOptions): Promise<void> {
    const lookup = ++this.#memberLookup;
    if (phone.length !== 11) return;
    await this.asyncRequest(
      () => Repo.queryMemberPage(phone),
      (reply) => {
        if (lookup !== this.#memberLookup) return;
        apply(VdHttpUtils.envelopeOf(reply).data);
      },
      options,
    );
  }

  /**
   * Saves the book once at a time: a check's message is shown and nothing is sent; a saved book closes
   * the page with "保存成功" and the lists reload. A new book (`makesRecord`) whose reply was lost is
   * told unknown, the lists reload and the page closes from the notice; an edit whose reply was lost
   * is told unknown too, the lists reload and the page stays to be saved again.
   */
  protected async saveBook(check: () => string | null | undefined, request: () => Promise<VdResponse>, makesRecord = false): Promise<void> {
    if (this.#saving) return;
    const message = check();
    if (message) {
      VdLoading.showError(message);
      return;
    }
    // a request that fails without a reply may still have made the book, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => request());
    const route = VdRouteUtils.currentRoute();
    const refreshLists = () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
    const send = watched.send;
    await this.runSave(() =>
      this.asyncRequest(
        send,
        () => {
          // the trial goods collated for this entry are saved with it
          VdCollateBarcodeUtils.forgetSavedLines('', TRAFFIC_APP);
          VdRouteUtils.closePage({ result: SAVED });
          VdToastUtils.toast(SAVED);
          refreshLists();
        },
        {
          onFailure: (_data, _code, msg) => {
            // a refusal is toasted by the request itself, a failure to send is told here
            if (!watched.lost) {
              if (watched.failed && msg) VdToastUtils.toastDebounced(msg);
              return;
            }
            refreshLists();
            if (!makesRecord) {
              // an edit may have been taken: the registration tab reads again too, the page stays,
              // and saving it again writes the same
              VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshQueryData }));
              showNoticeDialog(CHANGE_UNSURE);
              return;
            }
            // saving again could make a second book
            showNoticeDialog(SAVE_UNSURE, {
              callback: () => {
                if (!this.isClosed && VdRouteUtils.currentRoute() === route) VdRouteUtils.closePage({ result: SAVED });
              },
            });
          },
        },
      ),
    );
  }

  /** Runs a save, marked as running until it ends. */
  protected async runSave(save: () => Promise<void>): Promise<void> {
    this.#saving = true;
    try {
      await save();
    } finally {
      this.#saving = false;
    }
  }
}
