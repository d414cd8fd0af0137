import { startStandInServer } from './app';
import { startGifFixture } from './gifFixture';

const port = Number(process.env.LUMO_SERVER_PORT ?? 8790);
const control = process.env.LUMO_CONTROL === '1';
// Over HTTP the control API wants its secret in the header x-lumo-control-secret; it is never printed.
const controlSecret = process.env.LUMO_CONTROL_SECRET || undefined;
// The development server (npx vite, on 127.0.0.1:5173) proxies to this one, keeping its page's Host:
// its page may call unless LUMO_ALLOWED_ORIGINS names the allowed pages itself.
const DEV_PAGE_ORIGIN = 'http://127.0.0.1:5173';
const allowedOrigins = (process.env.LUMO_ALLOWED_ORIGINS ?? DEV_PAGE_ORIGIN).split(/[\s,]+/).filter(Boolean);
const srv = await startStandInServer({ port, control, controlSecret, allowedOrigins });
console.log(`Lumo stand-in server: open ${srv.url}/`);
if (control && !controlSecret) console.log('control API: set LUMO_CONTROL_SECRET to call it over HTTP');

// npm start builds the client against the GIF fixture (scripts/start.sh); it answers on its own port.
const gifPort = Number(process.env.LUMO_GIF_FIXTURE_PORT ?? 0);
if (gifPort && process.env.VITE_LUMO_TENOR_API_KEY && process.env.VITE_LUMO_GIPHY_API_KEY) {
  const gifs = await startGifFixture({ tenorKey: process.env.VITE_LUMO_TENOR_API_KEY, giphyKey: process.env.VITE_LUMO_GIPHY_API_KEY, port: gifPort });
  console.log(`GIF fixture: ${gifs.url}`);
}
