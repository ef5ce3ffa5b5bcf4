import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    server: {
      deps: {
        // Ionic, Stencil and ionicons ship ESM with directory imports that Node cannot resolve.
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
