// The store module goes first: it settles the import order of the slices.
import { renderStack, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { ETag } from '../../catalogs/tags';
import { IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { AppService } from '../../services/AppService';
import { UiCommands } from '../../store/UiCommands';
import { openReportUser, openSendMessagePanel } from '../../store/ui/layerOpeners';

/**
 * The texts by which the tests find buttons and fields, so a changed word here must change in the
 * queries too. The seven reason labels are generated, from `原因0` to `原因6`.
 */
const TEXTS = {
  common: { back: '返回', submit: '送出', please_choose: '請選擇', ok: '確定' },
  error: { not_allow_empty: '此欄必填' },
  chat: { report: '檢舉' },
  match: { send_message_panel_title: '傳訊息', send_message_panel_not_allow_empty: '請輸入訊息', send_message_panel_placeholder_prefix: '聊聊%s' },
  report: {
    report_reason: '原因', report_description: '說明', reported_title: '已檢舉', report_image_add: '加入照片', report_image_remove: '移除照片',
    ...Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((n) => [`report_reason_${n}`, `原因${n}`])),
  },
};

beforeAll(() => TextTable.load(TEXTS));
afterAll(() => TextTable.load({}));
// Submitting a report dismisses the keyboard first, so each test gets a fresh fake one in place.
beforeEach(() => setKeyboard(fakeKeyboard()));
// Unmounts the rendered layers and gives the spied `AppService` and `UiCommands` methods back, so
// no faked menu or request reaches the next test.
afterEach(() => { cleanup(); vi.restoreAllMocks(); });

/**
 * `act` flushes the updates of the click, so the next line already sees their result.
 */
const press = (el: Element) => act(() => { fireEvent.click(el); });
/**
 * Throws when no button or more than one has the name, so each use also checks that exactly one is
 * there.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('send message panel', () => {
  // Has one tag, which gives the placeholder something to be built from.
  const opponent = IOpponentAccount.fromJS({ accountId: 'o', infoMap: { nickname: 'o', tags: [ETag.INTEREST__ART__POEM] } });

  // Opens the panel by dispatching to the store, so its container is tested as well. The input is
  // found by its accessibility label, which is the same text as the panel's title.
  function open() {
    const t = renderStack();
    const onFinish = vi.fn();
    act(() => { t.store.dispatch(openSendMessagePanel(opponent, onFinish)); });
    return { ...t, onFinish, input: screen.getByLabelText('傳訊息') as HTMLTextAreaElement };
  }

  // There is no `settle` between the two presses, so the second finds the panel still mounted and
  // takes the path that only closes it.
  it('hands the trimmed message on once, however quickly submit is pressed again', async () => {
    const { onFinish, input, names } = open();
    expect(input.placeholder).toMatch(/^聊聊/);
    act(() => { fireEvent.change(input, { target: { value: '  嗨  ' } }); });
    press(button('送出'));
    press(button('送出'));
    await settle();
    // Comparing the whole call list checks the number of calls and the trimmed text in one go.
    expect(onFinish.mock.calls).toEqual([['嗨']]);
    expect(names()).toEqual([]);
  });

  // Three spaces are trimmed to an empty message: the toast appears and the panel remains the only
  // open layer until back is pressed.
  it('refuses an empty message with a toast and stays; back closes without a message', async () => {
    const { onFinish, input, names, store } = open();
    act(() => { fireEvent.change(input, { target: { value: '   ' } }); });
    press(button('送出'));
    expect(store.getState().ui.toast.children).toBe('請輸入訊息');
    expect(names()).toEqual(['send_message_panel']);
    press(button('返回'));
    await settle();
    expect(names()).toEqual([]);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('report user layer', () => {
  // Lives outside `open` and is never reset, so each picture gets a new path: p1, p2 and so on.
  let chosen = 0;
  function open(callback = vi.fn()) {
    const t = renderStack();
    // Stands in for the picture menu and answers at once with one picture, so pressing an add tile
    // is enough to add it.
    vi.spyOn(AppService, 'openChooseImageMenu').mockImplementation(({ onChoose }) => {
      chosen += 1;
      onChoose([{ path: `/pics/p${chosen}.jpg`, size: 1, width: 3, height: 4, mime: 'image/jpeg' }]);
    });
    act(() => { t.store.dispatch(openReportUser('target-1', { roomId: 'r1' }, callback)); });
    return { ...t, callback };
  }

  // Picks a reason without drawing the wheel: it catches the options handed to `wheelMenu` and
  // runs the callback of the nth. It also checks that all seven reasons are offered in order, so
  // `n` is the reason's own number.
  const chooseReason = async (n: number) => {
    const wheel = vi.spyOn(UiCommands, 'wheelMenu').mockImplementation(() => {});
    press(screen.getByText('請選擇'));
    const { options } = wheel.mock.calls[0]![0] as { options: { name: string; callback: () => void }[] };
    expect(options.map((o) => o.name)).toEqual([0, 1, 2, 3, 4, 5, 6].map((r) => `原因${r}`));
    act(() => options[n].callback());
    wheel.mockRestore();
    await settle();
  };

  // With six pictures there is no add tile left to press; removing the second brings back exactly
  // one.
  it('holds six pictures at most and moves the later ones up when one is removed', async () => {
    open();
    for (let i = 0; i < 6; i += 1) press(screen.getAllByRole('button', { name: '加入照片' })[0]);
    expect(screen.queryAllByRole('button', { name: '加入照片' })).toHaveLength(0);
    const before = screen.getAllByRole('button', { name: '移除照片' });
    expect(before).toHaveLength(6);
    press(before[1]);
    expect(screen.getAllByRole('button', { name: '加入照片' })).toHaveLength(1);
  });

  it('refuses a description of spaces only and sends nothing', async () => {
    open();
    const send = vi.spyOn(AppService, 'sendForm');
    act(() => { fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } }); });
    press(button('送出'));
    await settle();
    // One error for the reason that was never chosen and one for the description, whose spaces
    // count as empty.
    expect(screen.getAllByText(/此欄必填/).length).toBe(2);
    expect(send).not.toHaveBeenCalled();
  });

  it('a failed report keeps the layer with what was entered; no toast, no follow-up', async () => {
    const { callback, names, store } = open();
    // The form is valid here, so the request is really made and its rejection is what keeps the
    // layer open.
    vi.spyOn(AppService, 'sendForm').mockRejectedValue(new Error('Network Error'));
    await chooseReason(0);
    act(() => { fireEvent.change(screen.getByRole('textbox'), { target: { value: '  x  ' } }); });
    press(button('送出'));
    await settle();
    expect(names()).toContain('report_user');
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().ui.toast.children).not.toBe('已檢舉');
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('  x  ');
  });

  // Reason 0 is falsy, so this fails if any step mistakes it for no choice. The spaces around the
  // description must arrive untouched, unlike in the message panel, which trims.
  it('sends reason 0 and the description as typed, then closes, toasts and runs the follow-up', async () => {
    const { callback, names, store } = open();
    const send = vi.spyOn(AppService, 'sendForm').mockResolvedValue({} as never);
    await chooseReason(0);
    press(screen.getAllByRole('button', { name: '加入照片' })[0]);
    act(() => { fireEvent.change(screen.getByRole('textbox'), { target: { value: '  x  ' } }); });
    press(button('送出'));
    // The follow-up is the last step after a successful request, so waiting for it means the
    // dismissal and the toast have already been asked for.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // The second argument is the list of form parts: the picture first, then a JSON text with all
    // the other values.
    const [, parts] = send.mock.calls[0] as [unknown, { name: string; value: unknown }[]];
    expect(parts.map((p) => p.name)).toEqual(['image', 'query']);
    expect(JSON.parse(parts[1].value as string)).toEqual({ targetId: 'target-1', reason: 0, description: '  x  ', data: { roomId: 'r1' } });
    // Lets the closing layer finish before the open layers are read.
    await settle();
    expect(names().includes('report_user')).toBe(false);
    expect(store.getState().ui.toast.children).toBe('已檢舉');
  });
});
