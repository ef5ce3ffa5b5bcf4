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
