// "/vd_releted_mem_list_page" ("关联会员") until the repairs build the member link page: members
// found by phone or name through the registration's member search; a tap hands the member back.
import type { ReactNode } from 'react';
import { obsList, observer } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, asMap } from '@/vandel/utils/json_read';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';
import { RELETED_MEM_ROUTE } from '../traffic_names';
import { SearchRow } from '../view/traffic_views';

/**
 * Search results flow one way: search() fills members, the Members component draws them, and
 * choose() ends the page with the tapped one.
 */
export class VdReletedMemStandInController extends VdController {
  static override readonly token = 'VdReletedMemStandInController';
  readonly members = obsList<ReletedMemBean>();
  /**
   * The number of the latest search, used to recognise replies that arrive too late.
   */
  #search = 0;

  async search(text: string): Promise<void> {
    // The number is taken before the empty check, so an empty search also outdates a request still
    // under way. If "13" is search 1 and "138" is search 2, a late reply to the first finds 1
    // against 2 and is dropped; without this, the older result would overwrite the newer one.
    const search = ++this.#search;
    // Text made only of spaces counts as empty: the list is cleared and no request goes out.
    if (text.trim() === '') {
      this.members.clear();
      return;
    }
    await this.asyncRequest(
      () => Repo.queryMemberPage(text.trim()),
      (reply) => {
        if (search !== this.#search) return;
        // The found members replace the previous ones and are not appended, so the list holds the
        // result of one search.
        this.members.replace(asList(asMap(VdHttpUtils.envelopeOf(reply).data).records).map((m) => ReletedMemBean.fromJson(m)));
      },
    );
  }

  /**
   * Closing the page with a result is how the member gets back to whoever opened it; leaving any
   * other way does not pass through here.
   */
  choose(member: ReletedMemBean): void {
    VdRouteUtils.closePage({ result: member });
  }
}

const Members = observer(function Members({ c }: { c: VdReletedMemStandInController }) {
  // The same prompt appears before the first search and after one that found nobody, as both leave
  // the list empty.
  if (c.members.length === 0) return <div className="tr-empty-box">输入会员手机号或会员名进行查询</div>;
  // The index is part of each key because the id may be missing, and two rows without one would
  // otherwise share a key.
  return (
    <>
      {c.members.map((m, i) => (
        <div key={`${m.id ?? ''}#${i}`} className="tr-mem-row" role="button" onClick={() => c.choose(m)}>
          <b>{m.name ?? ''}</b> <span className="tr-grey">{m.phone ?? ''}</span> <span className="tr-grey">{m.levelName ?? ''}</span>
        </div>
      ))}
    </>
  );
});

export class VdReletedMemStandInPage extends VdStatelessWidget<VdReletedMemStandInController> {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('关联会员');
  }

  /**
   * The page creates the focus node and the text controller itself, so it also has to release
   * them; the base class is disposed last.
   */
  override dispose(): void {
    this.focusNode.dispose();
    this.textController.dispose();
    super.dispose();
  }

  /**
   * There are two ways to search: submitting the field hands over its text, while the button reads
   * the text controller at the moment of the tap.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="tr-page">
        <SearchRow
          controller={this.textController}
          focusNode={this.focusNode}
          hintText="请输入会员手机号或会员名"
          onSubmitted={(text) => void c.search(text)}
          onClear={() => c.members.clear()}
          onSearch={() => void c.search(this.textController.text)}
        />
        <div className="tr-scroll">
          <Members c={c} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdReletedMemStandInPage, VdReletedMemStandInController, { tag: RELETED_MEM_ROUTE });
