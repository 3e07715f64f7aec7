// "意见反馈": a problem and a contact, sent with this opening's own identifier.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { QuorvelUserAPI } from '../../../quorvel';
import type { AppInfo } from '../../shared/AppInfo';
import { appToast } from '../../shared/appToast';
import { FormField } from '../FormField';
import { SettingScaffold, usePageRoute } from '../SettingScaffold';

const FeedbackTexts = {
  problemHint: '请填写您遇到的问题，以便帮助我们做的更好',
  problemEmpty: '请填写您遇到的问题',
  contactHint: '留下邮箱或电话号码，方便我们与您取得联系',
  contactEmpty: '请填写QQ/微信/手机号/邮箱',
} as const;

function feedbackIntro(appName: string): string {
  return `在使用「${appName}」过程中遇到任何问题，或者您有任何意见或建议，请在下方进行留言并提交，我们会认真阅读您的反馈，并尽快联系您~`;
}

export const FeedbackPage = observer(function FeedbackPage({ app }: { app: AppInfo }) {
  const { close } = usePageRoute();
  // One identifier per opening of the page, sent with every submission from it.
  const [uuid] = useState(() => crypto.randomUUID());
  const [problem, setProblem] = useState('');
  const [contact, setContact] = useState('');
  const [errors, setErrors] = useState<{ problem?: string; contact?: string }>({});
  const sending = useRef(false);

  const submitFeedback = async () => {
    const found = {
      problem: problem.trim() === '' ? FeedbackTexts.problemEmpty : undefined,
      contact: contact.trim() === '' ? FeedbackTexts.contactEmpty : undefined,
    };
    setErrors(found);
    if (found.problem || found.contact) return;
    // A second tap while the first submission is out sends nothing more.
    if (sending.current) return;
    sending.current = true;
    try {
      const resp = await QuorvelUserAPI.postFeedback(problem, contact, uuid);
      appToast.showAppToast(resp.msg);
      if (resp.code === 200) close();
    } finally {
      sending.current = false;
    }
  };

  return (
    <SettingScaffold testId="feedback-page" title="意见反馈" onBack={close}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <p style={{ margin: '24px 0 0', fontSize: 14, lineHeight: 1.6, color: '#C8C8CE' }}>
          {feedbackIntro(app.appName)}
        </p>
        <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <FormField
            label="问题描述"
            lines={6}
            value={problem}
            hint={FeedbackTexts.problemHint}
            maxLength={2000}
            error={errors.problem}
            onChange={setProblem}
          />
          <FormField
            label="联系方式"
            value={contact}
            hint={FeedbackTexts.contactHint}
            maxLength={200}
            error={errors.contact}
            onChange={setContact}
          />
        </div>
      </div>
      <div style={{ padding: 16 }}>
        <button
          type="button"
          data-testid="feedback-submit"
          onClick={() => void submitFeedback()}
          style={{
            width: '100%',
            height: 40,
            border: 0,
            borderRadius: 8,
            background: '#2F8CFF',
            color: '#fff',
            fontSize: 15,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          提交
        </button>
      </div>
    </SettingScaffold>
  );
});
