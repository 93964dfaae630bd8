// "/vd_store_daily_edit_page" ("日报"): the day's figures of the chosen store and date, the answers,
// the recipients, the pictures and the store; "提交" sends the report.
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdImage } from '@/vandel/components/vd_image';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdSelectDistDialog, VdSelectDistEnum } from '@/shared/components/select_dist';
import { VdAssetPicker } from '@/shared/components/upload/vd_file_picker';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { MAX_PICTURES, VdStoreDailyEditController, dayText } from '../controller/daily_edit_controller';
import type { ReportUserBean } from '../bean/report_beans';
import { FiguresGrids } from '../view/figures_grids';
import '../daily.css';

/**
 * The browser applies this limit while the user types. It does not shorten an answer that is
 * already longer when the field is first filled.
 */
const ANSWER_MAX_LENGTH = 500;
const HEADER_PLACEHOLDER = 'assets/images/empty/empty_header_icon.svg';

/**
 * Splits a date such as "2026-03-09" into year 2026, month 3 and day 9, with the month counted
 * from 1. A part that is absent becomes null.
 */
const durationOf = (date: string): PDuration => {
  const [y, m, d] = date.split('-').map((p) => Number.parseInt(p, 10));
  return new PDuration({ year: y ?? null, month: m ?? null, day: d ?? null });
};

/** The local paths of the grid's pictures: an address stays, a device picture whose file cannot be had gives "". */
function uploadPaths(entries: readonly VdPictureEntry[]): Promise<string[]> {
  // The result has one path for each entry, in the same order, so path i belongs to entry i. The
  // catch for each file keeps this true: without it, one picture that cannot be read would reject
  // the whole batch, and the paths of the others would be lost too.
  return Promise.all(entries.map((e) => (typeof e === 'string' ? Promise.resolve(e) : e.originFile().catch(() => ''))));
}

/**
 * Shows the figures of the chosen date and lets the user change that date. Profits are switched
 * off here whoever is writing, unlike on the detail page, where the role decides.
 */
const TopView = observer(function TopView({ c }: { c: VdStoreDailyEditController }) {
  const s = c.statistics.value;
  // The picker counts months from 1 and Date from 0, hence the minus one: a picked 3 becomes 2,
  // which is March. A missing month falls back to January and a missing day to the 1st. The
  // current date and both bounds are read at the tap, so the picker opens with the controller's
  // latest values.
  const pick = () =>
    QlrTimeUtils.showDatePicker(
      (p) => void c.chooseDate(dayText(new Date(p.year ?? 0, (p.month ?? 1) - 1, p.day ?? 1))),
      DateMode.YMD,
      durationOf(c.reportDate.value),
      { minDate: durationOf(c.earliestDate), maxDate: durationOf(c.latestDate) },
    );
  return (
    <div className="vd-daily-figures" data-part="figures">
      <div className="vd-daily-figures-head">
        <span>总营业额（实收）</span>
        <button type="button" className="vd-daily-date" aria-label="日报日期" onClick={pick}>
          <span>{c.reportDate.value}</span>
          <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={12} height={12} />
        </button>
      </div>
      <div className="vd-daily-amount">¥{s.payRealAmt}</div>
      <FiguresGrids s={s} withProfit={false} />
    </div>
  );
});

/**
 * The text areas are uncontrolled: defaultValue fills them when they are mounted, and typing goes
 * to the controller through setAnswer. The key therefore decides whose text is shown. If the
 * question in place 0 changes from A to B, the key goes from "0-A" to "0-B" and a new field is
 * mounted with B's content. With the same title in the same place, the field keeps what was typed.
 */
const Questions = observer(function Questions({ c }: { c: VdStoreDailyEditController }) {
  return (
    <>
      {c.questions.map((q, i) => (
        <div key={`${i}-${q.title ?? ''}`} data-question={i}>
          <div className="vd-daily-label">
            <VdAssetImage path="assets/images/general/role_tips_icon.svg" width={14} height={14} />
            <span>{q.title ?? ''}</span>
          </div>
          <div className="vd-daily-answer-box" style={{ marginTop: 8 }}>
            <textarea
              className="vd-daily-answer-input"
              aria-label={q.title ?? ''}
              placeholder="请输入..."
              maxLength={ANSWER_MAX_LENGTH}
              enterKeyHint="done"
              defaultValue={q.content ?? ''}
              onChange={(e) => c.setAnswer(q, e.target.value)}
            />
          </div>
        </div>
      ))}
    </>
  );
});

/**
 * Has no state and removes nothing itself; the parent passes onRemove. The name in the close
 * button's label tells the buttons of several chips apart for a screen reader.
 */
