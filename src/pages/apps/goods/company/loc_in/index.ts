// The location receipt's front door: its list, filter and save, which the location photos reuse.

export { VdLocInFilterController } from './controller/filter_controller';
export { VdLocInListController } from './controller/list_controller';
export { VdLocInFilterPage } from './page/filter_page';
export { postLocIn } from './service/loc_in_repository';
