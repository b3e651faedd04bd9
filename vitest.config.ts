import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic's packages use directory imports that Node's ESM loader refuses; let Vite resolve them.
    server: { deps: { inline: [/@ionic/, /@stencil/, /ionicons/] } },
  },
});
