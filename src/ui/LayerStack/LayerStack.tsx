import { List } from 'immutable';
import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import type { ILayer } from '../../store/ui/ILayer';
import type { UIState } from '../../store/ui/UIState';
import { ContainerBuilder, selectIAccount } from '../ContainerBuilder';
import { InertView } from '../InertView';
import { DisconnectMask } from '../masks/DisconnectMask';
import { ProcessingMask } from '../masks/ProcessingMask';
import { getLayerEntry, type LayerRegistryEntry } from './layerEntries';
import { syncLayerList } from './syncLayers';

interface LayerStackProps {
  iLayers: List<ILayer>;
  iAccount: unknown;
  /** The registry to draw from; the app's own unless a test gives another. */
  lookup?: (name: string) => LayerRegistryEntry | undefined;
}

interface State {
  list: List<ILayer>;
  storeLayers: List<ILayer> | null;
  hadAccount: boolean;
  lookup: (name: string) => LayerRegistryEntry | undefined;
}

const hasAccount = (iAccount: unknown) => iAccount !== null && iAccount !== undefined;

/**
 * Draws the open layers above the pages, keeping a removed layer drawn and
 * inactive until its container has played its exit, then the processing and
 * disconnect masks above them all.
 */
export class LayerStackView extends PureComponent<LayerStackProps, State> {
  private readonly warned = new Set<string>();

  constructor(props: LayerStackProps) {
    super(props);
    this.state = {
      list: List<ILayer>(),
      storeLayers: null,
      hadAccount: hasAccount(props.iAccount),
      lookup: props.lookup ?? getLayerEntry,
    };
  }

  static getDerivedStateFromProps(props: LayerStackProps, state: State): Partial<State> | null {
    const lookup = props.lookup ?? getLayerEntry;
    const signedIn = hasAccount(props.iAccount);
    // Signing out drops every layer at once, with no exit motion.
    const base = state.hadAccount && !signedIn ? List<ILayer>() : state.list;
    const list = syncLayerList(base, props.iLayers, (layer) => lookup(layer.name) !== undefined);
    if (list === state.list && signedIn === state.hadAccount && props.iLayers === state.storeLayers && lookup === state.lookup) {
      return null;
    }
    return { list, hadAccount: signedIn, storeLayers: props.iLayers, lookup };
  }

  override componentDidMount(): void {
    this.warnUnregistered();
  }

  override componentDidUpdate(): void {
    this.warnUnregistered();
  }

  // The kit's log channel writes only in debug builds.
  private warnUnregistered(): void {
    for (const layer of this.state.list) {
      if (this.state.lookup(layer.name) || this.warned.has(layer.id)) continue;
      this.warned.add(layer.id);
      ClientKit.warn('LayerStack: no component registered for layer', layer.name);
    }
  }

  /** The container's exit is over: the record goes and the layer unmounts. */
  onLayerDismissed = (id: string): void => {
    this.setState((state) => {
      const index = state.list.findIndex((layer) => layer.id === id);
      if (index < 0) return null;
      // Still in the store: the report came too early; dropping it would only draw the layer anew.
      if (state.list.get(index)!.active) {
        ClientKit.warn('LayerStack: exit reported for a layer still open', state.list.get(index)!.name);
        return null;
      }
      return { list: state.list.delete(index) };
    });
  };

  override render() {
    const { list, lookup } = this.state;
    // Only the topmost open layer is in use; those under it are covered.
    const top = list.findLastIndex((layer) => layer.active);
    // No empty frame over the page while no layer is open: a check of the page's colours would find
    // the frame on top of every text and could not tell its background.
    return (
      <>
        {list.size > 0 ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {list.map((layer, index) => {
              const entry = lookup(layer.name);
              if (!entry) return null;
              const Layer = entry.component;
              return (
                <InertView key={layer.id} inert={index < top} style={StyleSheet.absoluteFill}>
                  <Layer id={layer.id} data={layer.data} active={layer.active} onDismissed={this.onLayerDismissed} />
                </InertView>
              );
            })}
          </View>
        ) : null}
        <ProcessingMask />
        <DisconnectMask />
      </>
    );
  }
}

export const LayerStack = ContainerBuilder.init()
  .withState((state: { ui: UIState }) => ({ iLayers: state.ui.layers, iAccount: selectIAccount(state) }))
  .wrap()(LayerStackView);
