import { useState } from 'react';
import { MdPerson } from '../../platform/icons/set_icons';
import { assetUrl } from '../../config/asset_url';
import { useAppLocalizationsOrNull } from '../../l10n/localizations_scope';
import './widgets.css';

export const defaultAvatarAsset = 'assets/images/avators/avatar-2.jpg';

/** Only an absolute web address that is not the server's "no picture" name is fetched. */
export function _hasValidUrl(address: string): boolean {
  return address !== '' && address.startsWith('http') && !address.endsWith('av_00');
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A round user picture; the browser's cache keeps it across screens. */
export function CircleAvatarImage({ address, size }: { address: string; size: number }) {
  return (
    <div className="circle-avatar" style={{ width: size, height: size }}>
      <div className="circle-avatar-clip">
        {_hasValidUrl(address) ? (
          <NetworkAvatar key={address} address={address} size={size} />
        ) : (
          <img className="circle-avatar-img" src={assetUrl(defaultAvatarAsset)} alt="" data-source="asset" />
        )}
      </div>
    </div>
  );
}

function NetworkAvatar({ address, size }: { address: string; size: number }) {
  // Always installed in the app; a screen drawn alone in a test may have none.
  const t = useAppLocalizationsOrNull();
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') {
    return (
      <div className="circle-avatar-failed" data-source="failed">
        <MdPerson size={size / 2} color="#2AAEC8" />
      </div>
    );
  }
  return (
    <>
      <img
        className="circle-avatar-img"
        src={address}
        alt=""
        data-source="network"
        referrerPolicy="no-referrer"
        hidden={state !== 'loaded'}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <span className="circle-avatar-ring" role="progressbar" aria-label={t?.loading} /> : null}
    </>
  );
}
