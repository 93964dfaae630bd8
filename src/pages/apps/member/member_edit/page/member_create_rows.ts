// The rows of the member creation page: the store, its member system and the guide; name, mobile
// number, sex and remark; the birthday and the marriage with its anniversary.
import { createElement } from 'react';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import type { TextEditingValue, TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { collapsedAt } from '@/vandel/pkg/common_utils/text_input_formatter';
import { formDarkStyle, VdFormRow, VdFormSection, VdTextFieldStyle, type VdFormState } from '@/shared/components/vandel_form/form';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdMemberCreateController } from '../controller/vd_member_create_controller';
import { birthdayText } from '../bean/member_edit_fields';
import { VdFormRadioView } from '../view/vd_form_radio_view';
import { chooseOption, pickDate } from './member_edit_form';

/** Drops every character that is not a digit from an edit. */
export const dropNonDigits: TextInputFormatter = {
  // Strips the edited text to digits and puts the caret back after the same digits it followed
  // before, so editing in the middle of a number does not throw it to the end.
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = next.text.replace(/\D/g, '');
    // A digits-only edit goes back as the same object, which keeps its selection exactly as it
    // was.
    if (text === next.text) return next;
    // Counts the digits left of the caret: "13a8" with the caret at 3 becomes "138" with the caret
    // at 2.
    const before = next.text.slice(0, next.selectionEnd).replace(/\D/g, '').length;
    return collapsedAt(text, before);
  },
};

/**
 * An unknown kind hides the birthday row and also waives its validator, so both must use this one
 * test.
 */
const unknownKind = (code: string | undefined) => code === undefined || code === '' || code === 'U';
const header = (title: string, tag?: string) => VdFormRow.label({ title, tag: tag ?? null, height: 44, titleStyle: { ...formDarkStyle(), fontWeight: 700 } });
/**
 * Builds a validator from the row's own value: null passes, and a missing or empty value gives the
 * message.
 */
const pleaseChoose = (caption: string) => (r: VdFormRow<string>) => ((r.value ?? '') === '' ? `请选择${caption}` : null);
const codeOf = (item: VdPopBean) => new VdCodeBean({ code: item.id ?? '', name: item.name ?? '' });

/**
 * Builds rows that write straight into the controller's member bean as the user edits. `form` is a
 * function because it is asked at tap time, when one row has to reach another by its tag.
 */
