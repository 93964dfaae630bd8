// "/vd_scope_list_page" and "/vd_scope_modify_page": a store's count scopes, and the editor of one
// scope with its kind and its chips.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { colorToCss } from '@/vandel/ui/theme/painting';
import type { JewelCategoryBean } from '../bean/vd_handover_scope_beans';
import { CUSTOM_TITLES, VdModifyScopController, VdScopController, type ScopeContentKind } from '../controller/vd_scope_controllers';
import { BottomBar, GreenButton, Row } from '../view/handover_views';

/**
 * Shown in place of the list when a store has no count range. Its button and the 新建 button at the
 * bottom of the page both end in openCreateRangePage.
 */
function EmptyScopes({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="ho-empty">
      <VdAssetImage path="assets/images/handover/module_home_changeshifts_groupnodata.webp" width={120} height={100} />
      <span>还未设置盘点范围</span>
      <button type="button" className="ho-outline" onClick={onAdd}>
        新增盘点范围
      </button>
    </div>
  );
}

const ScopeList = observer(function ScopeList({ c }: { c: VdScopController }) {
  // a failed load is no empty setting: it shows the failure and a reload, and offers no new range
  return (
    <VdCustomRefresh controller={c} markStale isEmpty={c.list.length === 0} emptyView={<EmptyScopes onAdd={() => void c.openCreateRangePage()} />}>
      {c.list.map((s, i) => (
        <div key={s.id ?? i} className="ho-scope" role="button" data-testid="handover-scope" onClick={() => void c.goDetailPage(s)}>
          <span
            role="button"
            aria-label="删除"
            onClick={(e) => {
              // The delete mark lies inside the row, and the row opens the editor on a click.
              // Without this the same click would go on to the row and open the range that is
              // being deleted.
              e.stopPropagation();
              c.del(s);
            }}
          >
            <VdAssetImage path="assets/images/handover/module_home_changeshifts_ivrdelete.webp" width={20} height={20} />
          </span>
          <span className="ho-scope-name">{s.name ?? ''}</span>
          <span className="ho-arrow" />
        </div>
      ))}
    </VdCustomRefresh>
  );
});

export class VdScopeListPage extends VdStatelessWidget<VdScopController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('盘点范围');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="ho-page">
        <div className="ho-scroll">
          <ScopeList c={c} />
        </div>
        <BottomBar>
          <GreenButton text="新建" onTap={() => void c.openCreateRangePage()} />
        </BottomBar>
      </div>
    );
  }
}

/**
 * The controller is made from the route's arguments, so what the caller passes when opening the
 * page reaches it before the first drawing.
 */
export const VdScopeListRoute = vdPage(VdScopeListPage, VdScopController, { make: (args: unknown) => new VdScopController(args) });

/**
 * Each pair is the background followed by the text colour, the order in which buildItemView takes
 * them apart. Swapping the two would still compile.
 */
const CHIP_LOOK = {
  locked: [0x789697a2, 0xffffffff],
  chosen: [0x1a0fc248, 0xff0fc248],
  plain: [0x1a9697a2, 0xff323338],
} as const;

export function buildItemView(item: JewelCategoryBean, onTap: () => void): ReactNode {
  // Locked wins over chosen: a chip that is both looks locked, while aria-pressed still reports it
  // as chosen. The look alone blocks nothing, since a tap on a locked chip calls onTap too, so the
  // handler decides what such a tap does.
  const [bg, fg] = item.locked ? CHIP_LOOK.locked : item.chosen ? CHIP_LOOK.chosen : CHIP_LOOK.plain;
  return (
    <button key={`${item.id ?? ''}:${item.name ?? ''}`} type="button" className="ho-chip" aria-pressed={item.chosen} style={{ background: colorToCss(bg), color: colorToCss(fg) }} onClick={onTap}>
      {item.name ?? ''}
    </button>
  );
}

const Chips = observer(function Chips({ c, list, limit }: { c: VdModifyScopController; list: readonly JewelCategoryBean[]; limit?: number }) {
  // A tap goes to c.toggle with the item itself, and the list prop may stay the same array.
  // Reading tick is what ties the chips to the controller's signal for a new drawing.
  void c.tick.value;
  // Only a list of seven or more is cut. With limit 6, a list of 6 shows whole and one of 9 shows
  // its first 6. The 7 is fixed and fits a limit of 6: with limit 3, a list of 5 would still show
  // all 5. Without a limit nothing is cut.
  const shown = limit !== undefined && list.length >= 7 ? list.slice(0, limit) : list;
  return <div className="ho-chips">{shown.map((e) => buildItemView(e, () => c.toggle(e)))}</div>;
});

