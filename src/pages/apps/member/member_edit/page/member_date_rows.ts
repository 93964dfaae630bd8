// The rows of the dates page: editable selects, or read-only labels of the stored values.
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { isShownFlag } from '@/pages/apps/member/member_search';
import type { VdMemberInfoEditPageController } from '../controller/vd_member_info_edit_page_controller';
import { anndayPrivacy, birthPrivacy, birthdayText, marriageText } from '../bean/member_edit_fields';
import { chooseOption, pickDate } from './member_edit_form';

const unknownKind = (code: string | undefined) => code === undefined || code === '' || code === 'U';
const orDash = (t: string | undefined) => (t === undefined || t === '' ? '--' : t);

/** A read-only date: "--" when its flag masks it or nothing is stored. */
export function readOnlyDate(flag: string | undefined, stored: string | undefined): string {
  return isShownFlag(flag) ? orDash(stored) : '--';
}

/**
 * Chooses editable selects or plain labels separately for the birthday and the marriage, so one
 * group can be editable while the other is read-only. The choice is made once, when the sections
 * are built.
 */
export function dateSections(c: VdMemberInfoEditPageController): VdFormSection[] {
  // Read anew at each use, so the rows follow the controller's current bean even if it is replaced
  // after they were built.
  const m = () => c.memberBean;
  const birth = new VdFormSection({ tag: 'birth' });
  const marriage = new VdFormSection({ tag: 'marriage', height: 8 });
  if (birthPrivacy(c.memberBean)) {
    const day = VdFormRow.select({
      title: '生日',
      tag: 'birthDay',
      requireStar: true,
      hiddenEvaluate: () => unknownKind(m().birthKind?.code),
      valueCalculate: () => birthdayText(m().birthKind?.code, m().birthday),
      // Checks the bean rather than the row: a known kind such as "L" without a date gives the
      // message, while "U" passes because the row is hidden.
      validator: () => (!unknownKind(m().birthKind?.code) && birthdayText(m().birthKind?.code, m().birthday) === '' ? '请选择生日' : null),
      onTap: (row) =>
        pickDate(
          m().birthday,
          (text) => {
            // Compares with the stored date and not with the row's text, which may be lunar:
            // "1990-05-04" would never equal "一九九零年四月初十".
            if (text === m().birthday) return;
            m().birthday = text;
            row.value = birthdayText(m().birthKind?.code, text);
          },
          { notAfterToday: true },
        ),
    });
    const kind = VdFormRow.select({
      title: '生日类别',
      tag: 'birthKind',
      requireStar: true,
      valueCalculate: () => m().birthKind?.name ?? '',
      validator: () => ((m().birthKind?.name ?? '') === '' ? '请选择生日类别' : null),
      onTap: (row) =>
        chooseOption('生日类别', c.birthKindList, m().birthKind?.code, (item) => {
          m().birthKind = new VdCodeBean({ code: item.id ?? '', name: item.name ?? '' });
          row.value = item.name ?? '';
          // Runs after the new kind is stored, because the same date is worded differently for
          // each kind.
          day.value = birthdayText(m().birthKind?.code, m().birthday);
        }),
    });
    birth.addFormRows([kind, day]);
  } else {
    // The label shows the stored date as it is, without birthdayText, so a lunar birthday also
    // reads "1990-05-04" here.
    const day = VdFormRow.label({ title: '生日', tag: 'birthDay', valueCalculate: () => readOnlyDate(m().birthIsSensitive, m().birthday) });
    day.hiddenEvaluate = () => unknownKind(m().birthKind?.code);
    birth.addFormRows([VdFormRow.label({ title: '生日类型', tag: 'birthKind', valueCalculate: () => orDash(m().birthKind?.name) }), day]);
  }
  if (anndayPrivacy(c.memberBean)) {
    const annday = VdFormRow.select({
      title: '结婚纪念日',
      tag: 'annday',
      requireStar: true,
      hiddenEvaluate: () => m().marriage !== 'Y',
      valueCalculate: () => m().anndayStr ?? '',
      // The date is required only for "Y"; for other statuses the row is hidden and must not block
      // the save.
      validator: () => (m().marriage === 'Y' && (m().anndayStr ?? '') === '' ? '请选择结婚纪念日' : null),
      onTap: (row) =>
        pickDate(m().anndayStr, (text) => {
          if (text === row.value) return;
          m().anndayStr = text;
          row.value = text;
        }),
    });
    const status = VdFormRow.select({
      title: '婚姻状况',
      tag: 'marriageKind',
      requireStar: true,
      valueCalculate: () => marriageText(m().marriage),
      validator: () => (marriageText(m().marriage) === '' ? '请选择婚姻状况' : null),
      onTap: (row) =>
        chooseOption('婚姻状况', c.marriageList, m().marriage, (item) => {
          // An option without an id is stored as "U", which hides the anniversary.
          m().marriage = item.id ?? 'U';
          row.value = item.name ?? '';
          // Changing the status does not touch the anniversary's value, so its row is told to
          // evaluate its visibility again.
          annday.refreshCallback?.();
        }),
    });
    marriage.addFormRows([status, annday]);
  } else {
    const annday = VdFormRow.label({ title: '结婚纪念日', tag: 'annday', valueCalculate: () => readOnlyDate(m().anndayIsSensitive, m().anndayStr) });
    // Only an unknown status hides the label, so "N" still shows it, whereas the editable row
    // needs "Y".
    annday.hiddenEvaluate = () => unknownKind(m().marriage);
    marriage.addFormRows([VdFormRow.label({ title: '婚姻状况', tag: 'marriageKind', valueCalculate: () => marriageText(m().marriage) }), annday]);
  }
  return [birth, marriage, new VdFormSection({ height: 16 })];
}
