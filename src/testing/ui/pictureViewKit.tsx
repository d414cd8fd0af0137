// Test double for the platform picture view: jsdom never loads pictures, so tests end each
// load themselves through the handlers the widget gave the view.
import type { ImageProps } from 'react-native';

interface DrawnPicture { uri: string; props: ImageProps }
export const drawnPictures: DrawnPicture[] = [];

// Tests reach it through a dynamic import inside vi.mock.
// ts-unused-exports:disable-next-line
export function FakeImage(props: ImageProps) {
  const uri = (props.source as { uri: string }).uri;
  drawnPictures.push({ uri, props });
  return <div data-testid="picture" data-uri={uri} />;
}

/** The handlers of the last drawing of the picture with this uri. */
export function lastPicture(uri?: string): DrawnPicture {
  const found = [...drawnPictures].reverse().find((p) => uri === undefined || p.uri === uri);
  if (!found) throw new Error(`no picture drawn${uri ? ` for ${uri}` : ''}`);
  return found;
}
