/*
 * Wires the application together: Brazilian Portuguese locale, iOS look on each platform, Ionic
 * route reuse, HTTP with the auth interceptor, and AppComponent as the root.
 */
import { registerLocaleData } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import { inject, LOCALE_ID, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { TOKEN_PROVIDER } from './api/token-provider';
import { PLATFORM_PROVIDERS } from './platform/platform.providers';
import { AuthInterceptorService } from './shell/auth-interceptor.service';
import { UsuarioService } from './shell/usuario.service';

// Angular ships data for en-US only; without this call, formatting with the pt-BR LOCALE_ID below
// throws for missing locale data.
registerLocaleData(localePt, 'pt-BR');

/**
 * The class-based interceptor takes effect only through withInterceptorsFromDi, and multi adds it
 * to the list instead of replacing it.
 */
@NgModule({
  imports: [BrowserModule, IonicModule.forRoot({ mode: 'ios' }), AppRoutingModule, AppComponent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptorService, multi: true },
    {
      provide: TOKEN_PROVIDER,
      // Injects the service once but returns a function, so each call reads the current token,
      // also after a renewal.
      useFactory: () => {
        const usuario = inject(UsuarioService);
        return () => usuario.ObterToken();
      },
    },
    ...PLATFORM_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
