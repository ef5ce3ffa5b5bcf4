import { ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

/** One dialog an opener created: its component and inputs. */
export interface PickerAberto {
  component: unknown;
  componentProps?: unknown;
}

/**
 * A modal controller for openers' tests: each created dialog closes at once with the next answer of the list
 * (undefined, as a swipe gives, once the list is spent). `abertos` records what was opened.
 */
export function modalComRespostas(respostas: unknown[]): { provider: { provide: typeof ModalController; useValue: unknown }; abertos: PickerAberto[] } {
  const abertos: PickerAberto[] = [];
  const useValue = {
    create: async (opts: PickerAberto) => {
      abertos.push(opts);
      const data = respostas.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    },
  };
  return { provider: { provide: ModalController, useValue }, abertos };
}

/**
 * Puts a dialog's fixture inside a stand-in of its own modal element (Ionic's would upgrade itself in jsdom),
 * found by `closest('ion-modal')`, with a `dismiss` spy; restore with `vi.restoreAllMocks()`.
 */
export function dentroDoModal(fixture: ComponentFixture<unknown>): { modal: HTMLElement; dismiss: ReturnType<typeof vi.fn> } {
  const modal = document.createElement('div');
  const dismiss = vi.fn(async () => true);
  Object.defineProperty(modal, 'dismiss', { value: dismiss });
  // A second stand-in in the same test chains to the first one's lookup, never to the spy itself.
  const atual = Element.prototype.closest;
  const closest = vi.isMockFunction(atual) ? (atual.getMockImplementation() ?? atual) : atual;
  vi.spyOn(Element.prototype, 'closest').mockImplementation(function (this: Element, selector: string) {
    return selector === 'ion-modal' && modal.contains(this) ? modal : closest.call(this, selector);
  });
  modal.appendChild(fixture.nativeElement as HTMLElement);
  document.body.appendChild(modal);
  return { modal, dismiss };
}
