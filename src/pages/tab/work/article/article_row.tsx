// One article row: the title and its time on the left, the cover picture on the right.
import { useState } from 'react';
import { assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import type { VdArticlePageReqBean } from '../bean/work_article_beans';

/**
 * A bundled asset, so its path goes through assetUrl, while an article's own picture address is
 * used as it stands.
 */
const PLACEHOLDER = 'assets/images/image_placeholder_icon.webp';

/**
 * The whole row is the button; what a tap opens is left to onTap.
 */
export function ArticleRow({ article, bold, divider, onTap }: { article: VdArticlePageReqBean; bold?: boolean; divider: boolean; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  // The placeholder covers both a missing address and one that failed to load. Once failed is set,
  // a second error changes no state, so a broken placeholder causes no loop.
  const cover = article.imgUrl && !failed ? article.imgUrl : assetUrl(PLACEHOLDER);
  return (
    <div className={divider ? 'vd-work-article vd-work-article-divider' : 'vd-work-article'} role="button" tabIndex={0} onClick={onTap}>
      <div className="vd-work-article-text">
        <div className="vd-clamp2" style={{ fontWeight: bold ? 600 : 400 }}>{article.title ?? ''}</div>
        <div className="vd-grey vd-work-article-time">{article.validTime ?? ''}</div>
      </div>
      <img className="vd-work-article-cover" src={cover} width={100} height={70} alt="" onError={() => setFailed(true)} />
    </div>
  );
}
