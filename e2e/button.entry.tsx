// Bundled on its own by button.e2e.ts: every Button look on one page.
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { Button, type ButtonVariant } from '../src/ui/Button';

/**
 * Each name gives a row with one enabled and one disabled button and goes into their labels, so
 * "black" yields "black 停用", the name button.e2e.ts looks up.
 */
const variants: ButtonVariant[] = ['black', 'outline', 'theme', 'gray', 'white', 'red', 'gold', 'link'];

/**
 * The first button passes no variant and so shows the default look. The hidden row sets no gap,
 * unlike the rows with a gap of 8, because the test expects its two visible buttons to touch.
 */
function Gallery() {
  return (
    <View style={{ padding: 16, gap: 10, backgroundColor: '#e9e6df' }}>
      <Text style={{ fontSize: 15, fontWeight: 'bold' }}>按鈕樣式</Text>
      <View testID="default-row" style={{ flexDirection: 'row' }}>
        <Button>預設按鈕</Button>
      </View>
      {variants.map((v) => (
        <View key={v} style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
          <Button variant={v}>{`${v} 確定`}</Button>
          <Button variant={v} disabled>{`${v} 停用`}</Button>
        </View>
      ))}
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button variant="gray">取消</Button>
        <Button block variant="theme">填滿整列</Button>
      </View>
      <View testID="hidden-row" style={{ flexDirection: 'row' }}>
        <Button variant="red">左</Button>
        <Button hidden>看不見</Button>
        <Button variant="gold">右</Button>
      </View>
    </View>
  );
}

document.body.style.margin = '0';
document.body.style.fontFamily = '"Noto Sans CJK TC", "Noto Sans TC", sans-serif';
const host = document.createElement('div');
document.body.appendChild(host);
createRoot(host).render(<Gallery />);
// Set once the module has run to its end; React may still have to draw.
(globalThis as Record<string, unknown>).buttonGalleryReady = true;
