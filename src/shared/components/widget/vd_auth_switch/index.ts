export { VdAuthSwitch, type VdAuthSwitchProps } from './vd_auth_switch';
export { AuthSwitchMotion, knobRatio, dragWidening } from './auth_switch_motion';
