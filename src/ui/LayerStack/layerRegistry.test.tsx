/*
 * Collects names, so a failing run lists which registered layers still have placeholders.
 */
import { LAYER_REGISTRY } from './layerRegistry';

describe('layer registry', () => {
  it('draws no placeholder for any registered layer', () => {
    expect([...LAYER_REGISTRY].filter(([, entry]) => entry.placeholder).map(([name]) => name)).toEqual([]);
  });
});
