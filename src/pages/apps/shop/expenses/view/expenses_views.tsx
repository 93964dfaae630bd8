// Small views of the expense pages: the attachment block and the "+添加明细" strip.
import { VdAssetPicker } from '@/shared/components/upload/vd_file_picker';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import './expenses.css';

export const MAX_PICTURES = 9;

/** "附件" over the picture picker. */
export function ExpensesPhotoView({ pictures, editable, onChanged }: { pictures: readonly VdPictureEntry[]; editable: boolean; onChanged?: (entries: VdPictureEntry[]) => void }) {
  return (
    <div className="exp-photos">
      <div className="exp-photos-title">附件</div>
      <VdAssetPicker editable={editable} textsStored maxCount={MAX_PICTURES} selectedAssets={pictures} callBack={onChanged} />
    </div>
  );
}

export function AddRowStrip({ onTap }: { onTap: () => void }) {
  return (
    <div className="exp-add" role="button" onClick={onTap}>
      +添加明细
    </div>
  );
}
