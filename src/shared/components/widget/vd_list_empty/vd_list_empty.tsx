// The empty state of the lists: the grey backdrop, the default empty picture 80 below the top and
// a grey hint under it; as plain hooks for a list view and as the base of a list page.
import type { ReactNode } from 'react';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { defaultEmptyImage, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';

export const LIST_EMPTY_BACKGROUND = 0xfff7f8fa;
export const LIST_EMPTY_OFFSET = 80;

export function listEmptyImage(): ReactNode {
  return <VdAssetImage path={defaultEmptyImage} width={120} height={120} />;
}

export function listEmptyText(text: string): ReactNode {
  return <VdText data={text} style={{ textColor: 0xff9697a2, fontSize: 14 }} />;
}

/** The empty-state hooks of a list view that shows `hint` under the picture. */
export function listEmpty(hint: string): VdIEmpty {
  return {
    offset: LIST_EMPTY_OFFSET,
    emptyBackgroundColor: LIST_EMPTY_BACKGROUND,
    emptyImage: listEmptyImage,
    emptyText: () => listEmptyText(hint),
  };
}

/** A page whose list shows the list empty state; `emptyHint` null shows the picture alone. */
export abstract class VdListPage<C = undefined> extends VdStatelessWidget<C> {
  override emptyBackgroundColor = LIST_EMPTY_BACKGROUND;
  override offset = LIST_EMPTY_OFFSET;
  /** The hint under the picture. */
  emptyHint: string | null = '暂无数据';

  override emptyImage(): ReactNode {
    return listEmptyImage();
  }

  override emptyText(): ReactNode {
    return this.emptyHint === null ? null : listEmptyText(this.emptyHint);
  }
}
