// Stand-ins for the pieces the chat room hosts, with the same inputs, for tests that leave the real pieces out.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { ComposerHandle, ComposerProps, MsgListHandle, MsgListProps } from '../../chat/room/hosted';

export const MsgListStandIn = forwardRef<MsgListHandle, MsgListProps>(function MsgListStandIn(_props, ref) {
  useImperativeHandle(ref, () => ({
    scrollOffsetY: 0,
    loadRangeByTarget: () => undefined,
    resetHighlight: () => undefined,
    updateToNewestRange: () => undefined,
    scrollToEnd: () => undefined,
  }), []);
  return <View style={{ flex: 1 }} />;
});

export const ComposerStandIn = forwardRef<ComposerHandle, ComposerProps>(function ComposerStandIn(_props, ref) {
  useImperativeHandle(ref, () => ({ resetLayout: () => undefined, setReplyMsg: () => undefined, unsetReplyMsg: () => undefined }), []);
  return null;
});
