import type { ComponentType } from 'react';
import { DialogsDevPage } from '../../ui/devpages/Dialogs';
import { LayersDevPage } from '../../ui/devpages/LayersDevPage';
import { CardDevPage } from '../../match/card/CardDevPage';

// Development pages, opened by "?dev=<name>" in a development build only.
const DEV_PAGES: ReadonlyMap<string, ComponentType> = new Map<string, ComponentType>([
  ['layers', LayersDevPage],
  ['dialogs', DialogsDevPage],
  ['card', CardDevPage as ComponentType],
]);

/** The development page a query string asks for, or null. */
export function findDevPage(search: string): ComponentType | null {
  const name = new URLSearchParams(search).get('dev');
  return name === null ? null : DEV_PAGES.get(name) ?? null;
}

export { LayersDevPage };
