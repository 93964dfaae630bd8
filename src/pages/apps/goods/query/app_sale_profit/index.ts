// The sales profit query as other code reaches it: its figure choices by the field settings and
// the gross margin of an accessory line. Its pages open by route name.
export { costField, grossField, rateField, profitSort, lineGrossRate } from './common/vd_app_sale_profit_utils';
