// Bundled on its own by card.e2e.ts: the profile card's development page with the server's texts.
import { createRoot } from 'react-dom/client';
import { texts } from '../server/fixtures/texts';
import { CardDevPage } from '../src/match/card/CardDevPage';
import { TextTable } from '../src/model/TextTable';
import { registerAppLayers } from '../src/shell/layers/layerRegistry';

// The texts are loaded before the render, as the page is told through loadTexts not to load them
// itself.
TextTable.load(texts);
registerAppLayers();
document.body.style.margin = '0';
document.body.style.fontFamily = '"Noto Sans CJK TC", "Noto Sans TC", sans-serif';
const host = document.createElement('div');
// Makes the host a flex column that fills the window and clips what overflows, so absolutely
// placed children are measured from it.
host.style.cssText = 'position:relative;width:100vw;height:100vh;display:flex;flex-direction:column;overflow:hidden';
document.body.appendChild(host);
createRoot(host).render(<CardDevPage loadTexts={false} />);
(globalThis as Record<string, unknown>).cardDevPageReady = true;
