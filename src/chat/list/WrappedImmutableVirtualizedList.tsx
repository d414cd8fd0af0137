/*
 * Adapts React Native's VirtualizedList to data held either in an Immutable List or in a plain
 * array. It supplies the item and count accessors itself, so callers pass only the data.
 */
import { List } from 'immutable';
import { forwardRef, useCallback } from 'react';
import { VirtualizedList, type VirtualizedListProps } from 'react-native';

type ListData<T> = List<T> | readonly T[];

type WrappedImmutableVirtualizedListProps<T> =
  Omit<VirtualizedListProps<T>, 'data' | 'getItem' | 'getItemCount'> & { data: ListData<T> };

const sizeOf = <T,>(data: ListData<T>): number => (List.isList(data) ? (data as List<T>).size : (data as readonly T[]).length);
const itemOf = <T,>(data: ListData<T>, index: number): T =>
  (List.isList(data) ? (data as List<T>).get(index) : (data as readonly T[])[index]) as T;

/**
 * A virtualised list over an immutable list (or a plain array) of the store; no bounce, no
 * over-scroll glow, every other property passed through.
 */
function WrappedImmutableVirtualizedListImpl<T>(props: WrappedImmutableVirtualizedListProps<T>, ref: React.Ref<VirtualizedList<T>>) {
  // Empty dependency lists keep both accessors identical between renders, so they never look like
  // changed props.
  const getItem = useCallback((data: ListData<T>, index: number) => itemOf(data, index), []);
  // Missing data counts as zero rows, though the type asks for a list.
  const getItemCount = useCallback((data: ListData<T>) => (data ? sizeOf(data) : 0), []);
  // Props spread after the bounce settings can override them; the ref and accessors come later and
  // cannot be replaced.
  return (
    <VirtualizedList<T>
      bounces={false}
      overScrollMode="never"
      {...(props as VirtualizedListProps<T>)}
      ref={ref}
      getItem={getItem}
      getItemCount={getItemCount}
    />
  );
}

/**
 * forwardRef drops the type parameter; the cast restores it for callers.
 */
export const WrappedImmutableVirtualizedList = forwardRef(WrappedImmutableVirtualizedListImpl) as <T>(
  props: WrappedImmutableVirtualizedListProps<T> & { ref?: React.Ref<VirtualizedList<T>> },
) => React.ReactElement;
