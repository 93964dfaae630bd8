export { CustomImage, DEFAULT_HEAD_IMG, type CustomImageProps } from './custom_image';
