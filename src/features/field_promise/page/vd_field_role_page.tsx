// "/vd_field_role_page": the enterprise's roles with one switch each for a field, searchable by name.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdListSwitchView } from '@/shared/components/widget/vd_list_switch_view';
import { FIELD_ROLE_ROUTE, VdFieldRoleController } from '../controller/vd_field_promise_controller';
import './field_promise_pages.css';
import { searchText } from '@/vandel/utils/search_text';

/**
 * The title is observable, so it is read inside an observer; read directly in appBar it would not
 * be followed when it changes.
 */
const Title = observer(function Title({ c }: { c: VdFieldRoleController }) {
  return <>{VdAppBar.universalMobileAppBar(c.title.value)}</>;
});

/**
 * Draws the roles that pass the search. The empty state depends on the full role list and not on
 * the filtered one, so a search without a match shows no rows but not the empty state. A switch is
 * on for "Y" alone; any other type draws it off. Flipping it passes the role and the new letter to
 * the controller, and the drawn value follows the role's type, not the switch itself.
 */
const Roles = observer(function Roles({ page }: { page: VdFieldRolePage }) {
  const c = page.controller;
  // Reading the value subscribes this component to the search key, so it redraws on a new search
  // whatever filterList reads by itself. The line looks idle but must stay.
  void c.searchKeyObs.value;
  const rows = c.filterList;
  return (
    <div className="vd-field-role-list">
      <VdEmptyWidget empty={page} showChild={c.roleList.length > 0}>
        <div>
          {rows.map((role, i) => (
            <VdListSwitchView
              key={`${role.rid}-${i}`}
              title={<VdText data={role.name ?? ''} style={{ fontSize: 14, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />}
              value={role.type === 'Y'}
              divider={i < rows.length - 1}
              onChanged={(on) => void c.settingFieldConfig(role, on ? 'Y' : 'N')}
            />
          ))}
        </div>
      </VdEmptyWidget>
    </div>
  );
});

/**
 * The page owns the focus node and the text controller, while the search key and the roles live in
 * the controller; both inputs are released in dispose.
 */
export class VdFieldRolePage extends VdStatelessWidget<VdFieldRoleController> {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();

  override appBar() {
    return <Title c={this.controller} />;
  }

  override initBody() {
    const c = this.controller;
    // The button has no text handed to it, unlike the bar's callbacks, so it reads the input and
    // passes it through searchText first.
    const search = () => c.onSearch(searchText(this.textController.text));
    return (
      <div className="vd-field-role-page">
        <VdSearchBar
          controller={this.textController}
          focusNode={this.focusNode}
          hintText="搜索"
          onChanged={(text) => c.onSearch(text)}
          onSubmitted={(text) => c.onSearch(text)}
          onClear={() => {
            // The input's text and the controller's search key are separate state, so both are
            // reset; clearing the input alone would not tell the controller here.
            this.textController.clear();
            c.onSearch('');
          }}
          style={{ backgroundColor: 0xffffffff, borderRadius: BorderRadius.circular(4) }}
          action={
            <span role="button" className="vd-field-role-search" onClick={search}>
              搜索
            </span>
          }
        />
        <Roles page={this} />
      </div>
    );
  }

  override dispose(): void {
    super.dispose();
    this.focusNode.dispose();
    this.textController.dispose();
  }
}

/**
 * The tag is the role route, so this controller is registered apart from that of the field list
 * page, which stays open underneath.
 */
export default vdPage(VdFieldRolePage, VdFieldRoleController, { make: (args: unknown) => new VdFieldRoleController(args), tag: FIELD_ROLE_ROUTE });
