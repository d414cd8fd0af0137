/*
 * Reads the component name behind each registry entry and collects the layers whose name contains
 * "SampleLayer("; comparing names with an empty list makes a failure show the culprits.
 */
import type { ComponentType } from 'react';
import { LAYER_REGISTRY } from './layerRegistry';

describe('layer registry', () => {
  it('gives every name a screen of its own, never the sample layer of the development pages', () => {
    const named = (c: ComponentType<unknown>) => c.displayName ?? c.name;
    const samples = [...LAYER_REGISTRY].filter(([, entry]) => /SampleLayer\(/.test(named(entry.component as ComponentType<unknown>)));
    expect(samples.map(([name]) => name)).toEqual([]);
  });
});
