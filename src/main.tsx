import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { reportToolkitError } from './platform/firebase/crashlytics';
import { registerServiceWorker } from './platform/service_worker';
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

void runStartup(mainSteps(renderRoot)).then(() => registerServiceWorker());
