// The sale scan page: one code for the sale, by camera or typed, checked before anything joins the
// order. A jewellery barcode, accessory code or gift number is looked up and refused with a message
// when it may not be sold here (scanning goes on), or closes the page and opens the piece's pricing
// page; a member code closes the page with the member's phone (or the raw code for verification).
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { asList, asMap, dataMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { VdQrcodeScanController } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdGiftDetailsBean } from '@/features/product';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { StockInfo } from '@/pages/apps/goods/store/sale_billed/bean/stock_info';
import { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { ScanArgs, ScanEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/scan_enum';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { GIFT_PRICE_ROUTE, JW_CONVERSION_PRICE_ROUTE, JW_LABEL_PRICE_ROUTE, JWR_PRICE_ROUTE } from '../widget/add_goods_items';
import { fillGiftLine } from './gift_line';

export const SALE_SCAN_ROUTE = '/vd_sale_scan_page';
/** Status codes of goods that may be sold. */
export const SELLABLE_STATUS_CODES: readonly string[] = ['GTH', 'JFH', 'JHH', 'FTH', 'XTH', 'STH'];
/** Longest code typed by hand. */
export const MANUAL_CODE_LIMIT = 20;
/** The wait after a gift's reply before its pricing page opens. */
export const GIFT_OPEN_DELAY_MS = 100;

const NOT_FOUND = '未找到对应商品';
const CODE_MISSING = '当前条码不存在，请检查后重新添加';

/** A looked-up piece as the checks read it: store, barcode, status and sale mode. */
interface Piece {
  distId: string | null | undefined;
  number: string | null | undefined;
  statusCode: string | null | undefined;
  saleManner: string | null | undefined;
}

const argText = (v: unknown) => (typeof v === 'string' ? v : '');

export class VdScanController extends VdQrcodeScanController {
  static override readonly token = 'VdScanController';

  distId = '';
  bizTime = '';
  scanType = '';
  scmId = '';
  verify = false;
  goodsNumList: string[] = [];

  constructor(args?: unknown) {
    super();
    const a = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : undefined;
    if (!a || Object.keys(a).length === 0) return;
    this.scanType = argText(a[ScanArgs.scanType]);
    this.distId = argText(a[ScanArgs.distId]);
    this.bizTime = argText(a[ScanArgs.bizTime]);
    this.goodsNumList = Array.isArray(a[ScanArgs.goodsNumList]) ? (a[ScanArgs.goodsNumList] as unknown[]).filter((x): x is string => typeof x === 'string') : [];
    this.scmId = argText(a[ScanArgs.scmId]);
    this.verify = a[ScanArgs.verify] === true;
  }

  /** The kind of code expected; anything unknown counts as a member code. */
  get kind(): string {
    const t = this.scanType;
    return t === ScanEnum.JW.code || t === ScanEnum.JWR.code || t === ScanEnum.GIFT.code ? t : (ScanEnum.MEMBER.code as string);
  }

  get isMember(): boolean {
    return this.kind === ScanEnum.MEMBER.code;
  }

  override onClose(): void {
    void this.stopScan();
    super.onClose();
  }

  private fail(message: string): void {
    VdLoading.showError(message);
  }

  private close(result?: unknown): void {
    VdRouteUtils.closePage(result === undefined ? {} : { result });
  }

  private open(route: string, args: Record<string, unknown>): void {
    void VdRouteUtils.openPage(route, { arguments: args });
  }

  /** A camera result: an empty one scans again; a code goes on by the kind expected. */
  async onScanResult(code: string): Promise<void> {
    VdLog.d(`扫描条形码：${code}`);
    if (!(await this.takeScanResult(SALE_SCAN_ROUTE, code))) return;
    VdLog.d(`解析条码为：${code}`);
    await this.dispatch(code, true);
  }

  /** A code by the kind expected; codes read by the camera are trimmed by the user's length rule. */
  dispatch(code: string, trim: boolean): Promise<void> {
    const read = (c: string) => (trim ? VdCommonScanUtil.parsePatternResult(c) : c);
    switch (this.kind) {
      case ScanEnum.JW.code:
        return this.queryJw(read(code));
      case ScanEnum.JWR.code:
        return this.queryJewelryInfoForSale(read(code));
      case ScanEnum.GIFT.code:
        return this.getGiftByNumber(read(code));
      default:
        return this.getMemberInfo(code);
    }
  }

  /** A typed code's look-up under way; `lost` is set when its request got no answer (no network, a time-out). */
  private typed: { lost: boolean } | undefined;

  /** A look-up's request; one for a typed code that fails on its way is noted. */
  private watched<T>(request: () => Promise<T>): () => Promise<T> {
    const typed = this.typed;
    return async () => {
      try {
        return await request();
      } catch (e) {
        if (typed) typed.lost = true;
        throw e;
      }
    };
  }

  /** A typed code by the kind expected; true when its look-up got no answer and the page is still open (the code may be offered again). */
  async dispatchTyped(code: string): Promise<boolean> {
    const typed = { lost: false };
    this.typed = typed;
    try {
      await this.dispatch(code, false);
    } finally {
      this.typed = undefined;
    }
    return typed.lost && !this.isClosed;
  }

  /** The reader starts again, unless a typed code got no answer (its dialog comes back first). */
  private scanAgain(): void {
    if (!this.typed?.lost) void this.startScan();
  }

  /** The manual entry's check: the message of a refused text, nothing for one that may go. */
  static manualEntryError(text: string): string | undefined {
    if (text === '') return '请输入条码';
    if (Array.from(text).length > MANUAL_CODE_LIMIT) return `字符个数不能超过${MANUAL_CODE_LIMIT}`;
    return undefined;
  }

  getMemberInfo(code: string): Promise<void> {
    if (this.verify) {
      this.close(code);
      return Promise.resolve();
    }
    return this.asyncRequest(
      this.watched(() => SaleRepository.getMemberInfo(this.scmId, code)),
      (reply) => {
        const phone = dataMap(reply.data as JsonMap)?.phone;
        if (typeof phone === 'string' && phone !== '') {
          this.close(phone);
          return;
        }
        this.fail('未找到会员');
        void this.startScan();
      },
      {
        showToast: false,
        onFailure: (_d, _c, msg) => {
          this.fail(msg && msg !== '' ? msg : '未找到会员');
          this.scanAgain();
        },
      },
    );
  }

  queryJw(code: string): Promise<void> {
    if (this.goodsNumList.includes(code)) {
      this.fail(`条码号【${code}】已添加！`);
      void this.startScan();
      return Promise.resolve();
    }
    return VdCollateBarcodeUtils.openOriginal() ? this.queryOrigCodeList(code) : this.queryInventoryJewelInfoVoForSale(code);
  }

  private lookupFailed = (_d: unknown, _c: number | null, msg: string | null): void => {
    this.fail(msg && msg !== '' ? msg : CODE_MISSING);
    this.scanAgain();
  };

  queryInventoryJewelInfoVoForSale(code: string): Promise<void> {
    return this.asyncRequest(
      this.watched(() => SaleRepository.queryInventoryJewelInfoVoForSale(this.bizTime, this.distId, code)),
      (reply) => {
        const data = dataMap(reply.data as JsonMap);
        this.checkJw(data ? JwInfoBean.fromJson(data) : undefined);
        void this.startScan();
      },
      { showToast: false, onFailure: this.lookupFailed },
    );
  }

  queryOrigCodeList(code: string): Promise<void> {
    return this.asyncRequest(
      this.watched(() => VdFeaturesRepository.queryOrigCodeList({ number: code, distId: this.distId, type: 'DIST', kscanLevelKey: VdCollateBarcodeUtils.scanLevel(), kscanOriginaKey: true })),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        const list = Array.isArray(data) ? data : asList(asMap(data).records);
        const records = list.map((r) => VdCollateProductBean.fromJson(r));
        if (records.length === 0) {
          this.fail(NOT_FOUND);
          void this.startScan();
        } else if (records.length === 1) {
          this.checkJwOrin(records[0]);
          void this.startScan();
        } else {
          this.showSelDialog(
            (record) => {
              this.checkJwOrin(record);
              void this.startScan();
            },
            records,
            () => void this.startScan(),
          );
        }
      },
      { showToast: false, onFailure: this.lookupFailed },
    );
  }

  /** Whether goods of this status code may be sold. */
  checkStatus(statusCode: string | null | undefined): boolean {
    return statusCode !== null && statusCode !== undefined && SELLABLE_STATUS_CODES.includes(statusCode);
  }

  private checkPiece(piece: Piece | undefined): void {
    if (!piece) {
      this.fail(NOT_FOUND);
      return;
    }
    if (piece.distId !== this.distId) {
      this.fail(TextUtils.isNullOrEmpty(piece.number) ? NOT_FOUND : `条码号【${piece.number}】与当前门店不一致，请重新输入条码！`);
      return;
    }
    if (!this.checkStatus(piece.statusCode)) {
      this.fail('该商品不允许销售');
      return;
    }
    if (piece.saleManner === 'LAB' || piece.saleManner === 'CGD') {
      this.close();
      this.open(piece.saleManner === 'LAB' ? JW_LABEL_PRICE_ROUTE : JW_CONVERSION_PRICE_ROUTE, { number: piece.number });
      return;
    }
    this.fail('变金石和变石价暂不能添加');
  }

  checkJw(piece: JwInfoBean | undefined): void {
    this.checkPiece(piece);
  }

  checkJwOrin(record: VdCollateProductBean): void {
    this.checkPiece({ distId: record.distId, number: record.number, statusCode: record.statusCode, saleManner: record.saleManner });
  }

  /** Hook of the page: the choice among several pieces of one original number. */
  showSelDialog: (onChoose: (record: VdCollateProductBean) => void, records: VdCollateProductBean[], onClose: () => void) => void = () => {};

  queryJewelryInfoForSale(code: string): Promise<void> {
    return this.asyncRequest(
      this.watched(() => SaleRepository.queryJewelryInfoForSale(this.bizTime, this.distId, code)),
      (reply) => {
        const data = dataMap(reply.data as JsonMap);
        this.checkJwr(data ? JwrInfoBean.fromJson(data) : undefined);
        void this.startScan();
      },
      { showToast: false, onFailure: this.lookupFailed },
    );
  }

  checkJwr(accessory: JwrInfoBean | undefined): void {
    if (!accessory) {
      this.fail('条码号不存在');
      return;
    }
    if (accessory.stockInfo.length === 0) {
      this.fail(NOT_FOUND);
      return;
    }
    const stock = accessory.stockInfo.find((s) => s.stockId === this.distId);
    if (!stock) {
      this.fail(NOT_FOUND);
      return;
    }
    const counters = stock.counterStock ?? [];
    if (counters.length >= 2) {
      this.chooseLocation(stock, accessory.number ?? '');
      return;
    }
    if (counters.length === 0) {
      this.fail(`条码号【${accessory.number ?? ''}】,在柜组中不存在,请重新输入`);
      return;
    }
    SaleGlobal.counterId = counters[0].counterId ?? '';
    this.close();
    this.open(JWR_PRICE_ROUTE, { number: accessory.number });
  }

  /** The counters holding the accessory; a choice prices it at that counter. */
  chooseLocation(stock: StockInfo, number: string): void {
    const entries = (stock.counterStock ?? []).map((c) => new ListTileItem({ name: c.counterName ?? undefined, id: c.counterId ?? undefined }));
    showListDialog(
      entries,
      (entry) => {
        SaleGlobal.counterId = entry.id ?? '';
        this.close();
        this.open(JWR_PRICE_ROUTE, { number });
      },
      null,
      { title: '选择柜组' },
    );
  }

  getGiftByNumber(code: string): Promise<void> {
    const mid = SaleGlobal.memberBean?.id;
    return this.asyncRequest(
      this.watched(() => SaleRepository.getGiftByNumber(this.distId, code, mid, SaleGlobal.scmId)),
      (reply) => {
        const data = dataMap(reply.data as JsonMap);
        if (!data || Object.keys(data).length === 0) {
          this.fail(NOT_FOUND);
        } else {
          let details: VdGiftDetailsBean;
          try {
            details = VdGiftDetailsBean.fromJson(data);
          } catch (e) {
            // a record of the wrong shape adds nothing
            this.lookupFailed(null, null, e instanceof Error ? e.message : null);
            return;
          }
          QlrTimeUtils.delayFun(() => this.takeGift(details), GIFT_OPEN_DELAY_MS);
        }
        void this.startScan();
      },
      { showToast: false, onFailure: this.lookupFailed },
    );
  }

  private takeGift(details: VdGiftDetailsBean): void {
    if (details.giveable === 'N') {
      this.fail('不允许赠送的商品，不能添加');
      return;
    }
    if (this.isClosed) return;
    this.close();
    this.open(GIFT_PRICE_ROUTE, { infoBean: giftLineOfDetails(details), source: 'scan' });
  }
}

/** A new gift line of one piece from a scanned gift's details; every amount not set is 0. */
export function giftLineOfDetails(details: VdGiftDetailsBean): VdGiftBean {
  const line = new VdGiftBean();
  const exchange = details.pointExchangeList[0];
  line.acctId = exchange?.acctId ?? null;
  line.singlePoint = VdDecimalUtils.parseToDecimal(exchange?.singlePoint);
  return fillGiftLine(line, {
    id: details.id ?? null,
    name: details.name ?? null,
    number: details.number ?? null,
    cateName: details.cateName ?? null,
    stock: VdDecimalUtils.parseToDecimal(details.quantity),
    salePrice: VdDecimalUtils.parseToDecimal(details.salePrice),
    costPrice: VdDecimalUtils.parseToDecimal(details.costPrice),
    costAmt: VdDecimalUtils.parseToDecimal(details.costAmt),
    imgUrlList: details.imgUrlList ?? [],
  });
}
