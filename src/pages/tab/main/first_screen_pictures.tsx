// The small fixed pictures of the work tab's first screen and its ranking medals, drawn in the page's
// own document (the same drawings as their asset files): an <img> of each would build and paint a
// picture document of its own right after sign-in.
import type { VdPicture } from '@/vandel/components/vd_asset';

/**
 * SVG paints in source order, so the ribbons come first and the disc lies over their lower ends:
 * its top is at y = 30 - 15 = 15, the ribbons reach down to 16. The face of radius 11 on the ring
 * of radius 15 leaves a rim 4 units wide. The text's `y` is its baseline, so 35 rather than 30
 * puts the digit at about the middle of the disc.
 */
const medal = (ring: string, face: string, digit: string, n: number): VdPicture => ({
  viewBox: '0 0 48 48',
  body: (
    <>
      <path d="M13 2h9l4 14h-9z" fill="#e5484d" />
      <path d="M35 2h-9l-4 14h9z" fill="#c9363b" />
      <circle cx="24" cy="30" r="15" fill={ring} />
      <circle cx="24" cy="30" r="11" fill={face} />
      <text x="24" y="35" fontSize="14" fontFamily="Arial" fontWeight="700" textAnchor="middle" fill={digit}>
        {n}
      </text>
    </>
  ),
});

/**
 * Each key is the path of the asset that the drawing stands for, and the shell's tests hold it to
 * that: the file must exist under `public`, `inlinePictureOf` must return this very object for the
 * path, and the path may not also be in `FIRST_SCREEN_IMAGES`. The bodies are made once at load
 * and hold no ids, so one can be drawn several times in a page without a clash.
 */
export const FIRST_SCREEN_PICTURES: Readonly<Record<string, VdPicture>> = {
  'assets/images/work/achiev_ranking_1.svg': medal('#f5b82e', '#ffd666', '#a86a00', 1),
  'assets/images/work/achiev_ranking_2.svg': medal('#a9b4c2', '#dde3ea', '#5b6675', 2),
  'assets/images/work/achiev_ranking_3.svg': medal('#d08a54', '#f0b98c', '#7a4318', 3),
  'assets/images/work/work_times_icon.svg': {
    viewBox: '0 0 20 20',
    body: (
      <>
        <circle cx="10" cy="10" r="9" fill="#25C489" />
        <path d="M10 5v5l3 2" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinecap="round" />
      </>
    ),
  },
  'assets/images/work/grey_right_arrow.svg': {
    viewBox: '0 0 12 12',
    body: <path d="M4.5 2.5 8 6l-3.5 3.5" fill="none" stroke="#9697A2" strokeWidth="1.2" strokeLinecap="round" strokeLinejoin="round" />,
  },
  'assets/images/work/work_gold_icon.svg': {
    viewBox: '0 0 40 20',
    body: (
      <>
        <rect width="40" height="20" rx="4" fill="#FFF3E0" />
        <text x="20" y="14" fontSize="10" textAnchor="middle" fill="#F08C2E" fontFamily="sans-serif">
          金价
        </text>
      </>
    ),
  },
  'assets/images/work/bar_scan_icon.svg': {
    viewBox: '0 0 24 24',
    body: <path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M3 12h18" fill="none" stroke="#323338" strokeWidth="1.8" strokeLinecap="round" />,
  },
  'assets/images/message/notice_close_icon.svg': {
    viewBox: '0 0 16 16',
    body: <path d="M4 4l8 8M12 4l-8 8" stroke="#FF9B50" strokeWidth="1.4" strokeLinecap="round" />,
  },
  'assets/images/message/notice_broadcast_icon.svg': {
    viewBox: '0 0 16 16',
    body: (
      <>
        <path d="M2 6h3l4-3v10l-4-3H2z" fill="#FF9B50" />
        <path d="M11 5.5a3.5 3.5 0 0 1 0 5" stroke="#FF9B50" strokeWidth="1.3" fill="none" strokeLinecap="round" />
      </>
    ),
  },
  'assets/images/general/arrow_down_2_icon.svg': {
    viewBox: '0 0 8 6',
    body: <path d="M0.6 0.8h6.8L4 5.2z" fill="#323338" />,
  },
};
