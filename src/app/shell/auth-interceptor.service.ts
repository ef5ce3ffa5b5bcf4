import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { catchError, from, Observable, switchMap, throwError } from 'rxjs';
import { NavController } from '@ionic/angular';

import { ApiError } from '../api/api-error';
import { UsuarioService } from './usuario.service';
import { CAMINHOS_DE_SESSAO } from './usuario.operacoes';

/** The path of an address, without query or fragment. */
function caminho(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/** Whether the request is part of a sign-in (the token request or the permissions record). */
export function ehRequisicaoDeSessao(url: string): boolean {
  const path = caminho(url);
  return CAMINHOS_DE_SESSAO.some((p) => path.endsWith(p));
}

/** Whether the router shows the login screen (the empty route or `login`). */
export function ehRotaLogin(url: string): boolean {
  const path = caminho(url).split(';', 1)[0];
  return path === '' || path === '/' || path === '/login';
}

/**
 * Puts the bearer token on every request and turns a 401 into a return to the login screen, which
 * renews the session. The caller then fails without status or body. A 401 to the sign-in requests
 * themselves reaches the caller as it came, so a failed renewal never leads to another one; while
 * the login screen is on its way or on show, further 401s open nothing more, nor does a 401 to a request
 * that went out with a token older than the one stored now.
 */
@Injectable()
export class AuthInterceptorService implements HttpInterceptor {
  private readonly usuario = inject(UsuarioService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  private redirecionando = false;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    let enviado: string | null = null;
    return from(this.usuario.ObterToken()).pipe(
      switchMap((token) => {
        enviado = token;
        return next.handle(token ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : req);
      }),
      catchError((err: unknown) => {
        if (!(err instanceof HttpErrorResponse) || err.status !== 401 || ehRequisicaoDeSessao(req.url)) {
          return throwError(() => err);
        }
        // A request sent with a token older than the stored one was answered after a renewal began: no new one.
        return from(this.usuario.ObterToken()).pipe(
          switchMap((atual) => {
            if (atual === enviado) this.voltarAoLogin();
            return throwError(() => new ApiError(null, null));
          }),
        );
      }),
    );
  }

  private voltarAoLogin(): void {
    if (this.redirecionando || ehRotaLogin(this.router.url)) return;
    this.redirecionando = true;
    this.navCtrl
      .navigateRoot('/login')
      .catch(() => false)
      .finally(() => (this.redirecionando = false));
  }
}
