// The account's details and the logout.
import { observer } from 'mobx-react-lite';
import type { UserInfo } from '../../../quorvel';
import { app } from '../../app/AppServices';
import { EventNames } from '../../shared/EventBus';
import { ImageUtil } from '../../shared/ImageUtil';
import { WidgetUtil } from '../../shared/WidgetUtil';
import { MenuMixin } from '../MenuMixin';
import { FootButton, SettingScaffold, usePageRoute } from '../SettingScaffold';
import type { AccountServices } from './AccountServices';

/** The six rows: title and shown value; a field that is there but empty stays empty. */
export function userInfoRows(user: UserInfo | undefined): [string, string][] {
  // Read on each call, so the titles use the language set at that moment.
  const { t } = app().locale;
  // `??` falls back only for null and undefined: a nickname of '' is shown as '', a missing one as
  // the anonymous text. Without a user the UID row reads "-1" and phone and registration date read
  // "****".
  return [
    ['UID', String(user?.userId ?? -1)],
    [t('account.nickname'), user?.nickname ?? t('account.anonymous')],
    [t('account.phone'), user?.phoneNumber ?? '****'],
    [t('account.birthday'), user?.birthDate ?? t('account.secret')],
    [t('account.gender'), user?.gender ?? t('account.secret')],
    [t('account.registeredAt'), user?.registeredAt ?? '****'],
  ];
}

export const UserInfoPage = observer(function UserInfoPage({ services }: { services: AccountServices }) {
  const { close } = usePageRoute();
  // May be undefined; the rows and the avatar below both allow for that.
  const user = services.auth.userInfo;
  const rows = userInfoRows(user);
  // The order matters: the logout has finished before the event goes out, so listeners that
  // re-read the login on it, such as the backup card, do so after the logout. If `doLogout`
  // rejects, no event is sent and the page stays open.
  const gotoLogoutUser = async () => {
    await services.doLogout();
    services.events.emit(EventNames.userLoggedOut);
    close();
  };
  // The last argument of `menuItem` is true only for the final row, index 5 of the six.
  return (
    <SettingScaffold testId="user-info-page" title={app().locale.t('account.userPage')} onBack={close}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ width: 116, height: 116, margin: '8px auto', display: 'grid', placeItems: 'center' }}>
          <span style={{ borderRadius: '50%', overflow: 'hidden' }}>{ImageUtil.getAvatarImage(user?.avatar, 96)}</span>
        </div>
        <div style={{ ...WidgetUtil.getCardDecoration(), padding: '0 16px', marginTop: 8 }}>
          {rows.map(([title, value], i) =>
            MenuMixin.menuItem(title, MenuMixin.rightTextWidget(value), i === rows.length - 1),
          )}
        </div>
      </div>
      <FootButton
        label={app().locale.t('account.logout')}
        testId="logout"
        color="#FF6B6B"
        onTap={() => void gotoLogoutUser()}
      />
    </SettingScaffold>
  );
});
