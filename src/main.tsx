import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigManager } from './config/config_manager';
import { installErrorHook } from './error_hook';
import { initLocator } from './locator';
import { MyApp } from './my_app';
import { lockPortrait } from './platform/orientation';
import { runStartup } from './startup';
import './styles/app.css';

async function main(): Promise<void> {
  await runStartup([
    { name: 'ui', run: () => undefined },
    { name: 'config', run: () => ConfigManager.instance.initialize() },
    { name: 'errorHook', run: () => installErrorHook() },
    { name: 'locator', run: () => initLocator() },
    { name: 'orientation', run: () => lockPortrait() },
    {
      name: 'ui-root',
      run: () => {
        const el = document.getElementById('root');
        if (el === null) throw new Error('no root element');
        createRoot(el).render(
          <StrictMode>
            <MyApp />
          </StrictMode>,
        );
      },
    },
  ]);
}

void main();
