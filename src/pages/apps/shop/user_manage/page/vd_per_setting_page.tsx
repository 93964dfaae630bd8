// "配置权限": "选择人员", the person's card and the six permission rows with their names.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdForm, VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { kindOf, VdPerSettingController, type PerTag } from '../controller/vd_per_setting_controller';
import { askLeave } from '../controller/account_form_support';
import { VdTitleView } from '../view/vd_title_view';
import { Halves, PersonCard, ROW_GREY, Runs, SubmitBar, orDash } from '../view/user_manage_views';

/**
 * Builds the form that assigns six permission lists to a chosen person. Each permission tag yields
 * a row to tap and, beneath it, an observer that prints the names currently listed under that tag.
 * The rows live in the controller, not in the page, and selections go there too, along with
 * saving. The row and section builders are exported and need only a controller, so they do not
 * depend on this page class.
 */
const Names = observer(function Names({ c, tag }: { c: VdPerSettingController; tag: PerTag }) {
  const names = c.listViews.value[tag] ?? [];
  // A tag with no entry yet and a tag with an empty list look the same: nothing is drawn under its
  // row.
  if (names.length === 0) return null;
  return (
    <div className="um-names" data-testid={`${tag}_list`}>
      {names.map((n, i) => (
        <div key={i}>{n}</div>
      ))}
    </div>
  );
});

/**
 * An observer of its own, because the row holding it is built once: reading the detail here lets
 * the card change when another person is picked. Only the first element of getStatusName() is
 * shown.
 */
const Card = observer(function Card({ c }: { c: VdPerSettingController }) {
  const d = c.detail.value;
  return (
    <PersonCard
      person={d}
      lines={
        <>
          <Halves left={`职位：${orDash(d.posName)}`} right={`职称：${orDash(d.titleName)}`} />
          <Halves
            left={
              <>
                部门：<Runs runs={d.buildDeptListTextSpan(ROW_GREY, 10)} />
              </>
            }
            right={`状态：${orDash(d.getStatusName()[0])}`}
          />
        </>
      }
    />
  );
});

/** The permission rows of a section: each row and the names under it. */
export function perRows(c: VdPerSettingController, tags: readonly PerTag[]): VdFormRow<unknown>[] {
  // Each tag becomes two neighbouring rows, and flatMap keeps the pairs in tag order. For example,
  // dist_read gives a select row tagged dist_read and a names row tagged dist_read_list, so a
  // section of two tags has four rows.
  return tags.flatMap((tag) => {
    const kind = kindOf(tag);
    const note = tag === 'counter_read' ? <span style={{ color: '#9697a2', fontSize: 12 }}>（调出权限）</span> : undefined;
    return [
      VdFormRow.select({ title: kind.title, tag, prefixWidget: note, onTap: (r) => c.selectPer(tag, r, true) }) as VdFormRow<unknown>,
      VdFormRow.custom({ tag: `${tag}_list`, widget: <Names c={c} tag={tag} />, hiddenBottomLine: true, wantKeepAlive: true }) as VdFormRow<unknown>,
    ];
  });
}

/** The three titled sections of the six lists. */
export function perSections(c: VdPerSettingController): VdFormSection[] {
  // Returns the title as an untagged section of its own, so the tagged section contains permission
  // rows alone. Three calls therefore make six sections.
  const titled = (title: string, tag: string, tags: readonly PerTag[]) => {
    const head = new VdFormSection();
    head.addFormRow(VdFormRow.custom({ widget: <VdTitleView title={title} />, hiddenBottomLine: true }));
    const section = new VdFormSection({ tag });
    section.addFormRows(perRows(c, tags));
    return [head, section];
  };
  return [...titled('门店权限', 'distPer', ['dist_read', 'dist_in']), ...titled('柜组权限', 'counterSection', ['counter_read', 'counter_in']), ...titled('会员运营权限', 'memSection', ['mem', 'sche'])];
}

export class VdPerSettingPage extends VdStatelessWidget<VdPerSettingController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('配置权限');
  }

  _initRows(): VdFormSection[] {
    const c = this.controller;
    const person = new VdFormSection();
    person.addFormRows([
      VdFormRow.select({ title: '选择人员', requireStar: true, onTap: (r) => c.selectUser(r, true) }),
      VdFormRow.custom({ widget: <Card c={c} />, hiddenBottomLine: true }),
    ]);
    return [person, ...perSections(c)];
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The rows are built on the first pass and reused from the controller afterwards. Building
    // them on each redraw would replace the row objects the form is working with. Emptiness is the
    // test, so the controller must start with an empty array.
    if (c.rows.length === 0) c.rows = this._initRows();
    return (
      <div style={{ height: '100%', background: '#f7f8fa' }}>
        <VdForm formKey={c.formKey} sections={c.rows} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <SubmitBar text="提 交" onPressed={() => void this.controller.save()} />;
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.changed.value;
  }

  /**
   * The flag is read when back is pressed, so the question reflects the edits made up to that
   * moment.
   */
  override interceptBackListener(): Promise<boolean> {
    return askLeave(this.controller.changed.value);
  }
}

export default vdPage(VdPerSettingPage, VdPerSettingController);
