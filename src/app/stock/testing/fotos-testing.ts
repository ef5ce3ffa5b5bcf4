import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { CameraService, PhotoResult } from '../../platform/camera';
import { EnvioFotosService } from '../../screen-kit/envio-fotos';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { ListaDoVeiculo } from '../lista-do-veiculo';
import { FotoAtalhos } from '../veiculo-detalhes/foto-atalhos';
import { FotosVeiculo } from '../veiculo-foto/fotos-veiculo';

export const FOTOS = [
  { Codigo: 11, Descricao: '/fotos/11.jpg' },
  { Codigo: 12, Descricao: '/fotos/12.jpg' },
  { Codigo: 13, Descricao: '/fotos/13.jpg' },
];
/**
 * Mixes selected and unselected markers, with the unselected one between the others.
 */
export const MARCADORES = [
  { Codigo: 4, Descricao: 'Repasse', Selecionado: true },
  { Codigo: 7, Descricao: 'Oficina', Selecionado: false },
  { Codigo: 9, Descricao: 'Destaque', Selecionado: true },
];

/**
 * A photo or marker screen's state over the HTTP testing backend, with a camera answering `photo` and a log of
 * overlay, alert and forward navigation.
 */
export function telaDeFotos<S>(state: Type<S>, photo: PhotoResult = { cancelled: true }, url = '/veiculo-detalhes?id=512') {
  const log: string[] = [];
  const http: HttpTestingController = configurarApiTeste([
    state,
    FotosVeiculo,
    ListaDoVeiculo,
    EnvioFotosService,
    FotoAtalhos,
    {
      provide: CameraService,
      useValue: { takePhoto: async () => photo, checkLibraryPermission: async () => 'granted', pickPhotos: async () => [] },
    },
    {
      provide: LoadingService,
      useValue: { show: async () => void log.push('show'), showMessage: async () => undefined, hide: async () => void log.push('hide') },
    },
    { provide: Router, useValue: { url } },
    { provide: AlertService, useValue: { Show: async (_: string, m: string) => void log.push(`alert ${m}`) } },
    {
      provide: NavController,
      useValue: { navigateForward: async (url: string, o: { queryParams: object }) => void log.push(`forward ${url} ${JSON.stringify(o.queryParams)}`) },
    },
  ]);
  return { s: TestBed.inject(state), http, log };
}

/** Answers the one pending request after the microtasks that lead to it, and answers its URL. */
export async function responder(http: HttpTestingController, body: unknown, status = 200): Promise<string> {
  // Lets promise callbacks that are already queued run, so a request sent from one of them is
  // pending by the next line.
  await Promise.resolve();
  // Matches any request, so it fails when none is pending or when there are several.
  const req = http.expectOne(() => true);
  // The body is sent as raw text: null becomes an empty answer, and a text arrives with its JSON
  // quotes.
  const texto = body === null ? '' : JSON.stringify(body);
  if (status === 200) req.flush(texto);
  else req.flush(texto, { status, statusText: 'Bad Request' });
  // Cuts the base address off by length, leaving the path and query for the test to compare.
  return req.request.urlWithParams.slice(BASE.length);
}
