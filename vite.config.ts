import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToCalc } from './build/rpx.ts'
import { demoChunk, demoWorker } from './build/demo-worker.ts'
import { gatewaySettingsProblem } from './build/gateway-settings.ts'
import { bootChunk } from './build/boot-chunks.ts'
import { bootStyles } from './build/boot-styles.ts'
import { earlyStartPlugin } from './build/early-start.ts'
import { vantIconFont } from './build/vant-icon-font.ts'
import { vantDirectImports } from './build/vant-direct-imports.ts'
import { routePages } from './build/route-pages.ts'
import { TEST_LIMIT_MS } from './src/test-utils/wait.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const problem = gatewaySettingsProblem(mode, env)
  if (problem) throw new Error(problem)
  // Without a gateway the app runs on the built-in demo platform.
  const demo = !env.VITE_API_BASE_URL
  return {
    plugins: [
      // Every component is written with `setup`; the options API's support code stays out.
      vue({ features: { optionsAPI: false } }),
      // Vant's controls are imported on demand; the app's own global components are registered
      // once, in src/app/globalComponents.ts.
      Components({ dirs: [], resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      demoWorker(demo),
      vantIconFont(),
      vantDirectImports(),
      routePages(),
      bootStyles(),
      earlyStartPlugin(env.VITE_API_BASE_URL, env.VITE_SHOP_DOMAIN),
    ],
    define: {
      __DEMO__: JSON.stringify(demo),
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    css: {
      postcss: { plugins: [rpxToCalc()] },
    },
    build: {
      // The demo platform's chunk (the mock server and its fixtures) is large by nature.
      chunkSizeWarningLimit: 800,
      target: 'es2020',
      rolldownOptions: {
        // The page helpers and the API modules only define: a page that takes one helper from
        // the helpers' index, or one endpoint, loads what that needs and not the rest.
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]src[\\/](page-helpers|api)[\\/][\w-]+\.ts$/, sideEffects: false },
          ],
        },
        output: {
          // The demo platform gets a chunk of its own, loaded only when the demo starts; the app
          // modules it uses stay with the app. What the entry loads at once comes in two chunks.
          codeSplitting: {
            groups: [
              { name: demoChunk(), debugName: 'demo', includeDependenciesRecursively: false },
              { name: bootChunk(), debugName: 'boot', includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:5173/' } },
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      restoreMocks: true,
      // Page tests start the whole app over the demo platform; a loaded machine needs more than 5 s.
      testTimeout: TEST_LIMIT_MS,
      hookTimeout: TEST_LIMIT_MS,
      // Vant's components import their styles; let Vite handle them in tests too.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
