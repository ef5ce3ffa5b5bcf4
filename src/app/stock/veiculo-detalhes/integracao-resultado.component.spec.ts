/*
 * Renders the integration result dialog with three failures and checks what reaches the page:
 * messages, logos and the closing button.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { IntegracaoResultadoComponent } from './integracao-resultado.component';

describe('IntegracaoResultadoComponent', () => {
  it('shows each message as text and a logo only for an http or https address, in order; OK closes', async () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IntegracaoResultadoComponent],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(IntegracaoResultadoComponent);
    // Set before the first detectChanges, so the first rendering already has the failures. The
    // first message contains markup, and the second and third logos use schemes other than http
    // and https.
    fixture.componentInstance.falhas = [
      { Sucesso: false, Logo: 'https://portal.test/logo.png', Mensagem: '<img src=x onerror="alert(1)"> Versão <b>inválida</b>' },
      { Sucesso: false, Logo: 'javascript:alert(1)', Mensagem: 'Sem plano' },
      { Sucesso: false, Logo: 'data:image/png;base64,AAAA', Mensagem: 'Limite atingido' },
    ];
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;

    expect(el.querySelector('h2')!.textContent).toBe('Integração');
    const falhas = [...el.querySelectorAll('.falha')];
    expect(falhas.map((f) => f.querySelector('p')!.textContent)).toEqual([
      '<img src=x onerror="alert(1)"> Versão <b>inválida</b>',
      'Sem plano',
      'Limite atingido',
    ]);
    // Had the message been read as HTML, it would have produced these elements inside the
    // paragraph; the logo sits outside it and is not counted.
    expect(el.querySelectorAll('b, p img')).toHaveLength(0);
    // A refused logo leaves no address but keeps its place as null, which ties each result to its
    // message.
    expect(falhas.map((f) => f.querySelector('img')?.getAttribute('src') ?? null)).toEqual(['https://portal.test/logo.png', null, null]);

    const botoes = [...el.querySelectorAll('button')];
    expect(botoes.map((b) => b.textContent!.trim())).toEqual(['OK']);
    botoes[0].click();
    expect(dismiss).toHaveBeenCalled();
  });
});
