// @vitest-environment happy-dom
import { observer } from 'mobx-react-lite';
import { expect, it } from 'vitest';
import { platform } from '../../platform/platform';
import { LANGUAGE_KEY, Locale } from '../shared/i18n';
import { mount, settle, tap } from '../shared/testing/render';
import { LanguagePicker } from './LanguagePicker';

// The heading stands for any other open text: it shares nothing with the picker but the Locale
// object, so its change proves that the update travels through that object.
it('switches the texts of everything open at once and keeps the choice', async () => {
  const locale = new Locale(platform().device, platform().preferences);
  const Title = observer(() => <h1>{locale.t('settings.title')}</h1>);
  const view = mount(
    <>
      <Title />
      <LanguagePicker locale={locale} />
    </>,
  );
  // Looks the button up anew on each call, so the checks read the current DOM.
  const choice = (id: string) => view.byTestId(`language-${id}`)!;
  expect(choice('system').getAttribute('aria-checked')).toBe('true');
  // Nothing has been chosen yet, so the Chinese heading is what 'system' yields on this test
  // platform.
  expect(view.container.querySelector('h1')!.textContent).toBe('设置');

  tap(choice('en'));
  await settle();
  expect(view.container.querySelector('h1')!.textContent).toBe('Settings');
  // The system entry is translated with the rest, while each language keeps its own name.
  expect(choice('system').textContent).toBe('System');
  expect(choice('zh').textContent).toBe('中文');
  expect(choice('en').getAttribute('aria-checked')).toBe('true');
  expect(await platform().preferences.getString(LANGUAGE_KEY)).toBe('en');

  tap(choice('system'));
  await settle();
  expect(view.container.querySelector('h1')!.textContent).toBe('设置');
  expect(choice('system').textContent).toBe('跟随系统');
  view.unmount();
});
