// The article page: the article passed by a list is shown at once; one known only by its number
// (a pushed notice) is fetched first. The document is shown sandboxed, links handed to the client.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asMap } from '@/vandel/utils/json_read';
import { VdHtmlFrame } from '@/pages/tab/message/view/vd_html_frame';
import { VdArticlePageReqBean } from '../bean/work_article_beans';
import { VDWorkRepository } from '../service/vd_work_repository';
import { articleHtml } from './article_html';

/**
 * Turns the page arguments into an HTML document and shows it once `isShow` is true. `onInit`
 * builds the document from a passed bean; without one, `onReady` requests the article by its
 * number. `htmlContent` is a plain field and only `isShow` is observable, so the text has to be
 * set before the flag is raised. While the flag is false the page body is an empty container.
 */
export class VdArticleDetailController extends VdController {
  static override readonly token = 'VdArticleDetailController';

  number: string | undefined;
  htmlContent = '';
  readonly isShow = obs(false);

  constructor(private readonly args: unknown = undefined) {
    super();
  }

  override onInit(): void {
    const a = asMap(this.args);
    this.number = typeof a.number === 'string' ? a.number : undefined;
    // Only a real instance counts. A plain object with the same fields is ignored, and the page
    // then depends on `number`.
    const bean = a.bean instanceof VdArticlePageReqBean ? a.bean : undefined;
    if (bean) {
      this.htmlContent = articleHtml(bean);
      this.isShow.value = true;
    }
  }

  override onReady(): void {
    // The flag is already true when `onInit` found a bean, so that case costs no request.
    if (!this.isShow.peek()) void this.getArticleByNumber();
  }

  getArticleByNumber(): Promise<void> {
    const number = this.number;
    // With neither a bean nor a number nothing is requested and the body stays empty.
    if (!number) return Promise.resolve();
    return this.asyncRequest(
      () => VDWorkRepository.getArticleByNumber(number),
      (reply) => {
        if (this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.isShow.value = false;
          return;
        }
        // Covers both reading the record and building the HTML. If either throws, the error is
        // logged and the body stays empty.
        try {
          this.htmlContent = articleHtml(VdArticlePageReqBean.fromJson(data));
          this.isShow.value = true;
        } catch (e) {
          VdLog.e(`the article cannot be read: ${String(e)}`);
          this.isShow.value = false;
        }
      },
      {
        showToast: false,
        onFailure: (_d, _c, msg) => {
          VdToastUtils.toast(msg ?? '');
          this.isShow.value = false;
        },
      },
    );
  }
}

export class WorkArticleDetailPage extends VdStatelessWidget<VdArticleDetailController> {
  override appBar() {
    // The arguments are untyped, so the name is checked here. `openArticle` passes undefined for a
    // category without a name, and the fixed title is used then.
    const name = asMap(this.arguments).cateName;
    return VdAppBar.universalMobileAppBar(typeof name === 'string' && name !== '' ? name : '资讯详情');
  }

  override initBody() {
    const c = this.controller;
    return <div className="vd-work-article-detail">{c.isShow.value ? <VdHtmlFrame document={c.htmlContent} /> : null}</div>;
  }
}

export default vdPage(WorkArticleDetailPage, VdArticleDetailController, { make: (args) => new VdArticleDetailController(args) });
