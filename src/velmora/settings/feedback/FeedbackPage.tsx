// The feedback page: a problem and a contact, sent with this opening's own identifier.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { QuorvelUserAPI } from '../../../quorvel';
import { app as appServices } from '../../app/AppServices';
import type { AppInfo } from '../../shared/AppInfo';
import { appToast } from '../../shared/appToast';
import { serviceMessage } from '../../shared/serviceMessage';
import { FormField } from '../FormField';
import { SettingScaffold, usePageRoute } from '../SettingScaffold';

/**
 * The `app` prop is the app's info and supplies only the name in the intro. The services come in
 * under the name `appServices` so that the two do not clash.
 */
export const FeedbackPage = observer(function FeedbackPage({ app }: { app: AppInfo }) {
  const { locale } = appServices();
  const { t } = locale;
  const { close } = usePageRoute();
  // One identifier per opening of the page, sent with every submission from it.
  const [uuid] = useState(() => crypto.randomUUID());
  const [problem, setProblem] = useState('');
  const [contact, setContact] = useState('');
  // Messages are set when the user submits. Typing does not clear them; the next submission
  // replaces both.
  const [errors, setErrors] = useState<{ problem?: string; contact?: string }>({});
  // A ref rather than state: it changes at once, while a second tap before the next render would
  // still see the old state value in its closure.
  const sending = useRef(false);

  // Checks both fields, sends, shows the answer as a toast, and closes the page on success only.
  const submitFeedback = async () => {
    const found = {
      problem: problem.trim() === '' ? t('feedback.problemEmpty') : undefined,
      contact: contact.trim() === '' ? t('feedback.contactEmpty') : undefined,
    };
    // Set before the early return, so both blank fields are flagged together, and a submission
    // that passes clears the earlier messages.
    setErrors(found);
    if (found.problem || found.contact) return;
    // A second tap while the first submission is out sends nothing more.
    if (sending.current) return;
    sending.current = true;
    try {
      // Trimming serves the blank check only: the texts go out as typed, outer spaces included.
      const resp = await QuorvelUserAPI.postFeedback(problem, contact, uuid);
      appToast.showAppToast(serviceMessage(locale, resp.code, resp.msg));
      // Any code other than 200 leaves the page open. Its texts and `uuid` live in state, so a
      // retry sends the same identifier; closing and opening again makes a new one.
      if (resp.code === 200) close();
    } finally {
      // Runs after an answer and after a throw alike. If the flag stayed set, every later tap on
      // this page would be dropped.
      sending.current = false;
    }
  };

  return (
    <SettingScaffold testId="feedback-page" title={t('feedback.title')} onBack={close}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <p style={{ margin: '24px 0 0', fontSize: 14, lineHeight: 1.6, color: '#C8C8CE' }}>
          {t('feedback.intro', { appName: app.appName })}
        </p>
        <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <FormField
            label={t('feedback.problem')}
            lines={6}
            value={problem}
            hint={t('feedback.problemHint')}
            maxLength={2000}
            error={errors.problem}
            onChange={setProblem}
          />
          <FormField
            label={t('feedback.contact')}
            value={contact}
            hint={t('feedback.contactHint')}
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
            background: '#1668D8',
            color: '#fff',
            fontSize: 15,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          {t('feedback.submit')}
        </button>
      </div>
    </SettingScaffold>
  );
});
