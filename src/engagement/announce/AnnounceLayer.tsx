// Layer "announce": an announcement's detail; opening it marks it seen, its flag menu hides it.
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { Set as ImmutableSet } from 'immutable';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { preferenceSet } from '../../store/preference/preferenceActions';
import type { Announce } from '../../store/resource';
import type { RootState } from '../../store/RootState';
import { UiCommands } from '../../store/UiCommands';
import { ContainerBuilder, ModalCenter } from '../../ui/ContainerBuilder';
import { Icon } from '../../ui/icons';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { AnnounceContent } from './AnnounceContent';

interface Props extends LayerProps<{ announce: Announce }> {
  /**
   * Immutable sets: add returns a new set and leaves the one in the store as it was, so a change
   * is saved only through preferenceSet.
   */
  seenAnnounceIdSet: ImmutableSet<string>;
  hiddenAnnounceIdSet: ImmutableSet<string>;
  actions: { preferenceSet: typeof preferenceSet };
}

class AnnounceLayerView extends LayerBase<Props> {
  /**
   * Undefined when the layer was opened without data; the methods below check for that.
   */
  private get announce(): Announce | undefined {
    return this.props.data?.announce;
  }

  /**
   * Writes the preference only for an id that is not in the set yet. With "a" seen, opening "b"
   * saves ["a", "b"]; opening "b" again saves nothing. The whole list is passed each time, so the
   * earlier ids must be included.
   */
  override componentDidMount(): void {
    const id = this.announce?.announceId;
    if (id && !this.props.seenAnnounceIdSet.has(id)) {
      this.props.actions.preferenceSet({ seenAnnounceIdSet: this.props.seenAnnounceIdSet.add(id).toArray() });
    }
  }

  /**
   * The id is fixed when the menu opens, so the option hides the announcement the user was looking
   * at even though the layer is dismissed before the write.
   */
  onPressFlag = (): void => {
    const id = this.announce?.announceId;
    if (!id) return;
    UiCommands.simpleMenu({
      cancelBtn: true,
      options: [{
        name: TextTable.get('common', 'announce_hide'),
        // Reads the hidden set when the option is pressed, not when the menu opened, so ids hidden
        // in between are kept. The strip selects the same set and drops the item once it changes.
        callback: () => {
          this.dismiss();
          this.props.actions.preferenceSet({ hiddenAnnounceIdSet: this.props.hiddenAnnounceIdSet.add(id).toArray() });
        },
      }],
    });
  };

  override render() {
    const announce = this.announce;
    // Without an announcement not even the modal frame is drawn, so there is no close button
    // either.
    if (!announce) return null;
    return (
      <ModalCenter
        onPressBackground={this.dismiss}
        onPressCloseBtn={this.dismiss}
        topCornerComponent={(
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={TextTable.get('common', 'announce_menu')}
            onPress={this.onPressFlag}
            style={styles.flag}
            testID="announce-flag"
          >
            <Icon name="flag" size={22} color={Palette.WHITE.str} />
          </TouchableOpacity>
        )}
      >
        <AnnounceContent announce={announce} onDoneAction={this.dismiss} />
      </ModalCenter>
    );
  }
}

/**
 * Both sets are needed in full because each write sends the old ids together with the new one.
 */
const mapState = (s: RootState) => ({
  seenAnnounceIdSet: s.preference.seenAnnounceIdSet,
  hiddenAnnounceIdSet: s.preference.hiddenAnnounceIdSet,
});

export const AnnounceLayer = ContainerBuilder.init()
  .withLayer({ type: 'empty' }).withLogin().withState(mapState).withAction({ preferenceSet })
  .wrap()(AnnounceLayerView);

const styles = StyleSheet.create({
  flag: { padding: 12 },
});
