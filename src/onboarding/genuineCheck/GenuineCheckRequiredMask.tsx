/*
 * Covers the page with a demand for the identity check, as either a start view or a waiting view.
 * The start button opens the camera; its callback shows the waiting view and uploads the photo,
 * and a failure brings the start view back. The account's review state feeds the same choice, and
 * a newly arrived review result clears the local flag. The start view also measures its content
 * area to place a large coloured circle behind the heading.
 */
import { Component } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { CardBackgroundCircle } from '../../match/card/CardBackgroundCircle';
import { Palette } from '../../model/Color';
import type { IAccount, ProfilePicture } from '../../model/records/IAccount';
import { TextTable } from '../../model/TextTable';
import { accountApplyGenuineCheck } from '../../store/account/accountRequests';
import { openGenuineChecker } from '../../store/ui/layerOpeners';
import { Button } from '../../ui/Button';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { Icon } from '../../ui/icons';
import { AccountProfilePicture } from '../../ui/widgets/ProfilePictures';
import { genuineCheckPhotoFile, startGenuineCamera } from './cameraStart';
import { TimerGlyph } from './glyphs';
import { PAGE_HEADING } from '../../ui/PageHeading';

interface Props {
  picture: ProfilePicture;
  iAccount: IAccount;
  actions: { openGenuineChecker: typeof openGenuineChecker; accountApplyGenuineCheck: typeof accountApplyGenuineCheck };
}

/**
 * isRequested is the local half of the waiting state, from taking the photo until a failure or a
 * new review result.
 */
interface State {
  isRequested: boolean;
  /** Height of the content area above the start button. */
  areaHeight: number;
}

/**
 * Height of the circle, subtracted to get from its lowest point to its top edge.
 */
const CIRCLE = 1000;
const text = (key: string) => TextTable.get('account', key);

/** Stands in for the main page while the server requires the identity check for one of the pictures. */
class GenuineCheckRequiredMaskView extends Component<Props, State> {
  override state: State = { isRequested: false, areaHeight: 0 };
  /**
   * True while mounted; guards the state against camera and upload callbacks that arrive after the
   * page has gone.
   */
  private live = false;

  override componentDidMount(): void { this.live = true; }
  override componentWillUnmount(): void { this.live = false; }

  /**
   * Acts only on the step from no unread result to an unread one. Without it, isRequested would
   * hold the waiting view after the review had ended, with no button to try again. A result that
   * was already unread when the photo was taken does not clear the flag, as there is no such step.
   * A missing genuineCheck counts as not unread, and the setState here cannot loop because the
   * next update sees no step.
   */
  override componentDidUpdate(prev: Props): void {
    const was = prev.iAccount.genuineCheck?.isReviewResultUnread === true;
    const is = this.props.iAccount.genuineCheck?.isReviewResultUnread === true;
    if (!was && is && this.state.isRequested) this.setState({ isRequested: false });
  }

  /**
   * The waiting view appears before the upload has an outcome, which also takes the start button
   * away and so prevents a second photo meanwhile. The upload itself does not depend on the page
   * still being mounted.
   */
  private readonly onTakePicture = (path: string): void => {
    if (this.live) this.setState({ isRequested: true });
    this.props.actions.accountApplyGenuineCheck(genuineCheckPhotoFile(path), {
      // The waiting view has no button: after a failed upload the start view comes back.
      onFail: () => { if (this.live) this.setState({ isRequested: false }); },
    });
  };

  /**
   * Not awaited: the path of the photo comes back through onTakePicture.
   */
  private readonly start = (): void => {
    void startGenuineCamera(this.props.actions.openGenuineChecker, this.onTakePicture);
  };

  /**
   * Layout events can repeat with the same height, so the state is set only on a real change,
   * which avoids needless renders.
   */
  private readonly onAreaLayout = (e: LayoutChangeEvent): void => {
    const height = e.nativeEvent.layout.height;
    if (height !== this.state.areaHeight) this.setState({ areaHeight: height });
  };

