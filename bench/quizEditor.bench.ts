// P10 quiz answer editor benchmark (see quizEditor.run.tsx). The screens import 'react-native',
// which the bundler aliases; here resolve hooks do the same (and leave the vector art out) before the body loads.
// Run: npx tsx bench/quizEditor.bench.ts [--quick]
import { register } from 'node:module';

register('./rnAlias.mjs', import.meta.url);
register('./svgAlias.mjs', import.meta.url);
await import('./quizEditor.run.tsx');
