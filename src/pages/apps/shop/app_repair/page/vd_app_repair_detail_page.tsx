// "维修详情": header, goods, remark, the choice rows and sections of the order's step, the step list
// and the action bar of the step's save and confirm buttons. State and rules live in the controller.
import type { ReactNode } from 'react';
import { VdFailedReload } from '@/vandel/ui/refresh/vd_failed_reload';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { colorToCss } from '@/vandel/ui/theme/painting';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { editWidget, selectWidget } from '@/shared/components/widget/row_builders';
import { CustomImage } from '@/shared/components/widget/custom_image';
import { VdAssetPicker } from '@/shared/components/upload/vd_file_picker';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import type { GoodsRspVo, RepairRespVo } from '../bean/repair_records';
import { VdRepairDetailController } from '../controller/vd_repair_detail_controller';
import { repairAtLastStep, repairFormatTime, repairKindChipColours, repairStepLabel, repairStepLooks } from '../controller/vd_repair_steps';
import { DiffCharsFormatter } from '../view/diff_chars_formatter';
import './vd_app_repair_detail_page.css';

type C = VdRepairDetailController;

const DONE_PICTURE = 'assets/images/repair/app_repair_success.svg';
const WAIT_PICTURE = 'assets/images/repair/app_repair_wait.svg';
const PENDING_PICTURE = 'assets/images/repair/app_repair_gray.svg';
const GOODS_PICTURE = 'assets/images/sale/common_default_big_icon.webp';
const MAX_PICTURES = 12;

/**
 * Formatter for numbers with at most n decimal places. The lists are built once for 2 and 4 when
 * the module loads, so redraws hand the fields the same arrays.
 */
const decimals = (n: number): readonly TextInputFormatter[] => [new XNumberTextInputFormatter({ isAllowDecimal: true, maxDecimalLength: n })];
const FORMATTERS = { 2: decimals(2), 4: decimals(4) };
const DIFF_FORMATTERS: readonly TextInputFormatter[] = [new DiffCharsFormatter()];

const Band = () => <div className="rpd-band" />;

/**
 * Draws nothing for an empty text, so callers can pass a missing name as '' without a check of
 * their own.
 */
function Chip({ text, colours }: { text: string; colours: { text: number; ground: number } }) {
  if (text === '') return null;
  return (
    <span className="rpd-chip" style={{ color: colorToCss(colours.text), background: colorToCss(colours.ground) }}>
      {text}
    </span>
  );
}

/**
 * A missing value leaves the label with a blank beside it, so the header keeps the same rows for
 * each order.
 */
function InfoItem({ label, value, chip }: { label: string; value: string | undefined; chip?: ReactNode }) {
  return (
    <div className="rpd-info">
      <span className="rpd-info-label">{label}</span>
      <span className="rpd-info-value">{value ?? ''}</span>
      {chip}
    </div>
  );
}

/**
 * An observer of its own, because showKindTag changes while scrolling: only this chip is drawn
 * again, not the whole body with its input fields.
 */
const KindChip = observer(({ c, bean }: { c: C; bean: RepairRespVo }) =>
  c.showKindTag.value ? <Chip text={bean.kind?.name ?? ''} colours={repairKindChipColours(bean.kind?.name)} /> : null,
);

function TopInfo({ c, bean }: { c: C; bean: RepairRespVo }) {
  // Stays undefined when the order has no step list, and repairAtLastStep gets it in that form.
  const entries = bean.statusList?.map((s) => ({ name: s.status?.name ?? '', code: s.status?.code ?? '' }));
  const picture = repairAtLastStep(bean.status?.code, entries) ? DONE_PICTURE : WAIT_PICTURE;
  return (
    <div className="rpd-card">
      <div className="rpd-top-strip">
        <VdAssetImage path={picture} width={30} height={30} />
        <b className="rpd-step-name">{c.curStepName}</b>
      </div>
      <InfoItem label="维修日期" value={QlrTimeUtils.formatTime2YMD(bean.bizTime ?? '')} chip={<KindChip c={c} bean={bean} />} />
      <InfoItem label="门店" value={bean.distName} />
      <InfoItem label="登记人" value={bean.handlerName} />
      <InfoItem label="收银班组" value={bean.teamName} />
      <InfoItem label="维修地点" value={bean.facName} />
      <InfoItem label="维修员" value={bean.repairName} />
      <Band />
      <InfoItem label="会员名称" value={bean.memberName} />
      <InfoItem label="手机号" value={bean.memberPhone} />
    </div>
  );
}