  private renderWaiting() {
    return (
      <View style={[styles.fill, styles.waiting]} testID="genuine-check-waiting">
        <TimerGlyph size={40} color={Palette.WHITE.str} />
        <Text style={styles.waitingTitle} {...PAGE_HEADING}>{text('genuine_check_mask_waiting_review_title')}</Text>
        <Text style={styles.waitingSubtitle}>{text('genuine_check_mask_waiting_review_subtitle')}</Text>
      </View>
    );
  }

  /**
   * With an area 600 high, circleTop is 600 * 0.45 - 1000 = -730, so the circle ends 270 below the
   * top and leaves 330, or 55 %, beneath it. Before the first layout the height is 0 and the top
   * is -1000, which puts the circle just above the visible area.
   */
  private renderStart() {
    // The circle's lowest point stands at 55 % of the area's height above the area's bottom.
    const circleTop = this.state.areaHeight * 0.45 - CIRCLE;
    return (
      <View style={[styles.fill, styles.start]} testID="genuine-check-start">
        <View style={styles.area} onLayout={this.onAreaLayout}>
          <CardBackgroundCircle style={{ top: circleTop, backgroundColor: Palette.GENUINE_COLOR.str }} />
          <Text style={styles.title} {...PAGE_HEADING}>{text('genuine_check_mask_title')}</Text>
          <Text style={styles.subtitle}>{text('genuine_check_mask_subtitle')}</Text>
          <View style={styles.picture}>
            <AccountProfilePicture picture={this.props.picture} containerStyle={styles.pictureClip} imageStyle={styles.pictureImage} />
            <Icon name="genuine" size={34} color={Palette.GENUINE_COLOR.str} style={styles.pictureMark} />
          </View>
          <Text style={styles.desc}>{text('genuine_check_mask_desc')}</Text>
        </View>
        <View style={styles.bottom}>
          <Button block onPress={this.start}>{text('genuine_check_start')}</Button>
        </View>
      </View>
    );
  }

  override render() {
    // Either source is enough. The account's value keeps the waiting view after a remount, when
    // isRequested starts again at false; the local flag bridges the time before the account is
    // updated.
    const waiting = this.state.isRequested || this.props.iAccount.genuineCheck?.isWaitingReview === true;
    return (
      <View style={styles.fill} testID="genuine-check-required">
        {waiting ? this.renderWaiting() : this.renderStart()}
      </View>
    );
  }
}

export const GenuineCheckRequiredMask = ContainerBuilder.init()
  .withAction({ openGenuineChecker, accountApplyGenuineCheck })
  .withLogin()
  .wrap()(GenuineCheckRequiredMaskView);

/**
 * The area hides its overflow because the circle is far larger than the part meant to show. The
 * title and subtitle are white since they stand on the circle, while the description further down
 * is black on the white page.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  waiting: { backgroundColor: Palette.GENUINE_COLOR.str, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  waitingTitle: { marginTop: 16, fontSize: 22, fontWeight: 'bold', color: Palette.WHITE.str, textAlign: 'center' },
  waitingSubtitle: { marginTop: 8, fontSize: 19, fontWeight: 'bold', color: Palette.WHITE.str, textAlign: 'center', lineHeight: 28 },
  start: { backgroundColor: Palette.WHITE.str },
  area: { flex: 1, alignItems: 'center', overflow: 'hidden', paddingTop: 56, paddingHorizontal: 28 },
  title: { fontSize: 24, fontWeight: 'bold', color: Palette.WHITE.str, textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: 19, fontWeight: 'bold', color: Palette.WHITE.str, textAlign: 'center', lineHeight: 28 },
  picture: { marginTop: 24, width: '40%', aspectRatio: 2 / 3 },
  pictureClip: { width: '100%', height: '100%', borderRadius: 16, overflow: 'hidden', backgroundColor: Palette.GRAY.LIGHT.get(9)!.str },
  pictureImage: { width: '100%', height: '100%' },
  pictureMark: { position: 'absolute', top: -10, right: -10 },
  desc: { marginTop: 24, fontSize: 15, lineHeight: 24, color: Palette.BLACK.str, textAlign: 'center' },
  bottom: { paddingHorizontal: 28, paddingBottom: 32, paddingTop: 12 },
});
