import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, reopenableScreens } from './my_app';
import { whenFirstScreenReady } from './platform/first_screen';
import { onUse, prefetch, setFinalFailureHook } from './platform/loader';
import { deploymentCheck } from './platform/reopen_screens';
import { reportToolkitError } from './platform/firebase/crashlytics';
import { runStartup } from './startup';
import { mainSteps } from './startup_steps';
import './styles/fonts.css';
import './styles/theme.css';
import './styles/text_theme.css';
import './styles/neu_kit.css';
import './styles/app.css';

function renderRoot(): void {
  const el = document.getElementById('root');
  if (el === null) throw new Error('no root element');
  createRoot(el, {
    onUncaughtError: reportToolkitError,
    // Errors caught by an error boundary are recorded by the boundary, which knows the screen.
    onRecoverableError: reportToolkitError,
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

// A download that fails for good may be a file the last deployment removed. The check is fetched
// after the first screen, while this deployment's files are surely still there.
setFinalFailureHook(async () => {
  if (deploymentCheck.value !== undefined) await deploymentCheck.value.reloadIfRedeployed(reopenableScreens);
});
const serviceWorker = onUse(() => import('./platform/service_worker'));

void runStartup(mainSteps(renderRoot))
  .then(() => whenFirstScreenReady())
  .then(() => {
    prefetch(deploymentCheck);
    // Pushes and notification taps need the worker; without its download they wait for the next start.
    return serviceWorker().then((m) => m.registerServiceWorker());
  })
  .catch(() => undefined);
