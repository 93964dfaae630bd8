// The rows of the profile edit page: name, remark name, sex, certificate, profession, education and
// address; the name and the certificate are labels when the member's privacy keeps them.
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdAddressManager } from '@/app/address/vd_address_manager';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdCascadePicker } from '@/vandel/components/vd_cascade_picker/vd_cascade_picker';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import type { VdMemberInfoEditPageController } from '../controller/vd_member_info_edit_page_controller';
import { identNoPrivacy, namePrivacy, pcdAdress } from '../bean/member_edit_fields';
import { chooseOption } from './member_edit_form';

/**
 * Builds the form rows over the controller's member bean, which serves as the shared state between
 * the rows and the later save. A row starts from the bean's value, and its callback writes the
 * change straight back into the bean; pickers also set `r.value` so that the shown text follows.
 * Nothing is sent from here. The privacy checks decide, at build time, whether name and
 * certificate become inputs or labels, with the same tags either way.
 */
const orDash = (t: string | undefined) => (t === undefined || t === '' ? '--' : t);
/**
 * An undefined code, an empty one and "NONE" all count as having no certificate, so the number row
 * is hidden for all three.
 */
const noCertificate = (code: string | undefined) => code === undefined || code === '' || code === 'NONE';
const field = (maxLength: number) => new VdTextFieldStyle({ placeholder: '请输入', maxLength });
/**
 * Picker items may carry null for id or name; both become empty strings in the bean.
 */
const code = (id: string | null, name: string | null) => new VdCodeBean({ code: id ?? '', name: name ?? '' });

