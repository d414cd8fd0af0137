import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { bindActionCreators, type ActionCreatorsMapObject, type Dispatch } from 'redux';
import type { RootState } from '../../store/RootState';
import { LAYER_WRAPPERS, type LayerContainerSpec } from './layerWrappers';

/** One step of a build: a component in, a component around it out. */
type Wrapper = (component: ComponentType<any>) => ComponentType<any>;

/** The way screens read the store: props from the root state (and the screen's own props). */
type MapState = (state: RootState, ownProps?: any) => object;

/** The account's data record, or null without an account. */
export const selectIAccount = (state: any): unknown => state?.account?.data ?? null;

function withLoginGate(Component: ComponentType<any>): ComponentType<any> {
  function LoginGate({ iAccount, ...props }: { iAccount: unknown }) {
    if (iAccount === null || iAccount === undefined) return null;
    return <Component {...props} iAccount={iAccount} />;
  }
  LoginGate.displayName = `withLogin(${Component.displayName ?? Component.name ?? 'Component'})`;
  return connect((state: any) => ({ iAccount: selectIAccount(state) }))(LoginGate as ComponentType<any>);
}

/**
 * Stacks wrappers around a component: store connections, the account gate and
 * a layer container. Each step gives a new builder; the first wrapper added
 * sits directly around the component, the last added is outermost.
 */
export class ContainerBuilder {
  private constructor(private readonly wrappers: readonly Wrapper[]) {
    Object.freeze(this.wrappers);
    Object.freeze(this);
  }

  static init(): ContainerBuilder {
    return new ContainerBuilder([]);
  }

  private with(wrapper: Wrapper): ContainerBuilder {
    return new ContainerBuilder([...this.wrappers, wrapper]);
  }

  /** Draws nothing while nobody is signed in; otherwise adds the prop iAccount. */
  withLogin(): ContainerBuilder {
    return this.with(withLoginGate);
  }

  /** The layer container of the given type, with the remaining fields as its options. */
  withLayer(def: LayerContainerSpec): ContainerBuilder {
    const { type, ...options } = def ?? ({} as Partial<LayerContainerSpec>);
    const wrapLayer = typeof type === 'string' ? LAYER_WRAPPERS.get(type) : undefined;
    if (!wrapLayer) throw new Error(`ContainerBuilder.withLayer: unknown container type ${JSON.stringify(type)}`);
    return this.with((component) => wrapLayer(component, options));
  }

  /** Adds the props mapState computes from the root state; redraws when they change. */
  withState(mapState: MapState): ContainerBuilder {
    return this.with((component) => connect(mapState)(component));
  }

  /** Binds each creator to the store's dispatch and passes the table as the prop `actions`. */
  withAction(creators: ActionCreatorsMapObject): ContainerBuilder {
    const mapDispatch = (dispatch: Dispatch) => ({ actions: bindActionCreators(creators, dispatch) });
    return this.with((component) => connect(null, mapDispatch)(component));
  }

  /** Applies the wrappers in the order they were added. */
  wrap(): <P>(component: ComponentType<P>) => ComponentType<any> {
    const wrappers = this.wrappers;
    return (component) => wrappers.reduce<ComponentType<any>>((inner, wrapper) => wrapper(inner), component);
  }
}
