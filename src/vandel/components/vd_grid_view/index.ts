import './vd_grid_view.css';

export { VdGridView, type VdGridDelegate } from './vd_grid_view';