export function profileSections(c: VdMemberInfoEditPageController): VdFormSection[] {
  // A function rather than a stored bean, so a callback that runs much later reads the
  // controller's bean as it is at that moment.
  const m = () => c.memberBean;
  const rows: VdFormRow[] = [];
  rows.push(
    namePrivacy(m())
      ? VdFormRow.input({
          title: '姓名',
          tag: 'name',
          value: m().name ?? '',
          requireStar: true,
          textFieldStyle: field(80),
          validator: (r) => (r.value === '' ? '请输入姓名' : null),
          onChanged: (r) => {
            // An emptied name is reported but not written: after clearing "张三" the row is empty
            // while the bean still holds "张三".
            if (r.value === '') VdToastUtils.toast('请输入姓名');
            else m().name = r.value;
          },
        })
      : VdFormRow.label({ title: '姓名', tag: 'name', value: orDash(m().name) }),
  );
  // Unlike the name, an empty remark name is accepted and written.
  rows.push(VdFormRow.input({ title: '备注名', tag: 'alias', value: m().alias ?? '', textFieldStyle: field(80), onChanged: (r) => (m().alias = r.value) }));
  rows.push(
    VdFormRow.select({
      title: '性别',
      tag: 'sex',
      value: m().sex?.name ?? '',
      onTap: (r) =>
        chooseOption('性别', c.sexList, m().sex?.code, (item) => {
          // Both writes are needed: the bean feeds the save, `r.value` feeds the display.
          m().sex = code(item.id, item.name);
          r.value = item.name ?? '';
        }),
    }),
  );
  if (identNoPrivacy(m())) {
    // Created before the type row, whose tap handler has to reach it, although it is shown below
    // that row.
    const number = VdFormRow.input({
      title: '证件号',
      tag: 'identNo',
      value: m().identNo ?? '',
      requireStar: true,
      textFieldStyle: field(80),
      hiddenEvaluate: () => noCertificate(m().identKind?.code),
      // A hidden number must not be demanded, so the check for emptiness applies only while there
      // is a certificate type.
      validator: (r) => (!noCertificate(m().identKind?.code) && r.value === '' ? '请输入证件号' : null),
      onChanged: (r) => {
        if (r.value === '') VdToastUtils.toast('请输入证件号');
        else m().identNo = r.value;
      },
    });
    const kind = VdFormRow.select({
      title: '证件类型',
      tag: 'identKind',
      value: m().identKind?.name ?? '',
      onTap: (r) =>
        chooseOption('证件类型', c.identKindList, m().identKind?.code, (item) => {
          m().identKind = code(item.id, item.name);
          r.value = item.name ?? '';
          // Going from a passport to "NONE" empties the number in the bean and in the row,
          // otherwise the old number would stay beside a type that has none. A change between two
          // real types keeps the number.
          if (item.id === 'NONE') {
            m().identNo = '';
            number.value = '';
          }
          // The number row's visibility depends on the type just written, so it is refreshed last,
          // after the bean is up to date.
          number.refreshCallback?.();
        }),
    });
    rows.push(kind, number);
  } else {
    const number = VdFormRow.label({ title: '证件号', tag: 'identNo', value: orDash(m().identNo) });
    number.hiddenEvaluate = () => noCertificate(m().identKind?.code);
    rows.push(VdFormRow.label({ title: '证件类型', tag: 'identKind', value: orDash(m().identKind?.name) }), number);
  }
  rows.push(
    VdFormRow.select({
      title: '职业',
      tag: 'proName',
      value: m().proName ?? '',
      onTap: (r) => {
        dropFocus();
        // Undefined when there are no categories. Otherwise it is the starting point for a member
        // without a profession.
        const first = c.professionCateMap.keys().next().value;
        const shown = VdCascadePicker.show({
          levels: 2,
          first: c.professionCateMap,
          children: c.professionMap,
          startId: m().proId ?? first,
          cancelText: '取消',
          confirmText: '确定',
          onConfirm: (choice) => {
            // Level 0 is the category and level 1 the profession. Only the profession is stored,
            // and a category without one leaves the member unchanged.
            const p = choice[1];
            if (!p) return;
            m().proName = p.name;
            m().proId = p.id;
            r.value = p.name;
          },
        });
        if (!shown) VdToastUtils.toast('暂无职业数据');
      },
    }),
  );
  rows.push(
    VdFormRow.select({
      title: '学历',
      tag: 'education',
      value: m().education?.name ?? '',
      onTap: (r) =>
        chooseOption('学历', c.educationList, m().education?.code, (item) => {
          m().education = code(item.id, item.name);
          r.value = item.name ?? '';
        }),
    }),
  );
  rows.push(
    VdFormRow.select({
      title: '省市区',
      tag: 'pcdAdress',
      value: pcdAdress(m()),
      onTap: (r) => {
        dropFocus();
        const address = VdAddressManager._getInstance();
        const first = address._provincesDataNm.keys().next().value;
        // The picker opens at the id found for the member's present region, or at the first
        // province when none is found.
        const shown = VdCascadePicker.show({
          levels: 3,
          first: address._provincesDataNm,
          children: address._citiesDataNm,
          startId: address.getId(pcdAdress(m())) ?? first,
          cancelText: '取消',
          confirmText: '确定',
          onConfirm: (choice) => {
            // All three parts are overwritten together. A choice without a third level sets
            // `district` to undefined, so no district of the former city survives. The shown text
            // is composed from the bean, hence after these writes.
            m().province = choice[0]?.name;
            m().city = choice[1]?.name;
            m().district = choice[2]?.name;
            r.value = pcdAdress(m());
          },
        });
        if (!shown) VdToastUtils.toast('暂无省市区数据');
      },
    }),
  );
  rows.push(
    VdFormRow.remark({
      title: '详细地址',
      tag: 'address',
      value: m().address ?? '',
      hiddenBottomLine: true,
      textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入详细地址', maxLength: 100 }),
      onChanged: (r: VdFormRow<string>) => (m().address = r.value),
    }),
  );
  const section = new VdFormSection({ tag: 'profile' });
  section.addFormRows(rows);
  // The second section holds no rows and only adds 16 of height below the form.
  return [section, new VdFormSection({ height: 16 })];
}
