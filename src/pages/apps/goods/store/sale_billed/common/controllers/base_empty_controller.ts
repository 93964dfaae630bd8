// The root of the sale controllers: an observable page state that the sale list drives.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';

/** Page states of the sale pages. */
export const SalePageState = {
  /** The request succeeded with an empty list. */
  empty: 0,
  /** The request succeeded with content. */
  content: 1,
  /** The first page has not arrived yet. */
  loading: 2,
  /** The request failed. */
  error: 3,
} as const;

export abstract class BaseEmptyController extends VdController {
  static override readonly token: string = 'BaseEmptyController';

  readonly pageState = obs<number>(SalePageState.loading);

  showError(): void {
    this.pageState.value = SalePageState.error;
  }

  showSuccess(isEmpty: boolean): void {
    this.pageState.value = isEmpty ? SalePageState.empty : SalePageState.content;
  }
}
