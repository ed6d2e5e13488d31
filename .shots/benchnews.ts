/*
 * Runs the news benchmark against a sandbox server started for it and prints the result, closing
 * browser then server even on failure.
 */
import { startSandbox } from '../sandbox/server.ts';
import { launch } from '../bench/browser.ts';
import { benchNews } from '../bench/news.ts';
const sandbox = await startSandbox({ port: 0, appDir: 'dist/app', hostDir: 'dist/host' });
const browser = await launch();
try {
  console.log(await benchNews(browser, sandbox.url, 3));
} finally {
  await browser.close();
  await sandbox.close();
}
