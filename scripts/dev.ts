// Development: the Vite dev server (hot reload) for the four pages under /app/, with the
// sandbox back end and the host simulator behind it, all on one address.
import { build, createServer } from 'vite';
import { startSandbox } from '../sandbox/server.ts';

const port = Number(process.env.PORT ?? 8080);

await build({ configFile: 'host/vite.config.ts', logLevel: 'warn' });
const sandbox = await startSandbox({ port: 0, appDir: 'dist/app', hostDir: 'dist/host' });
const target = sandbox.url.replace(/\/$/, '');

const server = await createServer({
  configFile: 'vite.config.ts',
  base: '/app/',
  server: {
    port,
    strictPort: true,
    proxy: {
      '^/(\\?.*)?$': target,
      '^/(assets|index\\.html)': target,
      '/sandbox/': target,
      '/__sandbox/': target,
    },
  },
});
await server.listen();
console.log(`ZORV dev server running at http://localhost:${port}/ (pages under /app/, sandbox at ${target})`);

const stop = async () => {
  await server.close();
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
