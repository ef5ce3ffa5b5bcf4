import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    // A test's first use of a component loads its code (and Ionic's) through the transform: on a busy machine
    // with a cold cache that alone can pass Vitest's default 5 s.
    testTimeout: 20_000,
    server: {
      deps: {
        // Ionic, Stencil and ionicons ship ESM with directory imports that Node cannot resolve.
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
