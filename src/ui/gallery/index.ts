export { WidgetGallery } from './WidgetGallery';
export { isGalleryRequested } from './galleryRoute';
export { GALLERY_PORTRAITS, PORTRAIT_ART, portraitSvg } from './galleryArt';
