// The save of a bill's create or edit page: once at a time, the loading indicator until the page
// closes two seconds after the success with "保存成功", and a refusal answered by the shared
// dialogs (a bill changed meanwhile, a locked month), whose button closes the page.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdBillUtils } from '@/pages/apps/common/bill_base';

/** The pause between a save's success and its toast and closing the page. */
export const SAVE_CLOSE_DELAY_MS = 2000;

export interface VdBillSaveSteps {
  /** After the success, before the page closes: the lock back, the lists told. */
  saved(): void;
  /** The back office found the bill changed meanwhile. */
  changedMeanwhile(): void;
}

export class VdBillSave {
  #saving = false;
  #saved = false;
  #close: ReturnType<typeof setTimeout> | undefined;

  /** `route` is the page's: it closes itself only while it is on top. */
  constructor(
    private readonly owner: { readonly isClosed: boolean },
    private readonly route: () => string | undefined,
  ) {}

  get saved(): boolean {
    return this.#saved;
  }

  /** A save is on its way or done: a second one does nothing. */
  get busy(): boolean {
    return this.#saving || this.#saved;
  }

  async run(request: () => Promise<VdResponse>, steps: VdBillSaveSteps): Promise<void> {
    if (this.busy) return;
    this.#saving = true;
    VdLoading.show();
    let succeeded = false;
    try {
      await VdHttpUtils.asyncRequest(
        request,
        () => {
          succeeded = true;
          this.#saved = true;
          steps.saved();
          this.#close = setTimeout(() => {
            VdToastUtils.toast('保存成功');
            this.#closePage();
            VdLoading.dismiss();
          }, SAVE_CLOSE_DELAY_MS);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, code, msg) => {
            VdLoading.dismiss();
            VdBillUtils.orderChangeStatus(() => this.#closePage(), code, msg, () => steps.changedMeanwhile());
          },
        },
      );
    } finally {
      if (!succeeded) {
        this.#saving = false;
        VdLoading.dismiss();
      }
    }
  }

  dispose(): void {
    clearTimeout(this.#close);
  }

  #closePage(): void {
    if (!this.owner.isClosed && VdRouteUtils.currentRoute() === this.route()) VdRouteUtils.closePage();
  }
}
