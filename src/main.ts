/*
 * Loads the settings, then starts Angular with them provided as APP_SETTINGS, so nothing in the
 * app runs without them.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { APP_SETTINGS, loadSettings, SettingsError } from './app/api/settings';
import { environment } from './environments/environment';

/**
 * Uses plain DOM calls because Angular has not started; textContent keeps the reason as text,
 * never markup.
 */
function showStartupFailure(reason: string): void {
  const box = document.createElement('div');
  box.className = 'startup-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'Não foi possível iniciar o Lumora';
  const text = document.createElement('p');
  text.textContent = `Configuração inválida: ${reason} Verifique o arquivo settings.json da instalação.`;
  box.append(title, text);
  document.body.replaceChildren(box);
}

// Has to come before the bootstrap to take effect.
if (environment.production) {
  enableProdMode();
}

loadSettings()
  .then((settings) =>
    platformBrowser([{ provide: APP_SETTINGS, useValue: settings }])
      .bootstrapModule(AppModule)
      .catch((err: unknown) => console.error(err)),
  )
  .catch((err: unknown) => {
    // Bootstrap rejections end in the inner catch, so a settings failure is what gets the message
    // on screen.
    if (err instanceof SettingsError) {
      showStartupFailure(err.message);
    } else {
      console.error(err);
    }
  });
