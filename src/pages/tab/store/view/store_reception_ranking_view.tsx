// The reception ranking: one row's medal or rank, name, figure and bar, and the card of the top
// three on the traffic pages.
import { observer } from '@/platform/state/obs';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { RankingBean } from '@/shared/bean/ranking_bean';
import { VdStoreDialog } from '@/shared/components/dialog/store';
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { VdStorePassengerFlowController } from '../controller/store_passenger_flow_controller';
import { rankingBarShare, rankingFigure } from '../traffic_rules';
import { VdTrafficFailed } from './traffic_failed';

/**
 * Draws ranking rows whose bars are measured against the first row, and a card that puts them
 * under a kind selector. The chosen kind lives in the controller: picking one calls
 * `chooseRankingKind`, and the card redraws from the observable kind and list. The same kind goes
 * to the figure and the bar of each row, so both speak of one measure. A failed load replaces the
 * rows with the retry block, while the selector stays usable.
 */
export const STORE_RECEPTION_RANKING_ROUTE = '/vd_store_reception_ranking_page';
const MEDALS = ['assets/images/work/achiev_ranking_1.svg', 'assets/images/work/achiev_ranking_2.svg', 'assets/images/work/achiev_ranking_3.svg'];

/** A row at position `p`: a medal for the first three, else "p + 1" before the name when `numbered`. */
export function RankingRow({ row, first, p, kind, numbered }: { row: RankingBean; first: RankingBean | undefined; p: number; kind: string; numbered: boolean }) {
  // The track's full width in pixels; the fill is this times the row's share. On a screen 360 wide
  // the track is 300, and a share of 0.5 fills 150.
  const width = screenWidth() - 60;
  // Undefined from position 3 on, which is what switches a row to its number: with `numbered` set,
  // `p` 3 reads "4 " and the name.
  const medal = MEDALS[p];
  const name = row.name ?? '';
  return (
    <div className="vd-store-rank-row" data-rank={p + 1}>
      <div className="vd-store-rank-line">
        {medal ? <VdAssetImage path={medal} width={20} height={20} /> : null}
        <span className="vd-clamp1">{!medal && numbered ? `${p + 1} ${name}` : name}</span>
        <b>{rankingFigure(row, kind)}</b>
      </div>
      <div className="vd-store-bar-track" style={{ width }}>
        <div className="vd-store-bar-fill" data-share={rankingBarShare(row, first, kind)} style={{ width: width * rankingBarShare(row, first, kind) }} />
      </div>
    </div>
  );
}

/** A drop-down button over an option list anchored to it. */
export function KindButton({ text, options, onChosen, height }: { text: string; options: readonly string[]; onChosen: (v: string) => void; height: number }) {
  // `currentTarget` is the button even when the tap lands on the text or the arrow inside it, so
  // the list is anchored to the whole button.
  return (
    <button type="button" className="vd-store-rank-kind" onClick={(e) => VdStoreDialog.showSelAttachDialog(e.currentTarget, options, text, onChosen, height, { width: 120 })}>
      <span>{text}</span>
      <VdAssetImage path="assets/images/general/arrow_down_1_icon.svg" width={12} height={12} />
    </button>
  );
}

export const VdStoreReceptionRankingView = observer(function VdStoreReceptionRankingView({ c }: { c: VdStorePassengerFlowController }) {
  const kind = c.performanceType.value;
  const rows = c.rankingList.slice();
  // Hands over the store, date and kind in force at this drawing, so the full ranking starts from
  // the same selection.
  const open = () =>
    void VdRouteUtils.openPage(STORE_RECEPTION_RANKING_ROUTE, {
      arguments: { dist: c.dist, date: c.date, isAppTrafficstatistics: c.isAppTrafficstatistics, performanceType: kind },
    });
  return (
    <div className="vd-store-card" data-card="ranking">
      <div className="vd-store-rank-head">
        <b>客户接待排行榜</b>
        <span className="vd-store-vline" />
        <KindButton text={kind} options={c.performanceTypes} onChosen={(k) => void c.chooseRankingKind(k)} height={160} />
        <span className="vd-store-spacer" />
        <button type="button" className="vd-store-q" aria-label="查看全部" onClick={open}>
          <VdAssetImage path="assets/images/work/grey_right_arrow.svg" width={12} height={12} />
        </button>
      </div>
      {c.hasFailed('ranking') ? (
        <VdTrafficFailed c={c} kind="ranking" />
      ) : (
        c.rankingIndexes.map((_, p) => {
          // The positions come from `rankingIndexes`, not from the rows, so a position may have no
          // row; it then draws nothing.
          const row = rows[p];
          return row ? <RankingRow key={p} row={row} first={rows[0]} p={p} kind={kind} numbered={false} /> : null;
        })
      )}
    </div>
  );
});
