// `npm run serve`: the built pages, the host simulator and the sandbox back ends on one port.
import { startSandbox } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const scale = Number(process.env.SANDBOX_SCALE ?? 1);

const sandbox = await startSandbox({ port, hostname: process.env.HOST ?? '127.0.0.1', appDir: 'dist/app', hostDir: 'dist/host', scale });
console.log(`ZORV app running at http://localhost:${sandbox.port}/`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await sandbox.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
