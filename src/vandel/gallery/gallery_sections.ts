// The sections of the kit's gallery page, in the order shown; one line per section. Development only:
// like the route table, the gallery may import every layer.
import type { GallerySection } from './gallery_section';
import { themeSection } from '../ui/theme/vd_theme_demo';
import { layoutSection } from '../components/vd_layout/vd_layout_demo';
import { textSection } from '../components/vd_text/vd_text_demo';
import { buttonSection } from '../components/vd_button/vd_button_demo';
import { appBarSection } from '../components/vd_app_bar/vd_app_bar_demo';
import { emptySection } from '../components/vd_empty/vd_empty_demo';
import { listSection } from '../components/vd_list_view/vd_list_view_demo';
import { radioSection } from '../components/vd_radio/vd_radio_demo';
import { authSwitchSection, itemViewsSection, rowBuildersSection, tabsSection } from '../../shared/components/widget/widget_demo';
import { storeViewsSection } from '../../shared/components/dialog/store/vd_store_dialog_demo';
import { formSection } from '../../shared/components/vandel_form/form/vd_form_demo';
import { pickerDialogsSection } from '../../shared/components/dialog/picker_dialogs_demo';

/**
 * The array order decides the order shown; the order of the imports above has no effect, and one
 * demo module may supply several sections, as widget_demo does with four. An entry holds its
 * `render` as a function, so building this list draws nothing, though importing it loads every
 * demo module named above. Each `id` doubles as an address in the gallery, so a new section needs
 * one that no other entry uses.
 */
export const gallerySections: readonly GallerySection[] = [
  themeSection,
  layoutSection,
  textSection,
  buttonSection,
  appBarSection,
  emptySection,
  listSection,
  radioSection,
  authSwitchSection,
  itemViewsSection,
  tabsSection,
  rowBuildersSection,
  storeViewsSection,
  formSection,
  pickerDialogsSection,
];
