import { Component, inject } from '@angular/core';

import { SignalRService } from '../../api/signalr.service';
import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-detalhes',
  templateUrl: 'lead-detalhes.page.html',
  styleUrls: ['lead-detalhes.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadDetalhesPage {
  /** The first lead screen creates the hub service, which starts the connection. */
  private readonly hub = inject(SignalRService);

  /** Each opening starts a new connection when the last one has ended. */
  ionViewWillEnter(): void {
    this.hub.reconectar();
  }
}
