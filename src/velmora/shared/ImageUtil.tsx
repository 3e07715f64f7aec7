// The user's avatar: the picture at a web address, else (and while it loads, or when it fails) the default one.
import { type ReactNode, useState } from 'react';
import { assetUrl } from '../../platform/assets/assetUrl';

export const DEFAULT_AVATAR = 'assets/images/avatar/ic_avatar05.png';

function AvatarImage({ address, size }: { address: string | undefined; size: number }) {
  const remote = address?.startsWith('http') ? address : undefined;
  // Which address has finished loading, and which one failed: a new address starts on the default again.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showRemote = remote !== undefined && loaded === remote && failed !== remote;
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size, flex: 'none' }}>
      <img
        src={assetUrl(DEFAULT_AVATAR)}
        alt=""
        data-testid="avatar-default"
        style={{ width: size, height: size, display: showRemote ? 'none' : 'block' }}
      />
      {remote !== undefined && failed !== remote && (
        <img
          key={remote}
          src={remote}
          alt=""
          data-testid="avatar-remote"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(remote)}
          onError={() => setFailed(remote)}
          style={{ width: size, height: size, objectFit: 'cover', display: showRemote ? 'block' : 'none' }}
        />
      )}
    </span>
  );
}

export class ImageUtil {
  static getAvatarImage(address: string | undefined, size: number): ReactNode {
    return <AvatarImage address={address} size={size} />;
  }
}
