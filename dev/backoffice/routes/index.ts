// Every fixture module of the development back office; each feature adds its own line.
import { DevBackoffice } from '../backoffice';
import { registerAppCore } from './app_core';
import { registerStoreAllocate } from './store_allocate';
import { registerCounterAllocate } from './counter_allocate';
import { registerAppWide } from './app_wide';
import { registerMessages } from './messages';
import { registerSale } from './sale';
import { registerSaleLists } from './sale_lists';
import { registerSaleOffers } from './sale_offers';
import { registerSessionFixtures } from './session_fixtures';
import { registerStartUp } from './start_up';
import { registerLogin } from './login';
import { registerBillBase } from './bill_base';
import { registerStoreReceipt } from './store_receipt';
import { registerSaleDeconfirm } from './sale_deconfirm';
import { registerCompanyTransfer } from './company_transfer';
import { registerCompanyRejected } from './company_rejected';
import { registerCompanySend } from './company_send';
import { registerCompanyReceipt } from './company_receipt';
import { registerPrinter } from './printer';
import { registerQueryBase } from './query_base';
import { registerTransferGoods } from './transfer_goods';
import { registerBarcodeCollate } from './barcode_collate';
import { registerRandomInventory } from './random_inventory';
import { registerLocIn } from './loc_in';
import { registerProduct } from './product';
import { registerCutMet } from './cut_met';
import { registerDataModify } from './data_modify';
import { registerScanUpload } from './scan_upload';
import { registerInventory } from './inventory';
import { registerAppPicture } from './app_picture';
import { registerProductMod } from './product_mod';
import { registerMemberSearch } from './member_search';
import { registerWork } from './work';
import { registerWorkDetail } from './work_detail';
import { registerApproval } from './approval';
import { registerMemberEdit } from './member_edit';
import { registerUserManage } from './user_manage';
import { registerAuthorisation } from './authorisation';
import { registerMemberBook } from './member_book';
import { registerSaleQuery } from './sale_query';
import { registerStockRoad } from './stock_road';
import { registerStockQuery } from './stock_query';
import { registerStoreTab } from './store_tab';
import { registerMine } from './mine';
import { registerOmQuery } from './om_query';
import { registerRanking } from './ranking';
import { registerCashierQuery } from './cashier_query';
import { registerOnboarding } from './onboarding';
import { registerFixedForm } from './fixed_form';
import { registerAppWrite } from './app_write';
import { registerGoldPrice } from './gold_price';

export const routeModules: ((bo: DevBackoffice) => void)[] = [registerAppCore, registerAppWide, registerSessionFixtures, registerSaleLists, registerSale, registerSaleOffers, registerStartUp, registerLogin, registerMessages, registerBillBase, registerPrinter, registerQueryBase, registerTransferGoods, registerBarcodeCollate, registerRandomInventory, registerLocIn, registerProduct, registerCompanyTransfer, registerCompanyRejected, registerCompanySend, registerCompanyReceipt, registerCutMet, registerDataModify, registerScanUpload, registerAppPicture, registerProductMod];
// after the bill base and the collation, whose handlers they fall back to
routeModules.push(registerStoreReceipt, registerInventory, registerSaleDeconfirm);
// staff accounts and data permissions
routeModules.push(registerUserManage);

export function createDevBackoffice(publicKeyPem: string): DevBackoffice {
  return new DevBackoffice(publicKeyPem).start(routeModules);
}

// the store's send-out saves as its pages post them, and the moves between counters (after the bill base)
routeModules.push(registerStoreAllocate, registerCounterAllocate);

// the member records
routeModules.push(registerMemberSearch);

// the work tab
routeModules.push(registerWork);

// the work tab's detail pages
routeModules.push(registerWorkDetail);

// the approval core
routeModules.push(registerApproval);

// the member saves
routeModules.push(registerMemberEdit);

// sale and stock-bill authorisation (after the approval core and the bill base, whose handlers it extends)
routeModules.push(registerAuthorisation);
// a sale order's authorisation tied to the order (after the sale and the authorisations)
import { registerSaleAuthorisation } from './sale_authorisation';
routeModules.push(registerSaleAuthorisation);
// the service appointments
routeModules.push(registerMemberBook);
// the sales queries and the sales-times feed (after the work tab, whose feed paths they extend)
routeModules.push(registerSaleQuery);
// the stock road across bills: named pieces known to the look-ups, allocations received, piece statuses (after the bill, collation, product and count modules)
routeModules.push(registerStockRoad);
// the stock and cost queries (after the app-wide storage, whose field-settings answer they fill in)
routeModules.push(registerStockQuery);
// the gift query and the goods lookups (after the sale and the data modification, whose gift page and piece look-up they extend)
import { registerGoodsLookups } from './goods_lookups';
routeModules.push(registerGoodsLookups);
// the stores tab: report, traffic, attendance and handover counts, the ranking and the guides
routeModules.push(registerStoreTab);
// the mine tab (after the app-wide storage and the work tab's contact record, which it extends)
routeModules.push(registerMine);
// the old-material queries: stock by store and by location, recovery, the sales queries' old material
routeModules.push(registerOmQuery);
// the work tab's rankings and performance targets (after the work tab's detail pages, whose target categories they use)
routeModules.push(registerRanking);
// the payment query
routeModules.push(registerCashierQuery);

