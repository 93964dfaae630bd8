// The old-material recovery query as other code reaches it: its controllers, variant and requests.
// Its pages open by route name.
export { VdOmRecoveryHomeController, VdOmRecoveryListController, VdOmRecoveryImageController, OM_RECOVERY_VARIANT, OM_RECOVERY_IMAGE_ROUTE, OM_RECOVERY_COLUMN_SET_ROUTE } from './controller/vd_om_recovery_controllers';
export { VdOmRecoveryRepository } from './service/vd_om_recovery_repository';
export { leaveRecovery } from './page/vd_om_recovery_home_page';
