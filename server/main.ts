import { startStandInServer } from './app';

const port = Number(process.env.LUMO_SERVER_PORT ?? 8790);
const srv = await startStandInServer({ port, control: process.env.LUMO_CONTROL === '1' });
console.log(`Lumo stand-in server: open ${srv.url}/`);
