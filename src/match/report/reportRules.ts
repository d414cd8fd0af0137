// Plain rules of the report and send-message layers.
import { ETagCategory, filterTagsByCategory, getTagName } from '../../catalogs/tags';
import { AppConstants } from '../../model/AppConstants';
import { sprintf } from '../../model/printf';
import { Utils } from '../../model/Utils';

export interface ChosenImage {
  path: string;
  width: number;
  height: number;
  mime: string;
}

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The address a picture file is read from: an address with a scheme of its own (file:, blob:)
 * stays; a plain path becomes a file address whose name is percent-encoded, so names with
 * spaces or other letters are read all the same.
 */
export function imageFileUri(path: string): string {
  if (HAS_SCHEME.test(path)) return path;
  if (!path.includes('/')) return `file://${encodeURIComponent(path)}`;
  const { dirname, basename } = Utils.getSeparatedFilePath(path);
  return `file://${dirname}/${encodeURIComponent(basename)}`;
}

/** The held pictures with one more at the end, while there is room. */
export function addImage(images: readonly ChosenImage[], image: ChosenImage): ChosenImage[] {
  return images.length < AppConstants.maxReportImageNum ? [...images, image] : [...images];
}

/** The held pictures without the one at index; later ones move up. */
export function removeImage(images: readonly ChosenImage[], index: number): ChosenImage[] {
  return images.filter((_, i) => i !== index);
}

/** The tiles of the grid: a picture or a plus sign, six in all. */
export function imageTiles(images: readonly ChosenImage[]): (ChosenImage | null)[] {
  return Array.from({ length: AppConstants.maxReportImageNum }, (_, i) => images[i] ?? null);
}

/** Up to three of the person's interests, in random order, as the message box's hint. */
export function messagePlaceholder(tags: readonly number[] | null | undefined, template: string, random?: () => number): string {
  const interests = Utils.shuffle(filterTagsByCategory(tags, [ETagCategory.INTEREST]), random);
  if (interests.length === 0) return '';
  return sprintf(template, interests.slice(0, 3).map(getTagName).join('、'));
}
