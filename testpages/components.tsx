/*
 * Draws a menu of named buttons that open a dialog, alert, snack bar or whole page, or switch the
 * theme or language. Page owns the chosen language and wraps the navigator in theme and language
 * providers; MenuRoot pushes the menu onto that navigator once, and further routes land on top of
 * it. Some callbacks report back as text in the menu's status line, where a browser test can read
 * the outcome.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AnimationDialog, useDialogCaller } from '../src/common/widgets/my_dialog/animation_dialog';
import { GameResultDialog } from '../src/common/widgets/my_dialog/game_result_dialog';
import { ModernDialogType, ModernInfoDialog } from '../src/common/widgets/my_dialog/modern_info_dialog';
import { MyDialogGame } from '../src/common/widgets/my_dialog/my_dialog_game';
import { NeuGlassAlert, NeuGlassDialog } from '../src/common/widgets/my_dialog/neu_glass';
import { TermsOfServiceDialog } from '../src/common/widgets/my_dialog/terms_of_service_dialog';
import { BackgammonBackground, HokmBackground } from '../src/common/widgets/my_clip_path/painted_background';
import { GamePatternHeader } from '../src/common/widgets/my_pattern/game_pattern_header';
import { CustomSnackBar } from '../src/common/widgets/my_snackbar';
import { MyLoadingWidget } from '../src/common/widgets/my_loading';
import { GameStartAnimation } from '../src/common/widgets/vs_animation';
import { NeuApp } from '../src/config/theme/neu/neu_theme';
import { ThemeNotifier } from '../src/config/theme/theme_notifier';
import type { AppLanguage } from '../src/l10n/app_localizations';
import { LocalizationsScope } from '../src/l10n/localizations_scope';
import { appNavigator, NavigatorView, PageRoute } from '../src/platform/navigation/navigator';
import { MemoryPreferencesBackend, SharedPreferences } from '../src/platform/shared_preferences';
import { SnackBarHost } from '../src/platform/snackbar/snack_host';
import '../src/styles/fonts.css';
import '../src/styles/theme.css';
import '../src/styles/text_theme.css';
import '../src/styles/neu_kit.css';
import '../src/styles/app.css';
import './components.css';
import { bothLanguages } from './page_setup';

// Shows every shared dialog, the result page and the versus intro so a browser test can open
// each in both themes and languages.
const prefs = SharedPreferences.open(new MemoryPreferencesBackend());
/**
 * Page hands this notifier to NeuApp and the menu's theme button toggles it, so both must use the
 * same instance. It sits outside the components so that a re-render does not replace it and lose
 * the current theme.
 */
const theme = new ThemeNotifier(() => prefs);

/**
 * Builds its scenarios as a list of rows and maps them to buttons at the end. The language setter
 * comes in as a prop because the language lives in Page, above the scope that hands the texts
 * down.
 */
