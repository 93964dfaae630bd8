// "/vd_manage_page": hides the current enterprise at login, or shows it again. A write is taken as
// stored only when the status read back is the one chosen; one change at a time.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asOptText } from '@/vandel/utils/json_read';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdMineRepository } from '../service/vd_mine_repository';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import type { VdSettingRow } from '../bean/vd_setting_row';

export const HIDDEN_KEY = 'hidden_setting';

const showFailure = (_d: unknown, _c: unknown, msg: string | null) => VdToastUtils.toast(msg ? msg : '网络异常');

export class VdManageController extends VdController {
  static override readonly token = 'VdManageController';

  /** "Y" (hidden) or "N"; empty until read. */
  readonly status = obs('');
  readonly sections = obsList<VdSettingRow[]>();
  private busy = false;

  get enterpriseId(): string {
    return VdUserManager.instance.enterpriseBean?.id ?? '';
  }

  override onReady(): void {
    void this._queryEnterpriseStatus();
  }

  /** The "hidden" text of the enterprise as the back office holds it; undefined when the read failed or has none. */
  private async readStatus(): Promise<string | undefined> {
    let hidden: string | undefined;
    await this.asyncRequest(
      () => VdMineRepository.queryEnterpriseById(this.enterpriseId),
      (reply) => {
        hidden = asOptText(VdHttpUtils.dataMapOf(reply).hidden);
      },
      { showToast: false, onFailure: showFailure },
    );
    return this.isClosed ? undefined : hidden;
  }

  async _queryEnterpriseStatus(): Promise<void> {
    const hidden = await this.readStatus();
    if (hidden === undefined) return;
    this.status.value = hidden;
    this._buildSections();
  }

  _buildSections(): void {
    this.sections.replace([
      [
        {
          title: '隐藏当前登录的企业',
          subtitle: '隐藏企业后，OVK、PRX、APP登录系统时不会再展示该企业。',
          subtitle_maxWidth: 290,
          key: HIDDEN_KEY,
          type: VdCellItemTypeEnum.SWITCH,
          value: this.status.peek() === 'Y',
          onToggle: (_row, value) => this.onToggle(value),
        },
      ],
    ]);
  }

  /** Switching on asks first; switching off sends at once. */
  onToggle(value: boolean): void {
    if (this.busy) return;
    if (!value) {
      void this.onChangeItem(false);
      return;
    }
    VdDialogUtil.showDoubleButton('隐藏企业后，OVK、PRX、APP都不能再登录该企业。', {
      tips: '确认隐藏企业',
      leftBottomText: '取消',
      // the switch moved under the finger: it shows the status held again
      leftCallback: () => this._buildSections(),
      rightBottomText: '确认隐藏',
      rightCallback: () => void this.onChangeItem(true),
    });
  }

  onChangeItem(value: boolean): Promise<void> {
    return this._updateEnterpriseStatus(value ? 'Y' : 'N');
  }

  async _updateEnterpriseStatus(status: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      let written = false;
      let lost = false;
      await this.asyncRequest(
        () => VdMineRepository.updateEnterpriseStatus(this.enterpriseId, status),
        () => {
          written = true;
        },
        { showToast: false, onFailure: showFailure, onLost: () => (lost = true) },
      );
      if (this.isClosed) return;
      if (lost) {
        // the status may stand as sent: the switch shows what is held when that can be read
        const stored = await this.readStatus();
        if (this.isClosed) return;
        if (stored !== undefined) this.status.value = stored;
        this._buildSections();
        lostReplyNotice()();
        return;
      }
      if (!written) {
        this._buildSections();
        return;
      }
      const stored = await this.readStatus();
      if (this.isClosed) return;
      if (stored === undefined) {
        this._buildSections();
        return;
      }
      this.status.value = stored;
      this._buildSections();
      VdToastUtils.toast(stored === status ? '设置成功' : '设置失败');
    } finally {
      this.busy = false;
    }
  }
}
