// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { installFakePlatform, setTestClock } from '../../../platform/testing/fakePlatform';
import { Navigator, NavigatorState } from '../../../platform/ui/navigator';
import { type Mounted, mount } from '../../shared/testing/render';
import { newDraft } from './AlarmBook';
import { AlarmEditorPage } from './AlarmEditorPage';

let view: Mounted | undefined;
// The platform and the clock are replaced for each test, before the page is mounted and can read
// them.
beforeEach(() => {
  installFakePlatform('android');
  setTestClock(new FakeClock());
});
afterEach(() => view?.unmount());

it('leaves no caret behind when it closes after the label was typed in', () => {
  const editor = () => (
    <AlarmEditorPage draft={newDraft(Date.parse('2027-01-04T07:00:00Z'))} use12Hour={false} close={() => {}} />
  );
  // The page's back button asks for a navigator, so the editor is mounted as a route instead of
  // bare.
  view = mount(
    <Navigator state={new NavigatorState({ '/editor': editor }, '/editor')} navigatorKey={platform().rootNavigator} />,
  );
  const label = view.byTestId('alarm-label') as HTMLInputElement;
  label.focus();
  // Places the caret by hand. The count of 1 checked next proves there was one, so the 0 at the
  // end means that closing removed it.
  document.getSelection()!.collapse(label, 0);
  expect(document.getSelection()!.rangeCount).toBe(1);
  view.unmount();
  // Cleared so that `afterEach` does not unmount the same view a second time.
  view = undefined;
  expect(document.getSelection()!.rangeCount).toBe(0);
});
