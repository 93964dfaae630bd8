export { SquareSwiperPagination, squarePaginationSlot, type SwiperPluginConfig } from './square_swiper_pagination';