export function createSections(c: VdMemberCreateController, form: () => VdFormState | null | undefined): VdFormSection[] {
  // Captured once, so the rows go on writing to this bean even if the controller is later given
  // another one.
  const m = c.memberBean;
  const find = (tag: string) => form()?.find<string>(tag);

  const store = VdFormRow.select({
    title: '开卡门店',
    tag: 'activeDistName',
    value: m.activeDistName ?? '',
    requireStar: true,
    selectorIcon: c.storeFixed ? null : undefined,
    validator: pleaseChoose('开卡门店'),
    onTap: c.storeFixed
      ? undefined
      : (row) =>
          chooseOption('开卡门店', c.storeOptions, m.activeDistId, (item) => {
            // A refused store leaves all rows as they were. The call has to come first because the
            // member system name is read from the bean after it.
            if (!c.chooseStore(item)) return;
            row.value = item.name ?? '';
            const scm = find('scmName');
            if (scm) scm.value = m.scmName ?? '';
            // A guide belongs to the store chosen before, so the row is emptied and its validator
            // asks for a new choice. Tapping the current store again never gets here, as
            // chooseOption reports only a different id.
            const guide = find('activeUid');
            if (guide) guide.value = '';
          }, { showSearch: true }),
  });
  const guide = VdFormRow.select({
    title: '开卡导购',
    tag: 'activeUid',
    value: m.activeUser ?? '',
    requireStar: true,
    validator: pleaseChoose('开卡导购'),
    onTap: (row) =>
      chooseOption('开卡导购', c.guideOptions, m.activeUid, (item) => {
        // The name is shown only when the controller accepts the guide.
        if (c.chooseGuide(item)) row.value = item.name ?? '';
      }, { showSearch: true }),
  });
  const storeSection = new VdFormSection({ tag: 'store' });
  storeSection.addFormRows([header('门店信息'), store, VdFormRow.label({ title: '会员体系', tag: 'scmName', value: m.scmName ?? '' }), guide]);

  const name = VdFormRow.input({
    title: '姓名',
    tag: 'name',
    value: m.name ?? '',
    requireStar: true,
    textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 20 }),
    validator: (r) => (r.value === '' ? '请输入姓名' : null),
    // Emptying the field does not reach the bean: going from "Li" to "" leaves "Li" in m.name. The
    // validator reads the row instead, so it still reports the empty name.
    onChanged: (r) => {
      if (r.value === '') VdToastUtils.toast('请输入姓名');
      else m.name = r.value;
    },
  });
  const phone = VdFormRow.input({
    title: '手机号码',
    tag: 'phone',
    value: m.phone ?? '',
    requireStar: true,
    textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 11, keyboardType: 'phone', inputFormatters: [dropNonDigits] }),
    validator: (r) => (r.value === '' ? '请输入手机号码' : null),
    onChanged: (r) => {
      if (r.value === '') VdToastUtils.toast('请输入手机号码');
      else m.phone = r.value;
    },
  });
  const sex = VdFormRow.custom({
    tag: 'sex',
    title: '性别',
    widget: createElement(VdFormRadioView, { title: '性别', list: c.sexList, onChanged: (item) => (m.sex = codeOf(item)) }),
  });
  const remark = VdFormRow.remark({
    title: '备注',
    tag: 'remark',
    value: m.remark ?? '',
    hiddenBottomLine: true,
    textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入备注', maxLength: 100 }),
    // Unlike name and mobile number, an emptied remark is stored, since it is optional.
    onChanged: (r: VdFormRow<string>) => (m.remark = r.value),
  });
  const basic = new VdFormSection({ tag: 'basic', height: 8 });
  basic.addFormRows([header('基础信息'), name, phone, sex, remark]);

  const birthDay = VdFormRow.select({
    title: '生日时间',
    tag: 'birthDay',
    requireStar: true,
    hiddenEvaluate: () => unknownKind(m.birthKind?.code),
    // The bean keeps the picked "yyyy-MM-dd", while the row shows that date worded for the current
    // birthday kind.
    valueCalculate: () => birthdayText(m.birthKind?.code, m.birthday),
    // A hidden row could not be filled in, so an unknown kind passes without a date.
    validator: (r) => ((r.value ?? '') === '' && !unknownKind(m.birthKind?.code) ? '请选择生日' : null),
    onTap: (row) =>
      pickDate(
        m.birthday,
        (text) => {
          if (text !== m.birthday) m.birthday = text;
          row.value = birthdayText(m.birthKind?.code, m.birthday);
        },
        { notAfterToday: true },
      ),
  });
  const birthKind = VdFormRow.custom({
    tag: 'birthKind',
    title: '生日类型',
    widget: createElement(VdFormRadioView, {
      title: '生日类型',
      list: c.birthKindList,
      onChanged: (item) => {
        m.birthKind = codeOf(item);
        // The stored date has not changed but its wording may have, so the text is worked out
        // again, after the new kind is in the bean.
        birthDay.value = birthdayText(m.birthKind.code, m.birthday);
      },
    }),
  });
  const annday = VdFormRow.select({
    title: '结婚纪念日',
    tag: 'annday',
    value: m.anndayStr ?? '',
    hiddenBottomLine: true,
    // Only "Y" shows the row. Hiding it does not clear an anniversary already in the bean.
    hiddenEvaluate: () => m.marriage !== 'Y',
    onTap: (row) =>
      pickDate(m.anndayStr, (text) => {
        if (text === row.value) return;
        m.anndayStr = text;
        row.value = text;
      }),
  });
  const marriage = VdFormRow.custom({
    tag: 'marriage',
    title: '婚姻状况',
    widget: createElement(VdFormRadioView, {
      title: '婚姻状况',
      list: c.marriageList,
      onChanged: (item) => {
        m.marriage = item.id ?? 'U';
        // The anniversary row's own value is untouched here, so it is asked explicitly to evaluate
        // its visibility again.
        annday.refreshCallback?.();
      },
    }),
  });
  const dates = new VdFormSection({ tag: 'dates', height: 8 });
  dates.addFormRows([header('生日/纪念日', 'section3'), birthKind, birthDay, marriage, annday]);
  // The last section has no rows and only adds space at the bottom.
  return [storeSection, basic, dates, new VdFormSection({ height: 16 })];
}
