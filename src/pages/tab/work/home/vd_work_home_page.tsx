// The work tab: the header, the platform notice bar, the banner of a user without an enterprise and
// a pull-to-refresh column of the panels' cards.
import { useEffect, useState } from 'react';
import { afterPaint } from '@/platform/idle/when_idle';
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdUserManager } from '@/app/session/vd_user_manager';
import './work.css';
import { VdMessageNoticeView } from '../../message/notice/vd_message_notice_view';
import { obtainWorkController, obtainWorkView } from './vd_work_card_table';
import { useWorkHomeController, VdWorkNavigateView } from './vd_work_navigate_view';
import type { VdWorkHomeController } from './vd_work_home_controller';
import { UnderFirstScreen } from '../cards/work_card_place';

/** Shown only to a user without an enterprise; closed, it stays hidden while the view lives. */
export const VdWorkNoCorporateView = observer(function VdWorkNoCorporateView({ home }: { home: VdWorkHomeController }) {
  const [isHidden, setHidden] = useState(() => VdUserManager.instance.enterpriseBean !== undefined);
  if (isHidden) return null;
  return (
    <div className="vd-work-no-corporate">
      <div>
        <div>您还未加入任何企业</div>
        <div>{`可联系专属客服${home.customerServicePhone.value}体验更多功能！`}</div>
      </div>
      <button type="button" aria-label="关闭" onClick={() => setHidden(true)}>
        <img src={assetUrl('assets/images/input_clear_icon.svg')} width={16} height={16} alt="" />
      </button>
    </div>
  );
});

/**
 * The cards that fill the first screen; those under them are built once it has been painted, but
 * their controllers are bound with the first screen's, so every card's requests leave together.
 */
export const FIRST_SCREEN_CARDS = 4;

/** Holds a card's controller from the first render for as long as its code is among the panels. */
function CardBinding({ bind }: { bind: () => unknown }) {
  bind();
  return null;
}

/** A task of its own for the next card, so that building the cards under the first screen is no long task. */
function nextTask(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

const CardArea = observer(function CardArea({ home }: { home: VdWorkHomeController }) {
  void home.tick.value;
  // how many cards under the first screen are built: the first once the first screen has been
  // painted, each next one in a later task; all of them once they have been built
  const [below, setBelow] = useState<number | 'all'>(0);
  const waiting = below === 'all' ? 0 : home.panelCodeList.length - FIRST_SCREEN_CARDS - below;
  useEffect(() => {
    if (below === 'all') return;
    if (waiting <= 0) {
      if (below > 0) setBelow('all');
      return;
    }
    const more = () => setBelow((n) => (n === 'all' ? n : n + 1));
    return below === 0 ? afterPaint(more) : nextTask(more);
  }, [below, waiting]);
  const seen = new Map<string, number>();
  const codes = below === 'all' ? home.panelCodeList : home.panelCodeList.slice(0, FIRST_SCREEN_CARDS + below);
  // every code's, the first screen's too: a binding goes only when its code leaves the panels
  const bound = [...new Set(home.panelCodeList)];
  return (
    <div className="vd-work-cards">
      {bound.map((code) => {
        const bind = obtainWorkController(code);
        return bind ? <CardBinding key={code} bind={bind} /> : null;
      })}
      <VdCustomRefresh controller={home} style={{ enablePullUp: false, fillsPlace: true }}>
        <div className="vd-work-card-column">
          {codes.map((code, i) => {
            const Card = obtainWorkView(code);
            const nth = seen.get(code) ?? 0;
            seen.set(code, nth + 1);
            return Card ? (
              <UnderFirstScreen key={`${code}#${nth}`} value={i >= FIRST_SCREEN_CARDS}>
                <Card />
              </UnderFirstScreen>
            ) : null;
          })}
        </div>
      </VdCustomRefresh>
    </div>
  );
});

export function VdWorkHomePage() {
  const home = useWorkHomeController();
  return (
    <div className="vd-work-tab vd-work-home">
      <VdWorkNavigateView />
      <VdMessageNoticeView />
      <VdWorkNoCorporateView home={home} />
      <CardArea home={home} />
    </div>
  );
}
