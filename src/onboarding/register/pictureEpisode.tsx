// The profile picture question: one upload per chosen picture; a refusal adds the reject line and
// offers the button again.
import { Image, Pressable, StyleSheet } from 'react-native';
import { Config } from '../../model/Config';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { UiCommands } from '../../store/UiCommands';
import { MessageRow, MetaCt } from '../../chat/msgList/rowParts';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { withSafeArea } from '../../ui/SafeArea';
import { AccountProfilePicture, Spinner } from '../../ui/widgets';
import { EpisodeBase } from '../conversation/EpisodeBase';
import { EpisodeMessageBase, type MessageState } from '../conversation/EpisodeMessageBase';
import { AnswerButton } from '../conversation/questions/SelectButton';
import type { MessageProps } from '../conversation/types';

/**
 * Shared by the first choice and the later replacement. 640 by 960 is 2:3, the same shape as the
 * box the picture is drawn in, 0.4 by 0.6 of the width.
 */
const PICTURE_OPTIONS = { width: 640, height: 960, selectionLimit: 1, useFrontCamera: true, cropping: true };

interface ImageBlob { uri: string; type: string; name: 'image' }

/**
 * Gives undefined for no account, no picture list or an empty list, so callers need no checks of
 * their own.
 */
const firstPictureId = (account: IAccount | null | undefined): string | undefined =>
  (account?.profilePictures as { pictureId?: string }[] | undefined)?.[0]?.pictureId;

/** The multipart upload; the server is told whether a face is required and which picture it replaces. */
function uploadPicture(blob: ImageBlob, account: IAccount | null | undefined): Promise<unknown> {
  // The first picture held when the upload starts is the one to be replaced. With p-first in
  // front, the query is {"requireFace":true,"replacePictureId":"p-first"}; with no picture the
  // second key is left out.
  const replacePictureId = firstPictureId(account);
  const query = { requireFace: !Config.notReleased, ...(replacePictureId ? { replacePictureId } : {}) };
  return AppService.sendForm({ category: 'account', name: 'addProfilePicture' }, [
    { name: 'image', value: blob },
    { name: 'query', value: JSON.stringify(query) },
  ]);
}

interface AnswerProps extends MessageProps {
  imageBlob: ImageBlob;
  iAccount: IAccount;
  w: number;
}

/**
 * Kept apart from ready, because render needs to know how the upload ended and not only whether it
 * has: a failed picture stays on screen but cannot be pressed.
 */
type Upload = 'running' | 'succeeded' | 'failed';

// Holds the EditableProfilePicture too: the upload when shown and the re-upload on a press.
class SelfChosenProfilePictureView extends EpisodeMessageBase<AnswerProps, MessageState & { upload: Upload }> {
  /**
   * The id of the first picture before the upload, undefined if there was none. Render compares it
   * with the current first id to see whether the new picture has reached the account.
   */
  private uploadedFirstId: string | undefined;

  constructor(props: AnswerProps) {
    super(props);
    this.state = { ...this.state, upload: 'running' };
  }

  /**
   * No delay applies here: the message becomes ready through setReady, when the upload has ended.
   */
  protected override readyDelay(): number | null {
    return null;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Read before the upload starts; afterwards the account may already hold the new picture, and
    // the comparison in render would then never see a change. The result passed to setReady comes
    // back to the question as the argument of onUploaded.
    const before = firstPictureId(this.props.iAccount);
    // Silent: only the codes that change the app's state reach the store; the reject line tells the rest.
    AppService.handleError(() => uploadPicture(this.props.imageBlob, this.props.iAccount), true).then(
      () => { this.uploadedFirstId = before; this.setState({ upload: 'succeeded' }); this.setReady(true); },
      () => { this.setState({ upload: 'failed' }); this.setReady(false); },
    );
  }

