/*
 * Lays the main pages side by side in one row and shows one of them by shifting that row, with the
 * navigation bar below it. The page number is mapped from the store's ui state and goes both to
 * the row's transform and to the pages, which use it to decide which of them are inert. The
 * exported component wraps the connected view in the login container.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ChatPage } from '../../chat/list';
import { FeedPage, refFeedPage } from '../../match/feed';
import { MatchPage } from '../../match/page';
import { Palette } from '../../model/Color';
import { AppPage, EAppPage } from '../../model/enums';
import { ProfilePage, refProfilePage } from '../../profile/page';
import type { RootState } from '../../store/RootState';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { InertView } from '../../ui/InertView';
import { withSafeArea } from '../../ui/SafeArea';
import { NavBar } from './NavBar';

interface PageListProps {
  page: number;
  w: number;
}

// Each page is mounted once; switching only moves the row. The pages off screen take no focus and are
// not read out: a focused control on one would scroll the row sideways to show it.
const Pages = memo(function Pages({ w, page }: { w: number; page: number }) {
  // A slot takes the same width w that the row shifts by; any other width would leave the pages
  // out of line with the clipped area.
  const slot = [styles.slot, { width: w }];
  return (
    <>
      <InertView inert={page !== EAppPage.CHAT} style={slot}><ChatPage /></InertView>
      <InertView inert={page !== EAppPage.MATCH} style={slot}><MatchPage /></InertView>
      <InertView inert={page !== EAppPage.FEED} style={slot}><FeedPage ref={refFeedPage} /></InertView>
      <InertView inert={page !== EAppPage.PROFILE} style={slot}><ProfilePage ref={refProfilePage} /></InertView>
    </>
  );
});

/**
 * The row is as wide as all pages together and moves left by whole widths: with w = 400 and page =
 * 2, translateX is -800 and the third slot fills the visible area. The order of the slots must
 * therefore follow the page numbers, counted from 0.
 */
function PageListView({ page, w }: PageListProps) {
  return (
    <View style={styles.column}>
      <View style={styles.pageArea}>
        <View testID="page-row" style={[styles.row, { width: w * AppPage.length, transform: [{ translateX: -page * w }] }]}>
          <Pages w={w} page={page} />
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
