export { ImageTextButton, IconTextAlignment, buildChildWidget, type ImageTextButtonProps } from './image_text_button';
