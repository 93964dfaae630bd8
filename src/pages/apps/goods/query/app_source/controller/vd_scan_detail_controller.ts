// The source scan's detail page: a piece's certificate link, supervision code and one of three
// link texts, scanned or typed, saved in one submission ("提交", single-flight, with the app's edit
// right). The slot of the last successful submission is the one chosen next time.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { showListDialog2 } from '@/shared/utils/dialog_utils/single_choice_lists';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdAppSourceRepository } from '../service/vd_app_source_repository';
import { getSelectedID, getSelectedName, LAST_SLOT_KEY, SLOT_IDS, SOURCE_APP, SOURCE_SCAN_ROUTE, uploadSlots, type VdSlotId } from './source_rules';
import { lostReplyNotice } from '@/shared/utils/lost_reply';

export const NO_EDIT_RIGHT = '暂无权限';

export class VdScanDetailController extends VdController {
  static override readonly token = 'VdScanDetailController';

  bean?: VdCollateProductBean;
  readonly supNoController = new TextEditingController();
  readonly qrCodeController = new TextEditingController();
  readonly linkController = new TextEditingController();
  /** The working copies of the three link texts. */
  readonly texts: Record<VdSlotId, string> = { text01: '', text02: '', text03: '' };
  readonly slots = obs<ListTileItem[]>([]);
  readonly saving = obs(false);

  constructor(args?: unknown) {
    super();
    if (args !== null && typeof args === 'object') {
      const bean = (args as Record<string, unknown>).bean;
      if (bean instanceof VdCollateProductBean) this.bean = bean;
      else if (bean !== null && typeof bean === 'object') this.bean = VdCollateProductBean.fromJson(bean);
    }
  }

  /** The user may change the piece's source codes. */
  get canEdit(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(SOURCE_APP, 'editPermission');
  }

  override onReady(): void {
    const stored = VdAppManager.storage.getString(LAST_SLOT_KEY);
    const b = this.bean;
    if (b) {
      this.qrCodeController.text = b.qrCode ?? '';
      this.supNoController.text = b.supNo ?? '';
      this.texts.text01 = b.text01 ?? '';
      this.texts.text02 = b.text02 ?? '';
      this.texts.text03 = b.text03 ?? '';
    }
    this.slots.value = uploadSlots(stored);
    this.linkController.text = this.texts[getSelectedID(this.slots.peek()) ?? 'text01'];
    this.update();
  }

  override onClose(): void {
    this.supNoController.dispose();
    this.qrCodeController.dispose();
    this.linkController.dispose();
    super.onClose();
  }

  /** A code or link text differs from the piece's (read reactively through the fields). */
  get hasChanges(): boolean {
    const b = this.bean;
    void this.linkController.text;
    return this.qrCodeController.text !== (b?.qrCode ?? '') || this.supNoController.text !== (b?.supNo ?? '') || SLOT_IDS.some((id) => this.texts[id] !== (b?.[id] ?? ''));
  }

  get selectedName(): string {
    return getSelectedName(this.slots.value);
  }

  /** The link field changed: the selected slot's copy follows. */
  onLinkChanged(text: string): void {
    const id = getSelectedID(this.slots.peek());
    if (id) this.texts[id] = text;
  }

  /** "上传位置": the slot sheet; the chosen slot's copy fills the link field. */
  changeTextLocal(): void {
    const slots = this.slots.peek();
    showListDialog2(slots, (chosen) => this.selectSlot(chosen.id ?? ''), getSelectedName(slots));
  }

  selectSlot(id: string): void {
    const slots = this.slots.peek().map((s) => new ListTileItem({ name: s.name, id: s.id, selected: s.id === id }));
    this.slots.value = slots;
    const selected = getSelectedID(slots);
    if (selected) this.linkController.text = this.texts[selected];
    this.update();
  }

  /** A scanned certificate link replaces the field's text. */
  async scanCertificate(): Promise<void> {
    const result = await VdRouteUtils.openPage(SOURCE_SCAN_ROUTE, { arguments: { isScanJw: false } });
    if (typeof result === 'string' && result !== '' && !this.isClosed) this.qrCodeController.text = result;
  }

  /** A scanned link text becomes the selected slot's. */
  async scanLinkText(): Promise<void> {
    const result = await VdRouteUtils.openPage(SOURCE_SCAN_ROUTE, { arguments: { isScanText: true, isScanJw: false } });
    if (typeof result === 'string' && result !== '' && !this.isClosed) {
      this.linkController.text = result;
      this.onLinkChanged(result);
    }
  }

  /** The submission: the piece, both codes and the selected slot's text alone. */
  submissionMap(): Record<string, string> {
    const b = this.bean;
    const map: Record<string, string> = {
      number: b?.number ?? '',
      name: b?.name ?? '',
      qrcode: this.qrCodeController.text,
      supNo: this.supNoController.text,
      id: b?.id ?? '',
    };
    const slot = getSelectedID(this.slots.peek());
    if (slot) map[slot] = this.linkController.text;
    return map;
  }

  /** "提交": once at a time, with the edit right; a success remembers the slot and scans the next piece. */
  async save(): Promise<void> {
    if (this.saving.peek()) return;
    if (!this.canEdit) {
      VdToastUtils.toast(NO_EDIT_RIGHT);
      return;
    }
    const map = this.submissionMap();
    const slot = getSelectedID(this.slots.peek());
    this.saving.value = true;
    let saved = false;
    try {
      await this.asyncRequest(
        () => VdAppSourceRepository.updateQrCode(map),
        () => {
          saved = true;
        },
        // submitting the same binding again is harmless, so the page keeps it
        { showLoading: true, onLost: lostReplyNotice() },
      );
    } finally {
      this.saving.value = false;
    }
    if (!saved || this.isClosed) return;
    if (slot) await VdAppManager.storage.setString(LAST_SLOT_KEY, slot);
    VdToastUtils.toast('提交成功');
    void VdRouteUtils.offAndToNamed(SOURCE_SCAN_ROUTE);
  }

  /** Every back asks first; "退出" goes back to scanning the next piece. */
  askLeave(): false {
    VdDialogUtil.showDoubleButton('信息未提交，是否确认退出', {
      tips: '确认退出',
      leftBottomText: '取消',
      rightBottomText: '退出',
      rightCallback: () => void VdRouteUtils.offAndToNamed(SOURCE_SCAN_ROUTE),
    });
    return false;
  }
}
