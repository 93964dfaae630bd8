/*
 * Pairs the page class of the user's own task list with its controller.
 */
import { vdPage } from '@/vandel/ui/page';
import { VdMyTaskListController } from '../controller/vd_my_task_list_controller';
import { VdMyTaskListPage } from './vd_task_list_pages';

export default vdPage(VdMyTaskListPage, VdMyTaskListController);
