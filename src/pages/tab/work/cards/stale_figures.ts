// What the work tab's cards show after a failed load: never zeros as figures.

/** In place of a figure that no answer has given. */
export const NO_FIGURE = '--';
/** Beside figures, or in place of a price, that the last load could not bring up to date. */
export const STALE_FIGURES = '数据未更新';
