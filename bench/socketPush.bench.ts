// P5 push channel benchmark (see socketPush.run.ts). The app's services import 'react-native', which
// the bundler aliases; here a resolve hook does the same before the body loads.
// Run: npx tsx bench/socketPush.bench.ts [--quick]
import { register } from 'node:module';

register('./rnAlias.mjs', import.meta.url);
await import('./socketPush.run.ts');
