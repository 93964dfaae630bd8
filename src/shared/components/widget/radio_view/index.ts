export { RadioView, SelectItemBean, RADIO_SELECTED, RADIO_UNSELECTED } from './radio_view';
