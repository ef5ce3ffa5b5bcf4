/*
 * Renders the invoice dialog with its real template and real state, faking only the services
 * beneath them. `render` takes the session record as its input, since that decides whether an
 * invoice is fetched, and returns the drawn element with the clipboard spy. The cases then read
 * the page as a user would and press its copy button.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { ClipboardService } from '../../platform/clipboard';
import { Boleto } from '../../shared/boleto';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { AlertService } from '../alert.service';
import { LoadingService } from '../loading.service';
import { UsuarioService } from '../usuario.service';
import { HomeBoletoPage } from './home-boleto.page';

const BOLETO: Boleto = {
  ValorBoleto: 389.9,
  DataVencimento: '2030-02-10T00:00:00',
  DigitableLine: '34191.79001 01043.510047 91020.150008 7 84560000038990',
  DigitableLineLimpo: '34191790010104351004791020150008784560000038990',
};

async function render(sessao: Partial<SessaoUsuario>) {
  const write = vi.fn(async () => undefined);
  // HomeBoletoState is not faked here: the component provides its own, which picks up these fakes.
  TestBed.configureTestingModule({
    imports: [HomeBoletoPage],
    providers: [
      importProvidersFrom(IonicModule.forRoot({ mode: 'ios', animated: false })),
      { provide: UsuarioService, useValue: { ObterSessao: () => sessao, ObterBoleto: async () => BOLETO } },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: AlertService, useValue: { Show: vi.fn(async () => undefined) } },
      { provide: ClipboardService, useValue: { write } },
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
    ],
  });
  const fixture = TestBed.createComponent(HomeBoletoPage);
  // The first pass runs `ngOnInit`, which starts the load without waiting for it. `whenStable`
  // lets the load finish, and the second pass draws the result.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, write };
}

describe('HomeBoletoPage', () => {
  it('shows amount, due date, the display line and copies the clipboard form', async () => {
    const { el, write } = await render({ IdCliente: 5, ExisteBoleto: true, Administrador: true });
    expect(el.querySelector('.valor')?.textContent).toBe('R$ 389,90');
    expect(el.querySelector('.vencimento')?.textContent).toBe('Vencimento 10/02');
    expect(el.querySelector('.linha')?.textContent).toBe(BOLETO.DigitableLine);
    const botao = el.querySelector<HTMLElement>('.boleto ion-button')!;
    expect(botao.textContent?.trim()).toBe('Copiar Código');
    botao.click();
    // The button copies the digits-only line, not the spaced and dotted one shown above it.
    expect(write).toHaveBeenCalledWith(BOLETO.DigitableLineLimpo);
  });

  it('an administrator without an invoice sees only the title "Boleto"', async () => {
    // The faked `ObterBoleto` would deliver an invoice if asked, so the missing block shows that
    // `ExisteBoleto: false` kept it from being displayed.
    const { el } = await render({ IdCliente: 5, ExisteBoleto: false, Administrador: true });
    expect(el.querySelector('ion-title')?.textContent).toBe('Boleto');
    expect(el.querySelector('.boleto')).toBeNull();
  });
});
