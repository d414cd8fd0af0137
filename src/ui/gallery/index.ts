export { WidgetGallery } from './WidgetGallery';
