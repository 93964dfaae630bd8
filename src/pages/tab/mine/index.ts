// The mine tab: the shell's tab page and the records other features read.
export { VdMineView, VdMinePage } from './page/vd_mine_page';
export { VdMineController, MINE_PAGE_TAG } from './controller/vd_mine_controller';
export { VdMineRepository } from './service/vd_mine_repository';
export { VdRewardBean } from './bean/vd_reward_bean';
