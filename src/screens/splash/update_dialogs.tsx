/*
 * Draws the optional and the forced update dialog and opens them on the app navigator. Both are
 * built from the same frame, icon, version chips and arrow. The optional dialog closes its route
 * with 'update' or 'later', and that value becomes the result of `showOptionalUpdateDialog`. The
 * forced one hands its update button the caller's callback and stays open afterwards, so the link
 * can be tried again; its close button carries no value.
 */
import { IconClock, IconClose, IconForward, IconUpdate } from '../../platform/icons/basic_icons';
import { useT } from '../../common/utils/context_extensions';
import { type Argb, css } from '../../config/theme/color';
import { MyThemes, textClass, useTheme } from '../../config/theme/my_theme';
import { NeuFilledButton, NeuIconButton } from '../../config/theme/neu/buttons';
import { NeuGradientText } from '../../config/theme/neu/gradient';
import { useNeuTheme } from '../../config/theme/neu/neu_theme';
import { _raised, BoxShapes, neuCss } from '../../config/theme/neu/styles';
import { NeuCard, NeuContainer } from '../../config/theme/neu/surfaces';
import { NeuColors } from '../../config/theme/neu/theme_data';
import { Settings } from '../../config/settings';
import { useTextDirection } from '../../l10n/localizations_scope';
import { appNavigator, useRoute, useWillPop } from '../../platform/navigation/navigator';
import type { OptionalUpdateAnswer } from './splash_controller';
import { UpdateDialogFrame } from './update_dialog_frame';

/**
 * Colours are written as 0xAARRGGBB: here ff is full opacity, followed by red ef, green 9b and
 * blue 0f.
 */
const AMBER = 0xffef9b0f;
const RED = 0xffff5f5f;
const GREY = 0xffbfc5cb;

/**
 * The version text is fixed to left to right, so 1.4.0 keeps the order of its parts inside a
 * right-to-left page. The label follows the page's direction. The colour is the caller's choice
 * and sets the installed version apart from the offered or required one.
 */
export const _VersionChip = function VersionChip({
  label,
  version,
  color,
}: {
  label: string;
  version: string;
  color: Argb;
}) {
  const neu = useNeuTheme();
  return (
    <div className="version-chip">
      <span className={textClass('labelSmall')} style={{ color: css(neu.textSecondary) }}>
        {label}
      </span>
      <NeuContainer inset={{ inline: 14, block: 8 }} radius={10} depth={3}>
        <span className={`version-chip-text ${textClass('titleSmall')}`} style={{ color: css(color) }} dir="ltr">
          {version}
        </span>
      </NeuContainer>
    </div>
  );
};

function UpdateIcon({ color }: { color: Argb }) {
  const neu = useNeuTheme();
  return (
    <span className="update-icon" style={neuCss(_raised(neu, BoxShapes.circle, neu.base, 4), neu)}>
      <IconUpdate size={40} color={css(color)} />
    </span>
  );
}

function Arrow() {
  const neu = useNeuTheme();
  // The icon is drawn for left-to-right reading; scaleX(-1) mirrors it in a right-to-left
  // language, so it keeps pointing along the reading direction, from the installed version to the
  // other one.
  const rtl = useTextDirection() === 'rtl';
  return <IconForward size={20} color={css(neu.textSecondary)} style={rtl ? { transform: 'scaleX(-1)' } : undefined} />;
}

function OptionalUpdateDialog({ remoteVersion }: { remoteVersion: string }) {
  const t = useT();
  const neu = useNeuTheme();
  const theme = useTheme();
  // The type argument ties the buttons to the answers the splash understands: `close` ends this
  // dialog's own route with one of them.
  const route = useRoute<OptionalUpdateAnswer>();
  // Without this refusal a back action could end the dialog with no answer, which the splash
  // handles as an update still pending.
  useWillPop(() => false);
  return (
    <UpdateDialogFrame radius={24} label={t.newVersionAvailable}>
      <UpdateIcon color={AMBER} />
      <NeuGradientText
        text={t.newVersionAvailable}
        gradient={NeuColors.primaryGradient}
        role="titleLarge"
        align="center"
      />
      <NeuCard className="update-versions">
        <_VersionChip label={t.currentVersionLabel} version={Settings.appVersion} color={GREY} />
        <Arrow />
        <_VersionChip label={t.newVersionLabel} version={remoteVersion} color={MyThemes.primary(theme)} />
      </NeuCard>
      <p className={`update-text ${textClass('bodyMedium')}`} style={{ color: css(neu.textSecondary) }}>
        {t.updateInvite}
      </p>
      <div className="update-actions">
        <NeuFilledButton label={t.update} colors={NeuColors.headerGradient} onTap={() => route.close('update')} />
        <NeuIconButton icon={IconClock} label={t.updateLaterLabel} onTap={() => route.close('later')} />
      </div>
    </UpdateDialogFrame>
  );
}

/**
 * The version shown is the minimum the app must reach, not the newest one available, because that
 * is what the splash passes for a forced update.
 */
function ForceUpdateDialog({ minVersion, onUpdate }: { minVersion: string; onUpdate: () => void }) {
  const t = useT();
  // Closing this route lifts nothing: the splash keeps `versionOk` false and its pending update,
  // so it stays blocked and the banner can open the dialog again.
  const route = useRoute();
  useWillPop(() => false);
  return (
    <UpdateDialogFrame radius={28} label={t.updateRequired}>
      <UpdateIcon color={RED} />
      <h2 className={`update-title ${textClass('titleLarge')}`} style={{ color: css(RED) }}>
        {t.updateRequired}
      </h2>
      <NeuCard className="update-versions">
        <_VersionChip label={t.yourVersionLabel} version={Settings.appVersion} color={GREY} />
        <NeuContainer inset={6} radius={8} depth={2}>
          <Arrow />
        </NeuContainer>
        <_VersionChip label={t.requiredVersionLabel} version={minVersion} color={RED} />
      </NeuCard>
      <p className={`update-text ${textClass('bodyMedium')}`} style={{ color: css(GREY) }}>
        {t.mustUpdate}
      </p>
      <div className="update-actions">
        <NeuFilledButton label={t.updateNow} colors={NeuColors.headerGradient} onTap={onUpdate} />
        <NeuIconButton icon={IconClose} label={t.closeLabel} onTap={() => route.close()} />
      </div>
    </UpdateDialogFrame>
  );
}

/** Neither dialog goes away on a tap outside or on the back action; only its own buttons close it. */
export function showOptionalUpdateDialog(remoteVersion: string): Promise<OptionalUpdateAnswer | undefined> {
  // The promise stays open as long as the dialog does, and the splash's version check waits on it.
  return appNavigator.showDialog<OptionalUpdateAnswer>(() => <OptionalUpdateDialog remoteVersion={remoteVersion} />, {
    barrierDismissible: false,
  });
}

export function showForceUpdateDialog(minVersion: string, onUpdate: () => void): void {
  // The promise is dropped on purpose, as closing this dialog tells the caller nothing. Only
  // `onUpdate` reports back, once for each tap on the update button.
  void appNavigator.showDialog(() => <ForceUpdateDialog minVersion={minVersion} onUpdate={onUpdate} />, {
    barrierDismissible: false,
  });
}
