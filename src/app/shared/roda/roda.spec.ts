/*
 * Exercises the wheel from both ends. A fake modal controller, whose dialogs close at once with a
 * scripted reply, shows how the openers turn dismissal data and role into an answer, so no sheet
 * is rendered there. The last case creates the real component and looks at what it passes to its
 * modal's dismiss. Both ends must agree on the roles 'confirm' and 'cancel' and on the data being
 * an index.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { dentroDoModal } from '../../screen-kit/picker/testing/picker-testing';
import { abrirRoda, abrirRodaComBotoes, indiceInicial } from './roda';
import { RodaComponent } from './roda.component';

const OPCOES = [
  { texto: '40%', valor: 40 },
  { texto: '39%', valor: 39 },
  { texto: '38%', valor: 38 },
];

/**
 * Records the options of each create call in `criados`, so a test can check the inputs the
 * component would have received.
 */
function modalQueResponde(resposta: { data?: unknown; role?: string }) {
  const criados: { componentProps: Record<string, unknown> }[] = [];
  const ctrl = {
    create: async (o: { componentProps: Record<string, unknown> }) => {
      criados.push(o);
      return { present: async () => undefined, onDidDismiss: async () => resposta };
    },
  } as unknown as ModalController;
  return { ctrl, criados };
}

describe('one-column wheel', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, number | null | undefined, number]>([
    ['a preset inside the list', 2, 2],
    ['no preset', undefined, 0],
    ['null', null, 0],
    ['not found (-1)', -1, 0],
    ['past the end', 3, 0],
    ['not whole', 1.5, 0],
  ])('opens on %s', (_, indice, esperado) => {
    expect(indiceInicial(OPCOES.length, indice)).toBe(esperado);
  });

  it('answers the option under "OK"; cancel, swipe and an empty list answer null', async () => {
    // The preset is 2 but the reply carries 1, so getting OPCOES[1] proves the answer comes from
    // the dismissal data.
    const ok = modalQueResponde({ role: 'confirm', data: 1 });
    expect(await abrirRoda(ok.ctrl, OPCOES, { indice: 2, textoCancelar: 'Limpar' })).toEqual(OPCOES[1]);
    expect(ok.criados[0]!.componentProps).toMatchObject({ indice: 2, textoCancelar: 'Limpar', textoConfirmar: 'OK' });

    expect(await abrirRoda(modalQueResponde({ role: 'cancel' }).ctrl, OPCOES)).toBeNull();
    expect(await abrirRoda(modalQueResponde({ role: 'gesture' }).ctrl, OPCOES)).toBeNull();
    // Index 0 names nothing in an empty list, so the lookup falls back to null even though the
    // role is 'confirm'.
    expect(await abrirRoda(modalQueResponde({ role: 'confirm', data: 0 }).ctrl, [])).toBeNull();
  });

  it.each<[string, { data?: unknown; role?: string }, readonly unknown[], unknown]>([
    ['"OK" on an option', { role: 'confirm', data: 2 }, OPCOES, { botao: 'confirmar', opcao: OPCOES[2] }],
    ['"OK" on an empty wheel', { role: 'confirm', data: 0 }, [], { botao: 'confirmar', opcao: null }],
    ['the first button', { role: 'cancel' }, OPCOES, { botao: 'primeiro' }],
    ['the first button of an empty wheel', { role: 'cancel' }, [], { botao: 'primeiro' }],
    ['a swipe', { role: 'gesture' }, OPCOES, null],
    ['a tap on the backdrop', { role: 'backdrop' }, OPCOES, null],
  ])('tells how it closed: %s', async (_, resposta, opcoes, esperado) => {
    expect(await abrirRodaComBotoes(modalQueResponde(resposta).ctrl, opcoes as typeof OPCOES)).toEqual(esperado);
  });

  it('closes its own sheet once: the wheel position with "OK", nothing with the first button', async () => {
    TestBed.configureTestingModule({ imports: [RodaComponent] });
    const fixture = TestBed.createComponent(RodaComponent);
    // The inputs must be set before the first detectChanges, because ngOnInit copies `indice` into
    // `atual` only once.
    Object.assign(fixture.componentInstance, { opcoes: OPCOES, indice: 2 });
    const { dismiss } = dentroDoModal(fixture);
    fixture.detectChanges();
    expect(fixture.componentInstance.atual()).toBe(2);
    fixture.componentInstance.alterar(0);
    fixture.componentInstance.confirmar();
    // The confirm has already raised the closing flag, so this call returns early and dismiss
    // keeps its single call with 0.
    fixture.componentInstance.cancelar();
    expect(dismiss.mock.calls).toEqual([[0, 'confirm']]);
  });
});
