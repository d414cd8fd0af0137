// Bundled on its own by layers.e2e.ts: the layer kit's development page.
import { createRoot } from 'react-dom/client';
import { LayersDevPage } from '../src/shell/devpages';
import { registerAppLayers } from '../src/shell/layers/layerRegistry';

// Comes before the render, so the registry is filled when the page first draws.
registerAppLayers();
document.body.style.margin = '0';
document.body.style.fontFamily = '"Noto Sans CJK TC", "Noto Sans TC", sans-serif';
const host = document.createElement('div');
host.style.cssText = 'position:relative;width:100vw;height:100vh;display:flex;flex-direction:column;overflow:hidden';
document.body.appendChild(host);
createRoot(host).render(<LayersDevPage />);
// Set when rendering has been requested, not finished, which is why the test also waits for the
// page's heading.
(globalThis as Record<string, unknown>).layersDevPageReady = true;
