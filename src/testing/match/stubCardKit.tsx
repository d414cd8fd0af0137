// Test stand-in for the profile card.
import { Pressable, Text, View } from 'react-native';

interface StubCardProps {
  iAccount: { accountId: string };
  onSwipe?: (id: string, like: boolean, isDouble: boolean, message: string | null, pics: string[], snap: unknown) => unknown;
}

/** Stands in for the profile card: the candidate's id and a like and a dislike button. */
// Tests reach it through a dynamic import inside vi.mock.
// ts-unused-exports:disable-next-line
export function StubCard({ iAccount, onSwipe }: StubCardProps) {
  const id = iAccount.accountId;
  return (
    <View testID={`stub-card-${id}`}>
      <Text>{id}</Text>
      <Pressable testID={`like-${id}`} onPress={() => onSwipe?.(id, true, false, null, [], null)}><Text>like</Text></Pressable>
      <Pressable testID={`dislike-${id}`} onPress={() => onSwipe?.(id, false, false, null, [], null)}><Text>dislike</Text></Pressable>
    </View>
  );
}

