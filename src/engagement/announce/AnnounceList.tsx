// The strip of announcements on the chat page, between the title bar and the room list.
import { useMemo, useRef } from 'react';
import { PanResponder, ScrollView, StyleSheet } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../model/Config';
import { AppService } from '../../services/AppService';
import type { RootState } from '../../store/RootState';
import { AnnounceCatalog, type Announce } from '../../store/resource';
import { openAnnounce } from '../../store/ui/layerOpeners';
import { AnnounceItem } from './AnnounceItem';
import { stripAnnounces, stripClaimsMove } from './announceRules';

const selectStrip = (state: RootState) => ({
  account: state.account.data,
  version: state.system.version,
  // Only so that the strip draws again after every resource load.
  hashes: state.resource.hashes,
  seen: state.preference.seenAnnounceIdSet,
  hidden: state.preference.hiddenAnnounceIdSet,
});

export function AnnounceList() {
  const { account, version, hashes, seen, hidden } = useSelector(selectStrip, shallowEqual);
  const dispatch = useDispatch();
  const responder = useRef(PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_e, g) => stripClaimsMove(g.dx, g.dy),
    onPanResponderTerminationRequest: () => false,
  })).current;
  const list = useMemo(
    () => (account ? stripAnnounces(AnnounceCatalog.list(), {
      account, offset: AppService.getServerTimeOffset(), hiddenIds: hidden, platform: Config.platform, version: version || null,
    }) : []),
    // The catalog is replaced by resource loads, which replace the hashes.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the hashes stand for the catalog, read outside the store
    [account, version, hashes, hidden],
  );
  if (list.length === 0) return null;
  const onPress = (announce: Announce) => {
    const event = announce.eventClickAnnounce;
    if (typeof event === 'string' && event !== '') AppService.trackEventByFirebase(event);
    dispatch(openAnnounce(announce) as never);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
      testID="announce-list"
      {...responder.panHandlers}
    >
      {list.map((a) => <AnnounceItem key={a.announceId} announce={a} seen={seen.has(a.announceId)} onPress={onPress} />)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { paddingHorizontal: 8, paddingVertical: 8 },
});
