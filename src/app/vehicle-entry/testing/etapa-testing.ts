/*
 * Test support for the step screens of the vehicle entry: it seeds the held record in
 * localStorage, renders a page and returns handles to drive it. abrirTela replaces navigation,
 * overlay, alert, session and route with controllable objects, while requests go to the HTTP
 * testing backend. A test typically opens a screen, answers its request with responder, taps a row
 * with tocar, then checks the navigation mocks or reads the record back with guardado. The held
 * record lives in localStorage, so it outlasts one screen and can be picked up by the next.
 */
import { importProvidersFrom, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { Veiculo } from '../../shared/veiculo.models';
import { VEICULO_STORAGE } from '../../shared/veiculo-storage';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';

export const SESSAO = { Codigo: 2, IdCliente: 101 };

/** A held record with every field the entry carries, as a blank record of unit 101 would. */
export const HELD: Veiculo = {
  Codigo: 0,
  IdCliente: 101,
  IdTipoVeiculo: 1,
  Cotacao: 0,
  IdMarca: 4,
  DescricaoMarca: '',
  IdModelo: 40,
  DescricaoModelo: '',
  AnoFabricacao: 2022,
  AnoModelo: 2023,
  IdVersao: 0,
  DescricaoVersao: null,
  PrecoFipe: 0,
  IdCategoriaVeiculo: 0,
  DescricaoCategoriaVeiculo: null,
  IdCor: 0,
  DescricaoCor: '',
  IdCombustivel: 0,
  DescricaoCombustivel: '',
  IdCambio: 0,
  DescricaoCambio: null,
  Portas: null,
  Kilometragem: 0,
  isZeroKM: false,
  Placa: '',
  Chassi: '9BWZZZ377VT004251',
  Renavam: null,
  Preco: 0,
  PrecoClassificados: 0,
  Observacao: '',
  DescricaoOpcionais: null,
  Marcadores: null,
  ObservacaoAdministrativo: null,
  Status: 1,
  Vendido: false,
  Reservado: false,
  FotoPrincipal: null,
  QuantidadeFotos: 0,
  LinkSite: null,
  IntegradorClienteVeiculoApiList: null,
};

/**
 * Returns the exact text written, so a test can later compare the storage character for character
 * and detect any rewrite.
 */
export function guardar(veiculo: Partial<Veiculo>): string {
  const texto = JSON.stringify(veiculo);
  localStorage.setItem(VEICULO_STORAGE, texto);
  return texto;
}

/**
 * A missing key yields null at run time, although the cast promises a Veiculo.
 */
export function guardado(): Veiculo {
  return JSON.parse(localStorage.getItem(VEICULO_STORAGE) ?? 'null') as Veiculo;
}

export interface Tela<T> {
  fixture: ComponentFixture<T>;
  el: HTMLElement;
  http: HttpTestingController;
  nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  alert: { Show: ReturnType<typeof vi.fn> };
  /**
   * Emitting a new map here imitates another arrival on the same screen instance with different
   * query values.
   */
  query: BehaviorSubject<ParamMap>;
  /** The held text when the screen opened. */
  texto: string | null;
  /** Answers the one open request, which must have this URL (after the base), with a JSON body. */
  responder(url: string, corpo: unknown, status?: number): Promise<void>;
  /** The labels of the rows shown. */
  linhas(): string[];
  /** Taps the row at the index and lets the answers settle. */
  tocar(indice: number): Promise<void>;
  estavel(): Promise<void>;
}

/** Creates a step screen against the HTTP testing backend, with the held record given (null: as stored). */
export async function abrirTela<T>(
  pagina: Type<T>,
  held: Partial<Veiculo> | null,
  query: Record<string, string> = {},
  extra: Provider[] = [],
): Promise<Tela<T>> {
  // Allows several screens in one test, since a test module cannot be configured again after use.
  TestBed.resetTestingModule();
  // Taken before the page exists, so it shows the storage as the screen found it. Null keeps
  // whatever an earlier screen left, whereas an empty object counts as a record and is written.
  const texto = held ? guardar(held) : localStorage.getItem(VEICULO_STORAGE);
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  const loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const alert = { Show: vi.fn(async () => undefined) };
  const query$ = new BehaviorSubject(convertToParamMap(query));
  // The extra providers come last so that they take precedence over those listed before them for
  // the same token. The route offers queryParamMap only, so a page that reads the snapshot needs
  // its own route in extra.
  const http = configurarApiTeste([
    importProvidersFrom(IonicModule.forRoot({ mode: 'ios', animated: false })),
    { provide: NavController, useValue: nav },
    { provide: LoadingService, useValue: loading },
    { provide: AlertService, useValue: alert },
    { provide: UsuarioService, useValue: { ObterSessao: () => SESSAO } },
    { provide: ActivatedRoute, useValue: { queryParamMap: query$ } },
    ...extra,
  ]);
  const fixture = TestBed.createComponent(pagina);
  const el = fixture.nativeElement as HTMLElement;
  const estavel = async () => {
    // Repeats the wait and render because a render can start further asynchronous work that the
    // preceding wait did not cover.
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  // The first change detection runs ngOnInit, which is when a page's opening requests and
  // subscriptions begin.
  fixture.detectChanges();
  await estavel();
  return {
    fixture,
    el,
    http,
    nav,
    loading,
    alert,
    query: query$,
    texto,
    estavel,
    async responder(url, corpo, status = 200) {
      // expectOne fails the test when no request or more than one matches the URL, so duplicate
      // fetches are caught too.
      const req = http.expectOne(BASE + url);
      // The body is sent as JSON text, and any status other than 200 carries the text "Bad
      // Request".
      req.flush(JSON.stringify(corpo), { status, statusText: status === 200 ? 'OK' : 'Bad Request' });
      await estavel();
    },
    linhas: () => [...el.querySelectorAll('ion-content ion-item')].map((i) => i.textContent?.trim() ?? ''),
    async tocar(indice) {
      // An index beyond the rows shown throws here, so a missing row fails the test at once.
      el.querySelectorAll<HTMLElement>('ion-content ion-item')[indice].click();
      await estavel();
    },
  };
}
