// The six switch rows of the login channels, in the order PRW, PRX, OVK, DOZ, APP, Zorkel.
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdFormRow, VdSwitchStyle, type VdFormKey } from '@/shared/components/vandel_form/form';
import { SWITCH_ORDER } from '../bean/vd_login_channels';

export const SWITCH_STYLE = new VdSwitchStyle(
  <VdAssetImage path="assets/images/cell_on_icon.svg" width={50} height={25} />,
  <VdAssetImage path="assets/images/cell_off_icon.svg" width={50} height={25} />,
);

/** The six switch rows over channel states that `flip(i)` changes. */
export function channelRows(states: () => number[], flip: (index: number) => void): VdFormRow<boolean>[] {
  return SWITCH_ORDER.map(([key, title], i) =>
    VdFormRow.onOff({
      title,
      tag: key,
      switchStyle: SWITCH_STYLE,
      hiddenBottomLine: i === 3 || i === 5,
      value: states()[i] === 1,
      onChanged: () => flip(i),
    }),
  );
}


/** Shows channel states in the switch rows of a form (the rows draw their value, not the states). */
export function showChannelStates(formKey: VdFormKey, states: readonly number[]): void {
  const form = formKey.currentState;
  if (!form) return;
  SWITCH_ORDER.forEach(([key], i) => {
    const row = form.find<boolean>(key);
    const on = states[i] === 1;
    if (row && row.value !== on) row.value = on;
  });
}
