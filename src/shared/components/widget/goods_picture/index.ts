export { DEFAULT_GOODS_PICTURE, DefaultPicture, GoodsPicture, PictureCarousel, type PictureCarouselProps } from './goods_pictures';
