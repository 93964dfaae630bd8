// The grouping-dimension sheet: an example list of the dimension in view, "切换" to the next one
// and "保存" to hand it to the selector.
import type { ReactNode } from 'react';
import { container } from '@/platform/container/container';
import { observer } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdGetBindWidget } from '@/vandel/ui/page';
import { VdText } from '@/vandel/components/vd_text';
import { VdDriverLine } from '@/vandel/components/vd_line';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdDistType } from '@/app/session/vd_dist_bean';
import { VdSelectDistSettingController } from './vd_select_dist_setting_controller';

/**
 * Opening and dismissing both go by this tag, so the dialog and the close handler below have to
 * share it.
 */
export const SELECT_DIST_SETTING_TAG = 'VdSelectDistSettingDialog';

/**
 * One opening of the sheet. The dimension in view lives in the controller and leaves it through
 * `onSave` alone, so stepping through the examples changes nothing for the selector.
 */
export class VdSelectDistSettingView {
  readonly controller: VdSelectDistSettingController;

  /**
   * A new controller is registered for each view, then given its starting dimension before `build`
   * runs, so the first render already shows the matching example. The kept dimension is read once
   * here; later changes to it do not reach an open sheet.
   */
  constructor(readonly onSave: (configType: string) => void) {
    this.controller = container.put(VdSelectDistSettingController, new VdSelectDistSettingController());
    // The dimension kept on the device, regions when none.
    this.controller.configType.value = VdFeaturesDutiesUtil.instance.workConfigType ?? '';
  }

  build(): ReactNode {
    return (
      <VdGetBindWidget controller={this.controller}>
        <VdSelectDistSettingState view={this} />
      </VdGetBindWidget>
    );
  }
}

/**
 * The rows are worked out again on each render from the dimension in view. A tap on "切换" changes
 * that value through `changeType`, and the observer then renders the next example.
 */
const VdSelectDistSettingState = observer(function VdSelectDistSettingState({ view }: { view: VdSelectDistSettingView }) {
  const c = view.controller;
  const close = () => overlay.dismiss(SELECT_DIST_SETTING_TAG);
  const rows = c.obtainDataList();
  return (
    <div className="vd-select-dist-setting-sheet" role="dialog" aria-label="选择门店配置">
      <div className="vd-select-dist-bar">
        <button type="button" className="vd-select-dist-back" aria-label="返回" onClick={close}>
          <VdAssetImage path="assets/images/general/back_left_arrow.svg" width={20} height={20} />
        </button>
        <VdText data="选择门店配置" style={{ fontSize: 16, fontWeight: 500, textColor: 0xff323338, textAlign: 'center' }} />
        <button
          type="button"
          className="vd-select-dist-save"
          onClick={() => {
            // The dimension is handed over first, then the sheet is dismissed; the save goes on in
            // the selector without this sheet waiting for it. The back button calls `close` alone,
            // so leaving that way drops the choice.
            view.onSave(c.configType.peek());
            close();
          }}
        >
          <VdText data="保存" style={{ fontSize: 14, textColor: 0xff0fc248 }} />
        </button>
      </div>
      <VdDriverLine />
      <div className="vd-select-dist-example" data-config-type={c.configType.value}>
        {rows.map((d, i) => (
          <SettingRow key={d.distId} index={i} name={d.distName ?? ''} store={d.type === VdDistType.distType} onChange={() => c.changeType()} />
        ))}
      </div>
      <div className="vd-select-dist-tips">
        <VdText data={c.tipsText} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
      </div>
    </div>
  );
});

/**
 * A store is indented by 26 and set in regular weight, the same look `entryLook` gives a store in
 * the grouped selector; headings stay flush and heavier. The hint and the switch button appear at
 * index 1, the first heading, so there is one button for the whole list.
 */
function SettingRow({ index, name, store, onChange }: { index: number; name: string; store: boolean; onChange: () => void }): ReactNode {
  return (
    <div className="vd-select-dist-example-row">
      <div className="vd-select-dist-row-text" style={{ paddingLeft: store ? 26 : 0 }}>
        <VdText data={name} style={{ fontSize: 14, fontWeight: store ? 400 : 500, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      </div>
      {index === 1 && (
        <>
          <VdText data="可切换区域、品牌、标签、分组" style={{ fontSize: 12, textColor: 0xff9697a2 }} />
          <div style={{ width: 10, flex: 'none' }} />
          <button type="button" className="vd-select-dist-change" onClick={onChange}>
            <VdAssetImage path="assets/images/mine/setting_dist_change.svg" width={12} height={12} />
            <VdText data="切换" style={{ fontSize: 12, textColor: 0xff0fc248 }} />
          </button>
        </>
      )}
    </div>
  );
}
