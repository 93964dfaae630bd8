export { VdSelectPopDialog, type VdSelectPopOptions } from './vd_select_pop_dialog';
export { VdPopView, SELECT_POP_TAG } from './vd_pop_view';
export { VdPopController } from './vd_pop_controller';
