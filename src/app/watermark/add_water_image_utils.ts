// The photo watermark: the user, the time and, when known, the place stamped onto a photo, written
// as a new JPEG in the application cache directory.
import dayjs from 'dayjs';
import { fileSystem, joinPath } from '@/platform/files/file_system';
import { locationService, type Position } from '@/platform/location/location_service';
import { stampImaging, type StampContext } from '@/platform/image/stamp_canvas';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { lastFourChars } from '@/vandel/pkg/common_utils/object_util';
import { VdUserManager } from '../session/vd_user_manager';

export const STAMP_FONT_SIZE = 24;
export const STAMP_LINE_HEIGHT = STAMP_FONT_SIZE * 1.2;
export const STAMP_MAX_LINES = 10;
export const STAMP_JPEG_QUALITY = 0.85;

export interface StampGeometry {
  box: { left: number; top: number; width: number; height: number };
  text: { x: number; y: number };
}

/** Where the dark box and the text go for a photo of W × H and a text laid out w × h. */
export function stampGeometry(W: number, H: number, w: number, h: number): StampGeometry {
  return {
    box: { left: W - w - 30, top: H - h - 25, width: w + 20, height: h + 10 },
    text: { x: W - w - 20, y: H - h - 20 },
  };
}

export interface StampLayout {
  lines: string[];
  width: number;
  height: number;
}

/**
 * Lays the text out left to right within `maxWidth`: breaks at the last blank that fits, else
 * between characters; at most `maxLines` lines, a cut text ending with "...".
 */
export function layoutStampText(measure: (t: string) => number, text: string, maxWidth: number, maxLines = STAMP_MAX_LINES): StampLayout {
  const chars = [...text];
  const lines: string[] = [];
  let i = 0;
  while (i < chars.length && lines.length < maxLines) {
    let end = i;
    while (end < chars.length && measure(chars.slice(i, end + 1).join('')) <= maxWidth) end++;
    if (end === i) end = i + 1;
    if (end < chars.length) {
      const blank = chars.lastIndexOf(' ', end - 1);
      if (blank > i) end = blank + 1;
    }
    lines.push(chars.slice(i, end).join(''));
    i = end;
  }
  if (i < chars.length && lines.length > 0) {
    let last = [...lines[lines.length - 1]];
    while (last.length > 0 && measure(last.join('') + '...') > maxWidth) last = last.slice(0, -1);
    lines[lines.length - 1] = last.join('') + '...';
  }
  const width = lines.reduce((m, l) => Math.max(m, measure(l)), 0);
  return { lines, width, height: lines.length * STAMP_LINE_HEIGHT };
}

/** Paints the photo and the stamp onto a canvas of the photo's size. */
export class WatermarkPainter {
  constructor(
    readonly text: string,
    readonly image: CanvasImageSource,
  ) {}

  paint(ctx: StampContext, size: { width: number; height: number }): StampGeometry {
    const W = size.width;
    const H = size.height;
    ctx.drawImage(this.image, 0, 0, W, H);
    ctx.save();
    ctx.font = `700 ${STAMP_FONT_SIZE}px sans-serif`;
    ctx.textBaseline = 'top';
    const layout = layoutStampText((t) => ctx.measureText(t).width, this.text, W);
    const g = stampGeometry(W, H, layout.width, layout.height);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.4)';
    ctx.fillRect(g.box.left, g.box.top, g.box.width, g.box.height);
    ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
    ctx.shadowOffsetX = 1;
    ctx.shadowOffsetY = 1;
    ctx.shadowBlur = 2;
    ctx.fillStyle = 'rgba(255, 255, 255, 0.8)';
    layout.lines.forEach((line, n) => ctx.fillText(line, g.text.x, g.text.y + n * STAMP_LINE_HEIGHT));
    ctx.restore();
    return g;
  }
}

let lastPosition: Position | undefined;

/** The stamp text: user, "（" contact "） ", the local time and, when known, the place. */
export function stampText(now: Date, position: Position | undefined): string {
  const m = VdUserManager.instance;
  const name = m.userFieldValue('name') ?? '';
  const user = m.userBean;
  const contact = user?.phone ? user.phone : (user?.email ?? '');
  let text = ` ${name}（${lastFourChars(contact)}） ${dayjs(now).format('YYYY-MM-DD HH:mm:ss')}`;
  if (position) text += `  经度: ${position.longitude.toFixed(4)}  纬度: ${position.latitude.toFixed(4)} `;
  return text;
}

export const AddWaterImageUtils = {
  get lastPosition(): Position | undefined {
    return lastPosition;
  },

  /** Forgets the position; used between tests. */
  resetForTest(): void {
    lastPosition = undefined;
  },

  /** Refreshes the last known position; asks the user to turn location on when it is off. */
  async getCurrentLocation(): Promise<void> {
    const service = locationService();
    const enabled = await service.isServiceEnabled();
    const permission = await service.requestPermission();
    if (!enabled || permission !== 'granted') {
      VdDialogUtil.showDoubleButton('请开启位置服务以允许盘点', {
        tips: '温馨提示',
        leftBottomText: '取消',
        rightBottomText: '设置',
        rightCallback: () => {
          void service
            .openLocationSettings()
            .catch(() => false)
            .then((opened) => {
              if (!opened) VdToastUtils.toast('请手动前往系统开启位置服务');
            });
        },
      });
      return;
    }
    try {
      lastPosition = await service.currentPosition();
    } catch (e) {
      lastPosition = undefined;
      VdLog.d('获取位置失败: ' + (e instanceof Error ? e.message : String(e)));
    }
  },

  /** Stamps the photo at `path` and writes it as a new JPEG; returns the new file's path. */
  async addWatermarkWithPainter(path: string): Promise<string> {
    VdLog.e('开始添加水印图片--->' + new Date().toISOString());
    const fs = fileSystem();
    const imaging = stampImaging();
    const image = await imaging.decode(await fs.readFile(path));
    const canvas = imaging.createCanvas(image.width, image.height);
    try {
      new WatermarkPainter(stampText(new Date(), lastPosition), image.source).paint(canvas.context, { width: image.width, height: image.height });
      const jpeg = await canvas.toJpeg(STAMP_JPEG_QUALITY);
      const out = joinPath(await fs.applicationCacheDirectory(), `watermarked_${Date.now()}.jpg`);
      await fs.writeFile(out, jpeg);
      VdLog.e('输出水印图片--->' + new Date().toISOString());
      return out;
    } finally {
      image.close();
      canvas.release();
    }
  },
};
