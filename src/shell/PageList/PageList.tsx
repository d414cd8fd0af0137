import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ChatPage } from '../../chat/list';
import { FeedPage, refFeedPage } from '../../match/feed';
import { MatchPage } from '../../match/page';
import { Palette } from '../../model/Color';
import { AppPage } from '../../model/enums';
import { ProfilePage, refProfilePage } from '../../profile/page';
import type { RootState } from '../../store/RootState';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { withSafeArea } from '../../ui/SafeArea';
import { NavBar } from './NavBar';

interface PageListProps {
  page: number;
  w: number;
}

// Each page is mounted once; switching only moves the row.
const Pages = memo(function Pages({ w }: { w: number }) {
  const slot = { width: w };
  return (
    <>
      <View style={[styles.slot, slot]}><ChatPage /></View>
      <View style={[styles.slot, slot]}><MatchPage /></View>
      <View style={[styles.slot, slot]}><FeedPage ref={refFeedPage} /></View>
      <View style={[styles.slot, slot]}><ProfilePage ref={refProfilePage} /></View>
    </>
  );
});

function PageListView({ page, w }: PageListProps) {
  return (
    <View style={styles.column}>
      <View style={styles.pageArea}>
        <View testID="page-row" style={[styles.row, { width: w * AppPage.length, transform: [{ translateX: -page * w }] }]}>
          <Pages w={w} />
        </View>
      </View>
      <NavBar />
    </View>
  );
}

const connected = connect((state: RootState) => ({ page: state.ui.page }))(withSafeArea(PageListView as never) as never);

export const PageList = ContainerBuilder.init().withLogin().wrap()(connected as never) as React.ComponentType;

const styles = StyleSheet.create({
  column: { flex: 1 },
  pageArea: { flex: 1, overflow: 'hidden', backgroundColor: Palette.WHITE.str },
  row: { flex: 1, flexDirection: 'row' },
  slot: { height: '100%' },
});
