export { VdMasonryGrid, placeItems, type VdMasonryGridProps } from './vd_masonry_grid';
