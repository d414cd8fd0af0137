/*
 * Closes the registration conversation: a button reads the collected answers from Params, asks the
 * user to confirm them, and sends them with accountSet. The birthday decides the path. A minor
 * confirms the date alone and sends a short request that carries the initialised flag; anyone else
 * confirms gender and date and sends all the answers. Nothing is sent before the confirmation, and
 * choosing to modify leaves the answers as they were.
 */
import { Text } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { EAccountFlag } from '../../model/enums';
import { sprintf } from '../../model/printf';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { accountSet } from '../../store/account/accountRequests';
import { UiCommands } from '../../store/UiCommands';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { EpisodeBase } from '../conversation/EpisodeBase';
import { AnswerButton } from '../conversation/questions/SelectButton';
import type { EpisodeProps } from '../conversation/types';
import { Params } from '../Params';
import { formatBirthday, isMinorBirthday } from './registerRules';

/** What the ending sends: a minor's five answers with the initialised flag, else every answer. */
export function endingRequest(params: Record<string, unknown>): { minor: boolean; fields: Record<string, unknown> } | null {
  // A missing or null birthday gives null, and the button then does nothing. The type check lets 0
  // through, which a plain truth test would refuse.
  const birthday = params.birthday;
  if (typeof birthday !== 'number') return null;
  if (isMinorBirthday(birthday)) {
    // Named one by one so that other answers, such as setMatchPriorities, stay out of a minor's
    // request. The flag travels with the birthday in one call, so the account does not get the one
    // without the other.
    const { source, gender, matchGender, setInfoMap } = params;
    return { minor: true, fields: { source, gender, matchGender, birthday, setInfoMap, setFlags: [EAccountFlag.PROFILE_INITIALIZED] } };
  }
  // A shallow copy with no flag added; the terms form deals with that later.
  return { minor: false, fields: { ...params } };
}

class EpisodeRegisterEndingView extends EpisodeBase<EpisodeProps & { actions: { accountSet: typeof accountSet } }> {
  override messages = [this.line(TextTable.get('onboarding', 'register_ending_title'))];

  private onPress = () => {
    // Read at each press, so an earlier answer edited after this button appeared still counts.
    const request = endingRequest(Params.get());
    if (!request) return;
    const date = formatBirthday(request.fields.birthday as number);
    // Sends the request built at this press, which is the one whose date the dialog shows.
    const proceedCallback = () => this.props.actions.accountSet(request.fields);
    if (request.minor) {
      UiCommands.confirm({
        title: TextTable.get('onboarding', 'register_ending_confirm_minor_birthday_title'),
        desc: sprintf(TextTable.get('onboarding', 'register_ending_confirm_minor_birthday_desc'), date),
        cancelText: TextTable.get('common', 'modify'), cancelBtnVariant: 'gray',
        proceedText: TextTable.get('common', 'confirmed'), proceedBtnVariant: 'theme',
        proceedCallback,
      });
      return;
    }
    // The gender number picks the text key: gender 1 reads sex_1. The template is split into
    // tokens instead of one string so that parts of it can be drawn in the emphasis style.
    const tokens = ClientKit.formatTemplate(
      TextTable.get('onboarding', 'register_ending_confirm_gender_birthday__desc'),
      [date, TextTable.get('account', `sex_${Number(request.fields.gender)}`)],
    );
    UiCommands.confirm({
      title: TextTable.get('onboarding', 'register_ending_confirm_gender_birthday_title'),
      desc: <Text>{AppService.renderTokens(tokens, { emphasizeStyle: { color: '#D0342C', fontWeight: 'bold' } })}</Text>,
      cancelText: TextTable.get('common', 'modify'), cancelBtnVariant: 'gray',
      proceedText: TextTable.get('common', 'confirmed'), proceedBtnVariant: 'black',
      proceedCallback,
    });
  };

  override getContent() {
    return <AnswerButton onPress={this.onPress}>{TextTable.get('onboarding', 'register_ending_btn')}</AnswerButton>;
  }
}

export const EpisodeRegisterEnding = ContainerBuilder.init().withAction({ accountSet }).wrap()(EpisodeRegisterEndingView);
