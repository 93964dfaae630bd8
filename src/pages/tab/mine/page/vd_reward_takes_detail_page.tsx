// "/vd_reward_takes_detail_page" ("明细"): the lines of one bill that earned commission.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdText } from '@/vandel/components/vd_text';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { fixedText, type VdRewardTakesBean } from '../bean/vd_reward_bean';
import { VdRewardTakesDetailController } from '../controller/vd_reward_controllers';
import { takesDetailTexts } from '../view/vd_reward_texts';
import { VdMineGreyPage } from '../view/mine_grey_page';

/**
 * Stands in for a missing image address and also for one that fails to load.
 */
const DEFAULT_IMAGE = 'assets/images/general/image_default_icon.svg';
const ORANGE = 0xffff7d00;
const GREY = 0xff7b7d85;

/** The colour at 70 % opacity. */
function faded(color: number): string {
  // 0xb3 is 179, and 179 / 255 is about 0.70. The mask drops the colour's own alpha first, so
  // 0xffff7d00 becomes 0xb3ff7d00. Shifting 0xb3 by 24 sets the sign bit and gives a negative
  // number; `>>> 0` turns it back into the unsigned value.
  return colorToCss(((0xb3 << 24) | (color & 0xffffff)) >>> 0);
}

/**
 * One line of the bill: picture with its kind badge, name and commission, then the text rows and,
 * if there is anything to say, the payment part. The badge's fill and border use the same faded
 * colour.
 */
function Line({ line }: { line: VdRewardTakesBean }) {
  // All the row and payment texts are worked out here in one go, so which of them appear is
  // decided in `takesDetailTexts` and not in the markup.
  const t = takesDetailTexts(line);
  // Passed straight to `map`, which is why it takes the text as its first parameter. The text is
  // also React's key, so the texts within one row are expected to differ.
  const small = (text: string) => <VdText key={text} data={text} style={{ fontSize: 12, textColor: GREY, maxLines: 1, overflow: 'ellipsis' }} />;
  // Either part is enough: no texts but an amount still draws the block. The amount is compared
  // with `undefined` rather than tested for truth, so an empty string would count as present. With
  // neither, the separator is left out as well.
  const hasPayment = t.payment.texts.length > 0 || t.payment.amount !== undefined;
  return (
    <div className="vd-takes-detail-line" style={{ margin: '10px 12px 0', padding: 12, background: '#fff', borderRadius: 8 }}>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ position: 'relative', flex: 'none' }}>
          <VdImage source={line.imgUrl || DEFAULT_IMAGE} style={{ width: 74, height: 74, radius: 4, fit: 'cover', errorView: <VdAssetImage path={DEFAULT_IMAGE} width={74} height={74} /> }} />
          <span className="vd-takes-kind" style={{ position: 'absolute', top: 0, right: 0, padding: '0 4px', borderRadius: '0 4px 0 4px', background: faded(line.kindColor), border: `1px solid ${faded(line.kindColor)}` }}>
            <VdText data={line.billKindStr} style={{ fontSize: 10, textColor: 0xffffffff }} />
          </span>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <VdText data={line.name ?? ''} style={{ fontSize: 14, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
            </div>
            <VdText data="提成:" style={{ fontSize: 13, textColor: ORANGE }} />
            <VdText data={`￥${fixedText(line.cmsAmt, 2, '0')}`} style={{ fontSize: 13, textColor: ORANGE }} />
          </div>
          {t.rows.map((row, i) => (
            <div key={i} className="vd-takes-detail-row" style={{ display: 'flex', gap: 12, minWidth: 0 }}>
              {row.map(small)}
            </div>
          ))}
        </div>
      </div>
      {hasPayment ? (
        <>
          <div style={{ height: 0.5, background: '#EBEDF0', margin: '10px 0' }} />
          <div className="vd-takes-detail-payment" style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, alignItems: 'center' }}>
            {t.payment.texts.map(small)}
            {t.payment.amount !== undefined ? (
              <span>
                <VdText data="实收金额：" style={{ fontSize: 12, textColor: GREY }} />
                <VdText data={t.payment.amount} style={{ fontSize: 14, textColor: ORANGE }} />
              </span>
            ) : null}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Observes the list and switches between the lines and the empty state by its length. The index in
 * the key keeps lines with missing or equal ids apart.
 */
const Lines = observer(function Lines({ c, empty }: { c: VdRewardTakesDetailController; empty: VdIEmpty }) {
  return (
    <VdEmptyWidget empty={empty} showChild={c.takesList.length > 0}>
      {/* one child: the empty state's box stretches each of its children to share its height */}
      <div className="vd-takes-detail-lines">
        {c.takesList.map((line, i) => (
          <Line key={`${line.id ?? ''}-${i}`} line={line} />
        ))}
      </div>
    </VdEmptyWidget>
  );
});

/**
 * Gives the base page a title, a class name and the content.
 */
export class VdRewardTakesDetailPage extends VdMineGreyPage<VdRewardTakesDetailController> {
  protected readonly title = '明细';
  protected readonly bodyClass = 'vd-takes-detail-page';

  /**
   * The page hands itself over as the description of the empty state, as the rewards page does for
   * its tabs.
   */
  override content() {
    return <Lines c={this.controller} empty={this} />;
  }
}

/**
 * The constructor takes the route's arguments, so `make` passes them on; the bill's `id` sent by
 * the tapped line arrives this way.
 */
export default vdPage(VdRewardTakesDetailPage, VdRewardTakesDetailController, { make: (args) => new VdRewardTakesDetailController(args) });
