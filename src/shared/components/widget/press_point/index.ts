export { usePressHandlers, showContextMenuAt, LONG_PRESS_MS, type VdPressPoint } from './press_point';
