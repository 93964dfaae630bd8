// "/vd_personal_page": the signed-in user's profile, and the changes of avatar, name, sex and
// birthday. Each change is sent first and applied to the session only when the back office
// accepted it; then `updateUserinfo` tells the mine tab. One change at a time.
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import type { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asText } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdMineRepository } from '../service/vd_mine_repository';
import { MINE_SETTINGS } from '../mine_settings';
import { VdSingleFlight } from '@/shared/utils/vd_single_flight';
import { lostReplyNotice } from '@/shared/utils/lost_reply';

export const DEFAULT_AVATAR = 'assets/images/general/image_default_icon.svg';
/** The size limit of an uploaded avatar, in KB. */
export const AVATAR_LIMIT_KB = 512;

export interface VdPersonalRow {
  title: string;
  key: string;
  value: string;
  trailing: boolean;
  type: VdCellItemTypeEnum;
}

/** A date text as "yyyy-MM-dd"; empty when absent, the text itself when it is no date. */
export function birthdayText(value: unknown): string {
  const text = asText(value);
  if (text === '') return '';
  try {
    return QlrTimeUtils.formatTime2String(QlrTimeUtils.formatString2Time(text));
  } catch {
    return text;
  }
}

export class VdPersonalController extends VdController {
  static override readonly token = 'VdPersonalController';

  readonly sections = obsList<VdPersonalRow[]>();
  private readonly flight = new VdSingleFlight();

  get avatarLocked(): boolean {
    const phone = VdUserManager.instance.userBean?.phone ?? '';
    return phone !== '' && MINE_SETTINGS.avatarLockedPhones.includes(phone);
  }

  override async onReady(): Promise<void> {
    await VdUserManager.instance.getUserAttachInfo();
    if (!this.isClosed) this.buildItemList();
  }

  buildItemList(): void {
    const m = VdUserManager.instance;
    const map = m.userMap;
    const inEnterprise = m.enterpriseBean !== undefined;
    const info = (title: string, key: string, value: string, trailing = false): VdPersonalRow => ({ title, key, value, trailing, type: VdCellItemTypeEnum.INFO });
    const first: VdPersonalRow[] = [
      { title: '头像', key: 'avart', value: asText(map.avatarUrl) || DEFAULT_AVATAR, trailing: !this.avatarLocked, type: VdCellItemTypeEnum.IMAGE },
      info('姓名', 'name', m.userNameInfo, true),
    ];
    if (inEnterprise) first.push(info('性别', 'sex', m.sexInfo, true), info('生日', 'birthday', birthdayText(map.birthday), true));
    const second = inEnterprise
      ? [info('工号', 'empNo', asText(map.empNo)), info('手机', 'phone', asText(map.phone)), info('职位', 'posName', asText(map.posName)), info('所属部门', 'dept', m.userDeptInfo)]
      : [info('手机', 'phone', asText(map.phone))];
    this.sections.replace([first, second]);
  }

  private changed(): void {
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.updateUserinfo }));
    this.buildItemList();
  }

  private single(run: () => Promise<void>): Promise<void> {
    return this.flight.run(run);
  }

  /** A change whose reply was lost may stand: its 知道了 reads the profile again and shows what it holds. */
  private readonly lost = lostReplyNotice(undefined, async () => {
    await VdUserManager.instance.getUserAttachInfo();
    if (!this.isClosed) this.changed();
  });

  /** Changes "sex" or "birthday"; the session keeps it in memory only. */
  updateUserInfo(field: 'sex' | 'birthday', value: string): Promise<void> {
    return this.single(async () => {
      let ok = false;
      await this.asyncRequest(
        () => VdMineRepository.updateUserByIdRequest({ [field]: value }),
        () => {
          ok = true;
        },
        { onFailure: () => VdToastUtils.toast('网络错误'), onLost: this.lost },
      );
      if (!ok || this.isClosed) return;
      const m = VdUserManager.instance;
      if (field === 'sex') await m.updateUserSex(value);
      else await m.updateUserBirthday(value);
      this.changed();
    });
  }

  /** Resolves whether the back office took the name (a failure keeps the name dialog open). */
  async updateNickName(name: string): Promise<boolean> {
    let ok = false;
    await this.single(async () => {
      await this.asyncRequest(
        () => VdMineRepository.updateNickNameRequest(name),
        () => {
          ok = true;
        },
        { onFailure: () => VdToastUtils.toast('网络错误'), onLost: this.lost },
      );
      if (!ok) return;
      await VdUserManager.instance.updateUserNickName(name);
      if (!this.isClosed) this.changed();
    });
    return ok;
  }

  /** A refusal is "不支持的图片类型"; a transport failure shows its own message. */
  updateUserAvatar(url: string): Promise<void> {
    return this.single(async () => {
      let ok = false;
      let answered = false;
      await this.asyncRequest(
        async () => {
          const reply = await VdMineRepository.updateUserAvatarRequest(url);
          answered = true;
          return reply;
        },
        () => {
          ok = true;
        },
        { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(answered ? '不支持的图片类型' : msg || '网络异常'), onLost: this.lost },
      );
      if (!ok) return;
      await VdUserManager.instance.updateUserAvatarUrl(url);
      if (!this.isClosed) this.changed();
    });
  }

  /** The picture of the camera or the album, uploaded; only a stored address becomes the avatar. */
  async changeAvatar(source: 'camera' | 'album'): Promise<void> {
    let picture: VdAssetEntity | undefined;
    if (source === 'camera') picture = await VdImageUtils.startCamera({ tips: '修改头像需要获取您的相机权限' });
    else picture = (await VdImageUtils.pickImage(1, { tips: '修改头像需要获取您的存储权限' }))[0];
    if (!picture || this.isClosed) return;
    let path: string;
    try {
      path = await picture.originFile();
    } catch (e) {
      VdLog.e(`the picture could not be kept: ${String(e)}`);
      VdToastUtils.toast('图片读取失败');
      return;
    }
    let stored: string | undefined;
    await VdUploadImageDialog.show(VdUploadImgEnum.COMM, [path], AVATAR_LIMIT_KB, '', (_urls, result) => {
      if (result.allUploaded) stored = result.stored.get(path);
    });
    if (stored && !this.isClosed) await this.updateUserAvatar(stored);
  }
}
