/*
 * Checks what the calendar emits for each shape of picked value, that it closes the popover only
 * when a day came out, and that the popover is tied to its row. The host component collects the
 * emitted days, so the output binding is exercised too.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonPopover } from '@ionic/angular';

import { CalendarioDataComponent } from './calendario-data.component';

@Component({
  imports: [CalendarioDataComponent],
  template: `<app-calendario-data gatilho="linha" [valor]="valor" (escolha)="dias.push($event)" />`,
})
class Tela {
  valor = '2026-03-15';
  readonly dias: string[] = [];
}

describe('date row calendar', () => {
  it.each<[string, unknown, string[], number]>([
    ['a day', '2026-03-15', ['2026-03-15'], 1],
    ['a list: its first day', ['2026-03-16', '2026-03-20'], ['2026-03-16'], 1],
    ['no value', undefined, [], 0],
    ['a cleared value', null, [], 0],
    ['a list with no text', [3], [], 0],
  ])('hands out %s and closes once a day is picked', (_, valor, dias, fechamentos) => {
    const f = TestBed.createComponent(Tela);
    f.detectChanges();
    const calendario = f.debugElement.children[0]!.componentInstance as CalendarioDataComponent;
    const dismiss = vi.fn(async () => true);
    // The method is protected, hence the cast; the stub needs only `dismiss`, the one popover
    // member it uses.
    (calendario as unknown as { escolher(v: unknown, p: IonPopover): void }).escolher(valor, { dismiss } as unknown as IonPopover);
    expect(f.componentInstance.dias).toEqual(dias);
    expect(dismiss).toHaveBeenCalledTimes(fechamentos);
  });

  it('opens from the row it names', () => {
    const f = TestBed.createComponent(Tela);
    f.detectChanges();
    const popover = (f.nativeElement as HTMLElement).querySelector('ion-popover') as HTMLIonPopoverElement;
    expect(popover.trigger).toBe('linha');
    expect(popover.classList).toContain('popover-data');
  });
});