/**
 * Shows the choices of the kind picked in Head: two fixed sections for "0", one plain set of chips
 * for "1", and the folding sections for whatever is left, which among the KINDS is "2".
 */
const Content = observer(function Content({ c }: { c: VdModifyScopController }) {
  void c.tick.value;
  void c.refresh.value;
  const kind = c.kind.value;
  if (kind === '0') {
    return (
      <div style={{ padding: '0 14px' }}>
        <div className="ho-section-head">首饰分类</div>
        <Chips c={c} list={c.jewelCategories} />
        <div className="ho-section-head">饰品分类</div>
        <Chips c={c} list={c.accessoryCategories} />
      </div>
    );
  }
  if (kind === '1') {
    return (
      <div style={{ padding: '10px 14px' }}>
        <Chips c={c} list={c.counters} />
      </div>
    );
  }
  return (
    <div style={{ padding: '0 14px' }}>
      {CUSTOM_TITLES.map((title, i) => {
        // One index serves three lists, so CUSTOM_TITLES, c.expanded and c.custom must keep the
        // same order. A closed section is not hidden: it still shows up to 6 chips, and opening it
        // lifts the limit. The tap on its head passes the title, not the index.
        const open = c.expanded.value[i];
        return (
          <div key={title}>
            <div className="ho-section-head" role="button" onClick={() => c.changeExpandState(title)}>
              <span>{title}</span>
              <VdAssetImage path={open ? 'assets/images/handover/module_home_screen_arrow_1.webp' : 'assets/images/handover/module_home_screen_arrow_2.webp'} width={12} height={12} />
            </div>
            <Chips c={c} list={c.custom[i]} limit={open ? undefined : 6} />
          </div>
        );
      })}
    </div>
  );
});

/**
 * The order here is the order on screen, from left to right. The keys are the values Content
 * compares with c.kind, so a new kind needs a branch there too, or it would be drawn with the
 * custom sections.
 */
const KINDS: readonly [ScopeContentKind, string][] = [
  ['0', '分类'],
  ['1', '柜组'],
  ['2', '自定义'],
];

/**
 * Both rows write straight to the controller: each keystroke sets c.name, and a tap on a kind
 * calls chooseKind. Since the name box is controlled by c.name, this observer has to be drawn
 * again for a typed character to stay. The divider goes before every kind but the first.
 */
const Head = observer(function Head({ c }: { c: VdModifyScopController }) {
  return (
    <div style={{ background: '#fff', padding: '0 14px' }}>
      <Row
        label="盘点范围名称"
        extra={<input style={{ flex: 1, textAlign: 'right', border: 'none', fontSize: 14, outline: 'none', minWidth: 0 }} placeholder="请输入名称" value={c.name.value} onChange={(e) => (c.name.value = e.target.value)} aria-label="盘点范围名称" />}
      />
      <Row
        label="盘点范围"
        extra={
          <span className="ho-kinds" style={{ flex: 1, justifyContent: 'flex-end' }}>
            {KINDS.map(([k, name], i) => (
              <span key={k}>
                {i > 0 && <span style={{ color: '#c8cad2' }}>丨</span>}
                <span role="button" style={{ color: c.kind.value === k ? '#0fc248' : '#323338' }} onClick={() => c.chooseKind(k)}>
                  {name}
                </span>
              </span>
            ))}
          </span>
        }
      />
    </div>
  );
});

export class VdScopeModifyPage extends VdStatelessWidget<VdModifyScopController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('新增盘点范围');
  }

  /**
   * Head stands outside the scrolling box, so the name and the kind keep their place while a long
   * set of chips is scrolled. Content reads the kind from the same controller, so nothing has to
   * be passed between the two.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="ho-page">
        <Head c={c} />
        <div style={{ height: 8 }} />
        <div className="ho-scroll" style={{ background: '#fff' }}>
          <Content c={c} />
        </div>
        <BottomBar>
          <GreenButton text="保存" onTap={() => void c.save()} />
        </BottomBar>
      </div>
    );
  }
}

/**
 * As with the list, the route's arguments go to the controller's constructor, and the page itself
 * never looks at them.
 */
export const VdScopeModifyRoute = vdPage(VdScopeModifyPage, VdModifyScopController, { make: (args: unknown) => new VdModifyScopController(args) });
