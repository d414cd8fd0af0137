import { Record } from 'immutable';

/** true: one layer of the name at most; false: always stacks; a text: one per text. */
export type LayerSingleton = boolean | string;

interface ILayerProps {
  id: string;
  name: string;
  /** Whatever the opener built: records, lists, callbacks, elements. Kept as given. */
  data: unknown;
  singleton: LayerSingleton;
  active: boolean;
}

const LAYER_DEFAULTS: ILayerProps = {
  id: '',
  name: '',
  data: null,
  singleton: true,
  active: true,
};

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export class ILayer extends Record(LAYER_DEFAULTS, 'ILayer') {
  /** A missing field, or one without a value, takes its default. `data` is never converted. */
  static fromJS(js: Partial<ILayerProps> | null | undefined): ILayer {
    const fields: Partial<ILayerProps> = {};
    if (js) {
      for (const key of Object.keys(LAYER_DEFAULTS) as (keyof ILayerProps)[]) {
        if (Object.hasOwn(js, key) && present(js[key])) (fields as { [k: string]: unknown })[key] = js[key];
      }
    }
    return new ILayer(fields);
  }

  getID(): string {
    return this.id;
  }
}

/** The description a push action carries; the store gives it its id. */
export interface LayerPush {
  name: string;
  data: unknown;
  singleton: LayerSingleton;
}
