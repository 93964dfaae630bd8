// The sections of the kit's gallery page, in the order shown; one line per section. Development only:
// like the route table, the gallery may import every layer.
import type { GallerySection } from '@/vandel/gallery/gallery_section';
import { themeSection } from '@/vandel/ui/theme/vd_theme_demo';
import { layoutSection } from '@/vandel/components/vd_layout/vd_layout_demo';
import { textSection } from '@/vandel/components/vd_text/vd_text_demo';
import { buttonSection } from '@/vandel/components/vd_button/vd_button_demo';
import { dialogSection } from '@/vandel/components/vd_dialog/vd_dialog_demo';
import { appBarSection } from '@/vandel/components/vd_app_bar/vd_app_bar_demo';
import { emptySection } from '@/vandel/components/vd_empty/vd_empty_demo';
import { listSection } from '@/vandel/components/vd_list_view/vd_list_view_demo';
import { radioSection } from '@/vandel/components/vd_radio/vd_radio_demo';
import { authSwitchSection, itemViewsSection, rowBuildersSection, tabsSection } from '@/shared/components/widget/widget_demo';
import { storeViewsSection } from '@/shared/components/dialog/store/vd_store_dialog_demo';
import { pickersSection } from '@/shared/components/upload/vd_file_picker_demo';
import { formSection } from '@/shared/components/vandel_form/form/vd_form_demo';
import { pickerDialogsSection } from '@/shared/components/dialog/picker_dialogs_demo';
import { imageSection } from '@/vandel/components/vd_image/vd_image_demo';
import { photoBrowserSection } from '@/vandel/components/vd_photo_browser/vd_photo_browser_demo';
import { datePickerSection } from '@/vandel/pkg/date_picker/date_picker_demo';
import { textFieldSection } from '@/vandel/components/vd_text_field/vd_text_field_demo';
import { calendarSection } from '@/vandel/pkg/table_calendar/table_calendar_demo';
import { tabBarSection } from '@/vandel/components/vd_tab_bar/vd_tab_bar_demo';
import { marqueeSection } from '@/vandel/components/vd_marquee/vd_marquee_demo';
import { webViewSection } from '@/vandel/components/vd_web_view/vd_web_view_demo';
import { permissionSection } from '@/vandel/utils/vd_permission_demo';
import { scannerViewsSection } from '@/shared/components/widget/scanner_views_demo';
import { chartViewsSection } from '@/shared/components/chart/chart_demo';
import { arcProgressSection, workViewsSection } from '@/shared/components/widget/work_views_demo';
import { dataTableSection } from '@/shared/components/date_excel/data_table_demo';
import { offerPickersSection } from '@/shared/utils/dialog_utils/offer_pickers/offer_pickers_demo';
import { masonryGridSection, reorderableListSection } from '@/vandel/components/vd_reorderable_list/vd_reorderable_list_demo';
import { queryViewsSection } from '@/pages/apps/common/query_base/view/query_views_demo';

/**
 * This array is the single source for the gallery: the index page lists it from first to last, the
 * section page searches it by id, and the start code checks the address hash against it. A demo
 * that is imported but not entered here can be neither listed nor opened. Ids must be unique,
 * because the lookup stops at the first match and a second section with the same id would open the
 * first one; the index also uses them as React keys. Moving an entry changes only its place in the
 * index, since no code refers to a section by position.
 */
export const gallerySections: readonly GallerySection[] = [
  themeSection,
  layoutSection,
  textSection,
  buttonSection,
  dialogSection,
  appBarSection,
  emptySection,
  listSection,
  radioSection,
  authSwitchSection,
  itemViewsSection,
  tabsSection,
  rowBuildersSection,
  storeViewsSection,
  pickersSection,
  formSection,
  pickerDialogsSection,
  imageSection,
  photoBrowserSection,
  datePickerSection,
  textFieldSection,
  calendarSection,
  tabBarSection,
  marqueeSection,
  webViewSection,
  permissionSection,
  scannerViewsSection,
  chartViewsSection,
  arcProgressSection,
  dataTableSection,
  reorderableListSection,
  masonryGridSection,
  queryViewsSection,
  workViewsSection,
  offerPickersSection,
];
