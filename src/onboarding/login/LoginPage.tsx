// The page shown whenever the store holds no account: a demo card and the sign-in panel.
import { Component, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Config } from '../../model/Config';
import { Palette } from '../../model/Color';
import { ELoginType } from '../../model/enums';
import { sprintf } from '../../model/printf';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { loginAsGuest, loginByApple, loginByGoogle, loginByLine } from '../../store/account/accountActions';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { HiddenHeading } from '../../ui/PageHeading';
import { DemoCard } from './DemoCard';
import { openDeviceInfoDialog } from './DeviceInfoDialog';
import {
  buttonOrder, DEMO_CARD_COUNT, DEVICE_INFO_HOLD_MS, getShuffledCardIdx, hintOf, readPreviousBind, type PreviousSignIn,
} from './loginRules';
import { AuthApple, AuthGoogle, AuthLine, LoginGuest } from './SignInButtons';

/**
 * The three provider actions receive the token their button obtained, while the guest action takes
 * nothing. The page ignores what they return, hence the unknown results.
 */
interface LoginPageActions {
  loginAsGuest: () => unknown;
  loginByApple: (identityToken: string) => unknown;
  loginByGoogle: (accessToken: string) => unknown;
  loginByLine: (accessToken: string) => unknown;
}

/**
 * Widens mainLoginTypes with null, which means the previous sign-in has not been looked up yet;
 * render shows only the hidden heading until it is set. cardIdx is a position in the shuffled
 * order, not a picture index.
 */
interface State extends Omit<PreviousSignIn, 'mainLoginTypes'> {
  mainLoginTypes: number[] | null;
  pressedLikeBtn: boolean;
  cardIdx: number;
}

const FADE_MS = 200;
// The web press responder starts a press 50 ms after the touch unless told; the hold counts from the touch.
const COUNT_HOLD_FROM_TOUCH = { delayPressIn: 0 } as object;

class LoginPageView extends Component<{ actions: LoginPageActions }, State> {
  state: State = { email: null, mainLoginTypes: null, prevBindType: null, pressedLikeBtn: false, cardIdx: 0 };
  /**
   * Drawn once per mounted page, so dislikes walk one fixed permutation. With the order 2, 5, 0,
   * 1, 4, 3, cardIdx 1 shows picture 5.
   */
  private readonly order = getShuffledCardIdx();
  /**
   * Starts at 0 and lives outside the state, so each render binds the same value and a running
   * fade survives re-renders.
   */
  private readonly opacity = new Animated.Value(0);
  private mounted = false;

