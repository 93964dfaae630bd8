// A manual write-off of one coupon or points account: the amount and bill number fields, the bean and
// "is_detail" read from the route arguments, and the save (single-flight, never when read-only).
import { VdController } from '@/vandel/ui/controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { saveWriteOff } from './write_clerk';

export abstract class VdWriteOffController<B> extends VdController {
  readonly amountController = new TextEditingController();
  readonly numberController = new TextEditingController();
  bean: B | undefined;
  isDetail = false;
  #saving = false;

  constructor(readonly routeArguments?: unknown) {
    super();
  }

  /** The route's "bean" when it is of this page's kind. */
  protected abstract beanOf(bean: unknown): B | undefined;

  /** After the bean and "is_detail" were read: fills what the page shows from them. */
  protected abstract opened(): void;

  /** The back office's save of this write-off for the signed-in store `distId`. */
  protected abstract saveRequest(distId: string | null | undefined): Promise<VdResponse>;

  override onReady(): void {
    super.onReady();
    const args = this.routeArguments as { bean?: unknown; is_detail?: unknown } | undefined;
    if (args && typeof args === 'object') {
      this.bean = this.beanOf(args.bean);
      this.isDetail = args.is_detail === true;
      this.opened();
    }
    this.update();
  }

  override onClose(): void {
    this.amountController.dispose();
    this.numberController.dispose();
    super.onClose();
  }

  async save(): Promise<void> {
    if (this.#saving || this.isDetail) return;
    this.#saving = true;
    try {
      await saveWriteOff((request, success, options) => this.asyncRequest(request, success, options), () => this.saveRequest(VdUserManager.instance.distBean?.distId ?? null));
    } finally {
      this.#saving = false;
    }
  }
}
