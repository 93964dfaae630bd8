// Field permissions as the rest of the client reaches them: the start-up hook that hands the request
// layer the permission table, each app's field table, and a role's answer for one permission set.
// The permission pages open by their route names.
export { installFieldPermissions } from './field_promise_module';
export { VdFieldMappingConfig, type VdFieldConfigEntry } from './mapping/vd_field_mapping_config';
export { FieldPermissionMap } from './field_permission_map';
