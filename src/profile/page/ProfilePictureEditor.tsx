// The grid of the user's own pictures: drag to reorder, tap for the add, replace, reason and delete menu.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { EProfilePictureSize } from '../../model/enums';
import type { IAccount } from '../../model/records';
import type { ProfilePicture } from '../../model/records/IAccount';
import { TextTable } from '../../model/TextTable';
import { getSortedProfilePicture } from '../../model/Utils';
import { AppService } from '../../services/AppService';
import { addProfilePicture, delProfilePicture, reorderProfilePicture } from '../../store/account/accountRequests';
import { openProfilePictureIssue } from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { SortableGrid } from '../../ui/controls/SortableGrid';
import { Icon } from '../../ui/icons';
import type { SafeAreaValue } from '../../ui/SafeArea';
import { withSafeArea } from '../../ui/SafeArea/withSafeArea';
import { AccountProfilePicture } from '../../ui/widgets';
import {
  fixedIndicesOf, isPicture, keepAdviceApplies, menuEntries, pictureSlots, reorderPairs, tileKind, UPLOAD_SLOT, type MenuEntryId, type PictureSlot,
} from './pictureRules';

/**
 * The tile width is the grid width divided by this.
 */
const COLS = 4;
/**
 * Width over height: a tile 90 wide is 90 / (2 / 3) = 135 high.
 */
const ASPECT = 2 / 3;
/**
 * The crop of 640 by 960 has the same 2 to 3 ratio as a tile, so the two must change together or
 * the grid cuts off part of the picture. The limit of one fits the handler, which takes the first
 * image only.
 */
const CHOOSE_OPTIONS = { width: 640, height: 960, selectionLimit: 1, useFrontCamera: true, cropping: true };

/**
 * The page passes just the two drag callbacks; the width, account and actions come from the
 * wrappers around the class.
 */
interface Props extends SafeAreaValue {
  iAccount: IAccount;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  actions: {
    openProfilePictureIssue: typeof openProfilePictureIssue;
    addProfilePicture: typeof addProfilePicture;
    delProfilePicture: typeof delProfilePicture;
    reorderProfilePicture: typeof reorderProfilePicture;
  };
}

interface State {
  /** The dropped order, shown until the store's pictures change or the reorder fails. */
  dropped: PictureSlot[] | null;
}

/**
 * Shows the store's pictures padded with upload slots. A drop is shown from local state while the
 * reorder request runs, and a tap builds a menu whose choices lead to the image chooser, the issue
 * layer or a deletion. The choice of entries and of advice lies in the plain functions of
 * pictureRules; this class adds texts and effects.
 */
class ProfilePictureEditorView extends Component<Props, State> {
  state: State = { dropped: null };

  /**
   * New pictures from the store end the local order. The comparison is by reference, and the check
   * on dropped avoids a needless update when no drop is being shown.
   */
  componentDidUpdate(prev: Props): void {
    if (prev.iAccount.profilePictures !== this.props.iAccount.profilePictures && this.state.dropped) this.setState({ dropped: null });
  }

  /**
   * Drawing, the menu's picture count and the reorder comparison share this one order, so
   * positions on screen and indices sent to the store mean the same thing.
   */
  private sorted(): ProfilePicture[] {
    return getSortedProfilePicture(this.props.iAccount, 'editor');
  }

  onDataChange = (list: PictureSlot[]): void => {
    // Compared with the store's order, not with an earlier drop still on screen, so a second drop
    // before the first is confirmed lists every move again.
    const pairs = reorderPairs(this.sorted(), list);
    // A picture put back in its place costs no request.
    if (pairs.length === 0) return;
    // Set before the request so the tiles do not jump back while it runs; on failure the null
    // makes render fall back to the store's order.
    this.setState({ dropped: list });
    this.props.actions.reorderProfilePicture(pairs, { onFail: () => this.setState({ dropped: null }) });
  };

  /**
   * The slot decides the kind of upload: a picture passes its id to be replaced, an upload slot
   * passes null.
   */
  private choose(from: 'camera' | 'library', slot: PictureSlot): void {
    const replacePictureId = isPicture(slot) ? slot.pictureId : null;
    void AppService.chooseImage({
      from,
      options: CHOOSE_OPTIONS,
      // An empty result leaves image undefined and adds nothing.
      onChoose: ([image]) => {
        if (image) this.props.actions.addProfilePicture({ path: image.path, mime: image.mime }, replacePictureId);
      },
    });
  }

