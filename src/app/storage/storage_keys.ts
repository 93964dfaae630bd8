// Keys of the key-value store that the app core reads or writes.
export const StorageKeys = {
  packageInfo: 'PACKAGE_KEY',
  dbVersion: 'dbVersion',
  firstInstall: 'APP_FISRT_INSTALL_TS',
  isRfid: 'isRFID',
  rfidDevice: 'rfidDevice',
  user: 'user_store_key',
  enterprise: 'enterprise_store_key',
  role: 'role_store_key',
  dist: 'dist_store_key',
  homeDist: 'home_dist_store_key',
  lastStore: 'last_store_key',
  userAccountList: 'user_account_list_key',
  accountOpenRemember: '_account_open_remember_key',
  regionalDist: 'regional_dist_store_key',
  storeConfigType: 'store_config_type',
  /** The project configuration of the last accepted enterprise choice, for a start without a network. */
  projectConfig: 'project_config_store_key',
  /** The name and nickname of the user's profile, kept with the session for a start without a network. */
  profileName: 'profile_name_store_key',
  themePreference: 'adaptive_theme_preferences',
} as const;
