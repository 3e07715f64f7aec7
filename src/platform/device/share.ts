// Handing text to other apps: the system share sheet where there is one, the clipboard otherwise.

/** `shared`: handed to the share sheet; `copied`: on the clipboard; `cancelled`: the user closed the
 *  sheet; `failed`: neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareService {
  shareText(text: string, title: string): Promise<ShareOutcome>;
}
