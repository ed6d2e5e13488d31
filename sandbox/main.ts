// `npm run serve`: the built pages, the host simulator and the sandbox back ends on one port.
// SANDBOX_CORS=on answers pages of other origins as public APIs do (sandbox/cors.ts);
// SANDBOX_CORS_ORIGINS lists the loopback origins whose pages may use the directory's session.
import { parseCorsOrigins } from './cors.ts';
import { startSandbox } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const scale = Number(process.env.SANDBOX_SCALE ?? 1);
const corsOrigins = parseCorsOrigins(process.env.SANDBOX_CORS_ORIGINS ?? '');
const cors = process.env.SANDBOX_CORS === 'on' || corsOrigins.length ? { credentialedOrigins: corsOrigins } : undefined;

const sandbox = await startSandbox({ port, hostname: process.env.HOST ?? '127.0.0.1', appDir: 'dist/app', hostDir: 'dist/host', scale, cors });
console.log(`ZORV app running at http://localhost:${sandbox.port}/`);
if (cors) console.log(`CORS mode: back ends answer any origin; the directory's session for ${corsOrigins.join(', ') || 'no origin'}`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await sandbox.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
