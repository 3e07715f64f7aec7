// Feedback, from anyone: a logged-in author is remembered.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { fail, ok } from '../envelope';
import { refusal } from '../refusals';
import { header, type RouteContext } from './routeContext';

/** What a feedback body may take: the text and its contact, with room for JSON's escapes. */
export const FEEDBACK_BODY_LIMIT = 32 * 1024;

const Feedback = Type.Object({
  // Whitespace alone is no feedback.
  feedback: Type.String({ maxLength: 2000, pattern: '\\S', ...refusal(fail(400, '请填写反馈内容')) }),
  uuid: Type.String({ minLength: 1, maxLength: 64, ...refusal(fail(400, '反馈编号无效')) }),
  // The form's contact line is optional: anything but a short text is kept as none.
  contact: Type.Optional(Type.Unknown()),
});

const contactText = (v: unknown): string => (typeof v === 'string' && v.length <= 200 ? v : '');

export const feedbackRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, { access, store, now }) => {
  api.post('/app/user/feedback', { bodyLimit: FEEDBACK_BODY_LIMIT, schema: { body: Feedback } }, async (req) => {
    await store.addFeedback({
      uuid: req.body.uuid,
      user_id: (await access.loginOf(req))?.user.id ?? null,
      feedback: req.body.feedback.trim(),
      contact: contactText(req.body.contact),
      aid: header(req, 'aid'),
      did: header(req, 'did'),
      created_at: now(),
    });
    return ok();
  });
};
