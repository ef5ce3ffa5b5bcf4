import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, AppSettings } from '../settings';

export const BASE = 'https://api.lumora.test';
export const JSON_CT = 'application/json';
export const SETTINGS_TESTE: AppSettings = {
  UrlBaseApi: BASE,
  UrlBaseSistema: 'https://sistema.lumora.test',
  UrlHubNotificacao: 'https://hub.lumora.test',
};

/** TestBed with the HTTP testing backend and test settings; answers the testing controller. */
export function configurarApiTeste(extra: (Provider | EnvironmentProviders)[] = []): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: SETTINGS_TESTE }, ...extra],
  });
  return TestBed.inject(HttpTestingController);
}

/** One representative call: what it must send and what it must answer for a given body. */
export type CasoOperacao<S> = [
  label: string,
  call: (s: S) => Promise<unknown>,
  method: string,
  url: string,
  body: string | null,
  contentType: string | null,
  answer: string,
  expected: unknown,
];

/** Runs one case: exact method, URL bytes, body bytes, headers, then the decoded answer. */
export async function conferirCaso<S>(http: HttpTestingController, service: S, caso: CasoOperacao<S>): Promise<void> {
  const [, call, method, url, body, contentType, answer, expected] = caso;
  const result = call(service);
  const req = http.expectOne(() => true);
  expect(req.request.method).toBe(method);
  expect(req.request.url).toBe(BASE + url);
  expect(req.request.serializeBody()).toBe(body);
  expect(req.request.headers.get('Content-Type')).toBe(contentType);
  expect(req.request.headers.keys().filter((k) => k !== 'Content-Type')).toEqual([]);
  req.flush(answer);
  await expect(result).resolves.toEqual(expected);
}
