// The account card: avatar, name and one line of detail, or an invitation to log in.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { dottedDateText, parseServiceDate } from '../../../platform/time/timeText';
import { pushPage } from '../../../platform/ui/navigator';
import type { UserInfo } from '../../../quorvel';
import { app } from '../../app/AppServices';
import { ImageUtil } from '../../shared/ImageUtil';
import { useUiContext } from '../../shared/UiContext';
import { ROW_BUTTON } from '../../shared/WidgetUtil';
import type { AccountServices } from './AccountServices';
import { listenToLoginState } from './loginEvents';
import { UserInfoPage } from './UserInfoPage';

/**
 * Tries three sources in turn: '2025-11-03 07:08:09' gives a registration line with 2025.11.03, an
 * unreadable date such as 'soon' gives the phone number, and without that the line is empty.
 */
export function userDetailLine(user: UserInfo | undefined): string {
  const { t } = app().locale;
  if (!user) return t('account.loginInvite');
  const registered = parseServiceDate(user.registeredAt);
  if (registered) return t('account.registered', { date: dottedDateText(registered) });
  return user.phoneNumber ?? '';
}

export const TabUserWidget = observer(function TabUserWidget({ services }: { services: AccountServices }) {
  const context = useUiContext();
  const auth = services.auth;
  // Returning the listener's release makes it the effect's cleanup, so a closed card no longer
  // reacts. A failed refresh is swallowed: the card goes on showing what the holder has.
  useEffect(() => {
    // The holder republishes after the fresh details arrive; the card redraws from it.
    return listenToLoginState(services.events, () => void auth.updateUserInfo().catch(() => {}));
  }, [services, auth]);
  // Read during render under the observer, so a login, logout or refresh of the holder redraws the
  // name, avatar and detail line together.
  const user = auth.userInfo;
  const handleLogin = () => {
    // Looks at the holder again at the moment of the tap instead of using the value from the last
    // render. Without a user it opens the login, otherwise the detail page, which gets the same
    // services and so shares this card's bus and holder.
    if (!auth.userInfo) void services.showLoginUI(context);
    else void pushPage(context.nav, () => <UserInfoPage services={services} />, { transition: 'slide' });
  };
  // The text column may shrink below its content width, without which long names would push past
  // the card instead of being cut.
  return (
    <button
      type="button"
      data-testid="tab-user"
      onClick={handleLogin}
      style={{
        ...ROW_BUTTON,
        gap: 14,
        background: 'transparent',
      }}
    >
      <span style={{ borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        {ImageUtil.getAvatarImage(user?.avatar, 64)}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <span data-testid="tab-user-title" style={lineStyle(18, 600, '#FFFFFF')}>
          {user ? user.nickname : app().locale.t('account.loginTitle')}
        </span>
        <span data-testid="tab-user-detail" style={lineStyle(13, 400, '#9A9AA0')}>
          {userDetailLine(user)}
        </span>
      </span>
    </button>
  );
});

/**
 * The const assertion keeps 'hidden' and 'nowrap' as literal types; widened to plain strings, they
 * would not be accepted as a style.
 */
function lineStyle(fontSize: number, fontWeight: number, color: string) {
  return {
    fontSize,
    fontWeight,
    color,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;
}
