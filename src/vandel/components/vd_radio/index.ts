import './vd_radio.css';

export { VdRadioCore, VdRadioCoreStyle, type VdRadioCoreProps, type VdRadioCoreStyleBuilt } from './vd_radio_core';
