// Font families, weights and sizes of the kit.
import type { FontWeight } from './painting';

/**
 * Holds constants only and takes no mode, so `VdTheme.fonts` can hand out a new instance per read
 * without the values ever differing.
 */
export class VdFonts {
  readonly regularFamily = 'PingFangSC';
  readonly mediumNumberFamily = 'DIN-Medium';
  readonly boldNumberFamily = 'DIN-Bold';
  readonly regularWeight: FontWeight = 400;
  readonly mediumWeight: FontWeight = 500;
  readonly titleWeight: FontWeight = 700;
  readonly size24 = 24;
  readonly size20 = 20;
  readonly size16 = 16;
  readonly size14 = 14;
  readonly size13 = 13;
  readonly size12 = 12;
  readonly size10 = 10;
}
