/*
 * Two modal layers built on the shared dialog box: one tells the outcome of a finished identity
 * check, the other explains the mark. The result layer passes its account prop through
 * genuineResultView and picks one of three dialogs from the answer. Both layers close through the
 * inherited dismiss. The result layer sends its account update while unmounting, so the update
 * does not depend on how the layer was closed.
 */
import { Palette } from '../../model/Color';
import type { IAccount } from '../../model/records/IAccount';
import { TextTable } from '../../model/TextTable';
import { accountSet } from '../../store/account/accountRequests';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { GenuineDialogBox, GenuineDialogText, GenuineMark } from './GenuineDialogBox';
import { RejectedGlyph } from './glyphs';
import { genuineResultView } from './resultRules';

interface Props extends LayerProps {
  iAccount: IAccount;
  actions: { accountSet: typeof accountSet };
}

const MARK = 60;
const text = (key: string) => TextTable.get('account', key);

/** Layer "genuine_check_result": the outcome of the review; closing it marks the result read. */
class GenuineCheckResultLayer extends LayerBase<Props> {
  /**
   * Tied to unmounting rather than to the close button, so leaving by back marks the result read
   * as well. The silent option keeps a processing mask from being raised for it.
   */
  override componentWillUnmount(): void {
    this.props.actions.accountSet({ setReadGenuineCheckResult: true }, { silent: true });
  }

  override render() {
    const view = genuineResultView(this.props.iAccount);
    const close = [{ children: TextTable.get('common', 'close'), onPress: this.dismiss }];
    // Handled apart because this dialog has its own red glyph and shows the reasons
    // unconditionally.
    if (view === 'rejected') {
      return (
        <GenuineDialogBox
          testID="genuine-result-rejected"
          icon={<RejectedGlyph size={MARK} color={Palette.RED.str} />}
          iconSize={MARK}
          title={text('genuine_check_result_title_all_rejected')}
          subtitle={text('genuine_check_result_subtitle_all_rejected')}
          buttons={close}
        >
          <GenuineDialogText>{text('genuine_check_result_rejected_case_desc')}</GenuineDialogText>
        </GenuineDialogBox>
      );
    }
    // Whatever is neither 'rejected' nor 'all_pass' gets the partial texts. With one of two
    // pictures genuine, for example, the partial title appears together with the rejection
    // reasons, which the full pass leaves out.
    const all = view === 'all_pass';
    return (
      <GenuineDialogBox
        testID={all ? 'genuine-result-all-pass' : 'genuine-result-partial-pass'}
        icon={<GenuineMark size={MARK} />}
        iconSize={MARK}
        title={text(all ? 'genuine_check_result_title_all_pass' : 'genuine_check_result_title_partial_pass')}
        subtitle={text(all ? 'genuine_check_result_subtitle_all_pass' : 'genuine_check_result_subtitle_partial_pass')}
        buttons={close}
      >
        {all ? null : <GenuineDialogText>{text('genuine_check_result_rejected_case_desc')}</GenuineDialogText>}
      </GenuineDialogBox>
    );
  }
}

/**
 * With backgroundEvent off, a tap beside the box does nothing, so the user has to close the result
 * deliberately, by the button or by back.
 */
const GENUINE_CHECK_RESULT_CONTAINER = { type: 'modal_center', backgroundEvent: false } as const;

export const GenuineCheckResultLayerContainer = ContainerBuilder.init()
  .withAction({ accountSet })
  .withLogin()
  .withLayer(GENUINE_CHECK_RESULT_CONTAINER)
  .wrap()(GenuineCheckResultLayer);

/** Layer "genuine_check_intro": what the genuine mark means. */
class GenuineCheckIntroLayer extends LayerBase {
  override render() {
    return (
      <GenuineDialogBox
        testID="genuine-intro"
        icon={<GenuineMark size={MARK} />}
        iconSize={MARK}
        title={text('genuine_check')}
        buttons={[{ children: TextTable.get('common', 'close'), onPress: this.dismiss }]}
      >
        <GenuineDialogText>{text('genuine_check_intro')}</GenuineDialogText>
      </GenuineDialogBox>
    );
  }
}

/**
 * Leaves backgroundEvent at its default, so here a tap beside the box closes the layer.
 */
const GENUINE_CHECK_INTRO_CONTAINER = { type: 'modal_center' } as const;

export const GenuineCheckIntroLayerContainer = ContainerBuilder.init()
  .withLogin()
  .withLayer(GENUINE_CHECK_INTRO_CONTAINER)
  .wrap()(GenuineCheckIntroLayer);
