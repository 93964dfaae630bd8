// "排班方式": one picture that explains the scheduling modes of the team form or of the clerk form.
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { assetUrl } from '@/vandel/components/vd_asset';
import { argsOf } from '../controller/vd_shift_common';
import '../view/vd_smart_shift.css';

/** The picture and its height per 1125 of width. */
export function modeTipPicture(kind: unknown): { path: string; height: number } {
  return kind === 'TEAM' ? { path: 'assets/images/shift/smart_shifts_team_tip.webp', height: 4020 } : { path: 'assets/images/shift/smart_shifts_clerk_tip.webp', height: 2244 };
}

export class VdSmartShiftModeTipPage extends VdStatelessWidget<undefined> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('排班方式');
  }

  override initBody() {
    const picture = modeTipPicture(argsOf(this.arguments).kind);
    return (
      <div className="vd-smart-mode-tip" data-testid="smart-mode-tip">
        <img src={assetUrl(picture.path)} alt="排班方式" style={{ aspectRatio: `1125 / ${picture.height}` }} />
      </div>
    );
  }
}

export default vdPage(VdSmartShiftModeTipPage);
