/*
 * Joins the task list screen to its controller and exports them as one page.
 */
import { vdPage } from '@/vandel/ui/page';
import { VdRandomTaskListController } from '../controller/vd_random_task_list_controller';
import { VdRandomTaskListPage } from './vd_task_list_pages';

export default vdPage(VdRandomTaskListPage, VdRandomTaskListController);