  /**
   * Replaces the picture after a successful upload, without asking the question again. The account
   * is read from the props when the upload starts, so a second replacement targets the picture
   * that is first by then. This handleError call is not silent, unlike the one on mount, and a
   * failure leaves the message as it is.
   */
  private reupload = () => {
    AppService.openChooseImageMenu({
      options: PICTURE_OPTIONS,
      onChoose: ([picture]) => {
        if (!picture) return;
        // Each upload has its own key, so ending one does not clear the processing mark of
        // another. The finally step removes it after success and failure alike.
        const key = crypto.randomUUID();
        UiCommands.setProcessing(key, true);
        AppService.handleError(() => uploadPicture({ uri: picture.path, type: picture.mime, name: 'image' }, this.props.iAccount))
          .catch(() => undefined)
          .finally(() => UiCommands.setProcessing(key, false));
      },
    });
  };

  override render() {
    const { ready, upload } = this.state;
    const { imageBlob, iAccount, w, isBindPrev, isBindNext } = this.props;
    // A width of 392 gives a box of 156.8 by 235.2.
    const size = { width: w * 0.4, height: w * 0.6 };
    // The server's picture is considered only after success; while the upload runs, and after a
    // refusal, the local file is shown.
    const serverFirst = upload === 'succeeded' ? (iAccount.profilePictures as unknown[] | undefined)?.[0] : undefined;
    // Success can arrive before the account in the props has changed. Until the first id differs
    // from the one before the upload, the local file stays, so the old picture does not flash up.
    // After a later replacement this branch shows whatever picture is then first.
    const picture = serverFirst && firstPictureId(iAccount) !== this.uploadedFirstId
      ? <AccountProfilePicture picture={serverFirst as never} containerStyle={[styles.picture, size]} />
      : <Image source={{ uri: imageBlob.uri }} style={[styles.picture, size]} accessibilityIgnoresInvertColors />;
    return (
      <MessageRow sparse isFromSelf isBindPrev={isBindPrev} isBindNext={isBindNext}>
        {upload === 'succeeded' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TextTable.get('common', 'modify')}
            onPress={this.reupload}
            style={({ pressed }) => pressed && styles.pressed}
            testID="conversation-picture"
          >
            {picture}
          </Pressable>
        ) : picture}
        {ready ? null : <MetaCt><Spinner size={16} /></MetaCt>}
      </MessageRow>
    );
  }
}

const SelfChosenProfilePicture = ContainerBuilder.init().withLogin().wrap()(withSafeArea(SelfChosenProfilePictureView as never));

/**
 * Pressing the button opens the image menu, a choice posts the picture as the user's own message,
 * that message uploads itself, and its result returns to onUploaded, which either ends the
 * question or asks again.
 */
export class EpisodeAskProfilePicture extends EpisodeBase {
  override messages = [this.line(TextTable.get('onboarding', 'ask_profile_picture_title'))];

  private onChosen = (path: string, mime: string) => {
    // The button goes away while the upload runs, so a second picture cannot be chosen in the
    // meantime.
    this.setState({ showContent: false });
    this.post({
      cmp: SelfChosenProfilePicture,
      props: { imageBlob: { uri: path, type: mime, name: 'image' }, isFromSelf: true, delayPostReady: 0, onReady: this.onUploaded },
    });
  };

  private onUploaded = (succeeded?: unknown) => {
    // Only the exact value true counts as taken; false or no argument leads to the reject line.
    if (succeeded === true) {
      this.finish(1);
      return;
    }
    // A new array with one more line, so the lines already shown stay: after two refusals the
    // reject text stands there twice. nextStep then carries the question on to the added line and
    // to the button.
    this.messages = [...this.messages, this.line(TextTable.get('onboarding', 'ask_profile_picture_reject_title'))];
    this.nextStep();
  };

  private onPress = () => {
    AppService.openChooseImageMenu({
      options: PICTURE_OPTIONS,
      // The list can be empty, in which case picture is undefined and the question stays as it is.
      onChoose: ([picture]) => { if (picture) this.onChosen(picture.path, picture.mime); },
    });
  };

  override getContent() {
    return <AnswerButton onPress={this.onPress}>{TextTable.get('common', 'select')}</AnswerButton>;
  }
}

const styles = StyleSheet.create({
  picture: { borderRadius: 10, overflow: 'hidden' },
  pressed: { opacity: 0.6 },
});
