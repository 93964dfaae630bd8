export { ImagePreviewPage, progressValue, type ImagePreviewPageProps } from './image_preview_page';