function GoodsInfo({ bean, goods }: { bean: RepairRespVo; goods: GoodsRspVo | undefined }) {
  const picture = goods?.imgUrl ?? '';
  const item1 = goods?.repairItem01 ?? '';
  const item2 = goods?.repairItem02 ?? '';
  // Joins the two repair items: "抛光" and "改圈" give "抛光/改圈", and "抛光" alone stays without a slash.
  // With neither the text is empty and Chip draws nothing.
  const items = item1 !== '' || item2 !== '' ? `${item1}${item2 !== '' ? `/${item2}` : ''}` : '';
  // The order's id, kind and status codes travel along as attach, with '' for each one that is
  // missing.
  const openDetails = () =>
    VdRouteUtils.openPage('/vd_product_details_page', {
      arguments: {
        sourceType: 'app_repair',
        kindType: 'JW',
        barcode: goods?.no ?? '',
        attach: { id: bean.id ?? '', kind: bean.kind?.code ?? '', status: bean.status?.code ?? '' },
      },
    });
  return (
    <div className="rpd-goods" role="button" aria-label="商品详情" onClick={openDetails}>
      <div
        className="rpd-goods-picture"
        onClick={(e) => {
          // The picture lies inside the clickable card, so without this a tap on it would open the
          // product details as well. The event is stopped even when there is no picture to show.
          e.stopPropagation();
          if (picture !== '') VdPhotoBrowserView.showAddresses([picture], 0);
        }}
      >
        <CustomImage url={picture || null} width={60} height={60} fit="contain" placeholderUrl={GOODS_PICTURE} errorUrl={GOODS_PICTURE} />
      </div>
      <div className="rpd-goods-text">
        <b>{goods?.name ?? ''}</b>
        <span>条码号： {goods?.no ?? ''}</span>
        <span>维修编号： {goods?.number ?? ''}</span>
      </div>
      <Chip text={items} colours={{ text: 0xffff9b50, ground: 0x10ff9b50 }} />
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <div className="rpd-section-title">{text}</div>;
}

/**
 * The key follows loadCount, so a new load makes React mount a fresh picker that starts from the
 * assetList of that load. Without the key the picker would live on with its own state from before.
 * Changes made by the user go back through photosChanged.
 */
function PhotoBlock({ c }: { c: C }) {
  return (
    <div className="rpd-photos">
      <SectionTitle text="维修图片" />
      <VdAssetPicker key={c.loadCount} editable textsStored maxCount={MAX_PICTURES} selectedAssets={c.assetList} callBack={(list) => void c.photosChanged(list)} />
    </div>
  );
}

function RepairInfo({ c }: { c: C }) {
  // Builds one decimal input. Size and money take two places, the two weights four, and the type
  // of n allows no other count because FORMATTERS has no other entry.
  const row = (label: string, field: Parameters<typeof editWidget>[2], n: 2 | 4) =>
    editWidget(label, '', field, { formatters: FORMATTERS[n], keyboardType: 'decimal', hintText: '' });
  return (
    <div className="rpd-card">
      <SectionTitle text="维修信息" />
      {row('修后尺寸', c.sizeController, 2)}
      {row('修后金重(g)', c.metWtController, 4)}
      {row('修后主石重(ct)', c.mstnWtController, 4)}
      {row('维修成本', c.costAmtController, 2)}
      {row('维修费', c.repairAmtController, 2)}
      <PhotoBlock c={c} />
    </div>
  );
}

/**
 * The repair fee uses the same text controller as the field in RepairInfo, but is locked here
 * along with the prepayment and the amount due. Only the difference can be typed, and checkDiff
 * gets it when the field loses focus, not at each key, so a half-typed number is not judged.
 */
function AmtInfo({ c }: { c: C }) {
  const names = c.selectedPaymentNames();
  // The arrow and the tap go together: without a confirm action the payment row neither looks nor
  // acts like a choice.
  const canChoose = c.confirmText !== '';
  return (
    <div className="rpd-card">
      <SectionTitle text="收款信息" />
      {editWidget('预收款', '', c.prepayAmtController, { enabled: false, hintText: '' })}
      {editWidget('维修费', '', c.repairAmtController, { enabled: false, hintText: '' })}
      {editWidget('补差费', '', c.diffAmtController, { formatters: DIFF_FORMATTERS, hintText: '', onFocusLose: (t) => c.checkDiff(t) })}
      {editWidget('应收款', '', c.amountController, { enabled: false, hintText: '' })}
      {selectWidget('收银方式', names.length > 0 ? names.join(' 、') : '', {
        showArrow: canChoose,
        callback: canChoose ? () => void c.queryPaymentList(true) : undefined,
      })}
    </div>
  );
}

/**
 * Draws the order's history from statusList. The entries and looks arrays run parallel to that
 * list and are read by the same index, so filtering or sorting one of them alone would put labels
 * and marks on the wrong steps.
 */
function StepRows({ bean }: { bean: RepairRespVo }) {
  const entries = (bean.statusList ?? []).map((s) => ({ name: s.status?.name ?? '', code: s.status?.code ?? '' }));
  const looks = repairStepLooks(entries);
  return (
    <div className="rpd-card">
      <div className="rpd-flow-title">
        <span className="rpd-flow-bar" />
        <b>维修流程</b>
        <Chip text={bean.kind?.name ?? ''} colours={repairKindChipColours(bean.kind?.name)} />
      </div>
      {(bean.statusList ?? []).map((s, i) => {
        const look = looks[i]!;
        const picture = look.look === 'done' ? DONE_PICTURE : look.look === 'current' ? WAIT_PICTURE : PENDING_PICTURE;
        // The confirmer goes before the creator, and an empty name counts as missing. With
        // neither, the line is blank.
        const who = s.confirmName ? `确认人：${s.confirmName}` : s.createName ? `制单人：${s.createName}` : '';
        // Chosen on its own, not by which name was found: the confirm time if there is one, else
        // the creation time, else ''.
        const when = s.confirmTime ? s.confirmTime : (s.createTime ?? '');
        return (
          <div key={i} className="rpd-step" data-look={look.look}>
            <div className="rpd-step-mark">
              <VdAssetImage path={picture} width={20} height={20} />
              <span className="rpd-step-line" style={{ background: colorToCss(look.connectorColor) }} />
            </div>
            <div className="rpd-step-text">
              <b style={{ color: colorToCss(look.labelColor) }}>{repairStepLabel(entries[i]!, bean.kind?.code, bean.kind?.name)}</b>
              <div className="rpd-step-sub">
                <span>{who}</span>
                <span>{when !== '' ? repairFormatTime(when) : ''}</span>
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * A plain component, not an observer: it is redrawn with Body, which itself reads loadState and
 * redraw. Buttons appear only after a successful read and with the permission, and each only if
 * the controller gives it a text.
 */
function Bottom({ c }: { c: C }) {
  if (c.loadState.value !== 200 || !c.hasPermission) return null;
  const save = c.saveText;
  const confirm = c.confirmText;
  if (save === '' && confirm === '') return null;
  return (
    <div className="rpd-bottom">
      {save !== '' ? (
        <button type="button" className="rpd-save" onClick={() => void c.updateData(true)}>
          {save}
        </button>
      ) : null}
      {confirm !== '' ? (
        <button
          type="button"
          className="rpd-confirm"
          onClick={() =>
            VdDialogUtil.showDoubleButton(`${confirm}？`, {
              tips: '温馨提示',
              leftBottomText: '取消',
              rightBottomText: '确定',
              // The flag parts the two actions: true from the save button, sent without a
              // question, and false here, where the step is confirmed. Only "确定" reaches this
              // call.
              rightCallback: () => void c.updateData(false),
            })
          }
        >
          {confirm}
        </button>
      ) : null}
    </div>
  );
}

const Body = observer(({ c, onScroll }: { c: C; onScroll: (top: number) => void }) => {
  // Subscribes to the controller's redraw counter, so a bump draws again what was changed in
  // detailBean or updateReq.
  void c.redraw.value;
  const state = c.loadState.value;
  // a repair never read is not drawn as an empty one, nor one read again after a step as the old step without its bar
  if (state !== 0 && state !== 200 && c.itemBean?.id) {
    // The retry runs the same getRepair. State 0 does not come here: the page is then drawn from
    // the detailBean at hand, without the bar, because Bottom waits for 200.
    return <VdFailedReload onReload={() => void c.getRepair()} />;
  }
  const bean = c.detailBean;
  // Two sources meet below: bean is the order as read, while req holds the values to be sent. The
  // choice rows show req, so a fresh choice is visible before it is saved.
  const req = c.updateReq;
  const step = c.step;
  // Without a known step there are no choices, and none of the three choice blocks is drawn.
  const choices = step?.choices ?? [];
  // Also decides where the pictures go. RepairInfo contains the photo block itself, so the
  // separate one below is drawn only when this is false, and the picker never appears twice.
  const showRepair = c.checkShowRepairInfo() && c.showRepairInfo;
  return (
    <div className="rpd-page">
      <div className="rpd-list" onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
        <TopInfo c={c} bean={bean} />
        <Band />
        <GoodsInfo bean={bean} goods={bean.goodsRspVo} />
        <Band />
        <div className="rpd-card rpd-remark">
          <span>维修备注 </span>
          <span className="rpd-remark-text">{bean.remark ?? ''}</span>
        </div>
        <Band />
        {choices.includes('factory') ? selectWidget('维修厂家', req.facName, { callback: () => void c.getFactory() }) : null}
        {choices.includes('outsource') ? (
          <>
            {selectWidget('委外地点', req.facName, { highlight: true, callback: () => void c.queryFactory() })}
            {selectWidget('维修员', req.repairName, { callback: () => void c.getUserByDistIdRepair() })}
            <Band />
          </>
        ) : null}
        {choices.includes('outsourceKeepRepairer') ? (
          <>
            {selectWidget('委外地点', req.facName, { highlight: true, callback: () => void c.queryXWNFactory() })}
            <Band />
          </>
        ) : null}
        {showRepair ? <RepairInfo c={c} /> : null}
        {!showRepair && c.showPhotos() ? (
          <div className="rpd-card">
            <PhotoBlock c={c} />
          </div>
        ) : null}
        {c.confirmText === '确认返回' && c.showReceiveInfo ? (
          <div className="rpd-card">
            <SectionTitle text="收货信息" />
            {selectWidget('收货人', req.consigneeName, { callback: () => void c.queryUserByDistId() })}
          </div>
        ) : null}
        {c.confirmText === '确认取货' && c.showAmtInfo ? <AmtInfo c={c} /> : null}
        <StepRows bean={bean} />
      </div>
      <Bottom c={c} />
    </div>
  );
});

export class VdAppRepairDetailPage extends VdStatelessWidget<C> {
  override initData(): void {
    this.controller.pageContext = true;
  }

  override appBar(): ReactNode {
    // A component is returned, not the finished bar, so that the title is read inside an observer
    // and can change after the order is loaded.
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // Pixels are cut to whole numbers before the comparison: 79.6 counts as 79 and keeps the chip,
    // 80 hides it.
    return <Body c={c} onScroll={(top) => (c.showKindTag.value = Math.trunc(top) < 80)} />;
  }
}

/**
 * Declared below the class that uses it, which works because appBar runs only after the whole
 * module has been evaluated.
 */
const Title = observer(({ c }: { c: C }) => VdAppBar.universalMobileAppBar(c.title, { backgroundColor: 0x1a0fc248 }));

/**
 * The controller is built from the route arguments, which carry the bean with the order's id, kind
 * and status.
 */
export default vdPage(VdAppRepairDetailPage, VdRepairDetailController, { make: (args: unknown) => new VdRepairDetailController(args) });
