export * from './vd_enums';
export { kitEnum, KitEnumMember, type KitEnum } from './kit_enum';
