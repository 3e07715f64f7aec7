// Feedback, from anyone: a logged-in author is remembered.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { clip } from '../allowances';
import { fail, ok } from '../envelope';
import { refusal } from '../refusals';
import { header, type RouteContext } from './routeContext';

/** What a feedback body may take: the text and its contact, with room for JSON's escapes. */
export const FEEDBACK_BODY_LIMIT = 32 * 1024;
/** Stored lengths: longer texts are cut. */
export const MAX_CONTACT = 200;
export const MAX_APP_ID = 64;
export const MAX_DEVICE_ID = 128;

const Feedback = Type.Object({
  // Whitespace alone is no feedback.
  feedback: Type.String({ maxLength: 2000, pattern: '\\S', ...refusal(fail(400, '请填写反馈内容')) }),
  uuid: Type.String({ minLength: 1, maxLength: 64, ...refusal(fail(400, '反馈编号无效')) }),
  // The form's contact line is optional: anything but a text is kept as none.
  contact: Type.Optional(Type.Unknown()),
});

const contactText = (v: unknown): string => (typeof v === 'string' ? clip(v, MAX_CONTACT) : '');

export const feedbackRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, ctx) => {
  const { access, store, now, limits } = ctx;
  const accepted = ctx.allowances.feedback;

  api.post('/app/user/feedback', { bodyLimit: FEEDBACK_BODY_LIMIT, schema: { body: Feedback } }, async (req) => {
    const did = clip(header(req, 'did'), MAX_DEVICE_ID);
    const allowed = accepted.take([
      [`ip:${req.ip}`, limits.feedbackPerAddressPerHour],
      ...(did ? ([[`did:${did}`, limits.feedbackPerDevicePerHour]] as const) : []),
      ['all', limits.feedbackPerHour],
    ]);
    if (!allowed) return fail(429, '提交过于频繁，请稍后再试');
    await store.addFeedback({
      uuid: req.body.uuid,
      user_id: (await access.loginOf(req))?.user.id ?? null,
      feedback: req.body.feedback.trim(),
      contact: contactText(req.body.contact),
      aid: clip(header(req, 'aid'), MAX_APP_ID),
      did,
      created_at: now(),
    });
    return ok();
  });
};
