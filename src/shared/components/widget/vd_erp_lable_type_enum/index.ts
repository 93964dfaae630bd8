export { VdErpLableTypeEnum } from './vd_erp_lable_type_enum';
