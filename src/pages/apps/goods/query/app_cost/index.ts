// The cost query: its table builder and cost figures. Its pages open by route name.
export { VdAppCostUtils, isMktAmt, costKey, costFigure, costSort, costAttach } from './common/vd_app_cost_utils';
