// Vertical swipes over the calendar: a swipe is detected each time the finger has moved more than
// the threshold from the last start point; it is reported when it is the drag's first or turns.
import { SwipeDetectionBehavior, SwipeDirection } from './calendar_utils';

export interface SimpleSwipeConfig {
  verticalThreshold: number;
  horizontalThreshold: number;
  swipeDetectionBehavior: SwipeDetectionBehavior;
}

export const calendarSwipeConfig: SimpleSwipeConfig = {
  verticalThreshold: 25,
  horizontalThreshold: 50,
  swipeDetectionBehavior: SwipeDetectionBehavior.continuousDistinct,
};

export class SimpleSwipeDetector {
  private startY: number | undefined;
  private lastDirection: SwipeDirection | undefined;

  constructor(
    private readonly onVerticalSwipe: (direction: SwipeDirection) => void,
    private readonly config: SimpleSwipeConfig = calendarSwipeConfig,
  ) {}

  start(y: number): void {
    this.startY = y;
  }

  move(y: number): void {
    if (this.startY === undefined) return;
    const dy = y - this.startY;
    if (Math.abs(dy) <= this.config.verticalThreshold) return;
    this.startY = y;
    const direction = dy < 0 ? SwipeDirection.up : SwipeDirection.down;
    if (this.lastDirection === undefined || this.lastDirection !== direction) {
      this.lastDirection = direction;
      this.onVerticalSwipe(direction);
    }
  }

  end(): void {
    this.startY = undefined;
    this.lastDirection = undefined;
  }
}
