// What the two registration forms share: the page with "保存" under the form, the reception
// duration with its steps, the sex choice, the tag row and the remark.
import type { ReactNode } from 'react';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdTextField } from '@/vandel/components/vd_text_field';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { TrafficEntryController } from '../controller/traffic_entry_controller';
import { BottomButton, CountInput, SexChoice, StepButton, TagStrip } from './traffic_views';

/** A registration form: `addBook` saves it. */
export interface AddBookForm extends TrafficEntryController {
  /**
   * The page starts it with `void`, so the tap does not wait for the save and gets no result back.
   */
  addBook(): Promise<void>;
  queryTagList(show: boolean): Promise<void>;
}

/**
 * A subclass supplies the fields through `body()`, and this class puts the save button under them.
 * The type parameter gives `body()` the form's own controller type while keeping `addBook`
 * available here.
 */
export abstract class VdAddBookBasePage<C extends AddBookForm> extends VdStatelessWidget<C> {
  /** The form above "保存". */
  abstract body(): ReactNode;

  override initData(): void {
    this.controller.pageContext = true;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="tr-page">
        {this.body()}
        <BottomButton label="保存" onTap={() => void c.addBook()} />
      </div>
    );
  }
}

/**
 * The row keeps no number of its own. The field shows the text of `durationController`, typing
 * goes to `durationEdited` and the two buttons go to `subtractTime` and `addTime`, so the rules
 * for the minutes belong in the controller.
 */
export function DurationRow({ c }: { c: TrafficEntryController }) {
  return (
    <div className="tr-form-row">
      <span>接待时长</span>
      <span className="tr-right">
        <StepButton plus={false} label="减少时长" onTap={() => c.subtractTime()} />
        <CountInput controller={c.durationController} label="接待时长" onChanged={(t) => c.durationEdited(t)} />
        分钟
        <StepButton plus label="增加时长" onTap={() => c.addTime()} />
      </span>
    </div>
  );
}

/**
 * With `sex` undefined, or a value other than 'M' and 'F', neither choice is marked. A tap on the
 * marked choice reports the same value again; the row offers no way to clear it.
 */
export function SexRow({ sex, onPick }: { sex: string | undefined; onPick: (sex: 'M' | 'F') => void }) {
  return (
    <div className="tr-form-row">
      <span>性别</span>
      <span className="tr-sex-row">
        <SexChoice label="男" on={sex === 'M'} onTap={() => onPick('M')} />
        <SexChoice label="女" on={sex === 'F'} onTap={() => onPick('F')} />
      </span>
    </div>
  );
}

/** "客户标签": the chosen tags in their colours, "请选择" without; a tap opens the tags. */
export function TagRow({ c }: { c: AddBookForm }) {
  // A tag's colour is the first entry of its `list`, taken when that entry is a string. A list
  // starting with '#ff0000' gives that colour; an empty or absent list gives undefined, and
  // TagChip then uses its default colour.
  const chosenTags = c.tagItems.filter((t) => t.selected).map((t) => ({ name: t.name, colour: typeof t.list?.[0] === 'string' ? (t.list[0] as string) : undefined }));
  // TagStrip draws nothing for an empty list, so the grey hint takes its place. This is a plain
  // component, not an observer: a changed choice shows when the parent renders again.
  return (
    <div className="tr-tag-row" role="button" onClick={() => void c.queryTagList(true)}>
      <span>客户标签</span>
      <TagStrip tags={chosenTags} />
      {chosenTags.length === 0 ? <span className="tr-grey" style={{ marginLeft: 'auto' }}>请选择</span> : null}
      <VdAssetImage path="assets/images/sale/arrow-right.webp" width={16} height={16} />
    </div>
  );
}

export function RemarkBox({ c }: { c: TrafficEntryController }) {
  // The limit is 100 characters; the counter builder returns null so that no count is drawn under
  // the box.
  return (
    <div className="tr-remark">
      <div>备注</div>
      <VdTextField controller={c.remarkController} maxLines={3} maxLength={100} buildCounter={() => null} decoration={{ hintText: '请输入' }} />
    </div>
  );
}
