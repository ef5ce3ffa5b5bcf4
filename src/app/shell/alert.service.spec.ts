/*
 * Runs AlertService against real Ionic alerts in the test DOM, so the assertions read rendered
 * elements and not a mock. One case checks that markup in a message stays text; the other opens
 * two alerts and closes them one by one.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { AlertService } from './alert.service';

const MARKUP = '<img src="x" onerror="window.__pwned = 1"><b>Erro</b> & "aspas"';

describe('AlertService', () => {
  let service: AlertService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [importProvidersFrom(IonicModule.forRoot({ mode: 'ios', animated: false }))] });
    service = TestBed.inject(AlertService);
  });

  // Alerts hang in the document outside any fixture, so one left open by a case would be counted
  // by the next.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((el) => el.remove()));

  it('shows header, the message as plain text and one "OK" button', async () => {
    await service.Show('Lumora', MARKUP);
    const alert = document.querySelector('ion-alert')!;
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Lumora');
    const message = alert.querySelector('.alert-message')!;
    expect(message.textContent).toBe(MARKUP);
    expect(message.querySelector('img, b')).toBeNull();
    expect([...alert.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['OK']);
    expect(service.alert).toBe(alert);
  });

  it('opens a second alert over the first; each closes with its own OK', async () => {
    await service.Show('Lumora', 'primeira');
    const first = service.alert!;
    await service.Show('Lumora', 'segunda');
    const second = service.alert!;
    expect(second).not.toBe(first);
    expect(document.querySelectorAll('ion-alert')).toHaveLength(2);

    // The upper alert goes first, to show that its OK leaves the one beneath in the document.
    second.querySelector('button')!.click();
    await second.onDidDismiss();
    expect(first.isConnected).toBe(true);
    first.querySelector('button')!.click();
    await first.onDidDismiss();
    // Removal of the element may follow the dismiss event, so a timer turn passes before the
    // count.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.querySelectorAll('ion-alert')).toHaveLength(0);
  });
});
