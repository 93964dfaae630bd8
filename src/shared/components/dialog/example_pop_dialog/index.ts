export { VdExamplePopDialog, EXAMPLE_POP_TAG } from './vd_example_pop_dialog';
