export { VdAttachDialog, type VdAttachAlignment } from './vd_attach_dialog';
