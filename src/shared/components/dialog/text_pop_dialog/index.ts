export { VdTextPopDialog } from './vd_text_pop_dialog';
