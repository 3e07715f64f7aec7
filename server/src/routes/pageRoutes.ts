// The health probe and the maker's web pages ("privacy/", "faq/"), when the app ships them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { fail } from '../envelope';

/**
 * Both routes are registered even when the folders are absent from disk. Existence is looked up
 * per request, so a page added later is served without a restart.
 */
export const pageRoutes: FastifyPluginAsync<{ publicDir: string }> = async (app, { publicDir }) => {
  app.get('/health', async () => ({ status: 'ok' }));

  for (const folder of ['privacy', 'faq']) {
    app.get<{ Params: { file: string } }>(`/${folder}/:file`, async (req, reply) => {
      const file = req.params.file;
      const path = join(publicDir, folder, file);
      // The name test runs first: "faq.v2.html" passes, while a slash or an empty part, as in
      // "../a.html", fails, so the path stays inside its folder.
      if (!/^[\w-]+(\.[\w-]+)*\.html$/.test(file) || !existsSync(path))
        return reply.code(404).send(fail(404, '页面不存在'));
      return reply.type('text/html; charset=utf-8').send(readFileSync(path));
    });
  }
};
