// A section of the kit's gallery page, and the titled block that shows one example in it.
import type { ReactNode } from 'react';

export interface GallerySection {
  /** Also the address of the section: gallery.html#<id>. */
  readonly id: string;
  readonly title: string;
  readonly render: () => ReactNode;
}

export function GalleryDemo({ title, children, padded = true }: { title: string; children?: ReactNode; padded?: boolean }) {
  return (
    <section className="vd-gallery-demo" data-demo={title}>
      <h3 className="vd-gallery-demo-title">{title}</h3>
      <div className={padded ? 'vd-gallery-demo-body vd-gallery-padded' : 'vd-gallery-demo-body'}>{children}</div>
    </section>
  );
}
