// Cropping a picture file into a new one on the platform's cropping screen. `cropPictureFile` is the
// step both croppers share; `VdImageCropper.open` is the kit's: the presets square, 3:2, the
// picture's own ratio, 4:3 and 16:9 from its own ratio, a dark toolbar titled "裁剪", quality 0.9.
import { fileSystem } from '@/platform/files/file_system';
import { pixelRect, type CropPreset } from '@/platform/picture/crop_geometry';
import { imageCropper, type CropColors } from '@/platform/picture/image_cropper';
import { pictureCodec } from '@/platform/picture/picture_codec';
import { colorToCss } from '../../ui/theme/painting';
import { newTemporaryPath } from '../../utils/vd_picture_files';

export const TOOLBAR_COLOR = 0xff323338;
export const ACTIVE_COLOR = 0xff0fc248;
/** Quality of the kit's cut-out. */
export const CROP_QUALITY = 0.9;

/** Square, 3:2, the picture's own ratio, 4:3 and 16:9, in this order. */
export const CROP_PRESETS: readonly CropPreset[] = [
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '原始比例', ratio: null },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

export const ORIGINAL_PRESET = 2;

export interface CropFileSettings {
  title: string;
  /** The presets for a picture of the size. */
  presets: (width: number, height: number) => readonly CropPreset[];
  initialPreset: number;
  colors: CropColors;
  /** Quality of the written JPEG, 0 to 1. */
  quality: number;
  /** Where the cut-out of the source is written. */
  target: (source: string) => Promise<string>;
}

/** Lets the user crop the picture file; the cut-out's path, or null when cancelled. A file that cannot be read or written fails. */
export async function cropPictureFile(path: string, settings: CropFileSettings): Promise<string | null> {
  const source = await fileSystem().readFile(path);
  const picture = await pictureCodec().decode(source);
  try {
    const { width, height } = picture;
    const rect = await imageCropper().crop({ source, width, height, title: settings.title, presets: settings.presets(width, height), initialPreset: settings.initialPreset, colors: settings.colors });
    if (!rect) return null;
    const out = await pictureCodec().render(picture, { crop: pixelRect(rect, width, height), type: 'image/jpeg', quality: settings.quality });
    const target = await settings.target(path);
    await fileSystem().writeFile(target, out);
    return target;
  } finally {
    picture.close();
  }
}

const white = colorToCss(0xffffffff);
const KIT_CROP: CropFileSettings = {
  title: '裁剪',
  presets: () => CROP_PRESETS,
  initialPreset: ORIGINAL_PRESET,
  colors: { bar: colorToCss(TOOLBAR_COLOR), control: white, preset: white, activePreset: colorToCss(ACTIVE_COLOR) },
  quality: CROP_QUALITY,
  target: () => newTemporaryPath('crop', 'image/jpeg'),
};

export const VdImageCropper = {
  /** The path of the cut-out, or nothing when the user cancelled (or the file cannot be opened). */
  async open(path: string): Promise<string | undefined> {
    try {
      return (await cropPictureFile(path, KIT_CROP)) ?? undefined;
    } catch {
      return undefined;
    }
  },
};
