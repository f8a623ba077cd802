import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import flowRemoveTypes from 'flow-remove-types';
import { type Connect, defineConfig, type Plugin } from 'vite';
import { SECURITY_HEADERS } from './scripts/lib/securityHeaders.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: string;
};

const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

// Libraries written for the phone that ship their source with Flow type annotations.
const FLOW_SOURCES = /[\\/]node_modules[\\/]react-native-confetti-cannon[\\/].*\.js$/;

function stripFlowTypes(): Plugin {
  return {
    name: 'strip-flow-types',
    enforce: 'pre',
    transform(code, id) {
      if (!FLOW_SOURCES.test(id)) return null;
      // A field declared with a type alone is a declaration in Flow, not a field set to undefined.
      const stripped = flowRemoveTypes(code, { ignoreUninitializedFields: true });
      // The sources are JSX in .js files.
      return { code: stripped.toString(), map: stripped.generateMap(), moduleType: 'jsx' };
    },
  };
}

// Pages on other origins include the page-side provider script from the wallet's origin.
const PAGE_SCRIPT_PATH = '/app-files/inpage-provider.js';

function openPageScript(): Plugin {
  const allow = (server: { middlewares: Connect.Server }): void => {
    server.middlewares.use((request, response, next) => {
      if (request.url?.split('?')[0] === PAGE_SCRIPT_PATH) {
        response.setHeader('Access-Control-Allow-Origin', '*');
      }
      next();
    });
  };
  return { name: 'open-page-script', configureServer: allow, configurePreviewServer: allow };
}

// Chunks that are large by nature: data the wallet loads only when a screen needs it. Every other
// chunk is held to the general limit, so a warning about it means code grew where it should not.
const CHUNK_LIMIT_KB = 800;
const LARGE_DATA_CHUNKS: { module: RegExp; limitKb: number; what: string }[] = [
  {
    module: /app[\\/]controllers[\\/]data[\\/]phishingConfig\.json$/,
    limitKb: 2_500,
    what: 'the phishing list',
  },
  { module: /@zxcvbn-ts[\\/]language-/, limitKb: 1_600, what: 'the password dictionaries' },
  { module: /google-libphonenumber/, limitKb: 800, what: 'the phone-number metadata' },
];

function chunkSizes(): Plugin {
  return {
    name: 'chunk-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const kb = Buffer.byteLength(chunk.code) / 1000;
        const data = LARGE_DATA_CHUNKS.find(({ module }) =>
          chunk.moduleIds.some((id) => module.test(id)),
        );
        const limit = data?.limitKb ?? CHUNK_LIMIT_KB;
        if (kb > limit) {
          this.warn(
            `${chunk.fileName} is ${Math.round(kb)} kB, over the ${limit} kB expected of ${data?.what ?? 'a chunk of code'}`,
          );
        }
      }
    },
  };
}

/**
 * The served build sends the wallet's security headers. The development server does not: its
 * hot reload runs inline scripts.
 */
function securityHeaders(): Plugin {
  return {
    name: 'security-headers',
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
          response.setHeader(name, value);
        }
        next();
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const isProduction = mode === 'production';
  return {
    plugins: [stripFlowTypes(), react(), openPageScript(), chunkSizes(), securityHeaders()],
    // Settings and service keys of app/shared/settings.ts reach the app under this prefix.
    envPrefix: ['VITE_', 'ZUV_'],
    resolve: {
      alias: [
        {
          find: /^react-native$/,
          replacement: fileURLToPath(new URL('./web/react-native.ts', import.meta.url)),
        },
      ],
      extensions: webExtensions,
    },
    define: {
      __DEV__: JSON.stringify(!isProduction),
      'process.env.NODE_ENV': JSON.stringify(isProduction ? 'production' : 'development'),
      global: 'globalThis',
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber ?? '1'),
    },
    optimizeDeps: {
      // Served through the plugins above, which the dependency pre-bundling does not run.
      exclude: ['react-native-confetti-cannon'],
      rolldownOptions: { resolve: { extensions: webExtensions } },
    },
    build: {
      outDir: 'dist',
      sourcemap: true,
      // Checked chunk by chunk by chunkSizes() above.
      chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
      rolldownOptions: {
        // The phone-number library's base code evaluates one fixed text to detect an old Safari
        // bug; nothing it evaluates comes from outside, so the warning would only be noise.
        onwarn(warning, warn) {
          if (warning.code === 'EVAL' && warning.id?.includes('google-libphonenumber')) return;
          warn(warning);
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 8080 },
  };
});
