// What a new account still has to do before the main page: the conversation while it has no
// birthday, then the terms form until it is initialised.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { accountLogout } from '../../store/account';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { UpperBarView } from '../../ui/widgets';
import { Conversation } from '../conversation/Conversation';
import { EpisodeAskMatchPreferences } from '../conversation/questions/EpisodeAskMatchPreferences';
import { EpisodeAskMatchPriority } from '../conversation/questions/EpisodeAskMatchPriority';
import { EpisodeAskTag } from '../conversation/questions/EpisodeAskTag';
import type { EpisodeProps } from '../conversation/types';
import { Params } from '../Params';
import { EpisodeRegisterEnding } from './endingEpisode';
import { EpisodeAskProfilePicture } from './pictureEpisode';
import {
  EpisodeAskAccountSource, EpisodeAskBirthday, EpisodeAskGender, EpisodeAskNickname, EpisodeRegisterGreeting,
} from './textEpisodes';
import { TOS } from './TOS';

/**
 * The order matters: the tag answer leads a woman (gender 1) to the step right after it, the
 * priority question, and a man (gender 0) past that one to the preferences, so these three must
 * stay neighbours in this order. The cast puts components with different props of their own under
 * one type.
 */
const REGISTER_EPISODES = [
  EpisodeRegisterGreeting, EpisodeAskAccountSource, EpisodeAskGender, EpisodeAskBirthday, EpisodeAskNickname,
  EpisodeAskTag, EpisodeAskMatchPriority, EpisodeAskMatchPreferences, EpisodeAskProfilePicture, EpisodeRegisterEnding,
] as ComponentType<EpisodeProps>[];

/**
 * Kept outside the class so that each render hands the conversation the same object.
 */
const REGISTRATION = { registration: true };

interface Props {
  iAccount: IAccount;
  actions: { accountLogout: typeof accountLogout };
}

/** Whether the registration still covers the main page: the conversation or the terms form shows. */
export const isRegistering = (iAccount: IAccount): boolean =>
  iAccount.birthday === null || iAccount.birthday === undefined || !iAccount.isInitialized();

class OnboardingRegisterView extends Component<Props> {
  constructor(props: Props) {
    super(props);
    // The answers live in Params, outside any component, so those of an earlier run are dropped
    // here. The constructor runs before the episodes below are created and not on a re-render, so
    // answers given during this run stay.
    Params.reset();
  }

  render() {
    const { iAccount, actions } = this.props;
    if (!isRegistering(iAccount)) return null;
    // Only null and undefined count as no birthday; a timestamp of 0 is a birthday. A minor's
    // ending sends the initialised flag along with the birthday, while the full ending sends the
    // params as they are and leaves the flag to the terms form below.
    if (iAccount.birthday === null || iAccount.birthday === undefined) {
      return (
        <View style={styles.page} testID="onboarding-register">
          <UpperBarView title={TextTable.get('onboarding', 'title')} onPressBack={() => actions.accountLogout()} />
          <Conversation episodes={REGISTER_EPISODES} episodeProps={REGISTRATION} />
        </View>
      );
    }
    return <TOS />;
  }
}

export const OnboardingRegister = ContainerBuilder.init().withLogin().withAction({ accountLogout }).wrap()(OnboardingRegisterView);

const styles = StyleSheet.create({
  page: { height: '100%', backgroundColor: Palette.WHITE.str },
});