// staff onboarding, the profile step (after the staff accounts, whose staff the phone check reads)
routeModules.push(registerOnboarding);
// custom form approvals (after the approval core, whose detail answer they extend)
import { registerCustomForm } from './custom_form';
routeModules.push(registerCustomForm);
// the daily business reports (after the stores tab, whose report counts they mark)
import { registerDailyReport } from './daily_report';
routeModules.push(registerDailyReport);
// shift schedules: shift definitions, teams, clerks, leave days and month schedules
import { registerShifts } from './shifts';
routeModules.push(registerShifts);
// smart scheduling: the generated month of a store's rules
import { registerSmartShifts } from './smart_shifts';
routeModules.push(registerSmartShifts);
// the leave and shift-change applications (after the approval core, the authorisations and the shift definitions,
// whose handlers they extend)
routeModules.push(registerFixedForm);
// the reimbursement and repayment applications (after the approval core and the fixed forms, whose detail answer they extend)
import { registerFinanceForm } from './finance_form';
routeModules.push(registerFinanceForm);
// the marketing write-off
routeModules.push(registerAppWrite);
// account security: e-mail and phone changes, password, cancellation, login devices, the enterprise read, shutdown (after the sign-in and the mine tab)
import { registerAccount } from './account';
routeModules.push(registerAccount);
// the member deposit bills
import { registerAppRecharge } from './app_recharge';
routeModules.push(registerAppRecharge);
// staff onboarding: the login account, the store permissions and the onboarding approval (after the profile step,
// the staff accounts, the approval core and the fixed forms, whose handlers it extends)
import { registerOnboardingApproval } from './onboarding_approval';
routeModules.push(registerOnboardingApproval);
// the customer traffic registration
import { registerTrafficRegister } from './traffic_register';
routeModules.push(registerTrafficRegister);
// the member desk's traffic statistics account (the figures are the stores tab's)
import { registerTrafficStatistics } from './traffic_statistics';
routeModules.push(registerTrafficStatistics);
// the member analysis trends and distributions
import { registerMemberAnalyze } from './member_analyze';
routeModules.push(registerMemberAnalyze);

// gold prices: the packages, today's recycle prices and the gold price accounts
routeModules.push(registerGoldPrice);
// the preorder bills: bookings, factory dispatch and completion
import { registerPreorder } from './preorder';
routeModules.push(registerPreorder);
// the shift handover: handovers, their counts and settlement, count scopes, the handover accounts
import { registerHandover } from './handover';
routeModules.push(registerHandover);

// staff records: induction records
import { registerStaffRecords } from './staff_records';
routeModules.push(registerStaffRecords);
// staff archives and probation confirmations (after the staff accounts, the staff records and the approval
// handlers, whose answers they extend)
import { registerHrEvents } from './hr_events';
routeModules.push(registerHrEvents);
// staff records: the record detail and the change of the login phone or e-mail (after the onboarding and its
// approval, whose profiles and accounts it reads)
import { registerStaffDetail } from './staff_detail';
routeModules.push(registerStaffDetail);
// staff records: resignations (after the approval core and the fixed forms, whose flow handlers it extends)
import { registerResign } from './resign';
routeModules.push(registerResign);
// staff records: contract and insurance reminders
import { registerReminders } from './reminders';
routeModules.push(registerReminders);

// the repair orders: list, creation, steps and their pickers
import { registerRepair } from './repair';
routeModules.push(registerRepair);

// the repair detail: its accounts, demo orders and the status history it reads
import { registerRepairDetail } from './repair_detail';
routeModules.push(registerRepairDetail);

// the leave records: their pages, one record and its delete (after the shift schedules, whose stores hold them)
import { registerLeaveRecords } from './leave_records';
routeModules.push(registerLeaveRecords);
// the expense and other-income bills
import { registerExpenses } from './expenses';
routeModules.push(registerExpenses);
// new staff at work: an agreed onboarding joins the staff, the sales guides, the shift staff and the sign-in
// accounts (after the onboarding, its approval, the staff accounts and the resignations, whose handlers it extends)
import { registerNewStaff } from './new_staff';
routeModules.push(registerNewStaff);
