export { usePressHandlers, tapDownHandlers, showContextMenuAt, LONG_PRESS_MS, TAP_DOWN_MS, type VdPressPoint } from './press_point';