function Menu({ setLanguage }: { setLanguage: (l: AppLanguage) => void }) {
  const caller = useDialogCaller();
  const [status, setStatus] = useState('');
  // Each name serves as label, React key and test id, so names must be unique: 'snack' gives the
  // test id open-snack. The two spreads below add four alert rows and two intro rows, each from a
  // list of kinds.
  const buttons: [string, () => void][] = [
    ['theme', () => void theme.toggleTheme()],
    ['fa', () => setLanguage('fa')],
    ['en', () => setLanguage('en')],
    ['glass-dialog', () => void NeuGlassDialog.show(<p>glass content</p>, 'Glass', { subtitle: 'sub' })],
    [
      'glass-alert',
      () =>
        void NeuGlassAlert.show(
          <button type="button" onClick={() => appNavigator.pop()}>
            choose
          </button>,
          'Choose',
        ),
    ],
    [
      'info-dialog',
      () =>
        void appNavigator.showDialog(() => (
          <ModernInfoDialog title="Announcement" message="A message from the server" type={ModernDialogType.app} />
        )),
    ],
    [
      'terms-dialog',
      () =>
        void appNavigator
          .showDialog<boolean>(() => <TermsOfServiceDialog />, { barrierDismissible: false })
          .then((r) => setStatus(`terms ${String(r)}`)),
    ],
    [
      'confirm-dialog',
      () =>
        void appNavigator.showDialog(
          () => (
            <MyDialogGame
              title="Leave?"
              message="Leave the match"
              confirmLabel="Yes"
              cancelLabel="No"
              onConfirm={() => appNavigator.pop()}
              onCancel={() => appNavigator.pop()}
            />
          ),
          { barrierDismissible: false },
        ),
    ],
    ...(['error', 'success', 'info', 'warning'] as const).map((kind): [string, () => void] => [
      `alert-${kind}`,
      () => {
        // The kind is fixed for each row when the list is built, so exactly one of these four
        // tests matches per click; alert-success, for instance, reaches only showSuccess.
        if (kind === 'error') AnimationDialog.showError(caller, 'Something failed');
        if (kind === 'success')
          AnimationDialog.showSuccess(caller, 'It worked', { onOk: () => setStatus('ok pressed') });
        if (kind === 'info') AnimationDialog.showInfo(caller, 'For your information');
        if (kind === 'warning') AnimationDialog.showWarning(caller, 'Careful');
      },
    ]),
    ['snack', () => CustomSnackBar.showSuccess({ description: 'Saved', title: 'Done' })],
    [
      'result',
      () =>
        void appNavigator.push(
          new PageRoute({
            opaque: false,
            builder: () => (
              <GameResultDialog
                isWinner
                balance="12,000"
                isTournament={false}
                isFinished={false}
                onClose={() => {
                  // The pop comes before the status text, so a test that reads 'result closed'
                  // knows the route has already been asked to go.
                  appNavigator.pop();
                  setStatus('result closed');
                }}
              />
            ),
          }),
        ),
    ],
    ...(['backgammon', 'card'] as const).map((kind): [string, () => void] => [
      `intro-${kind}`,
      () =>
        void appNavigator.push(
          new PageRoute({
            opaque: false,
            // The kind also picks the board: 'card' keeps 'card', while 'backgammon' gets 'wood'.
            builder: () => (
              <div style={{ position: 'fixed', inset: 0 }}>
                <GameStartAnimation
                  boardTheme={kind === 'card' ? 'card' : 'wood'}
                  gameKind={kind}
                  hName="host player"
                  gName="guest player"
                  hAvatar=""
                  gAvatar="av_00"
                  onFinished={() => {
                    appNavigator.pop();
                    setStatus(`intro ${kind} finished`);
                  }}
                />
              </div>
            ),
          }),
        ),
    ]),
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <GamePatternHeader height={160}>
        <MyLoadingWidget />
      </GamePatternHeader>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {buttons.map(([name, run]) => (
          <button key={name} type="button" data-testid={`open-${name}`} onClick={run}>
            {name}
          </button>
        ))}
      </div>
      <p data-testid="status">{status}</p>
      <div style={{ height: 120, position: 'relative' }}>
        <BackgammonBackground />
      </div>
      <div style={{ height: 120, position: 'relative' }}>
        <HokmBackground />
      </div>
    </div>
  );
}

/**
 * Navigator, snack bar host and menu are siblings inside both providers, so whatever the navigator
 * draws in place sits under the current theme and language.
 */
function Page() {
  const [language, setLanguage] = useState<AppLanguage>('fa');
  return (
    <NeuApp notifier={theme}>
      <LocalizationsScope language={language}>
        <NavigatorView handleBack={false} />
        <SnackBarHost />
        <MenuRoot setLanguage={setLanguage} />
      </LocalizationsScope>
    </NeuApp>
  );
}

/**
 * Kept at module level so that it outlasts re-renders and remounts of MenuRoot. Without it, a
 * re-render such as the one after a language switch would push another menu route.
 */
let pushed = false;
function MenuRoot({ setLanguage }: { setLanguage: (l: AppLanguage) => void }) {
  if (!pushed) {
    // Set before the push, so a render caused by the push itself already finds it true.
    pushed = true;
    // The builder holds on to the setter from the first render, which stays valid because React
    // keeps a useState setter the same for the component's lifetime.
    appNavigator.push(new PageRoute({ name: '/components', builder: () => <Menu setLanguage={setLanguage} /> }));
  }
  return null;
}

const root = document.getElementById('root');
// If either language fails to load, the promise rejects and the root stays empty.
if (root !== null) void bothLanguages.then(() => createRoot(root).render(<Page />));
