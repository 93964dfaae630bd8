export { VdReorderableList, dropIndex, reportedIndex, type VdDragHandle, type VdReorderableListProps } from './vd_reorderable_list';