  /**
   * The flag goes up before the lookup starts, because the lookup drops its result when it finds
   * the flag down.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this.getPreviousBindInfo();
  }

  /**
   * Lowering the flag makes an answer that arrives later be ignored, and a fade still running is
   * stopped.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.opacity.stopAnimation();
  }

  /**
   * Both calls share one try: if either fails, answer stays null and readPreviousBind falls back
   * to Apple on iOS and Google elsewhere. A failure must still end in setState, or the page would
   * stay blank.
   */
  async getPreviousBindInfo(): Promise<void> {
    let answer: unknown = null;
    try {
      const { uniqueId } = await AppService.getDeviceInfo();
      answer = await AppService.sendWebAPI({ category: 'account', name: 'getPreviousBindInfo', params: { uniqueId } });
    } catch {
      // Silent: the default main type and no hint.
    }
    // The page may have gone away during the awaits, for instance after a sign-in.
    if (!this.mounted) return;
    // The callback runs once the new state is rendered, so the content is already in place at
    // opacity 0 when the fade begins.
    this.setState(readPreviousBind(answer, Config.isIOS), () => {
      Animated.timing(this.opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    });
  }

  onPressLike = (): void => this.setState({ pressedLikeBtn: true });
  onPressCardMask = (): void => this.setState({ pressedLikeBtn: false });
  /**
   * The updater form counts quick successive presses correctly. After the last card, (5 + 1) % 6
   * returns to 0; the modulus has to match the length of the order, or the picture would become
   * undefined.
   */
  onPressDislike = (): void => this.setState(({ cardIdx }) => ({ cardIdx: (cardIdx + 1) % DEMO_CARD_COUNT }));

  getHintText(): string | null {
    const hint = hintOf(this.state);
    if (!hint) return null;
    const template = hint.withEmail ? TextTable.get('login_page', 'login_email_hint') : TextTable.get('login_page', 'login_type_hint');
    return sprintf(template, ...hint.args);
  }

  /**
   * Before a like, only the hint shows, or nothing without a previous sign-in. After a like the
   * title appears, and the hint, when there is one, takes the place of the subtitle.
   */
  getLoginTitle(): ReactNode {
    const hint = this.getHintText();
    if (!this.state.pressedLikeBtn) return hint === null ? null : <Text style={styles.hint}>{hint}</Text>;
    return (
      <View style={styles.titleBlock}>
        <Text style={styles.title}>{TextTable.get('login_page', 'login_to_match_title')}</Text>
        <Text style={styles.hint}>{hint ?? TextTable.get('login_page', 'login_to_match_subtitle')}</Text>
      </View>
    );
  }

  /**
   * The label key is built from the type number, so a new login type needs its own btn_ text as
   * well as a case here. The Apple and guest conditions repeat those of buttonOrder, so such a
   * type passed in directly still yields no button.
   */
  getBtnByType(type: number): ReactNode {
    const { actions } = this.props;
    const text = TextTable.get('login_page', `btn_${type}`);
    switch (type) {
      case ELoginType.APPLE: return Config.isIOS ? <AuthApple key={type} text={text} onAuth={actions.loginByApple} /> : null;
      case ELoginType.GOOGLE: return <AuthGoogle key={type} text={text} onAuth={actions.loginByGoogle} />;
      case ELoginType.LINE: return <AuthLine key={type} text={text} onAuth={actions.loginByLine} />;
      case ELoginType.GUEST: return Config.allowGuest ? <LoginGuest key={type} text={text} onPress={() => actions.loginAsGuest()} /> : null;
      default: return null;
    }
  }

  getLoginPanel(mainLoginTypes: number[]): ReactNode {
    return (
      <View style={styles.panel} testID="login-panel">
        {this.getLoginTitle()}
        <View style={styles.buttons} testID="login-buttons">
          {buttonOrder(mainLoginTypes, Config.isIOS, Config.allowGuest).map((type) => this.getBtnByType(type))}
        </View>
        <Pressable onLongPress={openDeviceInfoDialog} delayLongPress={DEVICE_INFO_HOLD_MS} {...COUNT_HOLD_FROM_TOUCH} testID="login-footer">
          <Text style={styles.footer}>{TextTable.get('common', 'copyright_full')}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The order of the siblings matters: the mask comes after the card and before the panel, so it
   * dims the card and catches its presses while the sign-in buttons stay on top and usable.
   * Pressing the mask clears the like and leaves cardIdx alone, so the same card returns.
   */
  render() {
    const { mainLoginTypes, pressedLikeBtn, cardIdx } = this.state;
    return (
      <View style={styles.page} testID="login-page">
        <HiddenHeading>{TextTable.get('login_page', 'page_title')}</HiddenHeading>
        {mainLoginTypes === null ? null : (
          <Animated.View style={[styles.content, { opacity: this.opacity }]}>
            <View style={styles.cardArea}>
              <DemoCard
                picture={this.order[cardIdx]}
                pressedLikeBtn={pressedLikeBtn}
                onPressLike={this.onPressLike}
                onPressDislike={this.onPressDislike}
              />
            </View>
            {pressedLikeBtn ? (
              <Pressable
                style={styles.mask}
                onPress={this.onPressCardMask}
                accessibilityRole="button"
                accessibilityLabel={TextTable.get('login_page', 'back_to_card')}
                testID="login-card-mask"
              />
            ) : null}
            {this.getLoginPanel(mainLoginTypes)}
          </Animated.View>
        )}
      </View>
    );
  }
}

/**
 * The wrapper supplies the actions prop the view reads; the keys here must match LoginPageActions.
 */
export const LoginPage = ContainerBuilder.init()
  .withAction({ loginAsGuest, loginByApple, loginByGoogle, loginByLine })
  .wrap()(LoginPageView);

/**
 * The panel's negative top margin pulls its rounded corners 8 over the card area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.THEME.str },
  content: { flex: 1 },
  cardArea: { flex: 1, padding: 12, paddingBottom: 0 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)' },
  panel: {
    backgroundColor: Palette.WHITE.str, borderTopLeftRadius: 20, borderTopRightRadius: 20, marginTop: -8,
    paddingTop: 18, paddingBottom: 10, alignItems: 'center',
  },
  titleBlock: { alignItems: 'center', paddingHorizontal: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.BLACK.str, marginBottom: 4 },
  hint: { fontSize: 13, color: Palette.GRAY.LIGHT.get(-1)!.str, textAlign: 'center', marginBottom: 8, paddingHorizontal: 20 },
  buttons: { width: '80%', maxWidth: 300 },
  footer: { fontSize: 11, color: Palette.GRAY.LIGHT.get(-1)!.str, marginTop: 10, paddingVertical: 4 },
});
