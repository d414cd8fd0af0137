import { startStandInServer } from './app';

const port = Number(process.env.LUMO_SERVER_PORT ?? 8790);
const control = process.env.LUMO_CONTROL === '1';
// Over HTTP the control API wants its secret in the header x-lumo-control-secret; it is never printed.
const controlSecret = process.env.LUMO_CONTROL_SECRET || undefined;
const srv = await startStandInServer({ port, control, controlSecret });
console.log(`Lumo stand-in server: open ${srv.url}/`);
if (control && !controlSecret) console.log('control API: set LUMO_CONTROL_SECRET to call it over HTTP');
