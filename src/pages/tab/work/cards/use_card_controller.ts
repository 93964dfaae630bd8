// A work card's controller: registered without a tag in the main page's route entry; the first
// registration wins, so a rebuilt card column finds the card's controller (and its data) in place.
import { useBoundController } from '@/platform/container/use_controller';
import type { Keyed } from '@/platform/container/container';

export function useCardController<T>(cls: Keyed<T> & (new () => T)): T {
  return useBoundController(cls, () => new cls(), { tag: '' });
}
