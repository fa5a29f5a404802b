/*
 * Draws the splash screen and ties its controller to the cubit, the navigator, the dialogs and the
 * preferences. The controller is created when the screen mounts, runs the checks and publishes its
 * progress in value listenables, which the version banner subscribes to. The connection takes a
 * loop of its own: the controller asks the cubit for a check, the cubit emits a status, and a
 * listener here reports "on" back to the controller. The loader and the offline card are drawn
 * straight from the cubit's status.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { IconRefresh, IconWifiOff } from '../../platform/icons/basic_icons';
import { useT } from '../../common/utils/context_extensions';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { ConfigManager } from '../../config/config_manager';
import { assetUrl } from '../../config/asset_url';
import { css } from '../../config/theme/color';
import { MyThemes, textClass, useTheme } from '../../config/theme/my_theme';
import { NeuFilledButton, NeuIconButton } from '../../config/theme/neu/buttons';
import { useNeuTheme } from '../../config/theme/neu/neu_theme';
import { _raised, BoxShapes, neuCss } from '../../config/theme/neu/styles';
import { NeuContainer } from '../../config/theme/neu/surfaces';
import { NeuColors } from '../../config/theme/neu/theme_data';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { locator } from '../../locator';
import { useCubit, useCubitListener, useCubitState } from '../../platform/cubit_react';
import { appNavigator, useMounted } from '../../platform/navigation/navigator';
import { useValueListenable } from '../../platform/value_notifier';
import { entrySnackBar } from '../login/entry_header';
import { ConnectionOff, ConnectionOn, SplashCubit } from './bloc_cubit/cubit/splash_cubit';
import { _SplashState } from './splash_controller';
import { prefetchScreen } from './splash_prefetch';
import { showForceUpdateDialog, showOptionalUpdateDialog } from './update_dialogs_loader';
import './splash.css';

/**
 * Amber is for a version message that lets the user go on, red for one that does not; the offline
 * icon is red as well.
 */
const AMBER = 0xffef9b0f;
const RED = 0xffff5f5f;
/**
 * The values also serve as React keys in the loader, so no colour may appear twice.
 */
const LOADER_COLORS = [0xff90e0ef, 0xff48cae4, 0xff00b4d8, 0xff0096c7, 0xff0077b6];

/**
 * `texts` and `isShown` are functions because the controller outlives a single render: it has to
 * read the current language and mounted state when it needs them, not those from when it was
 * created.
 */
function createSplash(cubit: SplashCubit, texts: () => AppLocalizations, isShown: () => boolean): _SplashState {
  return new _SplashState({
    getConfigInfo: () => ConfigManager.instance.getConfigInfo(),
    prefs: locator.get(PrefsOperator),
    texts,
    navigator: appNavigator,
    isShown,
    // Nothing is awaited here, since the result comes back through the cubit's state and the
    // listener in `Splash`.
    checkConnection: () => void cubit.checkConnectionEvent(),
    // Lets the controller look up the current status itself, in addition to being told when the
    // connection comes up.
    connectionIsOn: () => cubit.state.status instanceof ConnectionOn,
    showOptionalUpdateDialog,
    showForceUpdateDialog,
    showError: (m) => entrySnackBar.showError(m, 3000),
    prefetch: prefetchScreen,
  });
}

/**
 * A running check takes precedence over a message, and with neither the wrapper stays in place but
 * empty. The button appears only while an update is pending, so a plain message offers nothing to
 * tap.
 */
const _buildVersionBanner = function BuildVersionBanner({ splash }: { splash: _SplashState }) {
  const t = useT();
  const neu = useNeuTheme();
  const theme = useTheme();
  const checking = useValueListenable(splash.checkingVersion);
  const message = useValueListenable(splash.versionMessage);
  const ok = useValueListenable(splash.versionOk);
  const pending = useValueListenable(splash.pendingUpdate);
  let content = null;
  let key = 'none';
  if (checking) {
    key = 'checking';
    content = (
      <NeuContainer inset={{ inline: 16, block: 10 }} className="splash-banner-row">
        <span
          className="splash-spinner"
          style={{ borderColor: css(MyThemes.primary(theme)), borderTopColor: 'transparent' }}
        />
        <span className={textClass('bodySmall')} style={{ color: css(neu.textSecondary) }}>
          {t.checkingVersion}
        </span>
      </NeuContainer>
    );
  } else if (message !== '') {
    // A blocked splash says why, and offers the way back to the update it is waiting for.
    key = `message-${ok}`;
    content = (
      <NeuContainer inset={{ inline: 16, block: 10 }} className="splash-banner-column">
        <span className={`splash-banner-text ${textClass('bodySmall')}`} style={{ color: css(ok ? AMBER : RED) }}>
          {message}
        </span>
        {pending !== null ? (
          <NeuFilledButton
            label={t.update}
            colors={NeuColors.headerGradient}
            inset={{ inline: 16, block: 8 }}
            onTap={() => void splash.reopenUpdate()}
          />
        ) : null}
      </NeuContainer>
    );
  }
  // The key changes with the kind of content and with `ok`, so React puts in a new element instead
  // of altering the old one when, say, 'checking' gives way to 'message-false'.
  return (
    <div key={key} className="splash-banner" data-testid="version-banner">
      {content}
    </div>
  );
};

