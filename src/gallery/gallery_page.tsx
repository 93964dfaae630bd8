// The gallery's pages: the list of sections, and one section under the kit's app bar.
import { useRouteEntry, useNavigator } from '@/platform/navigator/navigator_host';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { gallerySections } from './gallery_sections';

/**
 * The two pages are linked by a section's id: the index passes it as the route argument, and the
 * section page looks it up in the same list. Nothing else is handed over, so an id must be unique
 * and stay the same between the two.
 */
export const galleryIndexRoute = '/';
export const gallerySectionRoute = '/vd_gallery_section_page';

export function GalleryIndexPage() {
  const nav = useNavigator();
  return (
    <div className="vd-gallery-page">
      {VdAppBar.universalMobileAppBar('组件库')}
      <div className="vd-gallery-body">
        <ul className="vd-gallery-index">
          {gallerySections.map((s) => (
            <li key={s.id}>
              <button type="button" data-section={s.id} onClick={() => void nav.toNamed(gallerySectionRoute, s.id)}>
                <span>{s.title}</span>
                <span className="vd-gallery-id">{s.id}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

export function GallerySectionPage() {
  const entry = useRouteEntry();
  // An unknown id leaves this undefined; the bar then shows the raw argument as its title and the
  // body says that the section does not exist.
  const section = gallerySections.find((s) => s.id === entry.arguments);
  return (
    <div className="vd-gallery-page" data-gallery-section={section?.id ?? ''}>
      {VdAppBar.universalMobileAppBar(section?.title ?? String(entry.arguments))}
      <div className="vd-gallery-body">{section ? section.render() : <p className="vd-gallery-missing">没有这个分区</p>}</div>
    </div>
  );
}
