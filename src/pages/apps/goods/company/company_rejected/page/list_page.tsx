// Returns to suppliers: bills by warehouse location, status and goods kind, "(审批中)" on a bill whose authorisation is pending; a long press deletes a new one.
import { billListPage } from '@/pages/apps/common/bill_base';
import { COMPANY_REJECTED } from '../company_rejected_kind';

export default billListPage(COMPANY_REJECTED);
