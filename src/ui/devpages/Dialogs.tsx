// A development page for the dialog, form, menu and wheel kits, with its own store, so they can
// be tried by hand and by the browser tests.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { Palette } from '../../model/Color';
import { EAppPermission } from '../../model/enums';
import { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { Permissions } from '../../services/AppService';
import { createAppStore } from '../../store/createStore';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import { UiCommands } from '../../store/UiCommands';
import { bindUiCommands } from '../../store/bindUiCommands';
import { Form } from '../form';
import { LayerStack } from '../LayerStack';
import { SafeAreaProvider } from '../SafeArea';
import { DevBackButton, DevButton, StoreLayers } from './devKit';
import { WheelPicker } from '../WheelPicker';

// The server's text table is not loaded here; these stand in for the keys the kits read.
const DEV_TEXTS = {
  common: {
    ok: '確定', cancel: '取消', confirmed: '完成', please_choose: '請選擇', do_not_ask_again: '不再詢問',
    from_camera: '拍照', from_library: '從相簿選擇', save: '儲存',
  },
  error: {
    not_allow_empty: '此欄位必填', min_value: '不可小於 %s', max_value: '不可大於 %s', min_length: '至少 %s 個字',
    max_length: '最多 %s 個字', min_date: '不可早於 %s', max_date: '不可晚於 %s',
  },
  request_permission: {
    cancel: '先不要', request: '允許', open_settings: '前往設定', title_2: '需要相機權限', desc_2_1: '拍攝大頭貼需要使用相機。',
    desc_2_0: '拍攝大頭貼需要使用相機。',
    site_settings_title: '在瀏覽器裡允許權限', site_settings_desc: '請到這個網站的權限設定，把相機改成「允許」。',
  },
};

/**
 * Shared by the inline wheel, the line of text under it and the wheel menu, all of which address
 * it by position: index 2 is 桃園市, and the menu's default of 1 is 新北市.
 */
const WHEEL_OPTIONS = ['台北市', '新北市', '桃園市', '台中市', '台南市', '高雄市', '新竹市', '基隆市'];
/**
 * null and 0 are two different choices here, so code that handles the chosen value must not tell
 * them apart by truthiness.
 */
const SELECT_OPTIONS = [{ label: '不限', value: null }, { label: '男生', value: 0 }, { label: '女生', value: 1 }];


/**
 * Each button issues a command, and most hand over callbacks that write to `outcome`. Form values,
 * wheel position and outcome are all rendered as text with a test ID, so a result can be read from
 * the page itself.
 */
export function DialogsDevPage() {
  // Built once per mount. Every callback sets state and renders the page again; a store built anew
  // each time would drop the layers that are open. The set-up also runs before the children first
  // render, so texts, commands and account are in place by then.
  const store = useMemo(() => {
    TextTable.load(DEV_TEXTS);
    const s = createAppStore();
    // The buttons call `UiCommands` without naming a store, so this store has to be bound before
    // the first press.
    bindUiCommands(s);
    // The cast lets a partial account through the type check: only an id and a nickname are given.
    const account = IAccount.fromJS({ accountId: 'dev', infoMap: { nickname: '測試' } } as never);
    // The updater returns a new state with the account at `account.data`; the cast is needed
    // because `setIn` does not keep the RootState type.
    s.dispatch(setRootState([(state: RootState) => state.setIn(['account', 'data'], account) as RootState]));
    return s;
  }, []);
  // Must equal the picker's `defaultIndex`, or the text would name another row until the wheel
  // first reports a change.
  const [wheelIndex, setWheelIndex] = useState(2);
  // Holds the latest result only. Opening another dialog does not clear it, so the old text stays
  // until a callback overwrites it.
  const [outcome, setOutcome] = useState('');
  const [submitted, setSubmitted] = useState('');
  // Memoized so the form gets the same array on every render of the page. Months count from 0 in
  // `Date`: the range runs from 1 January 1950 to 31 December 2010, local time.
  const fields = useMemo(() => [
    { type: 'date', name: 'birthday', placeholder: '選擇生日', min: new Date(1950, 0, 1), max: new Date(2010, 11, 31), allowEmpty: false },
    { type: 'select_picker', name: 'gender', allowEmpty: false, options: SELECT_OPTIONS },
    { type: 'numeric', name: 'age', placeholder: '年齡', min: 18, max: 99, allowEmpty: false },
  ], []);
  // `LayerStack` stands outside the ScrollView, so layers do not scroll with the page, yet inside
  // the providers, so they share its store and safe area.
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Text style={styles.title}>對話與表單測試頁</Text>
          <Form
            fields={fields}
            onSubmit={(values) => setSubmitted(JSON.stringify(values))}
            btnText="送出表單"
          />
          <Text testID="form-values">{submitted}</Text>
          <View style={styles.wheelBox}>
            <WheelPicker options={WHEEL_OPTIONS} itemHeight={40} defaultIndex={2} onIndexChange={setWheelIndex} />
          </View>
          <Text testID="wheel-index">{`已選第 ${wheelIndex} 列：${WHEEL_OPTIONS[wheelIndex]}`}</Text>
          <View style={styles.row}>
            <DevButton label="提醒" onPress={() => UiCommands.alert({ title: '儲存完成', desc: '你的資料已更新。', btnCallback: () => setOutcome('已按下提醒按鈕') })} />
            <DevButton label="確認" onPress={() => UiCommands.confirm({
              title: '要刪除這張照片嗎？', cancelCallback: () => setOutcome('取消'), proceedCallback: () => setOutcome('繼續'),
            })} />
            <DevButton label="選單" onPress={() => UiCommands.simpleMenu({
              title: '照片', cancelBtn: true,
              options: [{ name: '設為大頭貼', callback: () => setOutcome('設為大頭貼') }, { name: '刪除', callback: () => setOutcome('刪除') }],
            })} />
            <DevButton label="滾輪選單" onPress={() => UiCommands.wheelMenu({
              title: '居住地', defaultSelectIndex: 1,
              options: WHEEL_OPTIONS.map((name) => ({ name, callback: () => setOutcome(name) })),
            })} />
            <DevButton label="分類選擇" onPress={() => UiCommands.openLayer('categorized_selector', {
              singleton: true,
              data: {
                title: '興趣', defaultValue: null,
                options: [['登山', 9001], ['游泳', 10002], ['烘焙', 30], ['攝影', 31]],
                categories: [{ name: '運動', options: [9001, 10002] }, { name: '生活', options: [30, 31] }],
                // The ids arrive untyped and are shown as JSON: a list of 30 and 31 reads [30,31],
                // and null reads as the word null.
                onDismiss: (ids: unknown) => setOutcome(JSON.stringify(ids)),
              },
            })} />
            <DevButton label="置中對話" onPress={() => UiCommands.openDialogCenter({ children: <Text>這是置中的對話框。</Text> })} />
            <DevButton label="相機權限" onPress={() => {
              // The handler does not wait: the outcome keeps its old text until the request
              // resolves, then shows 已允許 for a truthy answer and 未允許 otherwise.
              void Permissions.request(EAppPermission.CAMERA, { ignoreDoNotAsk: false }).then((ok) => setOutcome(ok ? '已允許' : '未允許'));
            }} />
          </View>
          <Text testID="outcome">{outcome}</Text>
          <StoreLayers />
        </ScrollView>
        <LayerStack />
        <DevBackButton />
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * The `!` takes shade 10 as present in the palette; without it, reading `.str` would throw as the
 * module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.GRAY.LIGHT.get(10)!.str },
  content: { padding: 20, gap: 10 },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.BLACK.str },
  wheelBox: { backgroundColor: Palette.WHITE.str, borderRadius: 12, paddingHorizontal: 40 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
