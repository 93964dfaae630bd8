// The owner's handle on a page view: which page is shown.
import { obs } from '@/platform/state/obs';

export class VdPageController {
  private readonly current;

  constructor(readonly initialPage = 0) {
    this.current = obs(initialPage);
  }

  get page(): number {
    return this.current.value;
  }

  jumpToPage(page: number): void {
    this.current.value = Math.max(0, Math.floor(page));
  }

  animateToPage(page: number): void {
    this.jumpToPage(page);
  }

  nextPage(): void {
    this.jumpToPage(this.page + 1);
  }

  previousPage(): void {
    this.jumpToPage(this.page - 1);
  }
}
