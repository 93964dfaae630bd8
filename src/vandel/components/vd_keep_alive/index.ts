export { useAutomaticKeepAlive, useKeptSlots, KeepAliveSlot } from './vd_keep_alive';
