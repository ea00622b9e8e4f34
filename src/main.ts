/*
 * Loads the settings before bootstrapping Angular, so APP_SETTINGS is injected as a ready value; a
 * failure in either step goes to showStartupError.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/shell/app.component';
import { APP_SETTINGS, loadSettings, SettingsError } from './app/platform/settings';
import { showStartupError } from './app/platform/startup-error';

loadSettings()
  .then((settings) =>
    bootstrapApplication(AppComponent, {
      ...appConfig,
      providers: [{ provide: APP_SETTINGS, useValue: settings }, ...appConfig.providers],
    }),
  )
  .catch((err: unknown) => {
    // Only a SettingsError supplies its own message; other failures, bootstrap errors included,
    // get the general text.
    const reason = err instanceof SettingsError ? err.message : 'the app could not start';
    showStartupError(reason);
  });
