// Shipments to stores: bills by receiving store, status and goods kind, "(审批中)" on a bill whose authorisation is pending; a long press deletes a new one.
import { billListPage } from '@/pages/apps/common/bill_base';
import { COMPANY_SEND } from '../company_send_kind';

export default billListPage(COMPANY_SEND);
