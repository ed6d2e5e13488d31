import { mergeConfig, defineConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    root: '.',
    test: {
      root: '.',
      include: ['src/**/*.test.ts', 'host/**/*.test.ts', 'sandbox/**/*.test.ts', 'relay/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'happy-dom',
      restoreMocks: true,
      // A busy CI machine runs the heavier data tests slower than a laptop does.
      testTimeout: 20_000,
    },
  }),
);
