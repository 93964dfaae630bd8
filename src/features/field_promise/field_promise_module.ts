// Start-up hands the request layer the field-permission table, so the jewellery look-ups of the apps
// under field permissions send their app's permission set and table.
import { setFieldPermissionSource } from '@/app/repository/vd_features_repository';
import { VdFieldMappingConfig } from './mapping/vd_field_mapping_config';

export function installFieldPermissions(): void {
  setFieldPermissionSource({
    appsList: VdFieldMappingConfig.fieldPromiseAppsList,
    appFieldConfig: (appCode) => VdFieldMappingConfig.appFieldConfig(appCode),
  });
}
