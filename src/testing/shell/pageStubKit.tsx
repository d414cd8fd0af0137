import { useEffect } from 'react';
import { Text } from 'react-native';

/** A page that counts its mounts in holder.count. */
// Tests reach it through a dynamic import inside vi.mock.
// ts-unused-exports:disable-next-line
export function stub(name: string, holder: { count: Record<string, number> }) {
  return function StubPage() {
    useEffect(() => { holder.count[name] = (holder.count[name] ?? 0) + 1; }, []);
    return <Text>{name}</Text>;
  };
}