function Chip({ p, onRemove }: { p: ReportUserBean; onRemove: () => void }) {
  const placeholder = <VdAssetImage path={HEADER_PLACEHOLDER} width={24} height={24} />;
  return (
    <div className="vd-daily-chip" data-recipient={p.id}>
      {p.avatarUrl ? <VdImage source={p.avatarUrl} style={{ width: 24, height: 24, radius: 12, fit: 'cover', errorView: placeholder }} /> : placeholder}
      <span className="vd-daily-chip-name">{p.userName ?? ''}</span>
      <button type="button" className="vd-daily-chip-close" aria-label={`移除${p.userName ?? ''}`} onClick={onRemove}>
        <VdAssetImage path="assets/images/general/upload_close_circle.svg" width={14} height={14} />
      </button>
    </div>
  );
}

/**
 * The chips follow the controller's chosen list, and a removal passes the bean itself, so it does
 * not depend on an id being there. The index in the key keeps recipients with a missing or
 * repeated id apart.
 */
const Recipients = observer(function Recipients({ c }: { c: VdStoreDailyEditController }) {
  const open = () => {
    // Comes before the picker opens, so that no answer field keeps the focus behind it.
    dropFocus();
    c.openPicker();
  };
  return (
    <div>
      <div className="vd-daily-label">汇报给</div>
      <div className="vd-daily-tiles" style={{ marginTop: 8 }}>
        <button type="button" className="vd-daily-add-tile" aria-label="添加汇报人" onClick={open}>
          <VdAssetImage path="assets/images/photos_add_small_icon.svg" width={32} height={32} />
        </button>
        {c.chosen.map((p, i) => (
          <Chip key={`${p.id ?? ''}-${i}`} p={p} onRemove={() => c.removeRecipient(p)} />
        ))}
      </div>
    </div>
  );
});

/**
 * Shows the name of the controller's current store, or nothing while it has none. The dialog is
 * given that store and hands the new choice to chooseStore, whose promise is not awaited here.
 */
const StoreButton = observer(function StoreButton({ c }: { c: VdStoreDailyEditController }) {
  const open = () => {
    // The role is judged at each tap and selects only the style of the dialog; the current store
    // and the callback are the same for both.
    const style = VdFeaturesDutiesUtil._judgeBossRegion() ? VdSelectDistEnum.styleChange : VdSelectDistEnum.convention;
    VdSelectDistDialog.show(style, c.distBean.value, (dist) => void c.chooseStore(dist));
  };
  return (
    <div>
      <div className="vd-daily-label">门店</div>
      <button type="button" className="vd-daily-store" style={{ marginTop: 8 }} aria-label="选择门店" onClick={open}>
        <span>{c.distBean.value.distName ?? ''}</span>
        <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={12} height={12} />
      </button>
    </div>
  );
});

/**
 * Disabled while submitting is set, so a further tap cannot start a second submit during the
 * first. As a separate observer, it follows that flag without redrawing the fields.
 */
const SubmitButton = observer(function SubmitButton({ c }: { c: VdStoreDailyEditController }) {
  return (
    <div className="vd-daily-bottom">
      <button type="button" className="vd-daily-button" disabled={c.submitting.value} onClick={() => void c.submit()}>
        提交
      </button>
    </div>
  );
});

/**
 * The page class wires the parts together, and each observer below subscribes to what it reads
 * itself. A new date or store can thus redraw the figures without rebuilding the text areas.
 */
export class VdStoreDailyEditPage extends VdStatelessWidget<VdStoreDailyEditController> {
  override initData() {
    this.controller.initData(this.arguments);
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('日报', { backgroundColor: 0xff0fc248, iconTheme: { color: 0xffffffff, size: 20 }, style: { color: 0xffffffff, fontSize: 16, fontWeight: 700 } });
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-daily-page">
        <div className="vd-daily-editor">
          <div className="vd-daily-editor-cards">
            <TopView c={c} />
            <div className="vd-daily-content" data-part="content">
              <Questions c={c} />
              <Recipients c={c} />
              <div>
                <div className="vd-daily-label">附件</div>
                <div style={{ marginTop: 8 }}>
                  <VdAssetPicker
                    editable
                    textsStored
                    maxCount={MAX_PICTURES}
                    selectedAssets={c.pictures.peek()}
                    callBack={(assets) => {
                      VdLog.d(`daily report pictures: ${assets.length}`);
                      // The files are fetched asynchronously, so setPictures runs only once every
                      // path is settled. Entries and paths go in together, which keeps the two
                      // lists matched by index.
                      void uploadPaths(assets).then((paths) => c.setPictures(assets, paths));
                    }}
                  />
                </div>
              </div>
              <StoreButton c={c} />
            </div>
          </div>
        </div>
        <SubmitButton c={c} />
      </div>
    );
  }
}

export default vdPage(VdStoreDailyEditPage, VdStoreDailyEditController);
