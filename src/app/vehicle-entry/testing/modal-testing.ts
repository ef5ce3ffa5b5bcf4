import { importProvidersFrom, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { VeiculoService } from '../../api/veiculo.service';
import { dentroDoModal } from '../../screen-kit/picker/testing/picker-testing';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';

export const SESSAO_TESTE = { IdCliente: 101, Codigo: 2, ContratoMaster: 10 };

export interface DialogoEmTeste<T> {
  fixture: ComponentFixture<T>;
  el: HTMLElement;
  /** `dismiss` of the dialog's own modal element. */
  dismiss: ReturnType<typeof vi.fn>;
  /** The modal element, to fire the framework's own close (a swipe). */
  modal: HTMLElement;
  /** `dismiss` of the replaced ModalController: the top overlay, which a dialog must never close. */
  dismissTopo: ReturnType<typeof vi.fn>;
  alert: { Show: ReturnType<typeof vi.fn> };
  loading: Record<'show' | 'showMessage' | 'hide', ReturnType<typeof vi.fn>>;
  estabilizar(): Promise<void>;
}

/**
 * Renders a dialog page inside a stand-in of its own modal element, with the inputs an opener gives,
 * the backend service replaced by `veiculos` and the overlay, alert, session and ModalController replaced.
 */
export async function abrirDialogo<T>(
  pagina: Type<T>,
  entradas: Record<string, unknown>,
  veiculos: Partial<Record<keyof VeiculoService, unknown>>,
  extra: Provider[] = [],
): Promise<DialogoEmTeste<T>> {
  const alert = { Show: vi.fn(async () => undefined) };
  const loading = { show: vi.fn(async () => undefined), showMessage: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const dismissTopo = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [pagina],
    providers: [
      importProvidersFrom(IonicModule.forRoot({ mode: 'ios', animated: false })),
      { provide: VeiculoService, useValue: veiculos },
      { provide: UsuarioService, useValue: { ObterSessao: () => SESSAO_TESTE } },
      { provide: LoadingService, useValue: loading },
      { provide: AlertService, useValue: alert },
      { provide: ModalController, useValue: { dismiss: dismissTopo, getTop: vi.fn() } },
      ...extra,
    ],
  });
  const fixture = TestBed.createComponent(pagina);
  const { modal, dismiss } = dentroDoModal(fixture);
  for (const [nome, valor] of Object.entries(entradas)) fixture.componentRef.setInput(nome, valor);
  const estabilizar = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await estabilizar();
  return { fixture, el: fixture.nativeElement as HTMLElement, dismiss, modal, dismissTopo, alert, loading, estabilizar };
}

/** Clean-up after each dialog test. */
export function fecharDialogos(): void {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  TestBed.resetTestingModule();
}

/** A promise with its resolve and reject at hand, for answers that arrive later. */
export function adiado<T>(): { promise: Promise<T>; resolve(valor: T): void; reject(erro: unknown): void } {
  let resolve!: (valor: T) => void;
  let reject!: (erro: unknown) => void;
  const promise = new Promise<T>((ok, falha) => {
    resolve = ok;
    reject = falha;
  });
  return { promise, resolve, reject };
}
