// Two things for the start path of the app's own server and build: the default face's font is
// preloaded, so the first clock frame is drawn in it; and a missing asset answers 404 instead of the
// app's page, so a wrong path shows up as the error it is.
import { existsSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';

const FACE_FONT = /bebas-neue-latin-400-normal-[\w-]+\.woff2$/;
const ASSET_PATHS = /^\/(assets|_app)\//;

function missing(root, url) {
  const path = decodeURIComponent(url.split('?')[0] ?? '');
  if (!ASSET_PATHS.test(path)) return false;
  const file = normalize(join(root, path));
  if (!file.startsWith(normalize(root))) return true;
  return !(existsSync(file) && statSync(file).isFile());
}

function notFound(root) {
  return (req, res, next) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && missing(root, req.url ?? '/')) {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Not found');
      return;
    }
    next();
  };
}

/** @returns {import('vite').Plugin} */
export function startPathPlugin() {
  let outDir = 'dist';
  let publicDir = 'public';
  return {
    name: 'velmora-start-path',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.keys(ctx.bundle ?? {}).find((name) => FACE_FONT.test(name));
        if (!font) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${font}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    configureServer(server) {
      // Only the public folder's assets: modules under /src are Vite's own.
      server.middlewares.use((req, res, next) =>
        (req.url ?? '').startsWith('/assets/') ? notFound(publicDir)(req, res, next) : next(),
      );
    },
    configurePreviewServer(server) {
      server.middlewares.use(notFound(outDir));
    },
  };
}
