// The member's points accounts of a scanned member code; reloaded after a write-off was saved.
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { Account, type AccountPoints } from '../bean/account_points';
import { VdAppWriteRepository } from '../service/app_write_repository';
import { ACCOUNT_DETAIL_ROUTE } from '../write_routes';
import { dataOf } from './write_clerk';

export class VdAccountListController extends VdController {
  static override readonly token = 'VdWriteAccountListController';

  readonly accountPoints = obsList<AccountPoints>();
  bean: Account | undefined;
  /**
   * The scanned member code, kept because a reload asks for the accounts by it again.
   */
  qrcode: string | undefined;

  constructor(readonly routeArguments?: unknown) {
    super();
  }

  /**
   * Fills the page from what the opener passed, without a request of its own. Both values are
   * type-checked first: a `bean` that is no `Account` leaves the list empty, and a `qrcode` that
   * is no string stays undefined.
   */
  override onReady(): void {
    super.onReady();
    const args = this.routeArguments as { bean?: unknown; qrcode?: unknown } | undefined;
    if (!args || typeof args !== 'object') return;
    this.bean = args.bean instanceof Account ? args.bean : undefined;
    this.accountPoints.replace(this.bean?.accountPoints ?? []);
    this.qrcode = typeof args.qrcode === 'string' ? args.qrcode : undefined;
    // the member header reads `bean`, which is no observable
    this.update();
  }

  /**
   * Asks for the accounts again by the kept code and the current store's `scmId`, sending empty
   * texts where either is missing.
   */
  getMemberAccountPoints(): Promise<void> {
    return this.asyncRequest(
      () => VdAppWriteRepository.getMemberAccountPoints(this.qrcode ?? '', VdUserManager.instance.distBean?.scmId ?? ''),
      (reply) => {
        const data = dataOf(reply);
        if (data === undefined) return;
        const list = Account.fromJson(data).accountPoints ?? [];
        // An answer without accounts leaves the rows already shown in place instead of emptying
        // the page.
        if (list.length > 0) this.accountPoints.replace(list);
      },
    );
  }

  /** Opens an account; a saved write-off reloads the accounts. */
  async openAccount(account: AccountPoints): Promise<void> {
    const result = await VdRouteUtils.openPage(ACCOUNT_DETAIL_ROUTE, { arguments: { bean: account } });
    // Any result other than exactly true, such as leaving the account by going back, skips the
    // reload. The page may have closed while the account was open, hence the check on `isClosed`.
    if (result === true && !this.isClosed) await this.getMemberAccountPoints();
  }
}
