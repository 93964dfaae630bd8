// The enterprise's question template of daily reports: read once, changed in edit mode, saved whole.
import { obs, obsList } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList } from '@/vandel/utils/json_read';
import { VdStoreRepository } from '../../service/store_repository';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { VdReportQuestionBean } from '../bean/report_beans';

export const REPORT_TEMPLATE_TAG = '/store_report_template_view';
export const MAX_QUESTIONS = 10;
export const TITLE_MAX_LENGTH = 40;
/** How long the typed title has to land before the save. */
export const SAVE_DELAY_MS = 300;

/** A question's number: its place from 1, two digits. */
export const questionNumber = (index: number): string => String(index + 1).padStart(2, '0');

export class VdStoreReportTemplateController extends VdController {
  static override readonly token = 'VdStoreReportTemplateController';

  readonly list = obsList<VdReportQuestionBean>();
  readonly editMode = obs(false);
  #saving = false;
  #pendingSave: Promise<void> | undefined;

  override onReady(): void {
    super.onReady();
    void this.getReportModel();
  }

  getReportModel(): Promise<void> {
    this.list.clear();
    return this.asyncRequest(
      () => VdStoreRepository.getReportModel(),
      (reply) => {
        this.list.push(...asList(VdHttpUtils.envelopeOf(reply).data).map(VdReportQuestionBean.fromJson));
      },
    );
  }

  /** The rows: the questions, and the add row while editing below the limit. */
  getListLength(): number {
    return this.list.length + (this.editMode.value && this.list.length < MAX_QUESTIONS ? 1 : 0);
  }

  addTemplate(): void {
    if (this.list.length >= MAX_QUESTIONS) {
      VdToastUtils.toast('最多添加10个!');
      return;
    }
    this.list.push(new VdReportQuestionBean());
  }

  deleteTemplate(question: VdReportQuestionBean): void {
    if (this.list.length <= 1) {
      VdToastUtils.toast('至少保留一个!');
      return;
    }
    VdDialogUtil.showDoubleButton('是否确认删除？', {
      tips: '温馨提示',
      rightCallback: () => {
        this.list.remove(question);
      },
    });
  }

  /** Writes a typed title, cut to the limit. */
  setTitle(question: VdReportQuestionBean, title: string): void {
    question.title = title.slice(0, TITLE_MAX_LENGTH);
    this.update();
  }

  /** The bottom button: into edit mode, or save after the typed title landed. */
  exchangeMode(delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
    VdLog.d('切换按钮');
    if (!this.editMode.value) {
      this.editMode.value = true;
      return Promise.resolve();
    }
    // a second tap while this save waits or runs is the same save
    if (this.#pendingSave) return this.#pendingSave;
    dropFocus();
    const save = delay(SAVE_DELAY_MS)
      .then(() => this.saveReportModel())
      .finally(() => {
        if (this.#pendingSave === save) this.#pendingSave = undefined;
      });
    this.#pendingSave = save;
    return save;
  }

  /** Sends the whole list; edit mode ends only when the back office took it. One save at a time. */
  saveReportModel(): Promise<void> {
    if (this.list.length === 0) {
      VdToastUtils.toast('至少保留一个!');
      return Promise.resolve();
    }
    if (this.#saving) return Promise.resolve();
    this.#saving = true;
    return this.asyncRequest(
      () => VdStoreRepository.saveReportModel([...this.list]),
      () => {
        this.editMode.value = false;
      },
      // the list may stand as sent: edit mode stays with it, and saving again sends the same
      { onLost: lostReplyNotice() },
    ).finally(() => {
      this.#saving = false;
    });
  }
}
