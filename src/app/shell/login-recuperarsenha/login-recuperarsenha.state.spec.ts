/*
 * Runs the recovery dialog's state against stubbed services that write to one shared list, so a
 * test can compare the exact order of overlay, request, dialog and alert steps. No component is
 * rendered. Each test calls setup for a fresh list and may pass its own backend answer.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { AlertService } from '../alert.service';
import { LoadingService } from '../loading.service';
import { UsuarioService } from '../usuario.service';
import { LoginRecuperarsenhaState } from './login-recuperarsenha.state';

function setup(recuperar: (email: string) => Promise<unknown> = async () => 'ok') {
  const calls: string[] = [];
  // The request is logged before the supplied answer runs, so a rejected request still shows up in
  // calls.
  const recuperarSenha = vi.fn(async (email: string) => {
    calls.push(`request ${email}`);
    return recuperar(email);
  });
  TestBed.configureTestingModule({
    providers: [
      LoginRecuperarsenhaState,
      { provide: UsuarioService, useValue: { RecuperarSenha: recuperarSenha } },
      {
        provide: LoadingService,
        useValue: { show: async () => void calls.push('show'), hide: async () => void calls.push('hide') },
      },
      { provide: AlertService, useValue: { Show: async (h: string, m: string) => void calls.push(`alert ${h}: ${m}`) } },
      { provide: ModalController, useValue: { dismiss: async (data: unknown) => void calls.push(`dismiss ${JSON.stringify(data)}`) } },
    ],
  });
  return { state: TestBed.inject(LoginRecuperarsenhaState), calls, recuperarSenha };
}

describe('LoginRecuperarsenhaState', () => {
  // Three spaces trim to an empty string and so count as no address; the empty list shows that not
  // even the overlay was started.
  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('ENVIAR with an %s field does nothing', async (_, email) => {
    const { state, calls } = setup();
    state.email.set(email);
    expect(state.podeEnviar()).toBe(false);
    await state.RecuperarSenha();
    expect(calls).toEqual([]);
  });

  it('sends the address, closes the dialog, then confirms with "Email enviado"', async () => {
    const { state, calls } = setup();
    // The spaces around the address are there to be trimmed: the logged request must carry the
    // bare address.
    state.email.set('  vendas@loja.com.br ');
    await state.RecuperarSenha();
    expect(calls).toEqual([
      'show',
      'request vendas@loja.com.br',
      'hide',
      'dismiss {"dismissed":true}',
      'alert Email enviado: Foi enviado para seu email seus dados de acesso.',
    ]);
  });

  it('a failure shows the error body, keeps the dialog open and allows another try', async () => {
    const { state, calls, recuperarSenha } = setup(() => Promise.reject(new ApiError(400, { Message: 'E-mail não encontrado.' })));
    state.email.set('x@y.com');
    await state.RecuperarSenha();
    expect(calls).toEqual(['show', 'request x@y.com', 'hide', 'alert Lumora: E-mail não encontrado.']);
    // The failure path has to clear enviando, or this would stay false and the second call would
    // return before reaching the service.
    expect(state.podeEnviar()).toBe(true);
    await state.RecuperarSenha();
    expect(recuperarSenha).toHaveBeenCalledTimes(2);
  });

  it('does not send a second request while the first is under way', async () => {
    // The stub is reached before the first await inside RecuperarSenha, so responder is already
    // assigned when the test calls it.
    let responder!: () => void;
    const { state, recuperarSenha } = setup(() => new Promise<void>((resolve) => (responder = resolve)));
    state.email.set('x@y.com');
    const primeiro = state.RecuperarSenha();
    expect(state.podeEnviar()).toBe(false);
    // This call returns at the guard, so awaiting it finishes although the first request is still
    // pending.
    await state.RecuperarSenha();
    expect(recuperarSenha).toHaveBeenCalledTimes(1);
    responder();
    await primeiro;
  });

  it('the close button closes with { dismissed: true } and sends nothing', async () => {
    const { state, calls } = setup();
    state.email.set('x@y.com');
    await state.fechar();
    expect(calls).toEqual(['dismiss {"dismissed":true}']);
  });
});
