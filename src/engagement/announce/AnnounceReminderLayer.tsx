// Layer "announce_reminder": the day's reminders, one after another.
import { ClientKit } from '../../model/ClientKit';
import { AppService } from '../../services/AppService';
import { AnnounceCatalog, type Announce } from '../../store/resource';
import { ContainerBuilder, ModalCenter } from '../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { AnnounceContent } from './AnnounceContent';
import { nextReminderIndex } from './announceRules';

/**
 * Keeps the announcement itself beside its index, so a catalog reload does not change or remove
 * the card on show.
 */
interface State {
  currentIdx: number;
  announce: Announce | null;
}

/**
 * Searches the catalog afresh on each call, so it sees the latest load and gives undefined for an
 * announcement dropped since the queue was made.
 */
const find = (id: string): Announce | undefined => AnnounceCatalog.list().find((a) => a.announceId === id);

class AnnounceReminderLayerView extends LayerBase<LayerProps<{ announceIdList: readonly string[] }>, State> {
  override state: State = { currentIdx: 0, announce: null };

  /**
   * Missing or malformed layer data counts as an empty queue, which makes the layer close right
   * after mounting.
   */
  private get ids(): readonly string[] {
    const list = this.props.data?.announceIdList;
    return Array.isArray(list) ? list : [];
  }

  /**
   * Sends the show events for the whole queue at once, in catalog order, so a reminder the user
   * never reaches is counted too. The first card is chosen only afterwards.
   */
  override componentDidMount(): void {
    const ids = new Set(this.ids);
    for (const a of AnnounceCatalog.list()) {
      const event = a.eventShowReminder;
      if (ids.has(a.announceId) && typeof event === 'string' && event !== '') AppService.trackEventByFirebase(event);
    }
    this.showFrom(0);
  }

  /** Shows the first reminder from index `from` that the catalog still holds; closes when none is left. */
  private showFrom(from: number): void {
    const idx = nextReminderIndex(this.ids, from, (id) => !!find(id));
    if (idx < 0) {
      // Tells a normal end from a shortened queue. With two ids, closing the second calls
      // showFrom(2) and logs nothing; if the second was dropped, closing the first calls
      // showFrom(1), finds none, and since 1 < 2 it logs.
      if (from < this.ids.length) ClientKit.log('Announcement reminders no longer in the catalog were passed over');
      this.dismiss();
      return;
    }
    this.setState({ currentIdx: idx, announce: find(this.ids[idx]) ?? null });
  }

  /**
   * Serves both the close button and the background, so either one moves on by one reminder and
   * the layer closes after the last.
   */
  onNext = (): void => this.showFrom(this.state.currentIdx + 1);

  /**
   * The key on the content remounts it for each announcement, so nothing carries over from the
   * previous card.
   */
  override render() {
    const { announce } = this.state;
    if (!announce) return null;
    return (
      <ModalCenter onPressBackground={this.onNext} onPressCloseBtn={this.onNext}>
        <AnnounceContent key={announce.announceId} announce={announce} onDoneAction={this.dismiss} />
      </ModalCenter>
    );
  }
}

export const AnnounceReminderLayer = ContainerBuilder.init().withLayer({ type: 'empty' }).withLogin().wrap()(AnnounceReminderLayerView);
