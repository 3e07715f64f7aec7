// The user record shown on the account screens.
import { asMap, optInt, optString } from './jsonRead';

/**
 * The user id, nickname and registration time are never null, because the constructor fills them
 * in.
 */
export interface UserInfoJson {
  userId: number;
  username: string | null;
  nickname: string;
  birthDate: string | null;
  gender: string | null;
  phoneNumber: string | null;
  avatar: string | null;
  registeredAt: string;
}

export class UserInfo {
  userId: number;
  username: string | undefined;
  nickname: string;
  birthDate: string | undefined;
  gender: string | undefined;
  phoneNumber: string | undefined;
  avatar: string | undefined;
  registeredAt: string;

  /**
   * Fills in the three fields that must have a value. The rest stay undefined and are written as
   * null.
   */
  constructor(fields: Partial<Omit<UserInfo, 'toJson'>> = {}) {
    // isLogin treats a token record with user id 0 as not logged in.
    this.userId = fields.userId ?? 0;
    this.username = fields.username;
    this.nickname = fields.nickname ?? 'NaN';
    this.birthDate = fields.birthDate;
    this.gender = fields.gender;
    this.phoneNumber = fields.phoneNumber;
    this.avatar = fields.avatar;
    this.registeredAt = fields.registeredAt ?? '2017-04-18 23:45';
  }

  /**
   * Missing and null keys both become undefined, so the constructor's defaults apply:
   * {"userId":null} gives 0. A value of the wrong type throws TypeError, as with a number for
   * nickname. Dates are kept as the texts received and are not checked.
   */
  static fromJson(json: unknown): UserInfo {
    const m = asMap(json, 'UserInfo');
    return new UserInfo({
      userId: optInt(m, 'userId'),
      username: optString(m, 'username'),
      nickname: optString(m, 'nickname'),
      birthDate: optString(m, 'birthDate'),
      gender: optString(m, 'gender'),
      phoneNumber: optString(m, 'phoneNumber'),
      avatar: optString(m, 'avatar'),
      registeredAt: optString(m, 'registeredAt'),
    });
  }

  /**
   * Defaults are written like real values, so an empty record reads back with user id 0 and
   * nickname "NaN".
   */
  toJson(): UserInfoJson {
    return {
      userId: this.userId,
      username: this.username ?? null,
      nickname: this.nickname,
      birthDate: this.birthDate ?? null,
      gender: this.gender ?? null,
      phoneNumber: this.phoneNumber ?? null,
      avatar: this.avatar ?? null,
      registeredAt: this.registeredAt,
    };
  }
}