  /**
   * Turns a menu entry id into its text and action. The advice flag changes only the replace and
   * delete entries, which then ask with a wording that suggests keeping the picture.
   */
  private entry(id: MenuEntryId, slot: PictureSlot, advice: boolean): { name: string; callback: () => void } {
    // Null for an upload slot, for which menuEntries gives neither reason entries nor delete.
    const picture = isPicture(slot) ? slot : null;
    switch (id) {
      case 'check_reason_rejected':
        return { name: TextTable.get('profile_picture', 'check_reason_rejected'), callback: () => this.props.actions.openProfilePictureIssue('rejected', [picture]) };
      case 'check_reason_has_defect':
        return { name: TextTable.get('profile_picture', 'check_reason_has_defect'), callback: () => this.props.actions.openProfilePictureIssue('has_defect', [picture]) };
      case 'from_camera':
      case 'from_library': {
        const from = id === 'from_camera' ? 'camera' : 'library';
        const name = id === 'from_camera' ? TextTable.get('common', 'from_camera') : TextTable.get('common', 'from_library');
        return {
          name,
          callback: () => {
            // Without advice the chooser opens straight away. Advice can only be true for a
            // picture, so adding to an upload slot asks no question.
            if (!advice) { this.choose(from, slot); return; }
            UiCommands.confirm({
              title: TextTable.get('profile_picture', 'suggest_not_replace_hint'),
              proceedText: TextTable.get('profile_picture', 'suggest_not_replace_still_btn'),
              proceedCallback: () => this.choose(from, slot),
            });
          },
        };
      }
      case 'delete':
      // Sharing the branch with delete gives the switch a return value on every path.
      default:
        return {
          name: TextTable.get('common', 'delete'),
          // Deletion asks first in both cases. The picture is present here because menuEntries
          // offers delete only on a picture slot.
          callback: () => UiCommands.confirm(advice
            ? {
              title: TextTable.get('profile_picture', 'suggest_not_delete_hint'),
              proceedText: TextTable.get('profile_picture', 'suggest_not_delete_still_btn'),
              proceedCallback: () => this.props.actions.delProfilePicture([picture!.pictureId]),
            }
            : { title: TextTable.get('common', 'confirm_delete_picture'), proceedCallback: () => this.props.actions.delProfilePicture([picture!.pictureId]) }),
        };
    }
  }

  /**
   * The count covers pictures and not slots, so a single picture among upload slots still counts
   * as one and gets no delete entry.
   */
  onClickItem = (slot: PictureSlot): void => {
    const advice = keepAdviceApplies(this.props.iAccount, slot);
    const count = this.sorted().length;
    UiCommands.simpleMenu({ options: menuEntries(slot, count).map((id) => this.entry(id, slot, advice)) });
  };

  /**
   * An arrow property, so it can be handed to the grid as a callback and stays the same function
   * between renders.
   */
  private renderTile = (slot: PictureSlot): ReactNode => {
    const kind = tileKind(slot);
    // Returning here narrows the slot to a picture for the rest of the method.
    if (!isPicture(slot)) {
      return <View style={styles.upload}><Icon name="camera" size={22} color={Palette.GRAY.str} /></View>;
    }
    // A rejected or defective picture gets a dark layer with a hint to replace it; a plain one
    // gets none.
    const mask = kind === 'rejected' ? 'replace_hint_rejected' : kind === 'has_defect' ? 'replace_hint_has_defect' : null;
    return (
      <View style={styles.tile}>
        <AccountProfilePicture picture={slot} size={EProfilePictureSize.THUMB_SMALL} containerStyle={styles.fill} imageStyle={styles.fill} resizeMode="cover" />
        {mask ? (
          <View style={styles.mask}>
            <Text style={styles.maskText}>{mask === 'replace_hint_rejected' ? TextTable.get('profile_picture', 'replace_hint_rejected') : TextTable.get('profile_picture', 'replace_hint_has_defect')}</Text>
          </View>
        ) : null}
        {/* Drawn only: the tile itself is the touch target, and a button may not hold another. */}
        {slot.isGenuine ? <View style={styles.badge} testID="tile-genuine-badge"><Icon name="genuine" size={26} color={Palette.GENUINE_COLOR.str} /></View> : null}
      </View>
    );
  };

  render() {
    const { w, onDragStart, onDragEnd } = this.props;
    const sorted = this.sorted();
    // The dropped order wins while it exists. Otherwise the slots are rebuilt from the store on
    // each render.
    const slots = this.state.dropped ?? pictureSlots(sorted);
    // The 28 equals the 14 of padding on each side of the page's scroll content. A width of 390
    // gives 362, and so tiles of 90.5 by 135.75.
    const width = Math.floor(w - 28);
    const itemWidth = width / COLS;
    return (
      <SortableGrid<PictureSlot>
        data={slots}
        fixedIndices={fixedIndicesOf(sorted.length)}
        width={width}
        itemWidth={itemWidth}
        itemHeight={itemWidth / ASPECT}
        keyOf={(slot, i) => (isPicture(slot) ? slot.pictureId : `${UPLOAD_SLOT}_${i}`)}
        labelOf={(slot, i) => (isPicture(slot)
          ? `${TextTable.get('profile_picture', 'name')} ${i + 1}${slot.isGenuine ? ` ${TextTable.get('common', 'genuine_badge')}` : ''}`
          : TextTable.get('common', 'add_picture'))}
        renderItem={this.renderTile}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDataChange={this.onDataChange}
        onTapItem={this.onClickItem}
      />
    );
  }
}

/**
 * The wrappers supply the props that the page leaves out.
 */
export const ProfilePictureEditor = ContainerBuilder.init()
  .withLogin().withAction({ openProfilePictureIssue, addProfilePicture, delProfilePicture, reorderProfilePicture })
  .wrap()(withSafeArea(ProfilePictureEditorView));

/**
 * A margin on every side of a tile, so neighbours stand 3 apart while the grid can still reckon
 * with plain equal cells.
 */
const INSET = 1.5;
/**
 * The image, the mask and the badge lie in one tile whose hidden overflow rounds their corners;
 * the upload tile repeats its margin and radius to line up.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, margin: INSET, borderRadius: 8, overflow: 'hidden', backgroundColor: Palette.GRAY.LIGHT.get(9)!.str },
  upload: { flex: 1, margin: INSET, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.GRAY.LIGHT.get(9)!.str },
  fill: { width: '100%', height: '100%' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 4 },
  maskText: { color: Palette.WHITE.str, fontSize: 11, textAlign: 'center' },
  badge: { position: 'absolute', top: 4, right: 4 },
});