/**
 * Each dot starts 150 ms after the one before, from 0 up to 600 ms for the fifth, so they move as
 * a wave and not together.
 */
const _buildLoader = function BuildLoader() {
  return (
    <NeuContainer depth={0} inset={{ inline: 18, block: 12 }} className="splash-loader" style={{ boxShadow: 'none' }}>
      {LOADER_COLORS.map((c, i) => (
        <span key={c} className="splash-dot" style={{ backgroundColor: css(c), animationDelay: `${i * 150}ms` }} />
      ))}
    </NeuContainer>
  );
};

/**
 * The text has the role "status", which makes it a live region that screen readers announce when
 * it appears.
 */
const _buildNoInternet = function BuildNoInternet({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  const neu = useNeuTheme();
  return (
    <NeuContainer inset={{ inline: 16, block: 10 }} className="splash-banner-row" style={{ gap: 12 }}>
      <IconWifiOff size={22} color={css(RED)} />
      <span className={textClass('bodySmall')} style={{ color: css(neu.text) }} role="status">
        {t.noInternet}
      </span>
      <NeuIconButton icon={IconRefresh} label={t.retryConnection} onTap={onRetry} inset={8} />
    </NeuContainer>
  );
};

/** The first screen: version, prices and network, then login or home by the age of the last login. */
export function Splash() {
  const cubit = useCubit(SplashCubit);
  const status = useCubitState(cubit).status;
  const mounted = useMounted();
  const t = useT();
  const neu = useNeuTheme();
  const theme = useTheme();
  // One holder object is created on the first render and kept, so it can be a dependency of the
  // effect below without ever making that effect run again.
  const [texts] = useState(() => ({ current: t }));
  // Refreshed on every render, so a change of language reaches the controller without rebuilding
  // it and repeating its checks.
  texts.current = t;
  const [splash, setSplash] = useState<_SplashState | null>(null);

  // Without a dependency list this runs after every commit of the component, so the flag is set
  // back to false on re-renders too.
  useEffect(() => {
    locator.get(PrefsOperator).setReadNotif(false);
  });

  // Before the first paint: the checks, and the wait after them, start as soon as the screen is
  // there, not after the browser has painted it and found time for passive effects.
  useLayoutEffect(() => {
    const s = createSplash(cubit, () => texts.current, mounted);
    setSplash(s);
    // Started after this commit so a mount that is undone at once (strict mode) never shows its
    // dialogs; the state above is in by then, so the connection listener finds this splash.
    let live = true;
    // A microtask waits for the current synchronous work to end, which gives the cleanup of an
    // undone mount the chance to clear `live` first.
    queueMicrotask(() => {
      if (live) void s._initializeApp();
    });
    // Clearing `live` stops a start that has not happened yet, and dispose() ends a controller
    // that is already running, so leaving during the two-second wait causes no navigation.
    return () => {
      live = false;
      s.dispose();
    };
  }, [cubit, mounted, texts]);

  // Only "on" is passed along: going offline changes nothing in the controller, and the card below
  // follows the status by itself.
  useCubitListener(cubit, (state) => {
    if (state.status instanceof ConnectionOn) splash?.onConnectionOn();
  });

  const primary = css(MyThemes.primary(theme));
  // Only an explicit "off" shows the retry card. The initial status shows the loader, so tapping
  // retry swaps the card for the dots until the answer arrives.
  return (
    <div className="splash-screen" style={{ backgroundColor: css(neu.base) }}>
      <div className="splash-logo-area">
        <span className="splash-ring" style={{ borderColor: primary }} />
        <span className="splash-ring splash-ring-late" style={{ borderColor: primary }} />
        <div className="splash-logo" style={neuCss(_raised(neu, BoxShapes.circle, neu.base, 0), neu)}>
          <img src={assetUrl('assets/images/logo-light.svg')} alt="" draggable={false} />
        </div>
      </div>
      {splash !== null ? <_buildVersionBanner splash={splash} /> : null}
      <div className="splash-connection">
        {status instanceof ConnectionOff ? (
          <_buildNoInternet onRetry={() => void cubit.checkConnectionEvent()} />
        ) : (
          <_buildLoader />
        )}
      </div>
      <div style={{ height: 40 }} />
    </div>
  );
}
