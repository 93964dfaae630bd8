// "保险处理列表": the contract list's page over the insurance controller.
import { VdInsurancePage } from './vd_contract_page';

export default VdInsurancePage;
