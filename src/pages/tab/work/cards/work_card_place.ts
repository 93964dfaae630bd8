// Where a work card stands in the column: the cards that start under the first screen are left out of
// style, layout and paint while they are off screen, so that the replies filling them, and the cards
// above them changing height, cost nothing there until they are scrolled near.
import { createContext, use } from 'react';

/** True around a card that starts under the first screen. */
export const UnderFirstScreen = createContext(false);

/** The class under which a card under the first screen is skipped while off screen. */
export const UNDER_FIRST_SCREEN_CLASS = 'vd-work-card-below';

/** The card root's class names, with the skipping class where the card starts under the first screen. */
export function useWorkCardClass(names: string): string {
  return use(UnderFirstScreen) ? `${names} ${UNDER_FIRST_SCREEN_CLASS}` : names;
}
