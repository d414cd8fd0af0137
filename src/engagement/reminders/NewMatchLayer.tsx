// Layer "new_match": the congratulation page of a new match.
import { StyleSheet, Text, View } from 'react-native';
import { Palette, TEXT_FILL } from '../../model/Color';
import { ProfilePictureAspectRatio } from '../../model/enums/MatchEnums';
import type { IOpponentAccount, ProfilePicture } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { ClientKit } from '../../model/ClientKit';
import { AppService } from '../../services/AppService';
import { Utils } from '../../model/Utils';
import { getOpponentName } from '../../store/DomainRules/messageRules';
import { openChatRoom } from '../../store/ui/layerOpeners';
import { buildCard, PROFILE_PICTURE_CARD, SwipeableCardContainer } from '../../match/card';
import { Button } from '../../ui/Button';
import { CloseBtn, ContainerBuilder } from '../../ui/ContainerBuilder';
import { ASSET } from '../../ui/assets';
import { Icon } from '../../ui/icons';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { withSafeArea } from '../../ui/SafeArea';
import { WrappedImage } from '../../ui/widgets/WrappedImage';
import { refAccountMonitor } from '../rating/AccountMonitor';

/**
 * The account in data supplies the pictures and the name on the page, while roomId is needed only
 * once the chat is started.
 */
interface Props extends LayerProps<{ roomId: string; iOpponent: IOpponentAccount }> {
  w: number;
  /**
   * Taking the type from the opener itself makes a change of its parameters show up here as a type
   * error.
   */
  actions: { openChatRoom: typeof openChatRoom };
}

class NewMatchLayer extends LayerBase<Props> {
  /**
   * An arrow field keeps its `this` when it is handed to the button as a bare onPress callback.
   */
  onStartChat = (): void => {
    // The room is opened before this page is dismissed, so the chat layer alone is left once both
    // steps are through.
    this.props.actions.openChatRoom(this.props.data.roomId);
    this.dismiss();
    // The wait of 600 ms lets the room settle first, and the prompt then opens above it. The
    // optional call skips the prompt when no account monitor is set in the ref, and void marks the
    // result as deliberately not awaited.
    void refAccountMonitor.current?.tryInviteAppRating('new_match', 600, true);
  };

  /**
   * The caller passes a list with at least one picture; the empty case is drawn in render instead.
   * Each card's key comes from its pictureId, so ids must be unique within the list.
   */
  private renderCards(opponent: IOpponentAccount, pictures: ProfilePicture[]) {
    const cardWidth = this.props.w * 0.6;
    // The ratio is width over height, so dividing by it gives the height: with w at 400 the card
    // is 240 wide and 240 divided by the ratio high.
    const cardHeight = cardWidth / ProfilePictureAspectRatio;
    return (
      <SwipeableCardContainer<ProfilePicture>
        dataList={pictures}
        cardWidth={cardWidth}
        cardHeight={cardHeight}
        keyExtractor={(p) => `profile_picture_${p.pictureId}`}
        cardRenderer={(picture, isSelected) => buildCard(PROFILE_PICTURE_CARD, {
          type: PROFILE_PICTURE_CARD, iAccount: opponent as never, profilePicture: picture, theme: 'blue', isCenter: isSelected,
        })}
      />
    );
  }

  override render() {
    const opponent = this.props.data.iOpponent;
    // The list is empty for an account whose pictures were all rejected, not just for one that has
    // none, so its length decides between the cards and the placeholder.
    const pictures = Utils.getSortedProfilePicture(opponent as never, 'profile');
    // The name goes into the template before the tokens are rendered, and it ends up in an element
    // of its own, so direction marks inside a nickname cannot reorder the words around it.
    const subtitle = AppService.renderTokens(ClientKit.fillTemplate(TextTable.get('match', 'new_match_subtitle'), [getOpponentName(opponent)]));
    return (
      <View testID="new-match-layer" style={styles.page}>
        <WrappedImage source={ASSET.congrats} resizeMode="contain" containerStyle={styles.congrats} imageStyle={styles.fill} />
        <Text testID="new-match-subtitle" style={styles.subtitle}>{subtitle}</Text>
        <View style={styles.cards}>
          {pictures.length > 0 ? this.renderCards(opponent, pictures) : (
            <View testID="new-match-no-picture" style={styles.none}>
              <Icon name="user" size={24} color={Palette.WHITE.str} />
              <Text style={styles.noneText}>{TextTable.get('account', 'no_profile_picture')}</Text>
            </View>
          )}
        </View>
        <Button variant="black" containerStyle={styles.start} textStyle={styles.startText} onPress={this.onStartChat}>
          {TextTable.get('match', 'new_match_btn_start_chat')}
        </Button>
        <View style={styles.cross}><CloseBtn onPress={() => this.dismiss()} /></View>
      </View>
    );
  }
}

/**
 * The cards area takes the height left between subtitle and button, and the cross is positioned
 * absolutely so that it takes no room in the column. The congratulation image is 128 wide, thus
 * 128 × 17 / 40 = 54.4 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TEXT_FILL.GOLD.str, alignItems: 'center', paddingTop: 40, paddingBottom: 24, paddingHorizontal: 20 },
  congrats: { width: 128, aspectRatio: 40 / 17 },
  fill: { width: '100%', height: '100%' },
  subtitle: { color: Palette.WHITE.str, fontWeight: 'bold', marginTop: 12, textAlign: 'center' },
  cards: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  none: { alignItems: 'center', justifyContent: 'center' },
  noneText: { color: Palette.WHITE.str, marginTop: 8 },
  start: { alignSelf: 'stretch' },
  startText: { fontSize: 16, letterSpacing: 0.5 },
  cross: { position: 'absolute', top: 12, right: 12 },
});

/**
 * The action given here arrives as props.actions.openChatRoom. The safe-area wrapper goes around
 * the class first, and the builder's wrapper encloses the result.
 */
export const NewMatchLayerContainer = ContainerBuilder.init()
  .withAction({ openChatRoom })
  .withLogin()
  .withLayer({ type: 'activity' })
  .wrap()(withSafeArea(NewMatchLayer as never));
