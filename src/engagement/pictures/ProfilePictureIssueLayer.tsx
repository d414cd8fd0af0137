// Layer "profile_picture_issue": the rejected or defective pictures fanned out, with the front one's reason.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette, TEXT_FILL } from '../../model/Color';
import { EAppPage } from '../../model/enums';
import { EProfilePictureReviewResultType, EProfilePictureSize } from '../../model/enums/MatchEnums';
import type { IAccount, ProfilePicture } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { getProfilePictureDefectText } from '../../model/ClientKit/texts';
import { delProfilePicture } from '../../store/account/accountRequests';
import { UiCommands } from '../../store/UiCommands';
import { setPage } from '../../store/ui/layerActions';
import { Button } from '../../ui/Button';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { Icon } from '../../ui/icons';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { AccountProfilePicture } from '../../ui/widgets/ProfilePictures';
import { MarkList } from './MarkList';
import { fanPlaces, shownDefects } from './pictureIssueRules';

type IssueType = 'rejected' | 'has_defect';

/**
 * The type chooses the title and whether the FAQ button shows, while the description follows each
 * picture's own review. The two are not checked against each other, so the opener must pass
 * pictures that match the type.
 */
interface Props extends LayerProps<{ type: IssueType; pictures: readonly ProfilePicture[] }> {
  iAccount: IAccount;
  actions: { setPage: typeof setPage; delProfilePicture: typeof delProfilePicture };
}

interface State {
  /**
   * Index of the front picture. Each arrow is left out at its end of the list, which keeps the
   * index between 0 and the last picture.
   */
  page: number;
}

/**
 * The card size, 130 by 195, is a 2 to 3 ratio; the fan's height in the styles is worked out from
 * PIC_H.
 */
const PIC_W = 130;
const PIC_H = 195;
const t = (key: string) => TextTable.get('profile_picture', key);

/**
 * Opens a dialog on top of the issue layer, which stays open beneath with its current page. The
 * three questions come from numbered text keys, so a fourth needs both new texts and a longer list
 * here.
 */
function openFaq(): void {
  UiCommands.openDialogCenter({
    children: (
      <View testID="picture-issue-faq">
        <Text style={styles.faqTitle}>{t('issue_has_defect_faq_title')}</Text>
        {[1, 2, 3].map((i) => (
          <Text key={i} style={styles.faqPara}>{`Q：${t(`issue_has_defect_faq_q_${i}`)}\nA：${t(`issue_has_defect_faq_a_${i}`)}`}</Text>
        ))}
      </View>
    ),
  });
}

class ProfilePictureIssueLayer extends LayerBase<Props, State> {
  override state: State = { page: 0 };

  /**
   * Data without a picture array counts as an empty list. The fan then has no cards, both arrows
   * stay hidden and renderDesc gets undefined, for which it draws nothing.
   */
  private get pictures(): readonly ProfilePicture[] {
    return Array.isArray(this.props.data?.pictures) ? this.props.data.pictures : [];
  }

  /**
   * Used when the issue covers as many pictures as the account has. It deletes nothing and leaves
   * the change to the profile page.
   */
  onReplace = (): void => {
    this.dismiss();
    this.props.actions.setPage(EAppPage.PROFILE);
  };

  /**
   * Deletes the whole list the layer was opened with, in data order, and not just the picture in
   * front. With p0, p1 and p2 shown and p1 in front, one request carries the three ids. The layer
   * closes without waiting for the answer.
   */
  onDelete = (): void => {
    this.dismiss();
    this.props.actions.delProfilePicture(this.pictures.map((p) => p.pictureId));
  };

  /**
   * Describes the front picture alone. A rejection gives one text chosen by its reason number, so
   * reason 0 reads issue_desc_rejected_0; other reviews are treated as defects. A missing review
   * gives no description, but the button below is still drawn.
   */
  private renderDesc(picture: ProfilePicture | undefined) {
    const review = picture?.review;
    if (!review) return null;
    if (review.type === EProfilePictureReviewResultType.REJECT) {
      return <Text testID="picture-issue-desc" style={styles.desc}>{t(`issue_desc_rejected_${review.reason}`)}</Text>;
    }
    // Rebuilds a bit mask from the listed defects, so that bits which are not listed do not reach
    // the text lookup. Defects 6 lists 1 and 2, giving 2 | 4 = 6 again; defects 1 lists nothing,
    // giving 0, and the suggestion is then left out.
    const defects = shownDefects(review.defects).reduce((mask, n) => mask | (1 << n), 0);
    const texts = getProfilePictureDefectText(defects);
    return (
      <View testID="picture-issue-desc">
        <Text style={styles.desc}>{t('issue_desc_has_defect')}</Text>
        {texts.length > 0 && <Text testID="picture-issue-suggestion" style={styles.suggestion}>{t('issue_desc_has_defect_suggestion')}</Text>}
        <MarkList items={texts} type="dot" itemStyle={styles.defect} markStyle={styles.defect} />
      </View>
    );
  }

  override render() {
    const { type } = this.props.data;
    const pictures = this.pictures;
    const { page } = this.state;
    // Compares counts and not ids, which relies on the shown pictures being among the account's
    // own. With one shown out of two, 1 differs from 2 and the delete button appears; with one out
    // of one, deleting would leave no picture, so the replace button takes its place.
    const all = (this.props.iAccount.profilePictures ?? []).length === pictures.length;
    // One place per picture in list order, so p.index is also the index into pictures. Stacking
    // comes from zIndex alone, and the cards are keyed by picture id, so turning a page moves the
    // existing cards instead of building new ones.
    const places = fanPlaces(pictures.length, page);
    return (
      <View testID="profile-picture-issue" style={styles.box}>
        <View style={styles.header}>
          <View style={styles.band} />
          <Text style={styles.title}>{t(`issue_title_${type}`)}</Text>
          <View style={styles.fan}>
            {places.map((p) => (
              <View
                key={pictures[p.index].pictureId}
                testID={`fan-${p.offset}`}
                style={[styles.card, { zIndex: p.zIndex, transform: [{ translateX: p.dx }, { translateY: p.dy }, { rotate: `${p.rotateDeg}deg` }] }]}
              >
                <AccountProfilePicture picture={pictures[p.index]} size={EProfilePictureSize.ORIGIN} containerStyle={styles.fill} imageStyle={styles.fill} />
              </View>
            ))}
          </View>
          {pictures.length > 1 && page > 0 && (
            <Pressable testID="picture-issue-prev" accessibilityRole="button" accessibilityLabel="←" style={[styles.arrow, styles.left]} onPress={() => this.setState({ page: page - 1 })}>
              <Icon name="chevron_right" size={28} color={Palette.WHITE.str} style={styles.flip} />
            </Pressable>
          )}
          {pictures.length > 1 && page < pictures.length - 1 && (
            <Pressable testID="picture-issue-next" accessibilityRole="button" accessibilityLabel="→" style={[styles.arrow, styles.right]} onPress={() => this.setState({ page: page + 1 })}>
              <Icon name="chevron_right" size={28} color={Palette.WHITE.str} />
            </Pressable>
          )}
        </View>
        <View style={styles.body}>
          {this.renderDesc(pictures[page])}
          <View style={styles.grow} />
          {all ? (
            <Button variant="black" onPress={this.onReplace}>{t('issue_btn_replace')}</Button>
          ) : (
            <Button variant="black" onPress={this.onDelete}>{t(`issue_btn_delete_${pictures.length === 1 ? 'single' : 'multiple'}`)}</Button>
          )}
        </View>
        {type === 'has_defect' && (
          <Pressable testID="picture-issue-faq-btn" accessibilityRole="button" accessibilityLabel={t('issue_has_defect_faq_title')} style={styles.faqBtn} onPress={openFaq}>
            <Icon name="info" size={18} color={Palette.WHITE.str} />
          </Pressable>
        )}
      </View>
    );
  }
}

/**
 * The fan is 195 * 1.2 = 234 high, and an upright card ends at 30 + 195 = 225, so it fits with 9
 * to spare. The white band comes before the title and fan in the header, so the cards lie over the
 * line where gold meets white. The back arrow is the forward icon turned by 180 degrees, and the
 * growing spacer in the body pushes the button to the bottom when the text is short.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Palette.WHITE.str, borderRadius: 10, overflow: 'hidden' },
  header: { backgroundColor: TEXT_FILL.GOLD.str, paddingTop: 20 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 81.25, backgroundColor: Palette.WHITE.str },
  title: { color: Palette.WHITE.str, fontWeight: 'bold', textAlign: 'center', fontSize: 18 },
  fan: { height: PIC_H * 1.2, alignItems: 'center' },
  card: {
    position: 'absolute', top: 30, width: PIC_W, height: PIC_H, borderRadius: 10, overflow: 'hidden', backgroundColor: Palette.GOLD.str,
    shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6,
  },
  fill: { width: '100%', height: '100%' },
  arrow: { position: 'absolute', top: '45%', padding: 4 },
  left: { left: 4 },
  right: { right: 4 },
  flip: { transform: [{ rotate: '180deg' }] },
  body: { minHeight: 200, padding: 20 },
  desc: { textAlign: 'center', color: Palette.BLACK.str },
  suggestion: { textAlign: 'center', color: TEXT_FILL.GOLD.str, marginTop: 6 },
  defect: { color: Palette.BLACK.str },
  grow: { flex: 1, minHeight: 16 },
  faqBtn: { position: 'absolute', top: 10, right: 10, padding: 4 },
  faqTitle: { fontWeight: 'bold', textAlign: 'center', marginBottom: 12, color: Palette.BLACK.str },
  faqPara: { marginBottom: 10, color: Palette.BLACK.str },
});

/**
 * No state is mapped here, so render counts on the builder to supply iAccount, whose picture count
 * decides between replacing and deleting. The layer options should stay in step with this layer's
 * frame in the registry.
 */
export const ProfilePictureIssueLayerContainer = ContainerBuilder.init()
  .withAction({ setPage, delProfilePicture })
  .withLogin()
  .withLayer({ type: 'modal_center', backgroundEvent: false, closeBtn: true })
  .wrap()(ProfilePictureIssueLayer);
